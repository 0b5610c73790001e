/*
 * Runs harvest submission against a development service whose clock stands still, so the accepted
 * day does not depend on when the tests run. Each test gets a new service and a signed-in token; a
 * test about signing out then swaps that token. The last case forces a malformed answer through
 * the service's control.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { manualClock } from '../../../dev/testing'
import { startVerbService, type VerbService } from '../testing/dev-service'
import { submitHarvest } from './harvest'

// 10:00 on 10 March 2026 at UTC+8.
const morning = Date.UTC(2026, 2, 10, 2)

let service: VerbService
beforeEach(async () => {
  service = await startVerbService({ now: manualClock(morning).now })
  service.useToken(await service.server.signIn())
})
afterEach(() => service.close())

const pick = { day: '2026-03-10', category: '贵人', mood: 'great', note: '' }

describe('submitHarvest', () => {
  it('grants the day once and then answers the same balance without a grant', async () => {
    expect(await submitHarvest(pick)).toEqual({ ok: true, value: { granted: true, balance: 1 } })
    // The grant belongs to the day, so another category on the same day earns nothing and the
    // balance stays 1.
    expect(await submitHarvest({ ...pick, category: '钱财' })).toEqual({ ok: true, value: { granted: false, balance: 1 } })
  })

  it('sends the note trimmed and cut to the note limit', async () => {
    // Trimming comes before the cut, so the outer spaces use up none of the limit.
    expect(await submitHarvest({ ...pick, note: `  ${'好'.repeat(210)}  ` })).toMatchObject({ ok: true, value: { granted: true } })
  })

  it('a day the service refuses points at the phone\'s date', async () => {
    expect(await submitHarvest({ ...pick, day: '2026-03-01' })).toEqual({
      ok: false, status: 400, error: '手机上的日期好像不对，这条好运没记上；把日期调准后再试一次', signedOut: false,
    })
  })

  it.each([
    ['no sign-in', '', 0],
    ['a sign-in the service does not know', 'unknown-token', 401],
  ])('%s counts as signed out', async (_name, token, status) => {
    service.useToken(token)
    // Both rows show the same text; the status tells them apart. 0 means submitHarvest returned
    // before sending, 401 that the service refused the token.
    expect(await submitHarvest(pick)).toEqual({ ok: false, status, error: '登录已失效，重新登录后再来收下这条好运', signedOut: true })
  })

  it('keeps no balance that is not a number', async () => {
    await service.server.control({ op: 'fault', path: '/api/harvest', kind: 'fail', status: 200, body: { frag: { granted: true, balance: 'x' } } })
    // An unusable balance does not undo the grant: it becomes null and granted stays true.
    expect(await submitHarvest(pick)).toEqual({ ok: true, value: { granted: true, balance: null } })
  })
})
