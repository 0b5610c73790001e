/*
 * Checks how spiritCore turns a stored value of unknown shape into a picture, a bound flag, a
 * caption and a glow, including what it falls back to.
 */
import { describe, expect, it } from 'vitest'
import { spiritCore } from './home-spirit'

describe('spiritCore', () => {
  // Picture and bound are settled separately: 'gone-ta' gets the default picture yet stays bound,
  // because its id, element and name are all there.
  it.each([
    ['a bound spirit', { id: 'huo-she', e: '火', name: '暖暖', gender: '她' }, 'huo-she', true, '暖暖 · 火岚珀'],
    ['an id without a name: that picture, the default caption', { id: 'shui-ta', e: '水' }, 'shui-ta', false, '木木 · 木岚珀'],
    ['an id the catalogue lacks: the default picture', { id: 'gone-ta', e: '金', name: '旧灵' }, 'mu-ta', true, '旧灵 · 金岚珀'],
    ['no spirit', null, 'mu-ta', false, '木木 · 木岚珀'],
    ['not a record', 'mu-she', 'mu-ta', false, '木木 · 木岚珀'],
  ])('%s', (_name, stored, pictureId, bound, caption) => {
    const core = spiritCore(stored)
    expect([core.picture.id, core.bound, core.caption]).toEqual([pictureId, bound, caption])
  })

  it('glows in the element\'s colour, 木 without one', () => {
    expect(spiritCore({ id: 'shui-ta', e: '水' }).glow).toBe('0 0 28px rgba(138,168,200,0.22), 0 0 55px rgba(138,168,200,0.1)')
    expect(spiritCore(null).glow).toBe('0 0 28px rgba(168,200,152,0.22), 0 0 55px rgba(168,200,152,0.1)')
  })
})
