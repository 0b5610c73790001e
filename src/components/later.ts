/** Settles in a task of its own, after the tasks already waiting. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/**
 * Settles at the start of the frame after the next one, when the next has been painted; at once
 * where frames are not drawn (a hidden page, a test without frames). Work that can wait for the
 * first sight of a screen waits for this, so that sight is not held back by it.
 */
export function afterNextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') return Promise.resolve()
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))
}
