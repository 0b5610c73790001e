import { describe, expect, it } from 'vitest'
import { serviceAddressOf } from './avatar-address'

const service = 'https://api.xingyu.example'

describe('serviceAddressOf', () => {
  it.each([
    ['a plain path', '/api/user/avatar/anon-1', `${service}/api/user/avatar/anon-1`],
    ['a path with a query', '/api/user/avatar/anon-1?v=3', `${service}/api/user/avatar/anon-1?v=3`],
    ['an encoded backslash stays a path', '/%5C127.0.0.2/a.png', `${service}/%5C127.0.0.2/a.png`],
    ['encoded slashes stay a path', '/%2F%2F127.0.0.2/a.png', `${service}/%2F%2F127.0.0.2/a.png`],
    ['dots stay on the service', '/../../a.png', `${service}/../../a.png`],
    ['"//" after the base is still a path there', '//127.0.0.2/a.png', `${service}//127.0.0.2/a.png`],
  ])('on the service: %s', (_name, path, expected) => {
    // The result is compared as text. `/../../a.png` keeps its dots because the parsed URL serves
    // only to compare origins and is not returned.
    expect(serviceAddressOf(path, service)).toBe(expected)
  })

  it.each([
    ['a backslash', '/\\127.0.0.2/a.png'],
    ['a backslash further in', '/a\\b.png'],
    ['a full address', 'https://elsewhere.example/a.png'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a relative name', 'a.png'],
    ['an empty text', ''],
    ['a number', 7],
    ['null', null],
  ])('refused with the service on its own origin: %s', (_name, path) => {
    // Every row stops at the first guard (type, leading slash, backslash), before a URL is built.
    expect(serviceAddressOf(path, service)).toBeNull()
  })

  it.each([
    ['a plain path', '/api/user/avatar/anon-1', '/api/user/avatar/anon-1'],
    ['"//host"', '//127.0.0.2/a.png', null],
    ['"/" and a tab before the host', '/\t/127.0.0.2/a.png', null],
    ['"/" and a line break before the host', '/\n/127.0.0.2/a.png', null],
    ['a backslash', '/\\127.0.0.2/a.png', null],
    ['an encoded backslash', '/%5C127.0.0.2/a.png', '/%5C127.0.0.2/a.png'],
  ])('with the service on the page\'s origin: %s', (_name, path, expected) => {
    expect(serviceAddressOf(path, '')).toBe(expected)
  })
})
