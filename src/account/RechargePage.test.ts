// @vitest-environment happy-dom
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPage, pageAfterLogin } from '@/app/frame/navigation'
import { toastText } from '@/app/frame/toast'
import { appState, defaultAppState } from '@/app/state/state'
import { fakePayService, ok, orderOf, overview, refused } from './testing/pay-fakes'
import RechargePage from './RechargePage.vue'

/**
 * vi.mock factories are hoisted above the imports, so whatever they read must be hoisted as well.
 * The service starts as null because fakePayService is an import and can't be called this early;
 * beforeEach fills it in before a page is mounted.
 */
const edges = vi.hoisted(() => ({
  capabilities: { sms: true, oneclick: false, pay: true, test_login: false, loaded: true },
  /** How long the flags take to load. */
  capabilitiesWaitMs: 0,
  service: null as unknown as ReturnType<typeof fakePayService>,
}))
vi.mock('@/app/service/capabilities', () => ({
  // The synchronous getter hands out the same object that the loader resolves to, so a test that
  // changes a flag before mounting is seen through both paths.
  getCapabilities: () => edges.capabilities,
  loadCapabilities: async () => {
    // With a wait of 0 no timer is set and flushing promises is enough to settle the load. A
    // positive wait runs on the fake clock, so the test has to advance it.
    if (edges.capabilitiesWaitMs > 0) await new Promise((resolve) => setTimeout(resolve, edges.capabilitiesWaitMs))
    return edges.capabilities
  },
}))
vi.mock('@/app/service/account-sync', () => ({ refreshBalance: async () => null }))
vi.mock('@/app/service/pay-orders', () => ({
  // Each wrapper looks up edges.service when it is called, not when the factory runs. That lets
  // every test work against the fresh fake from beforeEach, or against answers it changes later.
  loadPayOverview: () => edges.service.service.loadPayOverview(),
  createPayOrder: (tier: string) => edges.service.service.createPayOrder(tier),
  queryPayStatus: (orderNo: string) => edges.service.service.queryPayStatus(orderNo),
}))

