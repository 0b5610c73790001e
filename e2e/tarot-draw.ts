import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { tapFanCard } from './fan-tap'

/** A stage of the draw a person stops at: the ritual done, the first card drawn, the second, all turned. */
export type DrawStage = 'ritual' | 'fan' | 'stage-during-draw' | 'turned'

export const submit = (page: Page) => page.getByRole('button', { name: '交给星屿' })

/** From home's card to the question screen. */
export async function openTarot(page: Page): Promise<void> {
  await page.locator('#page-home .entry.thought').tap()
  await page.locator('#page-tarot .input-view').waitFor()
}

/**
 * Pays the question with the spread, repeats it three times and draws the spread's cards up to
 * the turned stage; `at` sees each stage as it stands.
 */
export async function drawSpread(page: Page, question: string, size: 3 | 5, at?: (stage: DrawStage) => Promise<void>): Promise<void> {
  await openTarot(page)
  await page.getByLabel('你心里那件事').fill(question)
  await page.getByRole('radio', { name: size === 5 ? /五牌阵/ : /三牌阵/ }).tap()
  await submit(page).tap()
  const ritual = page.locator('.ritual-view')
  await ritual.waitFor()
  for (let i = 1; i <= 3; i++) await page.getByRole('button', { name: i === 1 ? '默念' : /默念|牌已就绪/ }).tap()
  await page.getByRole('button', { name: '牌已就绪' }).waitFor()
  await at?.('ritual')
  await tapFanCard(ritual.locator('.fan-card').nth(10))
  const stage = page.locator('.draw-view .stage')
  await stage.locator('.stage-card').first().waitFor()
  await at?.('fan')
  for (let n = 1; n < size; n++) {
    await tapFanCard(page.locator('.draw-view .fan-card').nth(4 + n * 2))
    await stage.locator('.stage-card').nth(n).waitFor()
    if (n === 1) await at?.('stage-during-draw')
  }
  await page.locator('.reveal.shown').waitFor()
  assert.equal(await stage.locator('.stage-card[data-flipped="true"]').count(), size)
  await at?.('turned')
}

/** Opens the reading and waits for the verdict box to settle. */
export async function openReadingView(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '查看解读' }).tap()
  const result = page.locator('.result-view')
  await result.waitFor()
  await result.locator('.summary .retry, .summary .ai').first().waitFor()
  return result
}
