import { isDestinyPage, type PageId } from './pages'

/** Pages whose top bar shows the back button. */
const backPages: readonly PageId[] = [
  'name', 'birth', 'profession', 'result', 'tarot', 'tuilian', 'recharge', 'settings', 'about', 'feedback',
]

const titles: Partial<Record<PageId, string>> = {
  home: '今日灵讯',
  lanpo: '岚珀',
  tuilian: '今日推演',
  tarot: '韦特塔罗',
  profile: '我的',
  login: '登录',
  recharge: '充值',
  settings: '设置',
  about: '关于',
  feedback: '意见反馈',
}

/** Onboarding steps that show the progress bars, 1 to 4. */
const onboardingSteps: Partial<Record<PageId, number>> = { name: 1, birth: 2, profession: 3, result: 4 }

export const tabItems = [
  { page: 'home', label: '今日' },
  { page: 'lanpo', label: '岚珀' },
  { page: 'profile', label: '我的' },
] as const satisfies readonly { page: PageId; label: string }[]

export function showsBackButton(page: PageId): boolean {
  return backPages.includes(page)
}

export function pageTitle(page: PageId): string {
  return titles[page] ?? '星屿'
}

/** The spirit and destiny screens draw their own heads; the bar stays empty there. */
export function drawsOwnHead(page: PageId): boolean {
  return page === 'lanpo' || isDestinyPage(page)
}

export function onboardingStep(page: PageId): number {
  return onboardingSteps[page] ?? 0
}

export function showsTabBar(page: PageId): boolean {
  return tabItems.some((item) => item.page === page)
}
