import type { BrowserContext, Page } from 'playwright-core'
import type { PhoneSuite } from './phone-suite'
import { seedSession } from './service'

/** A finished profile: every screen has what it needs. */
export const fullProfile = {
  name: '阿星', gender: '女', birth: '1995-06-15', timePrec: '精确', exactTime: '午时', province: '浙江', city: '杭州',
  profession: '上班族', fragBalance: 10, loggedIn: true,
}

/** A phone signed in with `token` and the saved state, on its first screen; motion reduced. */
export async function openSignedIn(suite: PhoneSuite, token: string, state: Record<string, unknown> = fullProfile): Promise<{ context: BrowserContext; page: Page }> {
  const context = await suite.open({ reducedMotion: true })
  await seedSession(context, token, state)
  const page = await context.newPage()
  await page.goto('/')
  await page.waitForSelector('[data-page]')
  return { context, page }
}

/** Opens a screen by its page id, as the app's own navigation does. */
export async function showScreen(page: Page, id: string): Promise<void> {
  await page.waitForFunction(() => '__qynNavigate' in window)
  await page.evaluate((pageId) => (window as unknown as { __qynNavigate: (id: string) => void }).__qynNavigate(pageId), id)
  await page.waitForSelector(`[data-page="${id}"]`)
}
