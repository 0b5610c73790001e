// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { savedProfileOpensHome } from './first-screen'

afterEach(() => localStorage.clear())

describe('savedProfileOpensHome', () => {
  it.each([
    ['a name and a birth', JSON.stringify({ name: '阿星', birth: '1995-06-15' }), true],
    ['no birth', JSON.stringify({ name: '阿星', birth: '' }), false],
    ['no name', JSON.stringify({ birth: '1995-06-15' }), false],
    ['a birth that is not text', JSON.stringify({ name: '阿星', birth: 19950615 }), false],
    ['a list', '[1,2]', false],
    ['damaged text', '{not json', false],
  ])('%s → %s', (_name, saved, expected) => {
    localStorage.setItem('qyn-state', saved)
    expect(savedProfileOpensHome()).toBe(expected)
  })

  it('nothing saved → false', () => {
    expect(savedProfileOpensHome()).toBe(false)
  })
})