beforeEach(() => {
  // Months count from 0, so this is 10 March 2026, 04:00 UTC. The fake clock has to be in place
  // before mounting, or the page's countdown and polling would run on real timers.
  vi.useFakeTimers({ now: Date.UTC(2026, 2, 10, 4) })
  // The state is refilled in place because the page imported this very object; a replacement would
  // not reach it. The last argument wins over the defaults, which makes a signed-in user the
  // starting point.
  Object.assign(appState, defaultAppState(), { clientToken: 'tok', loggedIn: true })
  edges.capabilities.pay = true
  edges.capabilities.loaded = true
  edges.capabilitiesWaitMs = 0
  edges.service = fakePayService()
  currentPage.value = 'recharge'
  pageAfterLogin.value = ''
  toastText.value = ''
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * Mounts and lets the pending answers land, so the body is final when a test looks at it. This
 * holds only while nothing waits on a timer, since the fake clock is not moved here.
 */
async function shown(): Promise<VueWrapper> {
  const wrapper = mount(RechargePage)
  await flushPromises()
  return wrapper
}

/**
 * Searches anew on each call, so a result reflects the current render. A missing element gives a
 * wrapper whose exists() is false instead of an error.
 */
const role = (wrapper: VueWrapper, name: string) => wrapper.find(`[data-role="${name}"]`)

/**
 * One click and one flush carry the page through creating the order and its first status query, so
 * a status answer has to be set before this is called.
 */
async function order(wrapper: VueWrapper): Promise<void> {
  await role(wrapper, 'submit').trigger('click')
  await flushPromises()
}

describe('RechargePage bodies', () => {
  it('closed: the hero at 0 and a rate of 0, the closed body, nothing asked', async () => {
    edges.capabilities.pay = false
    const wrapper = await shown()
    expect(role(wrapper, 'balance').text()).toBe('0')
    expect(wrapper.find('.hero-rate').text()).toBe('1 元 = 0 枚碎片 · 余额以服务端账本为准')
    expect(role(wrapper, 'pay-closed').text()).toContain('充值暂未开放')
    expect(role(wrapper, 'tiers').exists()).toBe(false)
    expect(edges.service.service.loadPayOverview).not.toHaveBeenCalled()
  })

  it('a service that does not answer costs one wait of 15 s, the flags and the overview asked together', async () => {
    edges.capabilities.loaded = false
    edges.capabilitiesWaitMs = 15_000
    edges.service.service.loadPayOverview.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(refused(0, '连不上服务器，请稍后重试')), 15_000)),
    )
    const wrapper = mount(RechargePage)
    // Flags and overview each take 15 s here. Asked together, both are in after 15 s; asked one
    // after the other, the error would appear only after 30 s and the check below would fail.
    await vi.advanceTimersByTimeAsync(15_000)
    await flushPromises()
    expect(role(wrapper, 'overview-error').text()).toBe('连不上服务器，请稍后重试')
  })

  it('guest: 去登录 asks for a sign-in that returns to recharge', async () => {
    appState.loggedIn = false
    const wrapper = await shown()
    await role(wrapper, 'goto-login').trigger('click')
    expect(currentPage.value).toBe('login')
    expect(pageAfterLogin.value).toBe('recharge')
  })

  it('purchase: prices in yuan, the first tier chosen, the provider named', async () => {
    const wrapper = await shown()
    expect(role(wrapper, 'balance').text()).toBe('12')
    const tiers = wrapper.findAll('[data-tier]')
    expect(tiers.map((t) => [t.find('.tier-price').text(), t.find('.tier-frags').text()])).toEqual([['¥6.00', '42 枚碎片'], ['¥0.01', '1 枚碎片']])
    expect(tiers[0]!.classes()).toContain('selected')
    expect(wrapper.find('.method-name').text()).toBe('支付宝')
    await tiers[1]!.trigger('click')
    // The tiers are looked up again after the click, so the check also holds if the list was
    // rendered with new elements.
    expect(wrapper.findAll('[data-tier]')[1]!.classes()).toContain('selected')
  })

  it('an overview without a balance keeps the balance shown', async () => {
    // 9 differs from the 12 that the overview fixture carries, so it can only survive if the null
    // balance was not written to the state.
    appState.fragBalance = 9
    edges.service.answers.overview = ok({ ...overview, balance: null })
    const wrapper = await shown()
    expect(wrapper.findAll('[data-tier]')).toHaveLength(2)
    expect(appState.fragBalance).toBe(9)
  })

  it('no tiers leave 立即充值 disabled', async () => {
    edges.service.answers.overview = ok({ ...overview, tiers: [] })
    const wrapper = await shown()
    expect(wrapper.findAll('[data-tier]')).toHaveLength(0)
    // A bare disabled attribute reads as an empty string, so the test asks whether it is present,
    // not whether it is truthy.
    expect(role(wrapper, 'submit').attributes('disabled')).toBeDefined()
  })
})

