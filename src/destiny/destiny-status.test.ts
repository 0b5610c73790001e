/*
 * Both functions reduce a chart's flags to a chip text and tone, and the tables here cover each of
 * their branches. Only a successful, complete chart turns gold.
 */
import { describe, expect, it } from 'vitest'
import { chartStatus, ziweiStatus } from './destiny-status'

describe('chartStatus', () => {
  it.each([
    ['a full chart', { ok: true, exact: true }, { status: '已生成', tone: 'gold' }],
    ['a chart on the placeholder hour', { ok: true, exact: false }, { status: '缺时辰', tone: 'warn' }],
    ['no chart', { ok: false }, { status: '缺档案', tone: 'warn' }],
  ])('%s', (_name, chart, expected) => {
    expect(chartStatus(chart)).toEqual(expected)
  })
})

describe('ziweiStatus', () => {
  it.each([
    ['a chart', { ok: true }, { status: '已生成', tone: 'gold' }],
    ['no exact hour', { ok: false, needTime: true }, { status: '待补时辰', tone: 'warn' }],
    ['no birth, or a failed chart', { ok: false, needTime: false }, { status: '缺档案', tone: 'warn' }],
  ])('%s', (_name, chart, expected) => {
    // needTime matters only once ok is false; it separates a missing hour from other failures.
    expect(ziweiStatus(chart)).toEqual(expected)
  })
})
