// @vitest-environment happy-dom
import { config, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Renders teleported content in place, where the wrapper can find it.
config.global.stubs = { teleport: true }

/**
 * `vi.mock` is lifted above the imports, so the object its factory reads must be hoisted too.
 * Tests change its fields to choose what decoding, rendering and checking give back.
 */
const canvas = vi.hoisted(() => ({
  size: { w: 4000, h: 3000 } as { w: number; h: number } | null,
  decodedExport: { w: 512, h: 512 } as { w: number; h: number } | null,
  rendered: { ok: true, dataUrl: 'data:image/webp;base64,AAAA', bytes: 3 } as { ok: true; dataUrl: string; bytes: number } | { ok: false; message: string },
  holdChecks: null as Promise<void> | null,
  /** A source's decode waits for this, so a test can finish loads out of order. */
  holdDecode: {} as Record<string, Promise<void>>,
}))

vi.mock('./avatar-canvas', () => ({
  decodePicture: async (src: string) => {
    // Read before the wait, so a held decode keeps the size that was set when it began, even if a
    // test changes it for the next source.
    const size = canvas.size
    await canvas.holdDecode[src]
    return size ? { image: {}, size } : null
  },
  drawCropPreview: () => undefined,
  renderAvatarExport: () => canvas.rendered,
  browserExportChecks: {
    decode: async () => {
      // Waiting on null goes straight on; a pending promise keeps the confirm halfway through its
      // checks.
      await canvas.holdChecks
      return canvas.decodedExport
    },
    sha256: async () => '',
  },
}))

const { default: AvatarCropper } = await import('./AvatarCropper.vue')

// The mock's settings outlive a test, so each one starts again from a readable 4:3 picture and a
// sound 512 × 512 export.
beforeEach(() => {
  canvas.size = { w: 4000, h: 3000 }
  canvas.decodedExport = { w: 512, h: 512 }
  canvas.rendered = { ok: true, dataUrl: 'data:image/webp;base64,AAAA', bytes: 3 }
  canvas.holdChecks = null
  canvas.holdDecode = {}
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The flush lets the mocked decode finish, so tests begin with the picture loaded or already
 * refused.
 */
async function openCropper(): Promise<VueWrapper> {
  const wrapper = mount(AvatarCropper, { props: { src: 'blob:one', open: true }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const zoomText = (w: VueWrapper) => w.find('.zoom-text').text()
const message = (w: VueWrapper) => w.find('.message').text()
const press = (w: VueWrapper, label: string) => w.find(`button[aria-label="${label}"]`).trigger('click')
/**
 * Gives undefined when no button has exactly this text, which also tells what the button reads at
 * the moment.
 */
const buttonNamed = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)

describe('AvatarCropper zoom', () => {
  it('＋ from 1.50 stops at 1.71 with the over-limit line; − afterwards clears it', async () => {
    const wrapper = await openCropper()
    expect(message(wrapper)).toBe('将保存为 512 × 512 的正方形头像')
    // Each press adds 0.25: 1.00, 1.25, 1.50. The third would reach 1.75 and is held at the limit.
    await press(wrapper, '放大')
    await press(wrapper, '放大')
    expect(zoomText(wrapper)).toBe('1.50×')
    await press(wrapper, '放大')
    expect(zoomText(wrapper)).toBe('1.71×')
    expect(message(wrapper)).toBe('图片尺寸超过上限 1024×1024，已限制到最大可导出倍数')
    await press(wrapper, '缩小')
    // The step down starts from the limit, 1.71 − 0.25 = 1.46, and not from the 1.75 that was
    // asked for.
    expect(zoomText(wrapper)).toBe('1.46×')
    expect(message(wrapper)).toBe('将保存为 512 × 512 的正方形头像')
  })

  it('the slider past the maximum of a 2:1 picture stays at it, and so does the slider', async () => {
    canvas.size = { w: 2000, h: 1000 }
    const wrapper = await openCropper()
    const slider = wrapper.find('input[type="range"]')
    await slider.setValue('3')
    expect(zoomText(wrapper)).toBe('1.14×')
    // Reads the control itself, since its knob could stay at 3 while the text shows the limit.
    // Both limits fit 16/7 divided by the long side over the short: 4:3 gives 1.714 and 2:1 gives
    // 1.1429.
    expect(Number((slider.element as HTMLInputElement).value)).toBeCloseTo(1.1429, 3)
    expect(message(wrapper)).toContain('超过上限')
  })

  it('the wheel zooms by 1.08 a step and takes the event', async () => {
    const wrapper = await openCropper()
    // Must be cancelable, or `preventDefault` would leave no trace for the last check.
    const wheel = new WheelEvent('wheel', { deltaY: -100, cancelable: true })
    wrapper.find('.stage').element.dispatchEvent(wheel)
    // A plain DOM dispatch does not wait for Vue as `trigger` does, so the redraw is awaited here.
    await flushPromises()
    expect(zoomText(wrapper)).toBe('1.08×')
    expect(wheel.defaultPrevented).toBe(true)
  })
})

describe('AvatarCropper confirm', () => {
  it('a sound export is handed over', async () => {
    const wrapper = await openCropper()
    await buttonNamed(wrapper, '确认')?.trigger('click')
    await flushPromises()
    // One event carrying one argument, the data address exactly as the render gave it.
    expect(wrapper.emitted('confirm')).toEqual([['data:image/webp;base64,AAAA']])
  })

  it('an unreadable source says so, and 确认 then asks for a picture', async () => {
    // Set before mounting, because the source is decoded as soon as the cropper opens.
    canvas.size = null
    const wrapper = await openCropper()
    expect(message(wrapper)).toBe('这张图片读不出来，换一张试试')
    await buttonNamed(wrapper, '确认')?.trigger('click')
    await flushPromises()
    expect(message(wrapper)).toBe('还没有选好图片')
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it.each([
    ['a render that failed', () => (canvas.rendered = { ok: false, message: '这张图片不能导出，换一张试试' }), '这张图片不能导出，换一张试试'],
    ['an export of the wrong size', () => (canvas.decodedExport = { w: 512, h: 256 }), '导出结果宽高 512×256 不是 512×512，已拦下'],
  ])('%s stays open with its message and sends nothing', async (_name, arrange, shown) => {
    // Runs inside the test because `beforeEach` has just reset the mock; a value set in the table
    // itself would be lost.
    arrange()
    const wrapper = await openCropper()
    await buttonNamed(wrapper, '确认')?.trigger('click')
    await flushPromises()
    expect(message(wrapper)).toBe(shown)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.find('[role="dialog"]').exists()).toBe(true)
  })

  it('while 处理中… shows, 取消 and the mask do nothing', async () => {
    let release = () => undefined as void
    // Holds the export's decode check open, which keeps the cropper busy until `release` is
    // called.
    canvas.holdChecks = new Promise<void>((resolve) => (release = resolve))
    const wrapper = await openCropper()
    await buttonNamed(wrapper, '确认')?.trigger('click')
    const busy = buttonNamed(wrapper, '处理中…')
    expect(busy?.attributes('disabled')).toBeDefined()
    await buttonNamed(wrapper, '取消')?.trigger('click')
    await wrapper.find('.mask').trigger('click')
    expect(wrapper.emitted('cancel')).toBeUndefined()
    release()
    await flushPromises()
    // The dialog is still there because `open` belongs to the parent and stays true. A single
    // cancel shows that the presses made while busy were dropped, not queued.
    await buttonNamed(wrapper, '取消')?.trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })

  it('while its crop is uploading, 确认 reads 上传中… and is disabled; 取消 still closes', async () => {
    const wrapper = await openCropper()
    // The parent sets this during the upload. Unlike the cropper's own checks, it leaves 取消
    // working.
    await wrapper.setProps({ uploading: true })
    expect(buttonNamed(wrapper, '上传中…')?.attributes('disabled')).toBeDefined()
    await buttonNamed(wrapper, '上传中…')?.trigger('click')
    await flushPromises()
    expect(wrapper.emitted('confirm')).toBeUndefined()
    await buttonNamed(wrapper, '取消')?.trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })

  it('a newer source wins over an older one that finishes decoding later', async () => {
    let releaseOld = () => undefined as void
    canvas.holdDecode['blob:old'] = new Promise<void>((resolve) => (releaseOld = resolve))
    const wrapper = mount(AvatarCropper, { props: { src: 'blob:old', open: true } })
    // The old source was started with a readable size and is still held; the new one will decode
    // to nothing. If the late result were taken, the message would change and 确认 would send the
    // old picture.
    canvas.size = null
    await wrapper.setProps({ src: 'blob:new' })
    await flushPromises()
    releaseOld()
    await flushPromises()
    expect(message(wrapper)).toBe('这张图片读不出来，换一张试试')
    await buttonNamed(wrapper, '确认')?.trigger('click')
    await flushPromises()
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})
