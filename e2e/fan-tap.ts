import type { Locator } from 'playwright-core'

/** Taps a tarot fan card where no other card lies over it, as a finger would. */
export async function tapFanCard(card: Locator): Promise<void> {
  const point = await card.evaluate((button) => {
    const box = button.getBoundingClientRect()
    for (let fy = 0.1; fy < 1; fy += 0.1) {
      for (let fx = 0.1; fx < 1; fx += 0.1) {
        const x = box.left + box.width * fx
        const y = box.top + box.height * fy
        if (document.elementFromPoint(x, y)?.closest('.fan-card') === button) return { x, y }
      }
    }
    return null
  })
  if (!point) throw new Error('The fan card is covered everywhere')
  await card.page().touchscreen.tap(point.x, point.y)
}
