/*
 * Checks the settings list as plain data, without mounting a screen. The phone line is tested
 * alone first, then the groups are built from one base view with single fields changed, and rows
 * are checked for order, state and dimming.
 */
import { describe, expect, it } from 'vitest'
import { accountLine, settingsGroups, type SettingsView } from './settings-rows'

const view: SettingsView = { pushTime: '21:30', notificationEnabled: true, personalizedRecommendation: false, phone: '', version: 'v0.1.0' }

describe('accountLine', () => {
  // Length alone decides whether the last four characters are shown: exactly eleven gives the
  // tail, whatever the characters are. Other non-empty lengths say just that a phone is bound, and
  // a number counts as no phone because it is not a string.
  it.each([
    ['empty', '', '未绑定手机号'],
    ['a masked number', '138****8000', '尾号 8000 · 已绑定'],
    ['eleven characters of any kind', 'abcdefghijk', '尾号 hijk · 已绑定'],
    ['a shorter mask', '138****80', '已绑定'],
    ['a longer text', '+86 138****8000', '已绑定'],
    ['not text', 13800138000, '未绑定手机号'],
  ])('%s → %s', (_name, phone, line) => {
    expect(accountLine(phone)).toBe(line)
  })
})

describe('settingsGroups', () => {
  it('lists the fourteen rows in six groups, in order', () => {
    const groups = settingsGroups(view)
    expect(groups.map((g) => g.title)).toEqual(['推送与通知', '账号', '隐私与协议', '通用', '关于', '数据'])
    // Id and title are joined into one string per row, so a swapped title fails as well as a
    // changed order.
    expect(groups.flatMap((g) => g.rows.map((r) => `${r.id} ${r.title}`))).toEqual([
      'row-push-time 推送时间', 'row-notify 灵讯推送', 'row-reco 个性化推荐', 'row-account 账号与手机号',
      'row-privacy 隐私政策', 'row-terms 用户协议', 'row-support 帮助与支持', 'row-lang 语言', 'row-font 字体大小',
      'row-about 关于星屿', 'row-feedback 意见反馈', 'row-export 导出我的数据', 'row-update 检查更新', 'row-cache 清除缓存',
    ])
  })

  it('shows the state: push time, the two switches, the account line and the version', () => {
    // Indexing by id keeps these checks independent of the rows' positions.
    const rows = Object.fromEntries(settingsGroups({ ...view, phone: '139****9000' }).flatMap((g) => g.rows).map((r) => [r.id, r]))
    expect(rows['row-push-time']).toMatchObject({ value: '21:30', dimmed: false })
    expect(rows['row-notify']!.checked).toBe(true)
    expect(rows['row-reco']!.checked).toBe(false)
    expect(rows['row-account']!.sub).toBe('尾号 9000 · 已绑定')
    expect(rows['row-about']!.sub).toBe('版本 v0.1.0')
    expect(rows['row-lang']!.value).toBe('简体中文')
    // The key itself must be absent, since checked marks a row as a switch; false would mean a
    // switch that is off.
    expect(rows['row-lang']).not.toHaveProperty('checked')
  })

  it('dims the push time while the reminder is off', () => {
    // This lookup relies on the push time being the first row of the first group.
    const pushTime = settingsGroups({ ...view, notificationEnabled: false })[0]!.rows[0]!
    expect(pushTime.dimmed).toBe(true)
  })
})
