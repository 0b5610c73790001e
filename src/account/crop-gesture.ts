import { clampCropOffset, clampCropZoom, drawnSize, type CropView, type PictureSize } from './avatar-crop'

export interface CropPointer {
  id: number
  x: number
  y: number
}

/** The fingers on the stage and where the running drag or pinch began. */
export interface CropGesture {
  pointers: CropPointer[]
  drag: { x: number; y: number; ox: number; oy: number } | null
  pinch: { dist: number; zoom: number; cx: number; cy: number; ox: number; oy: number } | null
}

export const idleGesture: CropGesture = { pointers: [], drag: null, pinch: null }

function distance(a: CropPointer, b: CropPointer): number {
  return Math.hypot(a.x - b.x, a.y - b.y)
}

/** One finger drags and two pinch, each starting from the view as it is now. */
function begin(pointers: CropPointer[], view: CropView, keep: CropGesture): CropGesture {
  const [a, b] = pointers
  if (pointers.length === 1 && a) {
    return { pointers, drag: { x: a.x, y: a.y, ox: view.offset.x, oy: view.offset.y }, pinch: null }
  }
  if (pointers.length === 2 && a && b) {
    return {
      pointers,
      drag: null,
      pinch: { dist: distance(a, b), zoom: view.zoom, cx: (a.x + b.x) / 2, cy: (a.y + b.y) / 2, ox: view.offset.x, oy: view.offset.y },
    }
  }
  return { ...keep, pointers }
}

export function startCropGesture(gesture: CropGesture, pointer: CropPointer, view: CropView): CropGesture {
  const pointers = [...gesture.pointers.filter((p) => p.id !== pointer.id), pointer]
  return begin(pointers, view, gesture)
}

/** A finger moved: the new gesture, and the new view when the picture follows. */
export function moveCropGesture(
  gesture: CropGesture,
  pointer: CropPointer,
  view: CropView,
  picture: PictureSize | null,
): { gesture: CropGesture; view: CropView | null } {
  if (!gesture.pointers.some((p) => p.id === pointer.id)) return { gesture, view: null }
  const pointers = gesture.pointers.map((p) => (p.id === pointer.id ? pointer : p))
  const next = { ...gesture, pointers }
  if (!picture) return { gesture: next, view: null }
  const [a, b] = pointers
  if (pointers.length === 1 && a && gesture.drag) {
    const { drag } = gesture
    const offset = clampCropOffset({ x: drag.ox + a.x - drag.x, y: drag.oy + a.y - drag.y }, drawnSize(picture, view.zoom))
    return { gesture: next, view: { zoom: view.zoom, offset } }
  }
  if (pointers.length === 2 && a && b && gesture.pinch && gesture.pinch.dist > 0) {
    const { pinch } = gesture
    const zoom = clampCropZoom((pinch.zoom * distance(a, b)) / pinch.dist, picture)
    const cx = (a.x + b.x) / 2
    const cy = (a.y + b.y) / 2
    const offset = clampCropOffset({ x: pinch.ox + cx - pinch.cx, y: pinch.oy + cy - pinch.cy }, drawnSize(picture, zoom))
    return { gesture: next, view: { zoom, offset } }
  }
  return { gesture: next, view: null }
}

/** A finger lifted: the one left carries on as a fresh drag, so the picture does not jump. */
export function endCropGesture(gesture: CropGesture, id: number, view: CropView): CropGesture {
  const pointers = gesture.pointers.filter((p) => p.id !== id)
  if (pointers.length === 1) return begin(pointers, view, gesture)
  return {
    pointers,
    drag: pointers.length === 0 ? null : gesture.drag,
    pinch: pointers.length < 2 ? null : gesture.pinch,
  }
}
