// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { PickPhotoResult } from '@/app/bridge/camera'

/**
 * Photo has no reset in beforeEach, so each phone test sets the result it needs; native and the
 * toast are restored there.
 */
const phone = vi.hoisted(() => ({ native: true, photo: { ok: false, reason: 'cancelled' } as PickPhotoResult }))

vi.mock('@/app/bridge/platform', () => ({ isNativeApp: () => phone.native }))
vi.mock('@/app/bridge/haptics', () => ({ hapticTap: async () => true }))
vi.mock('@/app/bridge/camera', () => ({ pickPhoto: async () => phone.photo }))

const { useAvatarPick } = await import('./useAvatarPick')
const { toastText } = await import('@/app/frame/toast')

/**
 * The composable registers an unmount hook, so it is called inside a real component's setup.
 * Mounting runs setup synchronously, which is why pick is already assigned when this returns.
 */
function mountPick() {
  const field = document.createElement('input')
  // The stub records the click without running the input's own click behaviour.
  const clicks = vi.spyOn(field, 'click').mockImplementation(() => undefined)
  let pick!: ReturnType<typeof useAvatarPick>
  mount(defineComponent({ setup: () => ((pick = useAvatarPick(ref(field))), () => h('div')) }))
  return { pick, clicks }
}

beforeEach(() => {
  phone.native = true
  toastText.value = ''
})

describe('pickAvatarSource on the phone', () => {
  it('a photo opens the cropper with its data URL', async () => {
    phone.photo = { ok: true, dataUrl: 'data:image/jpeg;base64,AAAA' }
    const { pick, clicks } = mountPick()
    await pick.pickAvatarSource()
    // The data URL reaches the cropper unchanged, and the file input is left alone.
    expect([pick.cropperOpen.value, pick.cropperSrc.value]).toEqual([true, 'data:image/jpeg;base64,AAAA'])
    expect(clicks).not.toHaveBeenCalled()
  })

  // A cancelled pick is the person's own choice and stays silent, while the other two reasons
  // explain themselves in a toast. None of the three falls through to the file input.
  it.each([
    ['cancelled', ''],
    ['denied', '没有相机/相册权限，请在系统设置里开启'],
    ['unavailable', '相机暂不可用，请改从相册选择'],
  ] as const)('%s: %j, and no file chooser', async (reason, toast) => {
    phone.photo = { ok: false, reason }
    const { pick, clicks } = mountPick()
    await pick.pickAvatarSource()
    expect(toastText.value).toBe(toast)
    expect(pick.cropperOpen.value).toBe(false)
    expect(clicks).not.toHaveBeenCalled()
  })

  // With native off, the camera branch is skipped and the stubbed input receives the click
  // directly.
  it('in a browser the file chooser opens', async () => {
    phone.native = false
    const { pick, clicks } = mountPick()
    await pick.pickAvatarSource()
    expect(clicks).toHaveBeenCalledOnce()
  })
})
