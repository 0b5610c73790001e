/** The texts of the result view that are not card or scene content. */

/** The three blunt-line templates, for the first, second and third distinct keyword: text before and after it. */
export const bluntTemplates = [
  ['留意「', '」：这是牌面最想提醒你的一点，别让它在忙碌里被忽略。'],
  ['记住「', '」：眼下做小决定之前，先问问自己有没有守住它。'],
  ['盯住「', '」：顺的时候别大意，逆的时候也别硬扛，慢慢调。'],
] as const

/** The line under the disclaimer of a reading about health or money: the cards are no diagnosis and no advice. */
export const readingCautions = {
  health: '身体的事，请听医生的。牌面只帮你理一理心情，代替不了检查和诊断。',
  money: '钱的事，量力而行。牌面只帮你理一理思路，不构成任何投资或借贷建议。',
} as const

/** The opening when no scene matched, around the question as typed. */
export const defaultOpening = { before: '关于「', after: '」，牌是这么说的：' } as const

export const summaryLoadingText = '正在为你解读…'
export const summaryFailedText = '抱歉，这次没能连上解读服务，总评暂时读不到。'
export const uncategorisedHistoryLabel = '未选类别'
export const shareTitle = '星屿 · 韦特塔罗'
