import { capacitorShell, failureMessage, lazyPlugin, type ShellInfo } from './platform'

/** What the photo prompt asks the shell for. */
export interface PhotoRequest {
  quality: number
  width: number
  height: number
  correctOrientation: boolean
  promptLabelHeader: string
  promptLabelPhoto: string
  promptLabelPicture: string
  promptLabelCancel: string
}

export interface CameraPort {
  /** One photo from the camera or the album, as a data address. */
  getPhotoDataUrl(request: PhotoRequest): Promise<string | undefined>
}

export type PickPhotoResult =
  | { ok: true; dataUrl: string }
  | { ok: false; reason: 'web' | 'unavailable' | 'cancelled' | 'denied' }

export interface CameraDeps {
  shell: ShellInfo
  loadCamera: () => Promise<CameraPort | null>
}

export const photoRequest: PhotoRequest = {
  quality: 92,
  width: 1024,
  height: 1024,
  correctOrientation: true,
  promptLabelHeader: '更换头像',
  promptLabelPhoto: '从相册选择',
  promptLabelPicture: '拍照',
  promptLabelCancel: '取消',
}

function failureReason(error: unknown): 'cancelled' | 'denied' | 'unavailable' {
  const message = failureMessage(error)
  if (/cancel/i.test(message)) return 'cancelled'
  if (/permission|denied|access/i.test(message)) return 'denied'
  return 'unavailable'
}

export function createCameraBridge(deps: CameraDeps) {
  /** A photo for the avatar, chosen by the user between camera and album. */
  async function pickPhoto(): Promise<PickPhotoResult> {
    if (!deps.shell.isNative()) return { ok: false, reason: 'web' }
    const camera = await deps.loadCamera()
    if (!camera) return { ok: false, reason: 'unavailable' }
    try {
      const dataUrl = await camera.getPhotoDataUrl(photoRequest)
      return dataUrl ? { ok: true, dataUrl } : { ok: false, reason: 'cancelled' }
    } catch (error) {
      return { ok: false, reason: failureReason(error) }
    }
  }

  return { pickPhoto }
}

export const { pickPhoto } = createCameraBridge({
  shell: capacitorShell,
  loadCamera: lazyPlugin(async () => {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
    return {
      // The one call that offers camera and album in a single system prompt.
      getPhotoDataUrl: async (request) => {
        const photo = await Camera.getPhoto({ ...request, resultType: CameraResultType.DataUrl, source: CameraSource.Prompt })
        return photo.dataUrl
      },
    }
  }),
})
