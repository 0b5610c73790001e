/*
 * Drives the recharge composable through a fake pay service and a fake clock, so five minutes of
 * polling run without real waiting. Each test builds its own screen inside a Vue effect scope,
 * sets the next answers on the fake, advances time and then reads the screen's state and the
 * shared app state. Only the flags and the balance refresh are mocked; navigation, toast and app
 * state are the real modules, which is why they are reset before each test. Answers held back in a
 * promise let a test decide exactly when a reply lands, before or after the order or the screen
 * has gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive } from 'vue'
import { currentPage, pageAfterLogin } from '@/app/frame/navigation'
import { toastText } from '@/app/frame/toast'
import type { PayStatus } from '@/app/service/pay-orders'
import type { VerbResult } from '@/app/service/verb-result'
import { appState, defaultAppState } from '@/app/state/state'
import { countdownText } from '@/account/pay-view'
import { fakePayService, ok, orderOf, overview, refused, waiting } from './testing/pay-fakes'
import { useRecharge } from './useRecharge'

/**
 * Vitest lifts the mock factories above the imports, so what they use has to be hoisted with them.
 * One factory reads edges.refreshBalance as soon as it runs.
 */
const edges = vi.hoisted(() => ({
  capabilities: { sms: true, oneclick: false, pay: true, test_login: false, loaded: true },
  refreshBalance: vi.fn<() => Promise<number | null>>(),
}))
vi.mock('@/app/service/capabilities', () => ({
  // Both functions hand out the same object, so a test can change `pay` in place and a screen
  // created earlier sees it too.
  getCapabilities: () => edges.capabilities,
  loadCapabilities: async () => edges.capabilities,
}))
vi.mock('@/app/service/account-sync', () => ({ refreshBalance: edges.refreshBalance }))

let fake: ReturnType<typeof fakePayService>
let scope: ReturnType<typeof effectScope>

// The state under test lives in shared modules, so it is put back by assignment instead of being
// replaced: the composable and the tests keep looking at the same objects.
beforeEach(() => {
  // The fake clock also drives Date.now, so the deadline and the countdown move together with the
  // timers.
  vi.useFakeTimers({ now: Date.UTC(2026, 2, 10, 4) })
  // The starting balance of 3 differs from the overview's 12, so a test can tell that the overview
  // has really been written to the app state.
  Object.assign(appState, defaultAppState(), { clientToken: 'tok', loggedIn: true, fragBalance: 3 })
  Object.assign(edges.capabilities, { pay: true })
  // mockReset drops the calls and any promise set by the previous test. The default null means "no
  // fresh balance", which leaves the screen's balance alone.
  edges.refreshBalance.mockReset().mockResolvedValue(null)
  currentPage.value = 'recharge'
  pageAfterLogin.value = ''
  toastText.value = ''
  fake = fakePayService()
  // useRecharge registers a dispose hook, so it needs an active scope; stopping that scope is how
  // a test leaves the screen.
  scope = effectScope()
})
afterEach(() => {
  // Stopping comes first so the composable clears its intervals while the fake timers that created
  // them are still installed. Tests that have already stopped the scope are unaffected, as a
  // second stop does nothing.
  scope.stop()
  vi.useRealTimers()
})

function start() {
  // reactive() unwraps the returned refs, so tests read pay.balance without `.value`. The
  // assertion is needed because run() is typed as possibly undefined, which it gives for a stopped
  // scope.
  return scope.run(() => reactive(useRecharge(fake.service)))!
}

/** A screen with its overview and one order just created. */
async function ordered() {
  // By the time this returns, the first status query has been sent, because polling starts with
  // one at once. Counts in the tests below therefore begin at 1.
  const pay = start()
  await pay.arrive()
  await pay.createPayOrder()
  return pay
}

/**
 * The async form lets promise callbacks run between timers, so an answer is handled before the
 * next tick fires. advance(0) moves no time and only lets pending answers land.
 */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

/**
 * `now` moves in one-second steps while an order is polled, so this is what the screen shows, not
 * the exact time left.
 */
const countdown = (pay: { deadline: number; now: number }) => countdownText(pay.deadline - pay.now)

