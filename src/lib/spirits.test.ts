/*
 * Checks how a stored spirit of varying age and shape is matched to a catalogue entry, and how ids
 * are built from element and gender. Both rest on the same id form, an element part and a gender
 * part such as `shui-she`, which the last test holds the whole catalogue to.
 */
import { describe, expect, it } from 'vitest'
import { spiritCatalogue } from '@/data/spirits'
import { genderSlot, resolveSpirit, spiritGroups, spiritIdFor, spiritsOfElement } from './spirits'

describe('resolveSpirit', () => {
  // 澜灵 alone resolves to `shui-ta`, so the cases that pair it with a bad `e` show that such an `e`
  // blocks the fallback to the name. Only a missing, empty or null `e` lets the name decide here.
  it.each([
    ['the id wins over the name', { id: 'mu-she', name: '泡泡' }, 'mu-she'],
    ['a catalogue name', { name: '铃铃' }, 'jin-she'],
    ['a legacy name with 女', { name: '澜灵', gender: '女' }, 'shui-she'],
    ['a legacy name without gender', { name: '澜灵' }, 'shui-ta'],
    ['an element with 她', { e: '火', gender: '她' }, 'huo-she'],
    ['a legacy name of the first version', { name: '青灵', gender: '他' }, 'mu-ta'],
    ['a non-empty e that is no element is taken unchanged', { e: '风', name: '澜灵' }, undefined],
    ['an e that is a number is no element, not a missing one', { e: 5, name: '澜灵' }, undefined],
    ['an e that is a record is no element either', { e: { w: '水' }, name: '澜灵' }, undefined],
    ['an e of false is no element either', { e: false, name: '澜灵' }, undefined],
    ['an empty e falls back to the legacy name', { e: '', name: '澜灵' }, 'shui-ta'],
    ['an e of null falls back to the legacy name', { e: null, name: '澜灵' }, 'shui-ta'],
    ['an unknown name', { name: '不存在' }, undefined],
    ['a text', '汐汐', undefined],
    ['a number', 5, undefined],
    ['nothing', null, undefined],
    ['a list', ['mu-ta'], undefined],
  ])('%s', (_name, stored, id) => {
    expect(resolveSpirit(stored)?.id).toBe(id)
  })

  it('replaces stale stored fields with the catalogue entry', () => {
    // Each stored field but the id disagrees with the catalogue and is replaced. `toEqual` also
    // fails on extra defined fields, so the result must not carry the catalogue's `img`.
    expect(resolveSpirit({ id: 'tu-she', e: '水', name: '旧名', gender: '他' })).toEqual({
      id: 'tu-she', e: '土', name: '糯糯', gender: '她',
    })
  })
})

describe('catalogue lookups', () => {
  it('spiritsOfElement of 金 gives 铛铛 then 铃铃, nothing for a non-element', () => {
    expect(spiritsOfElement('金').map((s) => s.name)).toEqual(['铛铛', '铃铃'])
    expect(spiritsOfElement('风')).toEqual([])
  })

  it.each([['女', 'she'], ['她', 'she'], ['男', 'ta'], ['', 'ta'], [undefined, 'ta']])('genderSlot(%s) → %s', (g, slot) => {
    expect(genderSlot(g)).toBe(slot)
  })

  it('spiritIdFor needs one of the five elements', () => {
    expect(spiritIdFor('水', '女')).toBe('shui-she')
    expect(spiritIdFor('X', '女')).toBeUndefined()
  })

  it('every catalogue id follows its element and gender, with its picture', () => {
    // An entry whose id, element, gender or picture path is changed alone fails in this loop.
    for (const s of spiritCatalogue) {
      expect(s.id).toBe(spiritIdFor(s.e, s.gender))
      expect(s.img).toBe(`/img/lanpo/${s.id}.webp`)
    }
    expect(spiritGroups.map((g) => [g.e, g.color, g.members.map((m) => m.gender)])).toEqual([
      ['木', '#78A878', ['他', '她']],
      ['火', '#C87858', ['他', '她']],
      ['土', '#B89060', ['他', '她']],
      ['金', '#A8A8C0', ['他', '她']],
      ['水', '#7890B8', ['他', '她']],
    ])
  })
})
