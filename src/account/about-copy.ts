import type { LegalPageKey } from '@/app/frame/legal-page-files'

/**
 * The about screen's cards after the logo: each a title, its paragraphs and, for the two
 * summaries, the legal page it links to with the button's text.
 */
export interface AboutCard {
  title: string
  paragraphs: readonly string[]
  legal?: { key: LegalPageKey; label: string }
}

export const aboutTagline = '每天带来一条只属于你的今日灵讯'

/** The libraries the app carries for its own computations and screens, with their roles. */
export const localLibraries = [
  { name: 'lunar-typescript', role: '八字/黄历计算' },
  { name: 'astronomy-engine', role: '星座星盘' },
  { name: 'iztro', role: '紫微斗数' },
  { name: 'Vue', role: '前端框架' },
] as const

export const aboutCards: readonly AboutCard[] = [
  {
    title: '免责声明',
    paragraphs: [
      '星屿的运势内容，是依据八字、紫微、星座、黄历等中国传统命理学，由算法推演得出的结果，仅供娱乐与参考，不构成医疗、法律、投资或其他任何专业建议。请理性看待，把它当作认识自己的一面小镜子。',
    ],
  },
  {
    title: '用户协议',
    paragraphs: [
      '登录需要手机号和短信验证码，没有游客模式。',
      '星屿的内容仅供娱乐与自我参考，不作为任何决策的依据。',
      '岚珀碎片是一次性的虚拟内容；充值功能暂未开放，开放后，未消耗的碎片可以按比例退款。',
    ],
    legal: { key: 'terms', label: '查看完整用户协议 ›' },
  },
  {
    title: '隐私政策',
    paragraphs: [
      '手机号只保存摘要（HMAC-SHA256）和掩码，从不保存明文。',
      '生辰信息（出生日期、时间与地点）只留在这台手机上，排盘和推算全部在手机上完成，不上传任何内容。',
      '塔罗问题的文字会发给服务端，再交给 AI 服务 DeepSeek 生成解读。',
      '不使用任何第三方统计、广告或追踪 SDK。完整说明见隐私政策。',
    ],
    legal: { key: 'privacy', label: '查看完整隐私政策 ›' },
  },
  {
    title: '第三方 SDK 清单',
    paragraphs: [
      localLibraries.map((library) => `${library.name}（${library.role}）`).join('、'),
      '以上都是随 App 打包、在本机运行的代码库，不收集任何信息；你的生辰信息只在手机上，从不交给它们。塔罗解读会把问题文字发给服务端，再转给 DeepSeek，不带手机号、匿名标识、头像或生辰信息。星屿不使用任何统计、广告或追踪 SDK。',
    ],
  },
]

/** The three frequent questions of the about screen. */
export const aboutQuestions = [
  {
    q: 'Q：灵讯是怎么来的？',
    a: '每天，八字、星座、紫微、黄历四个引擎分别依据你的生辰推演，它们的共振，给出当天最值得你留意的那一个主题。',
  },
  {
    q: 'Q：生辰信息会泄露吗？',
    a: '生辰信息只存在这台手机上，服务端一份也没有，所以既不会从服务端泄露，也不会被出售或拿去做广告。代价是：卸载、换手机或清除浏览器数据后，需要重新填写一次。手机号只保存摘要和掩码；唯一离开手机的内容，是塔罗问题的文字（交给 DeepSeek）。我们不做绝对的承诺，详情请看隐私政策。',
  },
  {
    q: 'Q：如何更换岚珀？',
    a: '在岚珀页重新结缘，就能换一只岚珀陪你。',
  },
] as const
