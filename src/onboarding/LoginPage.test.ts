// @vitest-environment happy-dom
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { noAnswerText, setTokenProvider } from '@/app/service/api'
import { getCapabilities } from '@/app/service/capabilities'
import { openLegalPage } from '@/app/frame/legal-pages'
import { currentPage, pageAfterLogin } from '@/app/frame/navigation'
import type { PageId } from '@/app/frame/pages'
import { appState, defaultAppState } from '@/app/state/state'
import { jsonAnswer, noConnection, type FakeAnswer } from '@/app/testing/fake-fetch'
import { memoryStorage } from '@/app/testing/fake-stores'
import { toastText } from '@/app/frame/toast'
import LoginPage from './LoginPage.vue'

// Drives the login page through its DOM against a stubbed fetch, and checks the requests sent, the
// texts shown and what ends up in appState, currentPage and toastText. A test queues answers with
// serve(), mounts with mountLogin(), acts through fill() and tap(), then reads the logged traffic
// through requests(). serve() has to run before mounting, because the page asks for a captcha as
// soon as it is mounted. The app state and capabilities are module-level objects shared by the
// tests, so beforeEach resets them and afterEach removes the stubs.
vi.mock('@/app/frame/legal-pages', () => ({
  // Builds an address that depends on the key, so the consent tests can tell from the href which
  // page a link belongs to.
  legalPageUrl: (key: string) => `https://legal.example/${key}.html`,
  openLegalPage: vi.fn(),
}))

/**
 * The formula is plain text inside the picture, so finding it in the page's HTML would mean the
 * SVG had been inserted as markup.
 */
const captchaSvg = '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40"><text>3+4=?</text></svg>'
/**
 * The ticket is a parameter so that a test can tell a first captcha (t1) from its replacement
 * (t2).
 */
const captcha = (ticket: string) => jsonAnswer(200, { ticket, svg: captchaSvg })
const signedIn = (user: Record<string, unknown> = { phone_masked: '138****8000', avatar_url: null }) =>
  jsonAnswer(200, { token: 'tok-new', user })

/**
 * One logged request. The route has the form "METHOD url", the same key that serve() uses, so
 * answers and assertions share one spelling.
 */
interface Sent {
  route: string
  body: Record<string, unknown>
  headers: Headers
}

let sent: Sent[]
/**
 * Answers still to be given per route. The fetch stub shifts entries off these arrays, so a queue
 * is used up during a test.
 */
let routes: Record<string, FakeAnswer[]>

/** A service that answers each route from its own queue, the last answer repeating. */
function serve(answers: Record<string, FakeAnswer | FakeAnswer[]>): void {
  // The defaults cover the captcha request made on mounting and the balance request made after a
  // sign-in, so a test lists only the routes it cares about.
  routes = { 'GET /api/auth/captcha': [captcha('t1')], 'GET /api/pay/overview': [jsonAnswer(200, { balance: 7 })] }
  // A test's answer replaces the whole default queue of that route instead of being added to it. A
  // single answer becomes a queue of one and therefore repeats.
  for (const [route, answer] of Object.entries(answers)) routes[route] = Array.isArray(answer) ? answer : [answer]
}

