/** The square crop of the avatar: all lengths in stage pixels unless named otherwise. */

export const avatarOutputSize = 512
export const cropViewportSize = 280
export const avatarExportQuality = 0.9
/** The largest exported side; it also bounds the zoom, so the preview never promises more than the export. */
export const avatarMaxSide = 1024
export const avatarMaxBytes = 1_572_864
/** At zoom 1 the picture's shorter side covers this many stage widths. */
const baseScaleFactor = 1.6
export const minCropZoom = 1
export const maxZoomBound = 4
export const cropZoomStep = 0.25
export const wheelZoomFactor = 1.08
export const cropFillColour = '#12102b'

export interface PictureSize {
  w: number
  h: number
}

export interface CropOffset {
  x: number
  y: number
}

/** What the stage shows: the zoom and how far the picture's centre lies from the stage's. */
export interface CropView {
  zoom: number
  offset: CropOffset
}

function sized(picture: PictureSize): PictureSize {
  return { w: Math.max(1, picture.w), h: Math.max(1, picture.h) }
}

/** The scale at zoom 1: the shorter side at 1.6 stage widths, so the stage is always covered. */
export function cropBaseScale(picture: PictureSize): number {
  const { w, h } = sized(picture)
  return Math.max(cropViewportSize / w, cropViewportSize / h) * baseScaleFactor
}

function within(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value))
}

/** The zoom at which the longer drawn side reaches the export limit, within [1, 4]; 4 without a picture. */
export function maxCropZoom(picture: PictureSize | null): number {
  if (!picture) return maxZoomBound
  const { w, h } = sized(picture)
  return within(avatarMaxSide / (Math.max(w, h) * cropBaseScale(picture)), minCropZoom, maxZoomBound)
}

/** The picture's drawn size at a zoom. */
export function drawnSize(picture: PictureSize, zoom: number): PictureSize {
  const { w, h } = sized(picture)
  const scale = cropBaseScale(picture) * zoom
  return { w: w * scale, h: h * scale }
}

/** The offset kept so the picture still covers the whole square. */
export function clampCropOffset(offset: CropOffset, drawn: PictureSize): CropOffset {
  const spanX = Math.max(0, (drawn.w - cropViewportSize) / 2)
  const spanY = Math.max(0, (drawn.h - cropViewportSize) / 2)
  return { x: within(offset.x, -spanX, spanX), y: within(offset.y, -spanY, spanY) }
}

export function clampCropZoom(zoom: number, picture: PictureSize | null): number {
  return within(zoom, minCropZoom, maxCropZoom(picture))
}

export const overZoomMessage = `图片尺寸超过上限 ${avatarMaxSide}×${avatarMaxSide}，已限制到最大可导出倍数`

/**
 * A requested zoom applied to the view: kept within [1, max], the offset re-clamped, and
 * whether the request went past the maximum (the caller shows `overZoomMessage` then).
 */
export function setCropZoom(view: CropView, requested: number, picture: PictureSize | null): { view: CropView; overLimit: boolean } {
  const zoom = clampCropZoom(requested, picture)
  const offset = picture ? clampCropOffset(view.offset, drawnSize(picture, zoom)) : view.offset
  return { view: { zoom, offset }, overLimit: requested > maxCropZoom(picture) + 1e-6 }
}

/** How far one press of an arrow key moves the picture, in stage pixels; with Shift, four times as far. */
export const cropKeyStep = 10

const keyDirections: Readonly<Record<string, CropOffset>> = {
  ArrowLeft: { x: -1, y: 0 }, ArrowRight: { x: 1, y: 0 }, ArrowUp: { x: 0, y: -1 }, ArrowDown: { x: 0, y: 1 },
}

/**
 * The view after an arrow key on the stage: the picture moves the way the arrow points, as a drag
 * would move it, and still covers the square. Null for any other key, or without a picture.
 */
export function nudgeCropView(view: CropView, key: string, large: boolean, picture: PictureSize | null): CropView | null {
  const direction = keyDirections[key]
  if (!direction || !picture) return null
  const step = large ? cropKeyStep * 4 : cropKeyStep
  const moved = { x: view.offset.x + direction.x * step, y: view.offset.y + direction.y * step }
  return { zoom: view.zoom, offset: clampCropOffset(moved, drawnSize(picture, view.zoom)) }
}

/** Where the picture goes on a square canvas of `side` pixels showing the stage. */
export function cropPlacement(picture: PictureSize, view: CropView, side: number): { cx: number; cy: number; w: number; h: number; offset: CropOffset } {
  const drawn = drawnSize(picture, view.zoom)
  const offset = clampCropOffset(view.offset, drawn)
  const k = side / cropViewportSize
  return { cx: side / 2 + offset.x * k, cy: side / 2 + offset.y * k, w: drawn.w * k, h: drawn.h * k, offset }
}
