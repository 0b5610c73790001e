/*
 * Feeds generated paths to `serviceAddressOf` and checks that an accepted address is the base
 * followed by the unchanged path and resolves to the reference's origin. The property runs once
 * with an absolute base and once with an empty one, where the page's address serves as the
 * reference.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { propertyRuns } from '../testing/property-runs'
import { serviceAddressOf } from './avatar-address'

const service = 'https://api.xingyu.example'
const page = 'http://127.0.0.1:5173/'

/** Paths an answer may name, rich in the characters that change how an address is read. */
const tricky = fc.array(fc.constantFrom('/', '\\', '\t', '\n', '.', '%', '2F', '5C', '@', ':', '?', '#', 'a', '127.0.0.2', ' '), { maxLength: 12 })
  .map((parts) => parts.join(''))
const path = fc.oneof(tricky, tricky.map((p) => `/${p}`), fc.string(), fc.webUrl())

describe('serviceAddressOf on any path', () => {
  it.each([['the service on its own origin', service, service], ['the service on the page\'s origin', '', page]])(
    '%s: an accepted address always stays there', (_name, base, reference) => {
      fc.assert(fc.property(path, (candidate) => {
        const address = serviceAddressOf(candidate, base)
        // A refusal passes here, so the property limits only what is accepted.
        if (address === null) return
        expect(address).toBe(base + candidate)
        expect(new URL(address, reference).origin).toBe(new URL(reference).origin)
      }), { numRuns: propertyRuns })
    },
  )
})