beforeEach(() => {
  // Assigns into the existing object rather than replacing it, because the page and the service
  // modules hold a reference to this same object. The fixed anonymous id lets request bodies be
  // compared exactly.
  Object.assign(appState, defaultAppState(), { anonymousId: 'anon-0123456789abcdef0123456789abcdef' })
  // One-click and the test code start switched off. The tests that need them switch them on before
  // mounting.
  Object.assign(getCapabilities(), { sms: true, oneclick: false, pay: true, test_login: false, loaded: true })
  // The token is read from the state at each call, so a request made after the sign-in carries the
  // token just stored.
  setTokenProvider(() => appState.clientToken)
  currentPage.value = 'login'
  pageAfterLogin.value = ''
  toastText.value = ''
  vi.stubGlobal('localStorage', memoryStorage())
  sent = []
  serve({})
  // Stands in for the network: logs the request first, then picks the answer. Even a request that
  // fails or never finishes is therefore counted by requests().
  vi.stubGlobal('fetch', (url: string, init: RequestInit = {}) => {
    const route = `${init.method ?? 'GET'} ${url}`
    // A request without a body is logged with an empty object, so assertions can read body fields
    // without checking for null.
    sent.push({ route, body: init.body ? JSON.parse(String(init.body)) : {}, headers: new Headers(init.headers) })
    // A route without a queue gets a 404 answer, so a request that no test planned ends as an
    // ordinary service error.
    const queue = routes[route] ?? [jsonAnswer(404, { error: 'no route' })]
    // The last answer stays in the queue. With [t1, t2] the first request gets t1, and the second
    // and later ones get t2.
    const next = queue.length > 1 ? queue.shift() : queue[0]
    // A promise that never settles keeps the request in flight, which is how the tests hold the
    // page in its busy state.
    if (next === 'stall' || next === undefined) return new Promise<Response>(() => undefined)
    // An Error rejects the call, as fetch does when no connection can be made; an HTTP error
    // status still arrives as a resolved Response.
    if (next instanceof Error) return Promise.reject(next)
    // A Response body can be read only once, so a repeating answer is cloned for each request. A
    // promise is handed over as it is, which lets a test decide when it resolves.
    return next instanceof Promise ? next : Promise.resolve(next.clone())
  })
})
afterEach(async () => {
  // Pending work finishes while the stubs are still in place; after unstubbing, a late request
  // would go to the real fetch.
  await flushPromises()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // Drops the recorded calls but keeps the mock, so an assertion sees only the calls of its own
  // test.
  vi.mocked(openLegalPage).mockClear()
})

/**
 * Flushes several rounds because one tap can start a chain: a request, reading its body, a
 * follow-up captcha request and the re-render. A single flush could stop halfway through.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await flushPromises()
}

/**
 * Returns only after the first captcha request has been answered and drawn, so tests start with a
 * ticket held unless they queued a failure.
 */
async function mountLogin(): Promise<VueWrapper> {
  const wrapper = mount(LoginPage)
  await settle()
  return wrapper
}

const role = (wrapper: VueWrapper, name: string) => wrapper.find(`[data-role="${name}"]`)
const sendButton = (wrapper: VueWrapper) => wrapper.find('.send-button')
const requests = (route: string) => sent.filter((request) => request.route === route)

/**
 * Only fields that are present are typed. An empty string counts as present and clears the input,
 * while undefined leaves it alone.
 */
async function fill(wrapper: VueWrapper, fields: { phone?: string; captcha?: string; code?: string }): Promise<void> {
  if (fields.phone !== undefined) await wrapper.find('input[name="phone"]').setValue(fields.phone)
  if (fields.captcha !== undefined) await wrapper.find('input[name="captcha"]').setValue(fields.captcha)
  if (fields.code !== undefined) await wrapper.find('input[name="sms-code"]').setValue(fields.code)
}

/**
 * Goes through trigger(), which Vue Test Utils ignores on a disabled element, so a tap on a
 * disabled button never reaches its handler.
 */
async function tap(wrapper: VueWrapper, selector: string): Promise<void> {
  await wrapper.find(selector).trigger('click')
  await settle()
}

