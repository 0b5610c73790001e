/*
 * Checks that pickPhoto turns each outcome of the camera plugin into a result and never a thrown
 * error. A small factory builds the bridge over a fake shell and port, so no Capacitor module is
 * needed to choose an outcome.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCameraBridge, photoRequest, type CameraPort } from './camera'

/**
 * Passing null stands for a plugin that could not be loaded; otherwise the function is wrapped so
 * its calls can be checked.
 */
function bridge(getPhotoDataUrl: CameraPort['getPhotoDataUrl'] | null, native = true) {
  const camera = getPhotoDataUrl ? { getPhotoDataUrl: vi.fn(getPhotoDataUrl) } : null
  const { pickPhoto } = createCameraBridge({
    shell: { isNative: () => native, platform: () => (native ? 'ios' : 'web') },
    loadCamera: async () => camera,
  })
  return { camera, pickPhoto }
}

describe('pickPhoto', () => {
  it('asks for one photo with the avatar prompt and gives its data address', async () => {
    const { camera, pickPhoto } = bridge(async () => 'data:image/jpeg;base64,AAAA')
    expect(await pickPhoto()).toEqual({ ok: true, dataUrl: 'data:image/jpeg;base64,AAAA' })
    expect(camera?.getPhotoDataUrl).toHaveBeenCalledWith(photoRequest)
    expect(photoRequest).toMatchObject({ quality: 92, width: 1024, height: 1024, correctOrientation: true })
  })

  // The rejected rows differ only in their message, because the reason is read from its words:
  // "cancel" is tried first, then permission, denied or access, and the rest count as unavailable.
  it.each([
    ['a browser', bridge(async () => 'data:x', false), 'web'],
    ['no camera plugin', bridge(null), 'unavailable'],
    ['an empty address', bridge(async () => ''), 'cancelled'],
    ['a prompt the user closed', bridge(() => Promise.reject(new Error('User cancelled photos app'))), 'cancelled'],
    ['a refused permission', bridge(() => Promise.reject(new Error('User denied access to camera'))), 'denied'],
    ['a missing permission', bridge(() => Promise.reject(new Error('Permission required'))), 'denied'],
    ['another failure', bridge(() => Promise.reject(new Error('No camera available'))), 'unavailable'],
  ])('gives the reason for %s', async (_name, { pickPhoto }, reason) => {
    expect(await pickPhoto()).toEqual({ ok: false, reason })
  })
})
