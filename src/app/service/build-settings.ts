/**
 * Settings fixed when the app is built. Each is read from a `VITE_…` variable at build
 * time (`VITE_API_BASE_URL=https://api.example.com npm run build`); an unset variable
 * takes the default below, an empty one is kept as empty.
 *
 * - VITE_API_BASE_URL: the service's base address, put directly before every `/api/…`
 *   path. Empty in development, where Vite forwards `/api` to the development service;
 *   a release build for the phone shell needs the real address.
 * - VITE_LEGAL_SITE_BASE_URL: the site that serves /privacy.html, /terms.html and
 *   /support.html to the phone shell (a browser takes them from its own origin).
 * - VITE_COMPANY_NAME, VITE_SUPPORT_EMAIL: the operator and its support address.
 * - VITE_SITE_REGISTRATION_NUMBER, VITE_SITE_REGISTRY_URL: the site registration number
 *   and the registry's address it links to.
 * - VITE_APP_VERSION_TEXT: the version shown by the about and settings screens.
 */

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value.trim() : fallback
}

function baseAddress(value: string): string {
  return value.replace(/\/+$/, '')
}

const env = import.meta.env

export const apiBaseUrl = baseAddress(setting(env.VITE_API_BASE_URL, env.DEV ? '' : 'https://api.xingyu.example'))
export const legalSiteBaseUrl = baseAddress(setting(env.VITE_LEGAL_SITE_BASE_URL, 'https://www.xingyu.example'))
export const companyName = setting(env.VITE_COMPANY_NAME, '星屿网络科技有限公司')
export const supportEmail = setting(env.VITE_SUPPORT_EMAIL, 'support@xingyu.example')
export const siteRegistrationNumber = setting(env.VITE_SITE_REGISTRATION_NUMBER, '京ICP备00000000号')
export const siteRegistryUrl = setting(env.VITE_SITE_REGISTRY_URL, 'https://beian.miit.gov.cn/')
export const appVersionText = setting(env.VITE_APP_VERSION_TEXT, 'v0.1.0')