describe('useRecharge arrival', () => {
  it('takes the overview: balance, rate and the first tier chosen', async () => {
    const pay = start()
    await pay.arrive()
    expect(pay).toMatchObject({ loading: false, balance: 12, rate: 7, provider: 'alipay', selectedTier: 'tier-6' })
    expect(appState.fragBalance).toBe(12)
  })

  it('leaves the choice empty when there are no tiers', async () => {
    fake.answers.overview = ok({ ...overview, tiers: [] })
    const pay = start()
    await pay.arrive()
    expect(pay.selectedTier).toBe('')
    // With nothing chosen the call ends at the tier check, so an error is shown and no request is
    // sent.
    await pay.createPayOrder()
    expect(pay.createError).toBe('请先选择一个充值档位')
    expect(fake.service.createPayOrder).not.toHaveBeenCalled()
  })

  // Closed payments are decided before the guest check, so the first screen reports guest false.
  // The second screen is needed because each arrive() settles its own state.
  it('asks nothing while payments are closed, and a guest sees the login body', async () => {
    edges.capabilities.pay = false
    const closed = start()
    await closed.arrive()
    expect(closed).toMatchObject({ loading: false, guest: false, balance: 0, rate: 0 })
    edges.capabilities.pay = true
    appState.loggedIn = false
    const guest = start()
    await guest.arrive()
    expect(guest.guest).toBe(true)
    expect(fake.service.loadPayOverview).not.toHaveBeenCalled()
  })

  it('shows the overview failure', async () => {
    fake.answers.overview = refused(500, '档位暂时读不到')
    const pay = start()
    await pay.arrive()
    expect(pay.overviewError).toBe('档位暂时读不到')
  })
})

describe('useRecharge polling', () => {
  it('asks at once and then every 2.5 s, with the countdown at 05:00', async () => {
    const pay = await ordered()
    expect(countdown(pay)).toBe('05:00')
    expect(fake.service.queryPayStatus).toHaveBeenCalledTimes(1)
    expect(fake.service.queryPayStatus).toHaveBeenCalledWith('QYN1')
    // One millisecond short of the interval, which pins the tick to exactly 2500 ms.
    await advance(2499)
    expect(fake.service.queryPayStatus).toHaveBeenCalledTimes(1)
    await advance(1)
    expect(fake.service.queryPayStatus).toHaveBeenCalledTimes(2)
    await advance(2500)
    expect(fake.service.queryPayStatus).toHaveBeenCalledTimes(3)
    // Two ticks make 5000 ms, and 300 s less 5 s is 295 s, shown as 04:55.
    expect(countdown(pay)).toBe('04:55')
    expect(pay.gatewayStatus).toBe('WAIT_BUYER_PAY')
  })

  it('paid: takes the balance and the credited count, toasts, stops and refreshes', async () => {
    const pay = await ordered()
    // The order was created with 42 fragments. An answer of 84 shows that the credited count
    // replaces the order's own, and 12 + 84 gives the balance of 96.
    fake.answers.status = ok({ paid: true, gatewayStatus: 'TRADE_SUCCESS', balance: 96, fragsGranted: 84 })
    await advance(2500)
    expect(pay).toMatchObject({ paid: true, balance: 96 })
    expect(pay.order?.frags_granted).toBe(84)
    expect(appState.fragBalance).toBe(96)
    expect(toastText.value).toBe('已到账 84 枚碎片')
    expect(edges.refreshBalance).toHaveBeenCalledTimes(1)
    // Ten seconds would hold four more ticks. The count stays at two: the query at creation and
    // the one that found the payment.
    await advance(10_000)
    expect(fake.service.queryPayStatus).toHaveBeenCalledTimes(2)
  })

  it('paid without a balance keeps the balance and still refreshes it', async () => {
    // The promise executor runs at once and fills this in; the empty function only satisfies the
    // compiler until then. Holding the refresh back lets the test look at the balance before it
    // arrives.
    let release: (balance: number | null) => void = () => undefined
    edges.refreshBalance.mockReturnValue(new Promise((resolve) => {
      release = resolve
    }))
    const pay = await ordered()
    // Null fields mean "not told": the balance stays at 12 and the toast falls back to the 42 on
    // the order.
    fake.answers.status = ok({ paid: true, gatewayStatus: null, balance: null, fragsGranted: null })
    await advance(2500)
    expect(pay).toMatchObject({ paid: true, balance: 12 })
    expect(appState.fragBalance).toBe(12)
    expect(toastText.value).toBe('已到账 42 枚碎片')
    expect(edges.refreshBalance).toHaveBeenCalledTimes(1)
    // The refresh is not awaited by the poll, so its 54 reaches the screen only after the pending
    // callbacks run.
    release(54)
    await advance(0)
    expect(pay.balance).toBe(54)
  })

  // 300 000 / 2500 puts the 120th tick exactly on the deadline. That tick expires the order
  // without sending a query, so the count taken after the 119th tick must not grow.
  it('expires at the first tick at or after 300 s and asks no more', async () => {
    const pay = await ordered()
    await advance(297_500)
    expect(pay.expired).toBe(false)
    const asked = fake.service.queryPayStatus.mock.calls.length
    await advance(2500)
    expect(pay.expired).toBe(true)
    expect(fake.service.queryPayStatus).toHaveBeenCalledTimes(asked)
    await advance(30_000)
    expect(fake.service.queryPayStatus).toHaveBeenCalledTimes(asked)
  })

  // The failed tick leaves the timers running. Three queries are the one at creation, the refused
  // one and the one after it.
  it('ignores failures other than 401 and asks again on the next tick', async () => {
    const pay = await ordered()
    fake.answers.status = refused(0, '连不上服务器，请稍后重试')
    await advance(2500)
    fake.answers.status = ok(waiting)
    await advance(2500)
    expect(fake.service.queryPayStatus).toHaveBeenCalledTimes(3)
    expect(pay).toMatchObject({ paid: false, expired: false })
  })
})

