// @vitest-environment happy-dom
import { config, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { currentPage, profileEditorRequested } from '@/app/frame/navigation'
import { toastText } from '@/app/frame/toast'
import { setTokenProvider } from '@/app/service/api'
import { avatarUploadTimeoutMs } from '@/app/service/avatar-upload'
import { getCapabilities } from '@/app/service/capabilities'
import { appState, defaultAppState } from '@/app/state/state'
import { heldAnswer, jsonAnswer, noConnection, type FakeAnswer } from '@/app/testing/fake-fetch'
import { memoryStorage } from '@/app/testing/fake-stores'
import ProfilePage from './ProfilePage.vue'

// The sheets move themselves to the body; here they stay in place so the wrapper finds them.
config.global.stubs = { teleport: true }

/** The cropper as the page sees it: its two properties, and a way to confirm a crop. */
const CropperStub = defineComponent({
  name: 'AvatarCropper',
  props: { src: { type: String, default: '' }, open: { type: Boolean, default: false }, uploading: { type: Boolean, default: false } },
  emits: ['confirm', 'cancel'],
  // Mirrors the properties as data attributes, so tests can read from the markup what the page
  // passed down.
  setup: (props) => () =>
    h('div', { class: 'cropper-stub', 'data-open': String(props.open), 'data-src': props.src, 'data-uploading': String(props.uploading) }),
})

const croppedPicture = 'data:image/webp;base64,UklGRg=='

/**
 * Looked up again at each request, so a test can change an answer before mounting or between two
 * uploads.
 */
let answers: Record<string, FakeAnswer>
let sent: { url: string; init: RequestInit }[]

/** A fake service answering by path; an unknown path never answers. */
function routeFetch(): void {
  vi.stubGlobal('fetch', (url: string, init: RequestInit = {}) => {
    sent.push({ url, init })
    // The query is dropped, so `/api/harvest/summary?days=60` finds the answer stored for
    // `/api/harvest/summary`.
    const answer = answers[url.split('?')[0] ?? url]
    // A promise that never settles keeps the page in its waiting state.
    if (answer === undefined || answer === 'stall') return new Promise<Response>(() => undefined)
    // A rejected fetch is how a browser reports a lost connection, as opposed to an answer with an
    // error status.
    if (answer instanceof Error) return Promise.reject(answer)
    if (answer instanceof Promise) return answer
    // A response body can be read only once, so each request gets its own clone and the stored
    // answer stays usable.
    return Promise.resolve(answer.clone())
  })
}

let objectUrls: { made: string[]; revoked: string[] }

beforeEach(() => {
  // A signed-in user with complete birth details. Tests that need a gap blank out one field before
  // mounting.
  Object.assign(appState, defaultAppState(), {
    clientToken: 'tok', loggedIn: true, phone: '138****8000', name: '阿星', gender: '女',
    birth: '1995-06-15', timePrec: '精确', exactTime: '午时', province: '浙江', city: '杭州', fragBalance: 5,
  })
  // Reads the token when asked, so a session cleared during a test is seen at once.
  setTokenProvider(() => appState.clientToken)
  vi.stubGlobal('localStorage', memoryStorage())
  currentPage.value = 'profile'
  profileEditorRequested.value = false
  toastText.value = ''
  // The capabilities are one shared object that a test below changes, so payment is switched on
  // again each time.
  Object.assign(getCapabilities(), { pay: true, loaded: true })
  sent = []
  answers = {
    '/api/harvest/summary': jsonAnswer(200, { records: [], week: { count: 0 }, month: { count: 0 }, total: 0 }),
    '/api/pay/overview': jsonAnswer(200, { balance: 5 }),
  }
  routeFetch()
  objectUrls = { made: [], revoked: [] }
  let n = 0
  // Extends the real URL so that parsing still works, and adds numbered picture addresses: the
  // first file gets `blob:picked-1`, the second `blob:picked-2`. Both lists together show whether
  // each address made was also released.
  vi.stubGlobal('URL', Object.assign(class extends URL {}, {
    createObjectURL: () => {
      const url = `blob:picked-${++n}`
      objectUrls.made.push(url)
      return url
    },
    revokeObjectURL: (url: string) => objectUrls.revoked.push(url),
  }))
})
afterEach(() => {
  vi.unstubAllGlobals()
  // The stalled-upload test leaves its fake clock running and relies on this.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Attached to the body, with the cropper replaced by the stub above and the birth picker left
 * blank. The flush lets the first requests be answered.
 */
async function mountPage(): Promise<VueWrapper> {
  const wrapper = mount(ProfilePage, { attachTo: document.body, global: { stubs: { AvatarCropper: CropperStub, BirthInfoPicker: true } } })
  await flushPromises()
  return wrapper
}

/**
 * Compares the label without its arrow, and throws when there is no such button, so a wrong label
 * cannot pass as a press without effect.
 */
function button(wrapper: VueWrapper, text: string) {
  const found = wrapper.findAll('button').find((b) => b.text().replace('›', '').trim() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

/** Hands the hidden file field a chosen file, as the browser's chooser does. */
async function chooseFile(wrapper: VueWrapper, file: File | null): Promise<void> {
  const field = wrapper.find('input[type="file"]')
  // A script cannot fill `files` with a plain array, so the property is defined over it. It is
  // configurable because some tests choose a second file on the same field.
  Object.defineProperty(field.element, 'files', { value: file ? [file] : [], configurable: true })
  await field.trigger('change')
}

const cropper = (wrapper: VueWrapper) => wrapper.find('.cropper-stub')
const png = () => new File(['png'], 'me.png', { type: 'image/png' })

describe('ProfilePage harvest map', () => {
  it('45 records show 30 entries and the count of the earlier ones', async () => {
    // Days run from 01 to 28 and start over, so all dates are valid and some occur twice. Of the
    // 45 records 30 are listed, which leaves 15 for the line below.
    const records = Array.from({ length: 45 }, (_, i) => ({ day: `2026-08-${String((i % 28) + 1).padStart(2, '0')}`, category: '贵人', mood: '', note: '' }))
    answers['/api/harvest/summary'] = jsonAnswer(200, { records, week: { count: 3 }, month: { count: 20 }, total: 45 })
    const wrapper = await mountPage()
    const map = wrapper.find('[data-marker="harvest-map"]')
    expect(map.findAll('li')).toHaveLength(30)
    expect(map.find('.earlier').text()).toBe('还有 15 条更早的记录')
    expect(map.findAll('.figures b').map((b) => b.text())).toEqual(['3', '20', '45'])
    expect(sent.some((r) => r.url === '/api/harvest/summary?days=60')).toBe(true)
  })

  // An answer lacking its records counts as a failed read, like a 500, while an empty list means
  // that nothing has been stored yet.
  it.each([
    ['while the answer is on its way', 'stall' as const, '正在读你的好运图谱…'],
    ['after a 500', jsonAnswer(500, { error: 'x' }), '暂时读不到图谱'],
    ['for an answer without records', jsonAnswer(200, { total: 2 }), '暂时读不到图谱'],
    ['for an empty list', jsonAnswer(200, { records: [] }), '还没有记下好事。回首页点「收获好运」，收下今天的第一枚。'],
  ])('%s', async (_name, answer, shown) => {
    answers['/api/harvest/summary'] = answer
    const wrapper = await mountPage()
    expect(wrapper.find('[data-marker="harvest-map"] .state').text()).toBe(shown)
  })
})

describe('ProfilePage account', () => {
  it('an emptied nickname is stored empty and the hero reads 未命名', async () => {
    const wrapper = await mountPage()
    await button(wrapper, '个人资料').trigger('click')
    await wrapper.find('button[data-row="name"]').trigger('click')
    const field = wrapper.find('input#profile-name')
    expect((field.element as HTMLInputElement).value).toBe('阿星')
    await field.setValue('')
    await field.trigger('keydown', { key: 'Enter' })
    // The empty name is kept as typed; 未命名 exists only on the screen and must not reach the state.
    expect(appState.name).toBe('')
    expect(wrapper.find('.hero .name').text()).toBe('未命名')
  })

  it('a typed name is stored when another row is tapped', async () => {
    const wrapper = await mountPage()
    await button(wrapper, '个人资料').trigger('click')
    await wrapper.find('button[data-row="name"]').trigger('click')
    await wrapper.find('input#profile-name').setValue('小屿')
    // No Enter is pressed here: the tap on the other row is what has to store the name still being
    // typed.
    await wrapper.find('[data-row="profession"] .row').trigger('click')
    expect(appState.name).toBe('小屿')
    expect(wrapper.findAll('[role="radio"]').map((r) => r.text())).toEqual(['上班族', '学生', '创业者', '自由职业', '体制内', '还在摸索'])
    await wrapper.findAll('[role="radio"]')[1]?.trigger('click')
    expect(appState.profession).toBe('学生')
    // Picking an option both stores it and closes the list.
    expect(wrapper.find('[role="radiogroup"]').exists()).toBe(false)
  })

  it('ziwei without a birth hour asks for it, and 去补充资料 leads to the profile sheet', async () => {
    // Only the hour is missing. The remaining birth details are still filled in, so the hour alone
    // must hold the chart back.
    appState.exactTime = ''
    const wrapper = await mountPage()
    expect(wrapper.find('[data-destiny="ziwei"] .state').text()).toBe('待生成')
    await wrapper.find('[data-destiny="ziwei"]').trigger('click')
    // The tap must not change the screen: a sheet asks for the hour instead.
    expect(currentPage.value).toBe('profile')
    expect(wrapper.find('[aria-label="还差一点出生信息"]').exists()).toBe(true)
    await button(wrapper, '去补充资料').trigger('click')
    // The question closes as the profile sheet opens, so the two never lie on top of each other.
    expect(wrapper.find('[aria-label="还差一点出生信息"]').exists()).toBe(false)
    expect(wrapper.find('[aria-label="个人资料"]').exists()).toBe(true)
  })

  // The birth details are complete here, so the ziwei tile opens its screen directly, unlike in
  // the test above.
  it.each(['star', 'bazi', 'ziwei', 'almanac'] as const)('the %s tile opens its screen', async (page) => {
    const wrapper = await mountPage()
    await wrapper.find(`[data-destiny="${page}"]`).trigger('click')
    expect(currentPage.value).toBe(page)
  })

  it('without the pay capability there is no 充值 row', async () => {
    getCapabilities().pay = false
    const wrapper = await mountPage()
    expect(wrapper.find('[data-marker="profile-recharge"]').exists()).toBe(false)
  })

  it('a request from another screen opens the profile sheet after a frame', async () => {
    profileEditorRequested.value = true
    const wrapper = await mountPage()
    // The sheet opens in an animation frame after mounting, and Vue then needs one more tick to
    // draw it.
    await new Promise((resolve) => requestAnimationFrame(resolve))
    await nextTick()
    // The request is used up, so a later visit does not open the sheet again.
    expect(profileEditorRequested.value).toBe(false)
    expect(wrapper.find('[aria-label="个人资料"]').exists()).toBe(true)
  })
})

describe('ProfilePage avatar', () => {
  // Checks that the cropper really opened, so that the avatar tests fail here and not later on
  // when the choice of a file is what broke.
  async function pickedAndCropped(): Promise<VueWrapper> {
    const wrapper = await mountPage()
    await chooseFile(wrapper, png())
    expect(cropper(wrapper).attributes('data-open')).toBe('true')
    return wrapper
  }

  // Plays the cropper's confirm and waits until an answer that is ready has been handled.
  async function confirmCrop(wrapper: VueWrapper): Promise<void> {
    wrapper.findComponent(CropperStub).vm.$emit('confirm', croppedPicture)
    await flushPromises()
  }

  it('a 200 points the avatar at the stored picture, closes the cropper and releases the file', async () => {
    answers['/api/user/avatar'] = jsonAnswer(200, { avatar_url: '/api/user/avatar/anon-1' })
    const wrapper = await pickedAndCropped()
    await confirmCrop(wrapper)
    // The page adds a number to the stored address. An image address that differs from the earlier
    // one is not served from the browser's copy of the old picture.
    expect(appState.avatarUrl).toMatch(/^\/api\/user\/avatar\/anon-1\?t=\d+$/)
    expect(toastText.value).toBe('头像已更新')
    expect(cropper(wrapper).attributes()).toMatchObject({ 'data-open': 'false', 'data-src': '' })
    // Each address made is released once, in the same order; an unreleased one would keep the file
    // in memory.
    expect(objectUrls.revoked).toEqual(objectUrls.made)
  })

  it.each([
    ['a 413 without an error text', jsonAnswer(413, {}), '头像上传失败（HTTP 413）'],
    ['no connection', noConnection(), '连不上服务器，头像未更换'],
  ])('%s keeps the cropper open for another try', async (_name, answer, message) => {
    answers['/api/user/avatar'] = answer
    const wrapper = await pickedAndCropped()
    await confirmCrop(wrapper)
    expect(toastText.value).toBe(message)
    // The picked address is still held, as the cropper needs it for the second try.
    expect(cropper(wrapper).attributes()).toMatchObject({ 'data-open': 'true', 'data-src': 'blob:picked-1' })
    expect(appState.avatarUrl).toBe('')
  })

  const uploads = () => sent.filter((r) => r.url.startsWith('/api/user/avatar')).length

  it('one upload at a time: the cropper says 上传中… meanwhile, and a second 确认 sends nothing', async () => {
    const held = heldAnswer()
    answers['/api/user/avatar'] = held.answer
    const wrapper = await pickedAndCropped()
    await confirmCrop(wrapper)
    expect(cropper(wrapper).attributes('data-uploading')).toBe('true')
    // The stub has no disabled button, so this second confirm does reach the page, and the page
    // itself must turn it down.
    await confirmCrop(wrapper)
    expect(uploads()).toBe(1)
    held.release(jsonAnswer(200, { avatar_url: '/api/user/avatar/anon-1' }))
    await flushPromises()
    expect(cropper(wrapper).attributes()).toMatchObject({ 'data-open': 'false', 'data-uploading': 'false' })
  })

  it('a late answer to an upload whose cropper was closed changes nothing; the newer cropper stays and uploads on its own', async () => {
    const held = heldAnswer()
    answers['/api/user/avatar'] = held.answer
    const wrapper = await pickedAndCropped()
    await confirmCrop(wrapper)
    // Cancelled while the upload is still unanswered; the next file then opens a new cropper
    // before the old answer comes in.
    wrapper.findComponent(CropperStub).vm.$emit('cancel')
    await chooseFile(wrapper, png())
    held.release(jsonAnswer(200, { avatar_url: '/api/user/avatar/anon-old' }))
    await flushPromises()
    // The old upload succeeded, but its cropper is gone, so neither picture nor toast may follow
    // from it.
    expect(appState.avatarUrl).toBe('')
    expect(toastText.value).toBe('')
    expect(cropper(wrapper).attributes()).toMatchObject({ 'data-open': 'true', 'data-src': 'blob:picked-2', 'data-uploading': 'false' })

    answers['/api/user/avatar'] = jsonAnswer(200, { avatar_url: '/api/user/avatar/anon-new' })
    // The abandoned upload must not block this one: its answer is taken and closes the newer
    // cropper.
    await confirmCrop(wrapper)
    expect(appState.avatarUrl).toMatch(/^\/api\/user\/avatar\/anon-new\?t=\d+$/)
    expect(cropper(wrapper).attributes('data-open')).toBe('false')
  })

  it('a stalled upload gives up after 30 s and keeps the cropper open', async () => {
    answers['/api/user/avatar'] = 'stall'
    const wrapper = await pickedAndCropped()
    // Only the time-out's clock: the hero's sky would draw every frame of the 30 s.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    wrapper.findComponent(CropperStub).vm.$emit('confirm', croppedPicture)
    // Moves on by the very constant the upload uses, and lets pending promises run as it goes.
    await vi.advanceTimersByTimeAsync(avatarUploadTimeoutMs)
    expect(toastText.value).toBe('连不上服务器，头像未更换')
    expect(cropper(wrapper).attributes('data-open')).toBe('true')
  })

  it('a 401 clears the session, closes the cropper and shows the login', async () => {
    answers['/api/user/avatar'] = jsonAnswer(401, { error: '请重新登录' })
    const wrapper = await pickedAndCropped()
    await confirmCrop(wrapper)
    // Token and signed-in flag are cleared together; one without the other would leave a half-open
    // session.
    expect([appState.clientToken, appState.loggedIn]).toEqual(['', false])
    expect(currentPage.value).toBe('login')
    expect(cropper(wrapper).attributes('data-open')).toBe('false')
    // Closing for the login releases the picture just as a normal close does.
    expect(objectUrls.revoked).toEqual(['blob:picked-1'])
  })

  it('the same file chosen twice opens the cropper both times, the first address released', async () => {
    const wrapper = await pickedAndCropped()
    wrapper.findComponent(CropperStub).vm.$emit('cancel')
    await nextTick()
    expect(cropper(wrapper).attributes('data-open')).toBe('false')
    await chooseFile(wrapper, png())
    expect(cropper(wrapper).attributes()).toMatchObject({ 'data-open': 'true', 'data-src': 'blob:picked-2' })
    expect(objectUrls.revoked).toEqual(['blob:picked-1'])
    // The field is emptied after each choice, because a browser fires no change event when the
    // same file is picked again.
    expect((wrapper.find('input[type="file"]').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['a PDF', new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })],
    ['a file without a type', new File(['?'], 'a')],
  ])('%s is refused', async (_name, file) => {
    const wrapper = await mountPage()
    await chooseFile(wrapper, file)
    expect(toastText.value).toBe('只能选图片文件（JPG / PNG / WebP）')
    expect(cropper(wrapper).attributes('data-open')).toBe('false')
    // No address was made, so the type is checked before the file is touched. A file without a
    // type is refused as well.
    expect(objectUrls.made).toEqual([])
  })

  it('leaving the screen releases a held address', async () => {
    const wrapper = await pickedAndCropped()
    wrapper.unmount()
    // No answer or cancel comes here, so leaving the screen is the last chance to release the
    // file.
    expect(objectUrls.revoked).toEqual(['blob:picked-1'])
  })
})