describe('LoginPage captcha', () => {
  it('shows the picture only as an image of a data URL, never as markup', async () => {
    const wrapper = await mountLogin()
    const picture = role(wrapper, 'captcha-svg')
    expect(picture.element.tagName).toBe('IMG')
    expect(picture.attributes('alt')).toBe('图形验证码')
    const src = picture.attributes('src') ?? ''
    expect(src.startsWith('data:image/svg+xml;base64,')).toBe(true)
    // atob yields one character per byte, so the bytes are rebuilt and then decoded as UTF-8.
    // Comparing the decoded string directly would garble any non-ASCII text in a picture.
    const bytes = Uint8Array.from(atob(src.split(',')[1] ?? ''), (c) => c.charCodeAt(0))
    expect(new TextDecoder().decode(bytes)).toBe(captchaSvg)
    expect(wrapper.html()).not.toContain('3+4=?')
  })

  it('clears the picture and shows the error when the captcha fails, and a tap loads a new one', async () => {
    // The first answer is a 200 with a ticket but no svg, which the page has to treat as a failed
    // load. The second is for the tap.
    serve({ 'GET /api/auth/captcha': [jsonAnswer(200, { ticket: 't1' }), captcha('t2')] })
    const wrapper = await mountLogin()
    expect(role(wrapper, 'captcha-svg').exists()).toBe(false)
    expect(role(wrapper, 'captcha-img').text()).toBe('加载中…')
    expect(role(wrapper, 'login-error').text()).toBe('图形验证码加载失败，请稍后重试')
    // An answer is typed before the reload so that the last assertion can show it being cleared,
    // since it belonged to the previous picture.
    await fill(wrapper, { captcha: '7' })
    await tap(wrapper, '[data-role="captcha-img"]')
    expect(role(wrapper, 'captcha-svg').exists()).toBe(true)
    expect((wrapper.find('input[name="captcha"]').element as HTMLInputElement).value).toBe('')
  })

  it.each<[string, FakeAnswer, string, boolean]>([
    ['the new captcha comes', captcha('t2'), '图形验证码已刷新，请重新填写', true],
    ['the service is still unreachable', noConnection(), noAnswerText, false],
    ['the service answers 503', jsonAnswer(503, { error: '服务暂时不可用' }), '服务暂时不可用', false],
    ['the answer has no picture', jsonAnswer(200, { ticket: 't2' }), '图形验证码加载失败，请稍后重试', false],
  ])('without a held ticket, a send loads a new captcha; when %s the line reads %j', async (_name, second, line, picture) => {
    // The first load fails, so the page holds no ticket when the send button is tapped; the second
    // answer decides which line appears.
    serve({ 'GET /api/auth/captcha': [noConnection(), second] })
    const wrapper = await mountLogin()
    expect(role(wrapper, 'login-error').text()).toBe(noAnswerText)
    await fill(wrapper, { phone: '13800138000', captcha: '7' })
    await tap(wrapper, '.send-button')
    expect(role(wrapper, 'login-error').text()).toBe(line)
    // Even when the new captcha arrives, nothing is sent: the answer was typed before that picture
    // existed.
    expect(requests('POST /api/auth/sms/send')).toHaveLength(0)
    // One request comes from mounting and one from the tap.
    expect(requests('GET /api/auth/captcha')).toHaveLength(2)
    expect(role(wrapper, 'captcha-svg').exists()).toBe(picture)
    if (!picture) expect(role(wrapper, 'captcha-img').text()).toBe('加载中…')
  })
})

