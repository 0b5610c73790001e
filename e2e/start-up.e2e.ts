import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { savedFields } from '../src/app/state/state'
import { shownPage } from './browser'
import { phoneSuite } from './phone-suite'
import { seedSession, signInThroughService } from './service'

let token: string
const suite = phoneSuite(async ({ baseURL }) => {
  token = await signInThroughService(baseURL, '13800000001')
})

describe('start-up', () => {
  it('a fresh browser opens on the login page and writes the state without a token', async () => {
    const context = await suite.open()
    const page = await context.newPage()
    await page.goto('/')
    assert.equal(await shownPage(page), 'login')
    const saved = await page.evaluate(() => localStorage.getItem('qyn-state'))
    assert.ok(saved)
    assert.deepEqual(Object.keys(JSON.parse(saved)), [...savedFields])
    await context.close()
  })

  it('a stored token and profile open on home, and the token stays out of qyn-state', async () => {
    const context = await suite.open()
    await seedSession(context, token, { name: '阿星', birth: '1995-06-15', fragBalance: 5 })
    const page = await context.newPage()
    await page.goto('/')
    assert.equal(await shownPage(page), 'home')
    const saved = await page.evaluate(() => localStorage.getItem('qyn-state') ?? '')
    const keys = Object.keys(JSON.parse(saved))
    assert.equal(keys.length, 28)
    assert.deepEqual(keys, [...savedFields])
    assert.ok(!saved.includes(token))
    assert.ok(!('clientToken' in JSON.parse(saved)))
    await context.close()
  })

  it('a corrupted saved state never stops the app', async () => {
    for (const text of ['{not json', '[1,2]', JSON.stringify({ name: 7, birth: [], pushTime: false, fragHistory: 'x', spirit: 'y' })]) {
      const context = await suite.open()
      await seedSession(context, token, text)
      const page = await context.newPage()
      await page.goto('/')
      assert.equal(await shownPage(page), 'cover')
      const state = JSON.parse(await page.evaluate(() => localStorage.getItem('qyn-state') ?? ''))
      assert.equal(state.pushTime, '09:00')
      await context.close()
    }
  })
})
