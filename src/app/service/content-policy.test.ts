/*
 * Splits the text built by `contentSecurityPolicy` into directives and checks the sources of each.
 * In these cases the service's base adds its origin to requests and pictures, and adds nothing
 * when it is empty or does not parse.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './content-policy'

function directives(apiBaseUrl: string): Record<string, string> {
  return Object.fromEntries(contentSecurityPolicy({ apiBaseUrl }).split('; ').map((d) => {
    const [name = '', ...sources] = d.split(' ')
    return [name, sources.join(' ')]
  }))
}

describe('contentSecurityPolicy', () => {
  it.each([
    ['the service on its own origin', 'https://api.xingyu.example', 'https://api.xingyu.example'],
    ['a base with a path: its origin only', 'https://api.xingyu.example/v2', 'https://api.xingyu.example'],
    ['a base with a port', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
  ])('%s: requests and pictures may go there', (_name, base, origin) => {
    const policy = directives(base)
    expect(policy['connect-src']).toBe(`'self' ${origin}`)
    expect(policy['img-src']).toBe(`'self' data: blob: ${origin}`)
  })

  it.each([['the service on the app\'s origin', ''], ['an address that does not parse', 'not a url']])('%s: the app alone', (_name, base) => {
    const policy = directives(base)
    expect(policy['connect-src']).toBe("'self'")
    expect(policy['img-src']).toBe("'self' data: blob:")
  })

  it('keeps code, styles and workers to the app, and allows no plugins or base change', () => {
    // Compares only the directives listed here; `connect-src` and `img-src` vary with the base and
    // are checked above.
    expect(directives('https://api.xingyu.example')).toMatchObject({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self'",
      'worker-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'none'",
    })
  })
})
