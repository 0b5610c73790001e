/*
 * Checks the exported text both as parsed JSON and as raw characters. One state with a known token
 * is exported once and shared by the tests, which only read it. Parsing shows the fields and their
 * order; the raw text shows the indentation and whether part of the token got through.
 */
import { describe, expect, it } from 'vitest'
import { defaultAppState, savedFields, type AppState } from '@/app/state/state'
import { exportText } from './export-data'

const token = 'tok-9f3a61c2e7b5'

function stateWith(changes: Partial<AppState>): AppState {
  // `changes` is spread last, so a test's own values win over the defaults and the token.
  return { ...defaultAppState(), clientToken: token, ...changes }
}

describe('exportText', () => {
  const state = stateWith({
    name: '阿星',
    birth: '1995-06-15',
    spirit: { id: 'mu-ta', e: '木', name: '木木', gender: '他' },
    fragHistory: [{ date: '2026-03-01', type: '贵人', count: 1 }],
    recentGroups: [{ date: '2026-03-01', key: 'connect|up' }],
    anonymousId: 'anon-1',
  })
  const text = exportText(state)
  const parsed = JSON.parse(text) as Record<string, unknown>

  it('holds exactly the 28 saved fields, in their order', () => {
    // Comparing arrays checks order as well as names, and the fixed count makes a change to the
    // saved list show up here.
    expect(Object.keys(parsed)).toEqual([...savedFields])
    expect(Object.keys(parsed)).toHaveLength(28)
  })

  it('keeps lists as lists and records as records', () => {
    expect(parsed.fragHistory).toEqual([{ date: '2026-03-01', type: '贵人', count: 1 }])
    expect(parsed.recentGroups).toEqual([{ date: '2026-03-01', key: 'connect|up' }])
    expect(parsed.spirit).toEqual({ id: 'mu-ta', e: '木', name: '木木', gender: '他' })
    expect(parsed.anonymousId).toBe('anon-1')
  })

  it('never carries the token, not even a piece of it', () => {
    expect(parsed).not.toHaveProperty('clientToken')
    // Searching the text for eight characters from the token's middle also catches it under
    // another key or in shortened form.
    expect(text).not.toContain(token.slice(4, 12))
  })

  it('is indented by two spaces', () => {
    expect(text.split('\n')[1]).toBe('  "name": "阿星",')
  })
})
