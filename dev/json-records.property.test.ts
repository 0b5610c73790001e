/*
 * Checks `membersOf` against `JSON.parse` on generated texts. For valid containers, the members
 * parsed one by one must add up to what the whole text parses to; for unreadable texts, the damage
 * must show as no result or as a member that cannot be parsed.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { propertyRuns } from '../src/app/testing/property-runs'
import { membersOf, parseMember } from './json-records'

/** Pretty-printed or not, as a hand-edited data file may be. */
const layouts = fc.constantFrom(undefined, 2, '\t')

describe('membersOf', () => {
  it('splits any JSON object or array into the members JSON.parse reads', () => {
    const container = fc.oneof(fc.dictionary(fc.string(), fc.jsonValue()), fc.array(fc.jsonValue()))
    fc.assert(
      fc.property(container, layouts, (value, space) => {
        const text = JSON.stringify(value, null, space)
        const members = membersOf(text)
        // `Object.fromEntries` makes each key an own property, as `JSON.parse` does, so even a key
        // such as `__proto__` is treated alike on both sides.
        const read = members?.kind === 'array' ? members.items.map(parseMember) : Object.fromEntries((members?.entries ?? []).map(([key, text]) => [key, parseMember(text)]))
        expect(members?.kind).toBe(Array.isArray(value) ? 'array' : 'object')
        expect(read).toEqual(JSON.parse(text))
      }),
      { numRuns: propertyRuns },
    )
  })

  it('on a text JSON.parse refuses, fails or leaves a member JSON.parse refuses', () => {
    // Cutting off the first character breaks most texts, as `[1]` becomes `1]`, but `12` becomes a
    // valid `2`; the condition below passes over such readable ones.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.jsonValue().map((value) => JSON.stringify(value).slice(1))), (text) => {
        const members = membersOf(text)
        if (members && parseMember(text) === undefined) {
          // Brackets that match around a member that is no JSON: only that member is unreadable.
          const texts = members.kind === 'array' ? members.items : members.entries.map(([, member]) => member)
          expect(texts.some((member) => parseMember(member) === undefined)).toBe(true)
        }
      }),
      { numRuns: propertyRuns },
    )
  })
})
