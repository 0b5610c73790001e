/*
 * Measures how readable the text is on home and on the star, bazi, ziwei and almanac screens, once
 * for a birth with an hour and once without. Each test seeds its birth with the shared token,
 * waits until a screen has drawn its chart, takes a screenshot, and gathers what illegibleText and
 * layoutFaults return into one list that must be empty.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { illegibleText } from './legible-text'
import { phoneSuite } from './phone-suite'
import { screenshot } from './screenshots'
import { seedSession, signInThroughService } from './service'
import { fullProfile, showScreen } from './signed-in'
import { layoutFaults } from './text-size'

let token: string
const suite = phoneSuite(async ({ baseURL }) => {
  token = await signInThroughService(baseURL, '13800000042')
})

const spirit = { id: 'huo-she', e: '火', name: '暖暖', gender: '她' }
/** Each birth, the name its screenshots carry, and what each destiny screen draws once its chart is in. */
const births = [
  ['an exact birth', '', { ...fullProfile, spirit }, { star: '.compass .planet', bazi: '.luopan .stem', ziwei: '.grid', almanac: '.week' }],
  ['a birth without the hour', '-inexact', { ...fullProfile, spirit, timePrec: '白天', exactTime: '' }, { star: '.compass .planet', bazi: '.luopan .stem', ziwei: '.reason', almanac: '.week' }],
] as const

describe('chart text is readable', () => {
  for (const [name, shot, state, drawn] of births) {
    it(`${name}: on home and the four destiny screens every text not marked as ornament is 10 px or more and 4.5:1 (3:1 when large) over what lies behind it; on the charts none lies over another`, async () => {
      // Motion reduced, so that the rings stand where the screenshot finds them; the clock fixed, so that the sky is the same each run.
      const context = await suite.open({ reducedMotion: true })
      await seedSession(context, token, state)
      const page = await context.newPage()
      await page.clock.setFixedTime(new Date('2026-09-14T10:30:00+08:00'))
      await page.goto('/')
      await page.waitForSelector('#page-home #hm-message .wave-char')
      // The badge must have lost its dim class before home is measured, or the text would be
      // judged in a passing state.
      await page.waitForSelector('#page-home .badge[data-engine="bazi"]:not(.dim)')
      await screenshot(page, `legible-home${shot}`)
      const faults = (await illegibleText(page)).map((f) => `home ${f}`)
      // The selector differs by birth: without an hour ziwei draws .reason and no .grid, so
      // waiting for the grid would time out.
      for (const [id, selector] of Object.entries(drawn)) {
        await showScreen(page, id)
        await page.waitForSelector(`#page-${id} ${selector}`)
        await screenshot(page, `legible-${id}${shot}`)
        faults.push(...(await illegibleText(page)).map((f) => `${id} ${f}`), ...(await layoutFaults(page)).map((f) => `${id} ${f}`))
      }
      // Compared once at the end, so that a failure lists the findings of all five screens, each
      // led by its screen's name.
      assert.deepEqual(faults, [])
      await context.close()
    })
  }
})
