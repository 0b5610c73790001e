/** The daily harvest's fixed texts, shown by the harvest sheet and the profile's harvest map. */

export const harvestIntroText =
  '今天有什么好事发生？选一件收下。每一枚岚珀碎片，都是你收下的一件好事；它会进你的好运图谱——这一周、这一个月，一共有多少好运陪着你，回来一看就知道。'

/** The harvest categories in display order; the seventh choice stands apart. */
export const harvestCategories = ['钱财', '事业', '贵人', '感情', '意外之喜', '平安顺利'] as const
export const plainDayCategory = '没什么特别的'

/** The longest note a harvest carries. */
export const harvestNoteLimit = 200

/** The note field's placeholder and accessible label. */
export const harvestNotePlaceholder = '今天最要紧的一件小事（可以不写）'

/** What a harvest that was not recorded tells the user, by what happened. */
export const harvestFailureTexts = {
  noAnswer: '网络不太顺，这条好运没记上，稍后再试一次',
  signedOut: '登录已失效，重新登录后再来收下这条好运',
  wrongDay: '手机上的日期好像不对，这条好运没记上；把日期调准后再试一次',
  /** Followed by the service's own text. */
  refused: '这条好运没记上：',
  incomplete: '这条好运没记上：服务的回答不完整，稍后再试一次',
} as const

/** The five moods in display order: the value sent to the service and the label shown. */
export const harvestMoods = [
  { value: 'great', label: '特别开心' },
  { value: 'good', label: '开心' },
  { value: 'calm', label: '平静' },
  { value: 'low', label: '有点低落' },
  { value: 'down', label: '沮丧' },
] as const

export type HarvestMood = (typeof harvestMoods)[number]['value']

/** The label of a mood value, or empty for an unknown one. */
export function moodLabel(value: unknown): string {
  return harvestMoods.find((mood) => mood.value === value)?.label ?? ''
}

/** The record text of each harvest category, in the sheet's order; any other category is plain luck. */
export const harvestCategoryTexts = {
  钱财: '钱财上的好消息，收下一枚碎片',
  事业: '事业上的好消息，收下一枚碎片',
  贵人: '贵人相助，收下一枚碎片',
  感情: '感情上的温柔时刻，收下一枚碎片',
  意外之喜: '生活里的小惊喜，收下一枚碎片',
  平安顺利: '平平安安的一天，收下一枚碎片',
} as const

/** The tag and text of a record whose category is none of the six. */
export const plainLuckTag = '好运'
export const plainLuckText = '收下一枚碎片'