describe('RechargePage order card', () => {
  it('qrcode: the placeholder and the link, no cashier button', async () => {
    const wrapper = await shown()
    await order(wrapper)
    expect(role(wrapper, 'submit').exists()).toBe(false)
    expect(role(wrapper, 'order-no').text()).toBe('QYN1')
    expect(wrapper.find('.placeholder').attributes('aria-label')).toBe('请在支付宝里打开下面的链接完成支付')
    expect(wrapper.find('.link-label').text()).toBe('支付宝收款链接（可复制到支付宝打开）')
    expect(role(wrapper, 'open').exists()).toBe(false)
    // The fake clock has not moved since the order was made, so the full 300 s are left and show
    // as 05:00.
    expect(role(wrapper, 'countdown').text()).toBe('剩余 05:00 · 支付完成后会自动到账')
    expect(role(wrapper, 'order-status').text()).toBe('等待付款（WAIT_BUYER_PAY）')
  })

  it('cashier: the open button to the same address, no placeholder; links open outside without the opener', async () => {
    edges.service.answers.order = ok(orderOf('QYN5', { pay_kind: 'page', pay_url: 'https://cashier.example/p?o=5' }))
    const wrapper = await shown()
    await order(wrapper)
    expect(wrapper.find('.placeholder').exists()).toBe(false)
    expect(wrapper.find('.link-label').text()).toBe('支付宝收银台地址')
    for (const name of ['open', 'pay-url']) {
      expect(role(wrapper, name).attributes()).toMatchObject({
        href: 'https://cashier.example/p?o=5', target: '_blank', rel: 'noopener noreferrer',
      })
    }
  })

  it('a link that is not https is shown as text only', async () => {
    edges.service.answers.order = ok(orderOf('QYN6', { pay_kind: 'page', pay_url: 'javascript:alert(1)' }))
    const wrapper = await shown()
    await order(wrapper)
    // An address with another scheme must not become an href. The page falls back to a plain span
    // that still shows the full text, and drops the open button.
    expect(role(wrapper, 'pay-url').element.tagName).toBe('SPAN')
    expect(role(wrapper, 'pay-url').text()).toBe('javascript:alert(1)')
    expect(role(wrapper, 'open').exists()).toBe(false)
    expect(wrapper.find('a').exists()).toBe(false)
  })

  it('paid: the status, no recheck, 继续充值 brings back 立即充值', async () => {
    const wrapper = await shown()
    // Set before ordering, because the first status query runs within order(). The balance is the
    // 12 from the overview plus the 42 pieces granted, 54.
    edges.service.answers.status = ok({ paid: true, gatewayStatus: 'TRADE_SUCCESS', balance: 54, fragsGranted: 42 })
    await order(wrapper)
    expect(role(wrapper, 'order-status').classes()).toContain('success')
    expect(role(wrapper, 'balance').text()).toBe('54')
    expect(role(wrapper, 'recheck').exists()).toBe(false)
    expect(role(wrapper, 'again').text()).toBe('继续充值')
    await role(wrapper, 'again').trigger('click')
    expect(role(wrapper, 'submit').exists()).toBe(true)
  })

  it('expired: the warning and 重新下单', async () => {
    const wrapper = await shown()
    await order(wrapper)
    // 300,000 ms is the whole 05:00 of the countdown. The async variant also lets promises settle
    // between timers, so each poll on the way can finish.
    await vi.advanceTimersByTimeAsync(300_000)
    expect(role(wrapper, 'order-status').text()).toBe('已超时，可重新下单')
    expect(role(wrapper, 'order-status').classes()).toContain('warning')
    expect(role(wrapper, 'countdown').exists()).toBe(false)
    expect(role(wrapper, 'again').text()).toBe('重新下单')
    expect(role(wrapper, 'recheck').exists()).toBe(true)
  })

  it('leaving the screen stops the polling', async () => {
    const wrapper = await shown()
    await order(wrapper)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(10_000)
    // The single call is the query made right after ordering. A polling timer that outlived the
    // unmount and fired within the 10 s would raise the count.
    expect(edges.service.service.queryPayStatus).toHaveBeenCalledTimes(1)
  })
})

describe('RechargePage copy', () => {
  // The property stays on document after the test, as afterEach does not remove it. It is
  // configurable so that the next case can define it again; otherwise that second definition would
  // throw.
  function withCopyCommand(works: boolean): void {
    Object.defineProperty(document, 'execCommand', { value: () => works, configurable: true })
  }

  it.each([
    ['the clipboard takes it', { writeText: async () => undefined }, false, '链接已复制'],
    ['the clipboard refuses, the copy command works', { writeText: async () => Promise.reject(new Error('no')) }, true, '链接已复制'],
    ['there is no clipboard, the copy command works', undefined, true, '链接已复制'],
    ['both fail', { writeText: async () => Promise.reject(new Error('no')) }, false, '复制失败，请长按链接手动复制'],
  ])('%s → %s', async (_name, clipboard, command, toast) => {
    // An empty navigator stands for a browser without a clipboard. With the clipboard present and
    // the command failing, as in the first case, success can only come from the clipboard.
    vi.stubGlobal('navigator', clipboard ? { clipboard } : {})
    withCopyCommand(command)
    const wrapper = await shown()
    await order(wrapper)
    await role(wrapper, 'copy').trigger('click')
    await flushPromises()
    expect(toastText.value).toBe(toast)
  })
})
