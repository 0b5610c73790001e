// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { drawCropPreview, renderAvatarExport, type CropPicture } from './avatar-canvas'

/**
 * The image can be an empty object because the fake context never looks at it; only the size
 * enters the calculation.
 */
const picture: CropPicture = { image: {} as CanvasImageSource, size: { w: 1000, h: 1000 } }
const centred = { zoom: 1, offset: { x: 0, y: 0 } }
let painted: { fill: string[]; drawn: number[][] }

function fakeContext(): CanvasRenderingContext2D {
  const context = {
    fillStyle: '',
    setTransform: () => undefined,
    // Reads fillStyle at the moment of the call, so the record holds the colour in force then,
    // even if it changes later.
    fillRect: () => painted.fill.push(String(context.fillStyle)),
    drawImage: (_image: unknown, ...box: number[]) => painted.drawn.push(box),
  }
  return context as unknown as CanvasRenderingContext2D
}

beforeEach(() => {
  painted = { fill: [], drawn: [] }
  // Spied on the prototype so that a canvas the renderer creates for itself gets the fake context
  // too.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(fakeContext as never)
})
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Replaces the encoder with the given answer and returns a live list of the types requested, in
 * order.
 */
function encoder(answer: (type: string) => string): string[] {
  const asked: string[] = []
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation((type?: string) => {
    asked.push(type ?? '')
    return answer(type ?? '')
  })
  return asked
}

describe('renderAvatarExport', () => {
  it('fills the square before drawing, and encodes WebP at the quality asked', () => {
    const asked = encoder(() => 'data:image/webp;base64,AAAA')
    // The size is that of the decoded picture: four base64 characters make 3 bytes, and with two
    // padding signs, as in the JPEG case, 1.
    expect(renderAvatarExport(picture, centred, 512, 0.9)).toEqual({ ok: true, dataUrl: 'data:image/webp;base64,AAAA', bytes: 3 })
    expect(asked).toEqual(['image/webp'])
    expect(painted.fill).toEqual(['#12102b'])
    const [x, y, w, h] = painted.drawn[0] ?? []
    // The picture is centred and overflows the 512 square: it starts 154 before the edge and ends
    // at -154 + 819 = 665, about as far past the other side.
    expect([x, y, w, h].map((n) => Math.round(n ?? 0))).toEqual([-154, -154, 819, 819])
  })

  it('falls back to JPEG where WebP cannot be encoded', () => {
    // A browser that cannot encode the requested type answers with PNG instead of throwing, so the
    // fallback depends on the prefix of the answer.
    const asked = encoder((type) => (type === 'image/webp' ? 'data:image/png;base64,AAAA' : 'data:image/jpeg;base64,AA=='))
    expect(renderAvatarExport(picture, centred, 512, 0.9)).toEqual({ ok: true, dataUrl: 'data:image/jpeg;base64,AA==', bytes: 1 })
    expect(asked).toEqual(['image/webp', 'image/jpeg'])
  })

  it('a canvas that refuses to be read is a failure with a message', () => {
    encoder(() => {
      throw new DOMException('Tainted canvases may not be exported.', 'SecurityError')
    })
    expect(renderAvatarExport(picture, centred, 512, 0.9)).toEqual({ ok: false, message: '这张图片不能导出，换一张试试' })
  })

  it('an encoder answer that is not a picture data URL fails', () => {
    // This is what a canvas without pixels gives. It raises no error, so the answer itself has to
    // be checked.
    encoder(() => 'data:,')
    expect(renderAvatarExport(picture, centred, 512, 0.9)).toEqual({ ok: false, message: '导出失败，请重试' })
  })
})

describe('drawCropPreview', () => {
  // The side is 280 times the ratio, with the ratio capped at 2, so 3 still gives 560. A ratio
  // that is not a number counts as 1.
  it.each([
    [1, 280],
    [2, 560],
    [3, 560],
    [Number.NaN, 280],
  ])('at a pixel ratio of %s the canvas is %i pixels a side', (ratio, side) => {
    const canvas = document.createElement('canvas')
    // Without a picture the background is still painted, but nothing is drawn on it.
    drawCropPreview(canvas, null, centred, ratio)
    expect([canvas.width, canvas.height]).toEqual([side, side])
    expect(painted.fill).toEqual(['#12102b'])
    expect(painted.drawn).toEqual([])
  })
})
