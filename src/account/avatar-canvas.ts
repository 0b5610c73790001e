import { cropFillColour, cropPlacement, cropViewportSize, type CropView, type PictureSize } from '@/account/avatar-crop'
import { base64ByteCount, pictureDataPayload, type ExportChecks } from '@/account/avatar-export'

/** A decoded picture with the size the crop works from. */
export interface CropPicture {
  image: CanvasImageSource
  size: PictureSize
}

/** Decodes an address (data or object URL); null when the browser cannot read it as a picture. */
export function decodePicture(src: string): Promise<CropPicture | null> {
  return new Promise((resolve) => {
    const image = new Image()
    image.onload = () => resolve({ image, size: { w: image.naturalWidth, h: image.naturalHeight } })
    image.onerror = () => resolve(null)
    image.src = src
  })
}

function paint(context: CanvasRenderingContext2D, side: number, picture: CropPicture | null, view: CropView): void {
  context.setTransform(1, 0, 0, 1, 0, 0)
  context.fillStyle = cropFillColour
  context.fillRect(0, 0, side, side)
  if (!picture) return
  const place = cropPlacement(picture.size, view, side)
  context.imageSmoothingEnabled = true
  context.imageSmoothingQuality = 'high'
  context.drawImage(picture.image, place.cx - place.w / 2, place.cy - place.h / 2, place.w, place.h)
}

/** The stage's preview, at the device's pixel ratio but never above 2; the canvas is resized only when its side changes. */
export function drawCropPreview(canvas: HTMLCanvasElement, picture: CropPicture | null, view: CropView, pixelRatio: number): void {
  const ratio = Math.min(2, Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1)
  const side = Math.round(cropViewportSize * ratio)
  if (canvas.width !== side) canvas.width = side
  if (canvas.height !== side) canvas.height = side
  const context = canvas.getContext('2d')
  if (context) paint(context, side, picture, view)
}

function encode(canvas: HTMLCanvasElement, type: string, quality: number): string {
  return canvas.toDataURL(type, quality)
}

export type RenderedExport = { ok: true; dataUrl: string; bytes: number } | { ok: false; message: string }

const renderFailedText = '导出失败，请重试'

/**
 * The stage's square at `side` pixels on the fill colour, so transparent parts come out
 * in it: WebP where the browser can encode it, else JPEG.
 */
export function renderAvatarExport(picture: CropPicture, view: CropView, side: number, quality: number): RenderedExport {
  const canvas = document.createElement('canvas')
  canvas.width = side
  canvas.height = side
  const context = canvas.getContext('2d')
  if (!context) return { ok: false, message: renderFailedText }
  paint(context, side, picture, view)
  let dataUrl: string
  try {
    dataUrl = encode(canvas, 'image/webp', quality)
    if (!dataUrl.startsWith('data:image/webp;')) dataUrl = encode(canvas, 'image/jpeg', quality)
  } catch {
    // A canvas that drew a picture from another origin refuses to be read.
    return { ok: false, message: '这张图片不能导出，换一张试试' }
  }
  const payload = pictureDataPayload(dataUrl)
  if (payload === null) return { ok: false, message: renderFailedText }
  return { ok: true, dataUrl, bytes: base64ByteCount(payload) }
}

async function sha256Hex(bytes: Uint8Array): Promise<string> {
  try {
    const digest = await globalThis.crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>)
    return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('')
  } catch {
    return ''
  }
}

export const browserExportChecks: ExportChecks = {
  decode: async (dataUrl) => (await decodePicture(dataUrl))?.size ?? null,
  sha256: sha256Hex,
}