describe('LoginPage phone check', () => {
  // The first number has eleven digits and still gets the hint, so the check covers the leading
  // digits as well as the length. An empty field gets no hint, so an untouched form shows no
  // complaint.
  it.each([
    ['12812345678', '手机号需要 11 位数字'],
    ['1381234567', '手机号需要 11 位数字'],
    ['13812345678', ''],
    ['', ''],
  ])('typing %j shows the hint %j', async (phone, hint) => {
    const wrapper = await mountLogin()
    await fill(wrapper, { phone })
    // A hint element that is not rendered is read as an empty text, which lets one table cover
    // both cases.
    expect(wrapper.find('.phone-hint').exists() ? wrapper.find('.phone-hint').text() : '').toBe(hint)
  })

  // The captcha answer is filled in both rows, so the phone number is the only reason left for
  // refusing.
  it.each([
    ['12812345678', '7'],
    ['1381234567x', '7'],
  ])('a send with %j is refused locally', async (phone, answer) => {
    const wrapper = await mountLogin()
    await fill(wrapper, { phone, captcha: answer })
    await tap(wrapper, '.send-button')
    expect(role(wrapper, 'login-error').text()).toBe('手机号格式不正确')
    expect(requests('POST /api/auth/sms/send')).toHaveLength(0)
  })

  // The rows reduce to the same eleven digits. For example, "+86 138 0013 8000" has thirteen
  // digits, 8613800138000, and loses its leading 86; the 0086 form loses four digits.
  it.each([
    ['a leading space', ' 13800138000'],
    ['spaces in groups', '138 0013 8000'],
    ['hyphens', '138-0013-8000'],
    ['the country code', '+86 138 0013 8000'],
    ['the country code dialled from abroad', '0086 13800138000'],
    ['the country code without its plus', '8613800138000'],
  ])('a number typed or pasted with %s keeps all eleven digits, and nothing more', async (_name, typed) => {
    const wrapper = await mountLogin()
    await fill(wrapper, { phone: typed })
    expect((wrapper.find('input[name="phone"]').element as HTMLInputElement).value).toBe('13800138000')
    expect(wrapper.find('.phone-hint').exists()).toBe(false)
    // Fifteen digits are cut after the eleventh, so 138001380001234 becomes 13800138000 and the
    // trailing 1234 is dropped.
    await fill(wrapper, { phone: '138001380001234' })
    expect((wrapper.find('input[name="phone"]').element as HTMLInputElement).value).toBe('13800138000')
  })

  it('asks for the captcha answer before sending', async () => {
    const wrapper = await mountLogin()
    // Two spaces count as no answer, because the answer is trimmed before it is checked.
    await fill(wrapper, { phone: '13812345678', captcha: '  ' })
    await tap(wrapper, '.send-button')
    expect(role(wrapper, 'login-error').text()).toBe('请先填写图中的算式结果')
    expect(requests('POST /api/auth/sms/send')).toHaveLength(0)
  })

  it('sends a number typed with a leading space without it, with the ticket and the trimmed answer', async () => {
    serve({ 'POST /api/auth/sms/send': jsonAnswer(200, { resend_after: 60 }) })
    const wrapper = await mountLogin()
    // Behind the space there are only ten digits, so the hint must show. If the space counted
    // towards the length, this would pass for a full number.
    await fill(wrapper, { phone: ' 1381234567', captcha: ' 7 ' })
    expect(wrapper.find('.phone-hint').exists()).toBe(true)
    await fill(wrapper, { phone: ' 13812345678' })
    expect(wrapper.find('.phone-hint').exists()).toBe(false)
    await tap(wrapper, '.send-button')
    const [send] = requests('POST /api/auth/sms/send')
    // The ticket t1 comes from the default captcha loaded on mounting, and the answer " 7 " goes
    // out trimmed.
    expect(send?.body).toEqual({ phone: '13812345678', captcha_ticket: 't1', captcha_code: '7' })
    expect(send?.headers.get('Content-Type')).toBe('application/json')
    expect(toastText.value).toBe('验证码已发送')
  })

  it('holds a ticket the service sends as a number as its text', async () => {
    // The ticket arrives as the JSON number 4217 and has to go back as the string "4217" instead
    // of being rejected as a malformed captcha.
    serve({ 'GET /api/auth/captcha': jsonAnswer(200, { ticket: 4217, svg: captchaSvg }), 'POST /api/auth/sms/send': jsonAnswer(200, {}) })
    const wrapper = await mountLogin()
    await fill(wrapper, { phone: '13812345678', captcha: '7' })
    await tap(wrapper, '.send-button')
    expect(requests('POST /api/auth/sms/send')[0]?.body.captcha_ticket).toBe('4217')
  })
})

describe('LoginPage keyboard', () => {
  it('Enter in the phone or captcha field sends the code, Enter in the code field signs in', async () => {
    serve({ 'POST /api/auth/sms/send': jsonAnswer(200, { resend_after: 60 }), 'POST /api/auth/sms/verify': signedIn() })
    const wrapper = await mountLogin()
    await fill(wrapper, { phone: '13812345678', captcha: '7' })
    // Only the keydown is dispatched, with no click, so the request has to come from the field's
    // own key handler.
    await wrapper.find('input[name="captcha"]').trigger('keydown', { key: 'Enter' })
    await settle()
    expect(requests('POST /api/auth/sms/send')).toHaveLength(1)
    await fill(wrapper, { code: '123456' })
    await wrapper.find('input[name="sms-code"]').trigger('keydown', { key: 'Enter' })
    await settle()
    expect(requests('POST /api/auth/sms/verify')).toHaveLength(1)
  })

  it('the send button, disabling itself, hands focus to the code field', async () => {
    serve({ 'POST /api/auth/sms/send': jsonAnswer(200, { resend_after: 60 }) })
    // An element can take focus only while it is connected to the document, so this test mounts
    // into the body and unmounts itself at the end.
    const wrapper = mount(LoginPage, { attachTo: document.body })
    await settle()
    await fill(wrapper, { phone: '13812345678', captcha: '7' })
    const send = wrapper.find('.send-button').element as HTMLButtonElement
    // Puts focus on the button as a real tap would. Once the button disables itself, keyboard
    // focus would otherwise be left on a control that cannot be used.
    send.focus()
    await tap(wrapper, '.send-button')
    expect(send.disabled).toBe(true)
    expect(document.activeElement).toBe(wrapper.find('input[name="sms-code"]').element)
    wrapper.unmount()
  })
})

