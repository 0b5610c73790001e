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

/** The phone shell's runtime and the plugins the app calls, with what each is used for. */
export const shellComponents = [
  { name: '@capacitor/core', label: 'Capacitor', role: 'App 外壳的运行时' },
  { name: '@capacitor/app', label: 'App', role: '返回键与前后台切换' },
  { name: '@capacitor/camera', label: 'Camera', role: '换头像时拍照或选图' },
  { name: '@capacitor/local-notifications', label: 'Local Notifications', role: '每日灵讯的本地提醒' },
  { name: '@capacitor/share', label: 'Share', role: '系统分享' },
  { name: '@capacitor/haptics', label: 'Haptics', role: '轻触震动' },
  { name: '@capacitor/status-bar', label: 'Status Bar', role: '状态栏样式' },
  { name: '@capacitor/splash-screen', label: 'Splash Screen', role: '启动画面' },
  { name: '@aparajita/capacitor-secure-storage', label: 'Secure Storage', role: '把登录凭证存进系统的安全存储' },
] as const

export const aboutCards: readonly AboutCard[] = [
  {
    title: '免责声明',
    paragraphs: [
      '星屿的运势内容，是依据八字、紫微、黄历等中国传统命理和西方星座，由算法推演得出的结果，仅供娱乐与参考，不构成医疗、法律、投资或其他任何专业建议。请理性看待，把它当作认识自己的一面小镜子。',
    ],
  },
  {
    title: '用户协议',
    paragraphs: [
      '登录需要手机号：用短信验证码，或在开通后用本机号码一键登录（由运营商校验本机号码）；没有游客模式。',
      '星屿的内容仅供娱乐与自我参考，不作为任何决策的依据。',
      '岚珀碎片是一次性使用的虚拟内容，用掉即消耗；充值功能暂未开放，开放后，未消耗的碎片可以按比例退款。',
    ],
    legal: { key: 'terms', label: '查看完整用户协议 ›' },
  },
  {
    title: '隐私政策',
    paragraphs: [
      '手机号只保存摘要（HMAC-SHA256）和掩码，从不保存明文。',
      '生辰信息（出生日期、时间与地点）只留在这台手机上，排盘和推算全部在手机上完成，生辰信息从不上传。',
      '塔罗问题的文字和抽到的牌会发给服务端，再交给 AI 服务 DeepSeek 生成解读。',
      '服务端还会收到：登录用的手机号和设备匿名标识、你上传的头像、收获记录、碎片余额和充值订单。',
      '不使用任何第三方统计、广告或追踪 SDK。完整说明见隐私政策。',
    ],
    legal: { key: 'privacy', label: '查看完整隐私政策 ›' },
  },
  {
    title: '第三方 SDK 清单',
    paragraphs: [
      localLibraries.map((library) => `${library.name}（${library.role}）`).join('、'),
      `手机外壳组件：${shellComponents.map((component) => `${component.label}（${component.role}）`).join('、')}。`,
      '以上都是随 App 打包、在本机运行的代码库和组件，不收集任何信息；你的生辰信息只在手机上，从不交给它们。塔罗解读会把问题文字和抽到的牌发给服务端，再转给 DeepSeek，不带手机号、匿名标识、头像或生辰信息。星屿不使用任何统计、广告或追踪 SDK。',
    ],
  },
]

/** The three frequent questions of the about screen. */
export const aboutQuestions = [
  {
    q: 'Q：灵讯是怎么来的？',
    a: '每天，八字、星盘、紫微、黄历四个引擎各自依据你的生辰推演，再从它们的共振里，挑出当天最值得你留意的那一个主题。',
  },
  {
    q: 'Q：生辰信息会泄露吗？',
    a: '生辰信息只存在这台手机上，服务端一份也没有，所以既不会从服务端泄露，也不会被出售或拿去做广告。代价是：卸载、换手机或清除浏览器数据后，需要重新填写一次。手机号只保存摘要和掩码。会离开手机的只有：登录用的手机号和设备匿名标识、你上传的头像、收获记录、碎片余额与充值订单，以及塔罗问题的文字和抽到的牌（经服务端交给 DeepSeek）。任何系统都做不到绝对安全，详情请看隐私政策。',
  },
  {
    q: 'Q：如何更换岚珀？',
    a: '在岚珀页重新结缘，就能换一只岚珀陪你。',
  },
] as const
