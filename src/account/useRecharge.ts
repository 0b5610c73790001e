/*
 * Holds the state and actions of the recharge screen, from loading the tiers to seeing an order
 * paid. arrive() waits for the flags and the overview, createPayOrder() stores an order and starts
 * two timers, and each poll ends in askStatus(), the one place that decides whether an order is
 * paid. The timers, the `shown` flag and `order` are shared by all of these, so code that resumes
 * after an await checks them again before it writes. It must be called inside a Vue effect scope,
 * whose disposal ends the timers.
 */
import { onScopeDispose, ref } from 'vue'
import { copyText } from '@/app/bridge/clipboard'
import { clearSession, isLoggedIn, requireLogin } from '@/app/frame/navigation'
import { showToast } from '@/app/frame/toast'
import { refreshBalance } from '@/app/service/account-sync'
import { getCapabilities, loadCapabilities } from '@/app/service/capabilities'
import * as payOrders from '@/app/service/pay-orders'
import type { PayOrder, PayStatus, PayTier } from '@/app/service/pay-orders'
import type { VerbResult } from '@/app/service/verb-result'
import { setFragBalance } from '@/app/state/balance'

export const payPollInterval = 2500
/**
 * Counted on the device's clock from the moment polling starts. At one poll per 2500 ms, the 120th
 * tick meets the deadline.
 */
export const payOrderWindow = 300_000
/**
 * The least time left after a recheck by hand.
 */
export const recheckGraceMs = 30_000
/**
 * Separate from the poll so the countdown moves every second and not every 2.5 s.
 */
export const clockTickMs = 1000

/** The verbs the screen needs; tests hand in their own. */
export interface PayService {
  loadPayOverview(): Promise<VerbResult<payOrders.PayOverview>>
  createPayOrder(tier: string): Promise<VerbResult<PayOrder>>
  queryPayStatus(orderNo: string): Promise<VerbResult<PayStatus>>
}

/**
 * The recharge screen's state: the overview, the chosen tier and the one order it watches,
 * polled every 2.5 s for five minutes. Everything stops and the order is forgotten when the
 * screen goes; an answer that arrives later, or one for an order that is no longer shown,
 * changes nothing.
 */
