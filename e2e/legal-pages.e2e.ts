/*
 * Opens each static page with JavaScript off and checks that its text is all there, its layout
 * stays narrow and its way back to the app works. Requests are recorded from before the first load
 * until after the return home, then compared with the suite's own origin.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { phoneSuite } from './phone-suite'
import { screenshot } from './screenshots'

const suite = phoneSuite()

/**
 * `sections` is the exact number of `h2` headings, so adding or removing one on a page means
 * changing it here.
 */
const pages = [
  { path: '/privacy.html', title: '隐私政策 · 星屿', heading: '隐私政策', sections: 11 },
  { path: '/support.html', title: '支持与帮助 · 星屿', heading: '支持与帮助', sections: 2 },
  { path: '/terms.html', title: '用户协议 · 星屿', heading: '用户协议', sections: 12 },
]

describe('static legal pages', () => {
  for (const { path, title, heading, sections } of pages) {
    it(`${path} reads completely with scripts off and asks nothing of another site`, async () => {
      const context = await suite.open({ javaScript: false })
      const page = await context.newPage()
      const requested: string[] = []
      // Attached before `goto`, or the page's first requests would be missed.
      page.on('request', (request) => requested.push(request.url()))
      await page.goto(path)
      assert.equal(await page.title(), title)
      assert.equal((await page.locator('h1').innerText()).trim(), heading)
      assert.equal(await page.locator('h2').count(), sections)
      const column = await page.locator('main').boundingBox()
      assert.ok(column && column.width <= 448)
      const registry = page.locator('footer a[target="_blank"]')
      assert.equal(await registry.getAttribute('rel'), 'noopener noreferrer')
      assert.match((await page.locator('footer').innerText()), /联系邮箱：\S+@\S+/)
      // No `{{` placeholder may be left anywhere in the markup, attributes included.
      assert.doesNotMatch(await page.content(), /\{\{/)
      // `/privacy.html` becomes `legal-privacy`.
      await screenshot(page, `legal${path.replace('.html', '').replace('/', '-')}`)
      await page.locator('footer').scrollIntoViewIfNeeded()
      await screenshot(page, `legal${path.replace('.html', '').replace('/', '-')}-footer`)

      await page.getByRole('link', { name: '← 返回星屿' }).click()
      await page.waitForURL(suite.baseURL + '/')
      const origin = new URL(suite.baseURL).origin
      // An origin is scheme, host and port together, so another port fails too.
      for (const url of requested) assert.equal(new URL(url).origin, origin, url)
      await context.close()
    })
  }
})
