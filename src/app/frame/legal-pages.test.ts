// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { legalSiteBaseUrl } from '../service/build-settings'
import { legalPageUrl, openLegalPage } from './legal-pages'

/**
 * Hoisted because the mock below is moved above ordinary declarations. It is an object so that a
 * test can switch `native` and the mocked function reads the current value.
 */
const shell = vi.hoisted(() => ({ native: false }))
vi.mock('../bridge/platform', () => ({ isNativeApp: () => shell.native }))

let assign: ReturnType<typeof vi.fn<Location['assign']>>
let open: ReturnType<typeof vi.fn<typeof window.open>>

beforeEach(() => {
  shell.native = false
  assign = vi.fn<Location['assign']>()
  // A truthy result counts as an opened window, which ends `openLegalPage` before it reaches
  // `assign`.
  open = vi.fn<typeof window.open>(() => ({ opener: window }) as Window)
  // Holds just what the code under test reads from the location: the origin for building addresses
  // and `assign` for going there.
  vi.spyOn(window, 'location', 'get').mockReturnValue({ origin: 'https://app.xingyu.example', assign } as unknown as Location)
  vi.spyOn(window, 'open').mockImplementation(open)
})

afterEach(() => {
  vi.restoreAllMocks()
})

// In the shell the build's site address is the base, in a browser the page's own origin.
// `toString` is a name every plain object inherits, so the lookup must accept own keys only; it
// falls back to the privacy page like any unknown key.
describe('legalPageUrl', () => {
  it.each([
    ['privacy', true, `${legalSiteBaseUrl}/privacy.html`],
    ['terms', true, `${legalSiteBaseUrl}/terms.html`],
    ['an unknown key', true, `${legalSiteBaseUrl}/privacy.html`],
    ['support', false, 'https://app.xingyu.example/support.html'],
    ['toString', false, 'https://app.xingyu.example/privacy.html'],
  ])('%s, in the shell %s → %s', (key, native, url) => {
    shell.native = native
    expect(legalPageUrl(key)).toBe(url)
  })

  it('gives the bare path when the page has no usable origin', () => {
    // `null` as text is what a page with an opaque origin reports. It is no valid base, so `new
    // URL` throws and the path comes back alone.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ origin: 'null' } as unknown as Location)
    expect(legalPageUrl('terms')).toBe('/terms.html')
  })
})

describe('openLegalPage', () => {
  it('opens the page outside the app inside the shell', () => {
    shell.native = true
    expect(openLegalPage('support')).toBe(`${legalSiteBaseUrl}/support.html`)
    expect(open).toHaveBeenCalledWith(`${legalSiteBaseUrl}/support.html`, '_blank')
    expect(assign).not.toHaveBeenCalled()
  })

  it('goes to the page in place when the shell opens no window', () => {
    shell.native = true
    // A null window means nothing opened, so control falls through to `assign` with the same
    // address.
    open.mockReturnValue(null)
    openLegalPage('terms')
    expect(assign).toHaveBeenCalledWith(`${legalSiteBaseUrl}/terms.html`)
  })

  it('goes to the page in place in a browser', () => {
    expect(openLegalPage('privacy')).toBe('https://app.xingyu.example/privacy.html')
    expect(open).not.toHaveBeenCalled()
    expect(assign).toHaveBeenCalledWith('https://app.xingyu.example/privacy.html')
  })
})
