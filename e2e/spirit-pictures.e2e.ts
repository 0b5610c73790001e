/*
 * Checks in a real browser that spirits are drawn with their own picture files on home, on the
 * companion stage, in the catalogue sheet and on the result screen. Each test signs in once
 * through the service with a phone number of its own, then opens its pages in new contexts seeded
 * with that token and a saved state. The state decides which spirit or weakest element the screens
 * work from, and assertPicture makes the same checks wherever a picture appears.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import type { Element } from '../src/data/ganzhi'
import { elementPinyin, spiritCatalogue } from '../src/data/spirits'
import { countFiveElements } from '../src/lib/bazi/five-elements'
import { spiritsOfElement } from '../src/lib/spirits'
import { shownPage, transitionsSettled } from './browser'
import { phoneSuite } from './phone-suite'
import { screenshot } from './screenshots'
import { seedSession, signInThroughService } from './service'
import { showScreen } from './signed-in'

const suite = phoneSuite()

/** A birth date whose weakest element is the key, so that the result screen offers that element's spirits. */
const birthOfWeakest = {
  木: '1990-03-16', 火: '1991-03-21', 土: '1990-05-29', 金: '1990-01-01', 水: '1990-08-11',
} as const

/** Everything of a profile but the name, so that the walk from the cover only confirms each step. */
const unnamedProfile = {
  name: '', gender: '女', timePrec: '精确', exactTime: '卯时', province: '广东', city: '深圳', profession: '自由职业',
}

/** Waits for the picture and tells its natural width; 0 when it failed and the glyph stands in. */
async function loadedWidth(picture: Locator): Promise<number> {
  await picture.waitFor()
  // decode() settles only once the image has loaded or failed, so the width is not read too early.
  // A rejection becomes 0 instead of an exception, and the caller can name the spirit in its own
  // assertion.
  return picture.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth, () => 0))
}

/**
 * The scope has to hold exactly one picture, because Playwright refuses to read an attribute from
 * a locator that matches several. The glyph count does not wait, so it comes after the load has
 * settled.
 */
async function assertPicture(scope: Locator, id: string): Promise<void> {
  const picture = scope.locator('img.spirit-picture')
  assert.equal(await picture.getAttribute('src'), `/img/lanpo/${id}.webp`)
  assert.ok(await loadedWidth(picture) > 0, id)
  assert.equal(await scope.locator('.spirit-picture.glyph').count(), 0, id)
}

async function openSignedIn(token: string, state: Record<string, unknown>): Promise<Page> {
  const context = await suite.open()
  // The seed is an init script, so it has to be registered before goto; the app would otherwise
  // start without token and state. The caller closes the context through page.context().
  await seedSession(context, token, state)
  const page = await context.newPage()
  await page.goto('/')
  return page
}

describe('spirit pictures', () => {
  it('every spirit shows its own picture on home and on the companion stage', async () => {
    const token = await signInThroughService(suite.baseURL, '13900000061')
    for (const spirit of spiritCatalogue) {
      const page = await openSignedIn(token, {
        name: '阿星', birth: '1995-06-15', spirit: { id: spirit.id, e: spirit.e, name: spirit.name, gender: spirit.gender },
      })
      await shownPage(page)
      await assertPicture(page.locator('#page-home .spirit-core'), spirit.id)
      await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '岚珀' }).tap()
      await assertPicture(page.locator('#page-lanpo .ball'), spirit.id)
      await page.context().close()
    }
  })

  it('the catalogue shows all ten pictures, two to an element, and the icons are served', async () => {
    const token = await signInThroughService(suite.baseURL, '13900000062')
    const page = await openSignedIn(token, { name: '阿星', birth: '1995-06-15', spirit: { id: 'mu-ta', e: '木', name: '木木', gender: '他' } })
    await page.locator('#page-home').waitFor()
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '岚珀' }).tap()
    await page.getByRole('button', { name: '岚珀图鉴 ›' }).tap()
    const sheet = page.getByRole('dialog', { name: '岚珀图鉴' })
    for (const e of Object.keys(birthOfWeakest) as Element[]) {
      await sheet.getByRole('tab', { name: e }).tap()
      for (const spirit of spiritsOfElement(e)) await assertPicture(sheet.locator(`.card[data-id="${spirit.id}"]`), spirit.id)
      await transitionsSettled(page)
      await screenshot(page, `spirit-catalogue-${elementPinyin[e as Element]}`)
    }
    for (const icon of ['/favicon.ico', '/apple-touch-icon.png']) {
      assert.equal((await page.request.get(icon)).status(), 200, icon)
    }
    await page.context().close()
  })

  it('the result screen shows the pictures of the two spirits it offers, for every weakest element', async () => {
    const token = await signInThroughService(suite.baseURL, '13900000063')
    for (const [e, birth] of Object.entries(birthOfWeakest) as [Element, string][]) {
      const [year, month, day] = birth.split('-').map(Number) as [number, number, number]
      // Proves the table entry before the walk: 木 gives 1990, 3, 16, and the count for that date
      // has to name 木 as weakest. A wrong date fails here instead of as a card that never appears.
      assert.equal(countFiveElements({ year, month, day }).minE, e)
      const page = await openSignedIn(token, { ...unnamedProfile, birth })
      // A stored birth opens home whatever the name; the walk starts from the cover.
      assert.equal(await shownPage(page), 'home')
      await showScreen(page, 'cover')
      await page.getByRole('button', { name: '请星屿来到我身边' }).tap()
      await page.getByPlaceholder('比如 小明').fill('阿星')
      // Only the name was typed; birth and profession come from the seeded profile. Each selector
      // carries the page id of its step, so a tap waits until the walk has reached that screen.
      for (const step of ['name', 'birth', 'profession']) {
        await page.locator(`[data-page="${step}"] .main-button`).tap()
      }
      await page.locator('[data-page="result"] .spirit-card').first().waitFor()
      for (const spirit of spiritsOfElement(e)) await assertPicture(page.locator(`.spirit-card[data-id="${spirit.id}"]`), spirit.id)
      await page.context().close()
    }
  })
})