describe('LoginPage send and countdown', () => {
  beforeEach(() => {
    // Fakes only the interval functions. flushPromises relies on other scheduling that must keep
    // running, or settle() would hang; it also means getTimerCount() counts just the countdown.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  })

  // Queues a second captcha because a send is followed by a fresh one, whatever the service
  // answered.
  async function sendWith(answer: Response): Promise<VueWrapper> {
    serve({ 'POST /api/auth/sms/send': answer, 'GET /api/auth/captcha': [captcha('t1'), captcha('t2')] })
    const wrapper = await mountLogin()
    await fill(wrapper, { phone: '13812345678', captcha: '7' })
    await tap(wrapper, '.send-button')
    return wrapper
  }

  // Fractions are cut, not rounded, so 45.7 gives 45. A missing or zero value falls back to 60, so
  // a successful send starts a countdown in each row.
  it.each([
    ['resend_after 45.7', { resend_after: 45.7 }, 45],
    ['no resend_after', {}, 60],
    ['resend_after 0', { resend_after: 0 }, 60],
  ])('%s counts down %i s with the button disabled', async (_, answer, seconds) => {
    const wrapper = await sendWith(jsonAnswer(200, answer))
    expect(sendButton(wrapper).text()).toBe(`${seconds}s 后重发`)
    expect(sendButton(wrapper).attributes('disabled')).toBeDefined()
    // Stops one second short of the end. For 45 that is 44 ticks, leaving "1s"; the next tick
    // restores the label and must also clear the interval.
    await vi.advanceTimersByTimeAsync((seconds - 1) * 1000)
    expect(sendButton(wrapper).text()).toBe('1s 后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendButton(wrapper).text()).toBe('获取验证码')
    expect(sendButton(wrapper).attributes('disabled')).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('follows every attempt with a new captcha and an emptied answer', async () => {
    const wrapper = await sendWith(jsonAnswer(400, { error: '图形验证码不对，请重新填写', code: 'captcha_wrong' }))
    // One captcha from mounting and one after the failed attempt. The service's error line has to
    // survive that reload.
    expect(requests('GET /api/auth/captcha')).toHaveLength(2)
    expect((wrapper.find('input[name="captcha"]').element as HTMLInputElement).value).toBe('')
    expect(role(wrapper, 'login-error').text()).toBe('图形验证码不对，请重新填写')
    expect(sendButton(wrapper).text()).toBe('获取验证码')
  })

  // Unlike a successful send, a 429 has no 60-second fallback: zero or a non-numeric retry_after
  // leaves the button ready for another try.
  it.each([
    ['retry_after 30', { retry_after: 30 }, '30s 后重发'],
    ['retry_after 0', { retry_after: 0 }, '获取验证码'],
    ['retry_after not a number', { retry_after: 'soon' }, '获取验证码'],
  ])('a 429 with %s shows the error and the button %j', async (_, extra, label) => {
    const wrapper = await sendWith(jsonAnswer(429, { error: '发送太频繁，请 30 秒后再试', code: 'too_frequent', ...extra }))
    expect(role(wrapper, 'login-error').text()).toBe('发送太频繁，请 30 秒后再试')
    expect(sendButton(wrapper).text()).toBe(label)
    expect(toastText.value).toBe('')
  })

  it('a send that gets no answer shows the client text and starts no countdown', async () => {
    serve({ 'POST /api/auth/sms/send': noConnection() })
    const wrapper = await mountLogin()
    await fill(wrapper, { phone: '13812345678', captcha: '7' })
    await tap(wrapper, '.send-button')
    expect(role(wrapper, 'login-error').text()).toBe(noAnswerText)
    expect(sendButton(wrapper).text()).toBe('获取验证码')
  })

  it('two taps within one request send once', async () => {
    // The promise executor runs at once, so release is replaced by the real resolver before the
    // test uses it. The placeholder only satisfies the type checker.
    let release: (response: Response) => void = () => undefined
    const held = new Promise<Response>((resolve) => {
      release = resolve
    })
    serve({ 'POST /api/auth/sms/send': held })
    const wrapper = await mountLogin()
    await fill(wrapper, { phone: '13812345678', captcha: '7' })
    const button = sendButton(wrapper).element as HTMLButtonElement
    // Two native clicks in the same tick arrive before Vue has rendered the disabled attribute, so
    // the handler itself has to notice that a send is already running.
    button.click()
    button.click()
    await settle()
    expect(button.disabled).toBe(true)
    await sendButton(wrapper).trigger('click')
    release(jsonAnswer(200, { resend_after: 60 }))
    await settle()
    // Counted after the held answer is released, so a second send that had merely been waiting for
    // the first would show up too.
    expect(requests('POST /api/auth/sms/send')).toHaveLength(1)
  })

  it('stops the countdown when the screen is left', async () => {
    const wrapper = await sendWith(jsonAnswer(200, { resend_after: 60 }))
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    // An interval left running would keep changing the state of a page that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('LoginPage test code', () => {
  // The value 1 is truthy but not true. The row pins a strict comparison, so the code is not shown
  // by a loosely typed capability.
  it.each([
    ['test_login true', true, true],
    ['test_login false', false, false],
    ['test_login 1 (not exactly true)', 1, false],
  ])('with %s the debug code is shown and filled in: %s', async (_, testLogin, shown) => {
    // Set before mounting; the service sends debug_code in each row, so only the capability
    // decides whether it is used.
    Object.assign(getCapabilities(), { test_login: testLogin })
    serve({ 'POST /api/auth/sms/send': jsonAnswer(200, { resend_after: 60, debug_code: '424242' }) })
    const wrapper = await mountLogin()
    await fill(wrapper, { phone: '13812345678', captcha: '7' })
    await tap(wrapper, '.send-button')
    expect(role(wrapper, 'test-login-code').exists()).toBe(shown)
    if (shown) expect(role(wrapper, 'test-login-code').text()).toBe('内测模式：本次验证码 424242')
    expect((wrapper.find('input[name="sms-code"]').element as HTMLInputElement).value).toBe(shown ? '424242' : '')
  })
})

describe('LoginPage verify', () => {
  // Signs in without filling the captcha, which belongs to sending the code and is not needed to
  // verify it. The default code is valid, so a test passes its own only when the code matters.
  async function verifyWith(answer: FakeAnswer, code = '123456'): Promise<VueWrapper> {
    serve({ 'POST /api/auth/sms/verify': answer })
    const wrapper = await mountLogin()
    await fill(wrapper, { phone: '13812345678', code })
    await tap(wrapper, '.primary')
    return wrapper
  }

  it.each([
    ['five digits', '12345'],
    ['a letter among six', '12a456'],
    ['empty', ''],
  ])('a code of %s is refused locally', async (_, code) => {
    const wrapper = await verifyWith(signedIn(), code)
    expect(role(wrapper, 'login-error').text()).toBe('请输入 6 位短信验证码')
    expect(requests('POST /api/auth/sms/verify')).toHaveLength(0)
  })

  // The last two rows are 200 answers: success depends on a token that is not blank after
  // trimming, not on the status alone.
  it.each<[string, FakeAnswer, string]>([
    ['the service text', jsonAnswer(400, { error: '验证码不对，请检查后重试', code: 'code_wrong' }), '验证码不对，请检查后重试'],
    ['no answer', noConnection(), noAnswerText],
    ['an answer without a token', jsonAnswer(200, { user: { phone_masked: '138****8000' } }), '服务端没有返回登录凭证，请重试'],
    ['a blank token', jsonAnswer(200, { token: '  ' }), '服务端没有返回登录凭证，请重试'],
  ])('a failure with %s shows %j and stores nothing', async (_, answer, text) => {
    const wrapper = await verifyWith(answer)
    expect(role(wrapper, 'login-error').text()).toBe(text)
    // None of the session fields may be written before the token is known to be usable, otherwise
    // the app would be half signed in.
    expect(appState).toMatchObject({ clientToken: '', loggedIn: false, phone: '' })
    expect(currentPage.value).toBe('login')
    expect(wrapper.find('.primary').text()).toBe('登录 / 注册')
  })

  it('sends the trimmed phone, code and anonymous id, then stores the session and asks for the balance', async () => {
    const wrapper = await verifyWith(signedIn(), ' 654321 ')
    expect(requests('POST /api/auth/sms/verify')[0]?.body).toEqual({
      phone: '13812345678', code: '654321', anonymous_id: 'anon-0123456789abcdef0123456789abcdef',
    })
    expect(appState).toMatchObject({ clientToken: 'tok-new', loggedIn: true, phone: '138****8000' })
    // The balance refresh runs unawaited after the sign-in; its answer may take a few more turns.
    await vi.waitFor(() => expect(appState.fragBalance).toBe(7))
    // Shows the order of steps: the token is stored before the balance is requested, so that
    // request already carries it.
    expect(requests('GET /api/pay/overview')[0]?.headers.get('Authorization')).toBe('Bearer tok-new')
    expect(toastText.value).toBe('登录成功')
    expect(role(wrapper, 'login-error').exists()).toBe(false)
  })

  it('shows 登录中… and ignores another tap while verifying', async () => {
    // The answer never comes, so the page stays in its busy state for the rest of the test.
    const wrapper = await verifyWith('stall')
    expect(wrapper.find('.primary').text()).toBe('登录中…')
    expect(wrapper.find('.primary').attributes('disabled')).toBeDefined()
    await tap(wrapper, '.primary')
    expect(requests('POST /api/auth/sms/verify')).toHaveLength(1)
  })

  // A stored target wins over the profile. A stored "login" is passed over, as it would lead
  // straight back here, and the choice falls to the profile: cover without name and birth, home
  // with them.
  it.each<[string, PageId | '', Partial<typeof appState>, PageId]>([
    ['a stored recharge', 'recharge', {}, 'recharge'],
    ['nothing stored, no profile', '', {}, 'cover'],
    ['nothing stored, a profile', '', { name: '阿星', birth: '1995-06-15' }, 'home'],
    ['a stored login', 'login', {}, 'cover'],
  ])('after %s the sign-in lands on %s', async (_, after, profile, landing) => {
    Object.assign(appState, profile)
    pageAfterLogin.value = after
    await verifyWith(signedIn())
    expect(currentPage.value).toBe(landing)
    // The target is used once; left in place, it would redirect a later sign-in as well.
    expect(pageAfterLogin.value).toBe('')
  })

  // Null clears the stored avatar, while an absent, empty or refused value keeps it. Only paths on
  // the service are accepted: "//elsewhere.example/a.png" begins with a slash too, but browsers
  // read it as another host. When the path matches the stored one, the ?v=3 suffix is kept.
  it.each([
    ['a service path', '/api/user/avatar/a1', '', '/api/user/avatar/a1'],
    ['the stored path with a refresh suffix', '/api/user/avatar/a1', '/api/user/avatar/a1?v=3', '/api/user/avatar/a1?v=3'],
    ['another path', '/api/user/avatar/b2', '/api/user/avatar/a1?v=3', '/api/user/avatar/b2'],
    ['null', null, '/api/user/avatar/a1', ''],
    ['absent', undefined, '/api/user/avatar/a1', '/api/user/avatar/a1'],
    ['a full address elsewhere', 'https://elsewhere.example/a.png', '/api/user/avatar/a1', '/api/user/avatar/a1'],
    ['an address without a scheme', '//elsewhere.example/a.png', '/api/user/avatar/a1', '/api/user/avatar/a1'],
    ['a relative name', 'avatar.png', '', ''],
    ['a script address', 'javascript:alert(1)', '', ''],
    ['an empty text', '', '/api/user/avatar/a1', '/api/user/avatar/a1'],
  ])('avatar_url as %s: %j over %j gives %j', async (_, avatar, stored, expected) => {
    appState.avatarUrl = stored
    await verifyWith(signedIn({ phone_masked: '138****8000', avatar_url: avatar }))
    expect(appState.avatarUrl).toBe(expected)
  })
})

describe('LoginPage one-click', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, which has just switched one-click off.
    Object.assign(getCapabilities(), { oneclick: true })
  })

  it('is offered only when the service says so', async () => {
    Object.assign(getCapabilities(), { oneclick: false })
    const wrapper = await mountLogin()
    expect(role(wrapper, 'oneclick').exists()).toBe(false)
  })

  // A token that is missing or blank after trimming is replaced by "sdk-pending", so the request
  // is still sent and the service decides.
  it.each([
    ['missing', undefined, 'sdk-pending'],
    ['blank', '  ', 'sdk-pending'],
    ['with spaces around it', ' carrier-xyz ', 'carrier-xyz'],
  ])('with the carrier token %s the request carries %j', async (_, token, carried) => {
    // Set as a global because the page picks the carrier token up from there; unstubAllGlobals
    // removes it after the test.
    vi.stubGlobal('__qynCarrierToken', token)
    serve({ 'POST /api/auth/oneclick/verify': signedIn() })
    const wrapper = await mountLogin()
    await tap(wrapper, '[data-role="oneclick"]')
    expect(requests('POST /api/auth/oneclick/verify')[0]?.body).toEqual({
      carrier_token: carried, provider: 'aliyun', anonymous_id: 'anon-0123456789abcdef0123456789abcdef',
    })
    expect(appState.clientToken).toBe('tok-new')
  })

  // Either signal closes the channel. The 403 row has no code, so its status is enough; the 400
  // row closes through its code, since 400 is an ordinary failure elsewhere.
  it.each([
    ['503', jsonAnswer(503, { error: '本机号码一键登录暂未开通', code: 'channel_not_opened' })],
    ['a listed code with 400', jsonAnswer(400, { error: 'x', code: 'unsupported_channel' })],
    ['403', jsonAnswer(403, {})],
  ])('a closed channel (%s) hides the button and shows the note until the screen is entered again', async (_, answer) => {
    serve({ 'POST /api/auth/oneclick/verify': answer })
    const wrapper = await mountLogin()
    await tap(wrapper, '[data-role="oneclick"]')
    expect(role(wrapper, 'oneclick').exists()).toBe(false)
    expect(role(wrapper, 'oneclick-note').text()).toBe('本机号码一键登录还没有开通，用短信验证码一样可以登录')
    // The answers may carry an error text, but the note takes its place so the user does not see
    // two messages.
    expect(role(wrapper, 'login-error').exists()).toBe(false)
    // The closed state belongs to one mount and the capability is left unchanged, so entering the
    // screen again offers the button anew.
    wrapper.unmount()
    const again = await mountLogin()
    expect(role(again, 'oneclick').exists()).toBe(true)
    expect(role(again, 'oneclick-note').exists()).toBe(false)
  })

  it('another failure keeps the button and shows its text', async () => {
    // A 500 without a listed code is taken as a passing fault, so the button remains for another
    // try.
    serve({ 'POST /api/auth/oneclick/verify': jsonAnswer(500, { error: '服务开小差了' }) })
    const wrapper = await mountLogin()
    await tap(wrapper, '[data-role="oneclick"]')
    expect(role(wrapper, 'oneclick').exists()).toBe(true)
    expect(role(wrapper, 'login-error').text()).toBe('服务开小差了')
  })

  it('a second tap while the request runs sends nothing more', async () => {
    serve({ 'POST /api/auth/oneclick/verify': 'stall' })
    const wrapper = await mountLogin()
    await tap(wrapper, '[data-role="oneclick"]')
    await tap(wrapper, '[data-role="oneclick"]')
    expect(requests('POST /api/auth/oneclick/verify')).toHaveLength(1)
  })
})

describe('LoginPage consent', () => {
  it.each([
    ['consent-terms', 'terms', '《用户协议》'],
    ['consent-privacy', 'privacy', '《隐私政策》'],
  ])('%s links to the %s page and opens it through the app', async (name, key, text) => {
    const wrapper = await mountLogin()
    expect(role(wrapper, 'login-consent').text()).toBe('登录即代表你已阅读并同意《用户协议》与《隐私政策》')
    const link = role(wrapper, name)
    expect(link.text()).toBe(text)
    expect(link.attributes('href')).toBe(`https://legal.example/${key}.html`)
    // The event must be cancelable, otherwise preventDefault() has no effect and defaultPrevented
    // stays false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    link.element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(openLegalPage).toHaveBeenCalledWith(key)
  })
})
