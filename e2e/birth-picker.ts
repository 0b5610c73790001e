import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'

const rowHeight = 54
// Each drag stays within the 240 px wheel, so the pointer never leaves the screen.
const rowsPerDrag = 3

/**
 * Drags a picker wheel with the mouse by whole rows (positive: later rows, so the pointer
 * moves up) and waits until the row that should now be selected is marked.
 */
export async function dragWheel(page: Page, key: string, rows: number, expected: string): Promise<void> {
  const wheel = page.locator(`[data-wheel="${key}"]`)
  for (let left = rows; left !== 0;) {
    const step = Math.sign(left) * Math.min(Math.abs(left), rowsPerDrag)
    const box = await wheel.boundingBox()
    assert.ok(box, `wheel ${key} is on screen`)
    const x = box.x + box.width / 2
    const y = step > 0 ? box.y + box.height - 20 : box.y + 20
    await page.mouse.move(x, y)
    await page.mouse.down()
    await page.mouse.move(x, y - step * rowHeight, { steps: 10 })
    await page.mouse.up()
    left -= step
  }
  await wheel.locator('.row.sel', { hasText: expected }).waitFor()
  // Let the snap come to rest before the next gesture.
  await page.waitForFunction((k) => {
    const el = document.querySelector<HTMLElement>(`[data-wheel="${k}"]`)
    return !!el && el.scrollTop % 54 === 0
  }, key)
}

/** Waits, once a birth picker was opened, until its first wheel rests on its row and the sheet has slid in. */
export async function waitForPicker(page: Page, firstWheel: string, restingRow: number): Promise<void> {
  await page.locator('.picker-sheet').waitFor()
  await page.waitForFunction(
    ([k, top]) => document.querySelector<HTMLElement>(`[data-wheel="${k}"]`)?.scrollTop === top,
    [firstWheel, restingRow * rowHeight] as const,
  )
  // The sheet slides in; drags start once its entering transition is over.
  await page.waitForFunction(() => {
    const sheet = document.querySelector('.picker-sheet')
    return !!sheet && !/-enter-/.test(sheet.className)
  })
}

export async function confirmPicker(page: Page): Promise<void> {
  await page.locator('.picker-sheet .confirm').tap()
  await page.locator('.picker-sheet').waitFor({ state: 'detached' })
}
