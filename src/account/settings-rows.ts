/** What the settings rows show of the app state and the build. */
export interface SettingsView {
  pushTime: string
  notificationEnabled: boolean
  personalizedRecommendation: boolean
  phone: string
  version: string
}

export type SettingsRowId =
  | 'row-push-time' | 'row-notify' | 'row-reco' | 'row-account' | 'row-privacy' | 'row-terms' | 'row-support'
  | 'row-lang' | 'row-font' | 'row-about' | 'row-feedback' | 'row-export' | 'row-update' | 'row-cache'

/** One row: its element id, a one-character seal for an icon, title, sub-line and right side. */
export interface SettingsRow {
  id: SettingsRowId
  icon: string
  title: string
  sub: string
  /** A value before the "›"; absent for a switch. */
  value: string
  /** The switch's state, for a switch row. */
  checked?: boolean
  dimmed: boolean
}

export interface SettingsGroup {
  title: string
  rows: SettingsRow[]
}

/** The account line from the stored masked phone, as the service gave it. */
export function accountLine(phone: unknown): string {
  const text = typeof phone === 'string' ? phone : ''
  if (text === '') return '未绑定手机号'
  if (text.length === 11) return `尾号 ${text.slice(-4)} · 已绑定`
  return '已绑定'
}

function row(id: SettingsRowId, icon: string, title: string, extra: Partial<SettingsRow> = {}): SettingsRow {
  return { id, icon, title, sub: '', value: '', dimmed: false, ...extra }
}

/** The six groups of rows, in order; the sign-out card follows them. */
export function settingsGroups(view: SettingsView): SettingsGroup[] {
  return [
    {
      title: '推送与通知',
      rows: [
        row('row-push-time', '时', '推送时间', { sub: '每日灵讯送达时刻', value: view.pushTime, dimmed: !view.notificationEnabled }),
        row('row-notify', '讯', '灵讯推送', { sub: '接收每日灵感与陪伴提醒', checked: view.notificationEnabled }),
        row('row-reco', '荐', '个性化推荐', { sub: '根据你的偏好优化内容', checked: view.personalizedRecommendation }),
      ],
    },
    { title: '账号', rows: [row('row-account', '号', '账号与手机号', { sub: accountLine(view.phone) })] },
    {
      title: '隐私与协议',
      rows: [
        row('row-privacy', '隐', '隐私政策', { sub: '手机号只存摘要、生辰只存本机，完整说明' }),
        row('row-terms', '约', '用户协议', { sub: '账号规则、碎片退款与免责条款' }),
        row('row-support', '助', '帮助与支持', { sub: '客服入口、常见问题与退款说明' }),
      ],
    },
    {
      title: '通用',
      rows: [row('row-lang', '语', '语言', { value: '简体中文' }), row('row-font', '字', '字体大小', { value: '默认' })],
    },
    {
      title: '关于',
      rows: [row('row-about', '屿', '关于星屿', { sub: `版本 ${view.version}` }), row('row-feedback', '馈', '意见反馈')],
    },
    {
      title: '数据',
      rows: [row('row-export', '导', '导出我的数据'), row('row-update', '新', '检查更新'), row('row-cache', '清', '清除缓存')],
    },
  ]
}
