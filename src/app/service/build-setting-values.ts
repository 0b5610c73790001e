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
 *
 * The app reads them through `build-settings`; the build fills the static legal pages
 * with the same values, so this file stays free of Vite's own globals.
 */
export interface BuildSettings {
  apiBaseUrl: string
  legalSiteBaseUrl: string
  companyName: string
  supportEmail: string
  siteRegistrationNumber: string
  siteRegistryUrl: string
  appVersionText: string
}

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value.trim() : fallback
}

function baseAddress(value: string): string {
  return value.replace(/\/+$/, '')
}

/** The settings from a build's variables; `DEV` marks a development build. */
export function readBuildSettings(env: Record<string, unknown>): BuildSettings {
  return {
    apiBaseUrl: baseAddress(setting(env.VITE_API_BASE_URL, env.DEV === true ? '' : 'https://api.xingyu.example')),
    legalSiteBaseUrl: baseAddress(setting(env.VITE_LEGAL_SITE_BASE_URL, 'https://www.xingyu.example')),
    companyName: setting(env.VITE_COMPANY_NAME, '星屿网络科技有限公司'),
    supportEmail: setting(env.VITE_SUPPORT_EMAIL, 'support@xingyu.example'),
    siteRegistrationNumber: setting(env.VITE_SITE_REGISTRATION_NUMBER, '京ICP备00000000号'),
    siteRegistryUrl: setting(env.VITE_SITE_REGISTRY_URL, 'https://beian.miit.gov.cn/'),
    appVersionText: setting(env.VITE_APP_VERSION_TEXT, 'v0.1.0'),
  }
}
