/*
 * Checks that document titles join a screen's name to the app's, and that no page id is left with
 * the app's name alone.
 */
import { describe, expect, it } from 'vitest'
import { pageIds } from './pages'
import { documentTitleOf } from './screen-focus'

describe('documentTitleOf', () => {
  it.each([
    ['home', '今日灵讯 · 星屿'],
    ['birth', '出生的日子 · 星屿'],
    ['star', '星盘 · 星屿'],
    ['login', '登录 · 星屿'],
  ] as const)('%s → %s', (page, title) => {
    expect(documentTitleOf(page)).toBe(title)
  })

  it('names every screen, never the app alone', () => {
    // Comparing the filtered ids with an empty list makes a failure show which screens lack a
    // name.
    expect(pageIds.filter((page) => documentTitleOf(page) === '星屿')).toEqual([])
  })
})
