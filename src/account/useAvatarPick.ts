import { onBeforeUnmount, ref, type Ref } from 'vue'
import { pickPhoto } from '@/app/bridge/camera'
import { hapticTap } from '@/app/bridge/haptics'
import { isNativeApp } from '@/app/bridge/platform'
import { requireLogin } from '@/app/frame/navigation'
import { showToast } from '@/app/frame/toast'
import { uploadAvatar } from '@/app/service/avatar-upload'

/**
 * The avatar flow of the profile screen: a photo from the phone or a file from the browser's
 * chooser, the cropper's source, and the upload of its result. The object URL of a chosen
 * file is released whenever it is replaced or no longer shown.
 */
export function useAvatarPick(fileInput: Ref<HTMLInputElement | null>) {
  const cropperSrc = ref('')
  const cropperOpen = ref(false)
  /** An upload is on its way; one at a time. */
  const uploading = ref(false)
  let objectUrl = ''
  // Each opening and closing of the cropper starts a new session; an upload's answer counts
  // only in the session that sent it.
  let session = 0

  function releaseObjectUrl(): void {
    if (objectUrl) URL.revokeObjectURL(objectUrl)
    objectUrl = ''
  }

  function openCropper(src: string): void {
    session += 1
    cropperSrc.value = src
    cropperOpen.value = true
  }

  function closeCropper(): void {
    session += 1
    cropperOpen.value = false
    releaseObjectUrl()
    cropperSrc.value = ''
  }

  async function pickAvatarSource(): Promise<void> {
    void hapticTap()
    if (isNativeApp()) {
      const photo = await pickPhoto()
      if (photo.ok) {
        releaseObjectUrl()
        openCropper(photo.dataUrl)
        return
      }
      if (photo.reason === 'cancelled') return
      if (photo.reason === 'denied') return showToast('没有相机/相册权限，请在系统设置里开启')
      if (photo.reason === 'unavailable') return showToast('相机暂不可用，请改从相册选择')
    }
    fileInput.value?.click()
  }

  function onFileChosen(event: Event): void {
    const field = event.target as HTMLInputElement
    const file = field.files?.[0]
    // Reset at once, so choosing the same file again still fires a change.
    field.value = ''
    if (!file) return
    if (!file.type.startsWith('image/')) {
      showToast('只能选图片文件（JPG / PNG / WebP）')
      return
    }
    releaseObjectUrl()
    objectUrl = URL.createObjectURL(file)
    openCropper(objectUrl)
  }

  async function onCropConfirmed(dataUrl: string): Promise<void> {
    if (uploading.value) return
    const sent = session
    uploading.value = true
    let result
    try {
      result = await uploadAvatar(dataUrl, Date.now, () => sent === session)
    } finally {
      uploading.value = false
    }
    if (result.ok) {
      showToast('头像已更新')
      closeCropper()
    } else if (result.cause === 'signed-out') {
      closeCropper()
      requireLogin('profile')
    } else if (result.cause === 'failed') {
      showToast(result.error)
    }
  }

  onBeforeUnmount(releaseObjectUrl)

  return { cropperSrc, cropperOpen, uploading, pickAvatarSource, onFileChosen, onCropCancelled: closeCropper, onCropConfirmed }
}
