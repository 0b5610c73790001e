import type { BuildSettings } from './build-setting-values'

/** The origin of the service's base address, or nothing when the service shares the app's origin. */
function serviceOrigin(apiBaseUrl: string): string | null {
  if (!apiBaseUrl) return null
  try {
    const { origin } = new URL(apiBaseUrl)
    return origin === 'null' ? null : origin
  } catch {
    return null
  }
}

/**
 * The app page's content security policy, as the build writes it into index.html (a meta tag,
 * so the phone's web view applies it too): code, styles, fonts and workers only from the app
 * itself; requests only to the app and the build's service; pictures also from the service
 * (the avatar) and from data: and blob: addresses (the captcha, the camera, the cropper);
 * no plugins, no base change.
 */
export function contentSecurityPolicy(settings: Pick<BuildSettings, 'apiBaseUrl'>): string {
  const service = serviceOrigin(settings.apiBaseUrl)
  const withService = (sources: string[]) => (service ? [...sources, service] : sources)
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'"]],
    ['font-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['connect-src', withService(["'self'"])],
    ['img-src', withService(["'self'", 'data:', 'blob:'])],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ')
}