export function useRecharge(service: PayService = payOrders) {
  // Read again after loadCapabilities() and returned to the screen, so it relies on the loaded
  // flags being written into this same object.
  const capabilities = getCapabilities()
  const loading = ref(true)
  const overviewError = ref('')
  const guest = ref(false)
  const tiers = ref<PayTier[]>([])
  const rate = ref(0)
  const provider = ref('alipay')
  const balance = ref(0)
  const selectedTier = ref('')
  const creating = ref(false)
  const createError = ref('')
  const order = ref<PayOrder | null>(null)
  const paid = ref(false)
  const expired = ref(false)
  const rechecking = ref(false)
  const now = ref(Date.now())
  const gatewayStatus = ref('')
  // A timestamp in milliseconds like `now`; the time left is the difference between the two.
  const deadline = ref(0)
  let pollTimer: ReturnType<typeof setInterval> | undefined
  let clockTimer: ReturnType<typeof setInterval> | undefined
  // Turns false once, when the scope is disposed, and never back.
  let shown = true

  /** The service no longer knows the token: the app forgets it first, else the login gate would let it through. */
  function signInAgain(): void {
    stopPayPolling()
    clearSession()
    requireLogin('recharge')
  }

  // Keeps the screen and the app-wide balance equal. Pass only a known number; callers filter out
  // null.
  function takeBalance(value: number): void {
    balance.value = value
    setFragBalance(value)
  }

  async function arrive(): Promise<void> {
    // The overview is asked beside the flags, unless they already say recharging is closed, so
    // a service that does not answer costs one wait, not two in a row.
    const signedIn = isLoggedIn()
    // With flags not loaded yet the request goes out on trial; if they then say closed, its answer
    // is never used.
    const asked = signedIn && (capabilities.pay || !capabilities.loaded) ? service.loadPayOverview() : null
    await loadCapabilities()
    if (!shown) return
    if (!capabilities.pay) {
      loading.value = false
      return
    }
    if (!signedIn) {
      guest.value = true
      loading.value = false
      return
    }
    // Null becomes undefined so the default parameter sends the request now. That happens when the
    // old flags said closed and the reloaded ones say open.
    await loadPayOverview(asked ?? undefined)
  }

  // The default is evaluated on each call, so calling this without an argument asks the service
  // afresh.
  async function loadPayOverview(asked = service.loadPayOverview()): Promise<void> {
    loading.value = true
    overviewError.value = ''
    const result = await asked
    if (!shown) return
    loading.value = false
    if (!result.ok) {
      if (result.status === 401) signInAgain()
      else overviewError.value = result.error
      return
    }
    const overview = result.value
    rate.value = overview.rate
    provider.value = overview.provider
    tiers.value = overview.tiers
    // A tier already chosen survives a reload, and an empty list leaves the choice empty.
    if (!selectedTier.value && overview.tiers[0]) selectedTier.value = overview.tiers[0].id
    if (overview.balance !== null) takeBalance(overview.balance)
  }

  function selectPayTier(id: string): void {
    // A tier changed during the request would no longer match the order being created.
    if (creating.value) return
    if (!isLoggedIn()) {
      requireLogin('recharge')
      return
    }
    selectedTier.value = id
    createError.value = ''
  }

  async function createPayOrder(): Promise<void> {
    if (creating.value) return
    if (!isLoggedIn()) {
      requireLogin('recharge')
      return
    }
    if (!selectedTier.value) {
      createError.value = '请先选择一个充值档位'
      return
    }
    createError.value = ''
    // Set before the first await, so a second tap during the request stops at the check above.
    creating.value = true
    try {
      const result = await service.createPayOrder(selectedTier.value)
      if (!shown) return
      if (!result.ok) {
        if (result.status === 401) signInAgain()
        else createError.value = result.error
        return
      }
      order.value = result.value
      paid.value = false
      expired.value = false
      gatewayStatus.value = ''
      // Must follow the assignment of `order`, because the first poll reads it immediately and
      // would do nothing without one.
      startPayPolling()
    } finally {
      // Runs for early returns and thrown errors too, so the button cannot stay locked.
      creating.value = false
    }
  }

  function startPayPolling(): void {
    // Without this a second start would leave the earlier pair of intervals running with no handle
    // to clear them.
    stopPayPolling()
    deadline.value = Date.now() + payOrderWindow
    now.value = Date.now()
    clockTimer = setInterval(() => {
      now.value = Date.now()
    }, clockTickMs)
    pollTimer = setInterval(() => void pollPayStatus(), payPollInterval)
    void pollPayStatus()
  }

  function stopPayPolling(): void {
    clearInterval(pollTimer)
    clearInterval(clockTimer)
    pollTimer = undefined
    clockTimer = undefined
  }

  function expirePayOrder(): void {
    stopPayPolling()
    expired.value = true
  }

  /** One status query for `asked`; its answer counts only while that order is still the one shown. */
  async function askStatus(asked: PayOrder): Promise<void> {
    const result = await service.queryPayStatus(asked.order_no)
    // A poll and a recheck can overlap, so two paid answers may arrive; the `paid` check keeps the
    // second from toasting again.
    if (!shown || order.value?.order_no !== asked.order_no || paid.value) return
    if (!result.ok) {
      if (result.status === 401) signInAgain()
      return
    }
    const status = result.value
    if (status.gatewayStatus !== null) gatewayStatus.value = status.gatewayStatus
    if (status.paid) {
      paid.value = true
      // A recheck after expiry can still find the payment.
      expired.value = false
      stopPayPolling()
      if (status.balance !== null) takeBalance(status.balance)
      // Null keeps the count the order was created with, which the toast then shows.
      if (status.fragsGranted !== null) order.value = { ...order.value, frags_granted: status.fragsGranted }
      showToast(`已到账 ${order.value.frags_granted} 枚碎片`)
      void refreshBalance().then((fresh) => {
        if (shown && fresh !== null) balance.value = fresh
      })
      return
    }
    // A waiting answer that returns past the deadline ends the order here without needing another
    // tick.
    if (!expired.value && Date.now() >= deadline.value) expirePayOrder()
  }

  async function pollPayStatus(): Promise<void> {
    const current = order.value
    if (!current || paid.value || expired.value) return
    // Checked before asking, so the tick that reaches the deadline sends no query.
    if (Date.now() >= deadline.value) {
      expirePayOrder()
      return
    }
    await askStatus(current)
  }

  async function recheckPayment(): Promise<void> {
    const current = order.value
    if (rechecking.value || !current) return
    rechecking.value = true
    try {
      // With 10 s left the deadline moves to 30 s from now; with 120 s left it stays.
      deadline.value = Math.max(deadline.value, Date.now() + recheckGraceMs)
      // Otherwise the countdown would show the extension only at the next clock tick, or not at
      // all once the clock has stopped.
      now.value = Date.now()
      // After the deadline the poll sends nothing; a person who says they paid still gets one look.
      await (expired.value ? askStatus(current) : pollPayStatus())
      // Stays quiet if the order was reset or replaced during the wait.
      if (shown && order.value === current && !paid.value) showToast('还没查到你的付款，稍等一下')
    } finally {
      rechecking.value = false
    }
  }

  async function copyPayUrl(): Promise<void> {
    const url = order.value?.pay_url
    if (!url) return
    const copied = await copyText(url)
    if (shown) showToast(copied ? '链接已复制' : '复制失败，请长按链接手动复制')
  }

  // Leaves the chosen tier alone. A query still under way is dropped on return, since its order
  // number no longer matches.
  function resetPayOrder(): void {
    stopPayPolling()
    order.value = null
    paid.value = false
    expired.value = false
    gatewayStatus.value = ''
    createError.value = ''
  }

  onScopeDispose(() => {
    shown = false
    stopPayPolling()
    order.value = null
  })

  return {
    capabilities, loading, overviewError, guest, tiers, rate, provider, balance, selectedTier, creating, createError,
    order, paid, expired, rechecking, now, gatewayStatus, deadline,
    arrive, loadPayOverview, selectPayTier, createPayOrder, startPayPolling, stopPayPolling, pollPayStatus,
    expirePayOrder, recheckPayment, copyPayUrl, resetPayOrder,
  }
}