describe('useRecharge recheck', () => {
  // A recheck guarantees at least 30 s but never shortens the window. At 290 s the deadline moves
  // from 300 s to 320 s, so 10 s becomes 30 s; at 180 s the candidate 210 s is earlier than 300 s,
  // so two minutes remain.
  it.each([
    ['00:10 → 00:30', 290_000, '00:10', '00:30'],
    ['02:00 stays', 180_000, '02:00', '02:00'],
  ])('%s', async (_name, elapsed, before, after) => {
    const pay = await ordered()
    await advance(elapsed)
    expect(countdown(pay)).toBe(before)
    await pay.recheckPayment()
    expect(countdown(pay)).toBe(after)
    expect(toastText.value).toBe('还没查到你的付款，稍等一下')
    expect(pay.rechecking).toBe(false)
  })

  // Expiry has stopped the timers, so the one extra query can only come from the recheck itself. A
  // paid answer clears `expired`, and polling does not start again.
  it('after expiry still sends one query, and a paid answer then counts', async () => {
    const pay = await ordered()
    await advance(300_000)
    expect(pay.expired).toBe(true)
    const asked = fake.service.queryPayStatus.mock.calls.length
    fake.answers.status = ok({ paid: true, gatewayStatus: 'TRADE_SUCCESS', balance: 54, fragsGranted: 42 })
    await pay.recheckPayment()
    expect(fake.service.queryPayStatus).toHaveBeenCalledTimes(asked + 1)
    expect(pay).toMatchObject({ paid: true, expired: false, balance: 54 })
    await advance(10_000)
    expect(fake.service.queryPayStatus).toHaveBeenCalledTimes(asked + 1)
  })

  // The first recheck hangs on a held answer while the second returns at once. Two queries in
  // total are the one at creation and a single recheck.
  it('runs one recheck at a time', async () => {
    const pay = await ordered()
    let answer: (result: VerbResult<PayStatus>) => void = () => undefined
    fake.service.queryPayStatus.mockReturnValueOnce(new Promise((resolve) => {
      answer = resolve
    }))
    const first = pay.recheckPayment()
    expect(pay.rechecking).toBe(true)
    await pay.recheckPayment()
    answer(ok(waiting))
    await first
    expect(fake.service.queryPayStatus).toHaveBeenCalledTimes(2)
  })
})

