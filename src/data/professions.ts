/** The six profession cards of onboarding, in grid order; `value` is what `profession` stores. */
export const professions = [
  { value: '上班族', icon: 'briefcase', sub: '通勤 会议 加班' },
  { value: '学生', icon: 'cap', sub: '上课 考试 毕业' },
  { value: '创业者', icon: 'wrench', sub: '折腾 熬夜 死磕' },
  { value: '自由职业', icon: 'headset', sub: '自己安排节奏' },
  { value: '体制内', icon: 'file', sub: '稳定 规律 体面' },
  { value: '还在摸索', icon: 'compass', sub: '慢慢找方向' },
] as const

export type ProfessionIcon = (typeof professions)[number]['icon']