describe('useRecharge stale answers', () => {
  it('an answer for an order no longer shown changes nothing', async () => {
    const pay = await ordered()
    // The tick below sends a query for the first order, and its answer is kept back until a second
    // order is on screen.
    let lateAnswer: (result: VerbResult<PayStatus>) => void = () => undefined
    fake.service.queryPayStatus.mockReturnValueOnce(new Promise((resolve) => {
      lateAnswer = resolve
    }))
    await advance(2500)
    pay.resetPayOrder()
    fake.answers.order = ok(orderOf('QYN2'))
    await pay.createPayOrder()
    // Emptied just before the late answer, so any text found afterwards must come from it.
    toastText.value = ''
    lateAnswer(ok({ paid: true, gatewayStatus: 'TRADE_SUCCESS', balance: 999, fragsGranted: 42 }))
    await advance(0)
    expect(pay.order?.order_no).toBe('QYN2')
    expect(pay).toMatchObject({ paid: false, balance: 12 })
    expect(toastText.value).toBe('')
  })

  // The scope stops while the create request is still open. The order that comes back must neither
  // be shown nor start timers, since no later dispose would clear them.
  it('answers after the screen is left change nothing and start nothing', async () => {
    const pay = start()
    await pay.arrive()
    let created: (result: VerbResult<ReturnType<typeof orderOf>>) => void = () => undefined
    fake.service.createPayOrder.mockReturnValueOnce(new Promise((resolve) => {
      created = resolve
    }))
    const creating = pay.createPayOrder()
    scope.stop()
    created(ok(orderOf('QYN3')))
    await creating
    await advance(10_000)
    expect(fake.service.queryPayStatus).not.toHaveBeenCalled()
    expect(pay.order).toBeNull()
  })

  // Here the query is already under way when the screen goes, so clearing the timers is not
  // enough; the answer itself has to be dropped.
  it('a paid answer arriving after the screen is left neither toasts nor credits', async () => {
    const pay = await ordered()
    let lateAnswer: (result: VerbResult<PayStatus>) => void = () => undefined
    fake.service.queryPayStatus.mockReturnValueOnce(new Promise((resolve) => {
      lateAnswer = resolve
    }))
    await advance(2500)
    scope.stop()
    lateAnswer(ok({ paid: true, gatewayStatus: 'TRADE_SUCCESS', balance: 999, fragsGranted: 42 }))
    await advance(0)
    expect(toastText.value).toBe('')
    expect(appState.fragBalance).toBe(12)
    expect(pay.paid).toBe(false)
  })
})

describe('useRecharge sign-in lost', () => {
  // Each row holds functions because the table is built before beforeEach has created `fake`. The
  // first function sets the refusal and the second walks the screen up to the call that receives
  // it.
  it.each([
    ['the overview', () => fake.answers.overview = refused(401, '请重新登录'), async (pay: ReturnType<typeof start>) => pay.arrive()],
    ['the order', () => fake.answers.order = refused(401, '请重新登录'), async (pay: ReturnType<typeof start>) => {
      await pay.arrive()
      await pay.createPayOrder()
    }],
    ['a status query', () => fake.answers.status = refused(401, '请重新登录'), async (pay: ReturnType<typeof start>) => {
      await pay.arrive()
      await pay.createPayOrder()
    }],
  ])('a 401 on %s forgets the session and asks for a sign-in back to recharge', async (_name, arrange, act) => {
    arrange()
    const pay = start()
    await act(pay)
    expect(appState).toMatchObject({ clientToken: '', loggedIn: false })
    expect(currentPage.value).toBe('login')
    expect(pageAfterLogin.value).toBe('recharge')
    expect(toastText.value).toBe('请先登录')
    // Counted after the 401, so the ten seconds that follow show that no timer was left running.
    const asked = fake.service.queryPayStatus.mock.calls.length
    await advance(10_000)
    expect(fake.service.queryPayStatus).toHaveBeenCalledTimes(asked)
  })
})

describe('useRecharge create and reset', () => {
  // `creating` is back to false after a refusal, so the user can try again with the same tier.
  it('shows a create failure under the button and keeps the tier', async () => {
    fake.answers.order = refused(400, '没有这个充值档位')
    const pay = start()
    await pay.arrive()
    await pay.createPayOrder()
    expect(pay).toMatchObject({ createError: '没有这个充值档位', selectedTier: 'tier-6', creating: false, order: null })
  })

  it('继续充值 forgets the order and keeps the tier, ready for another', async () => {
    const pay = await ordered()
    // Choosing a tier is blocked only while an order is being created, so it works while one is
    // being polled, and the reset leaves the new choice in place.
    pay.selectPayTier('tier-1')
    expect(pay.selectedTier).toBe('tier-1')
    fake.answers.status = ok({ ...waiting, paid: true })
    await advance(2500)
    pay.resetPayOrder()
    expect(pay).toMatchObject({ order: null, paid: false, expired: false, gatewayStatus: '', selectedTier: 'tier-1' })
  })
})
