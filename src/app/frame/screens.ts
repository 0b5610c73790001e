import { defineAsyncComponent, type Component } from 'vue'
import type { PageId } from './pages'
import PendingScreen from './PendingScreen.vue'

type Loader = () => Promise<Component | { default: Component }>

/** Each screen is its own chunk, so a start loads only the screen it shows. */
const loaders: Partial<Record<PageId, Loader>> = {
  cover: () => import('@/onboarding/CoverPage.vue'),
  name: () => import('@/onboarding/NamePage.vue'),
  birth: () => import('@/onboarding/BirthPage.vue'),
  profession: () => import('@/onboarding/ProfessionPage.vue'),
  calc: () => import('@/onboarding/CalcPage.vue'),
  login: () => import('@/onboarding/LoginPage.vue'),
  result: () => import('@/onboarding/ResultPage.vue'),
  home: () => import('@/screens/HomePage.vue'),
  lanpo: () => import('@/screens/LanpoPage.vue'),
  tuilian: () => import('@/screens/TuilianPage.vue'),
  star: () => import('@/screens/StarPage.vue'),
  about: () => import('@/account/AboutPage.vue'),
  feedback: () => import('@/account/FeedbackPage.vue'),
  settings: () => import('@/account/SettingsPage.vue'),
}

const components = new Map<PageId, Component>()

export function screenFor(page: PageId): Component {
  let component = components.get(page)
  if (!component) {
    const loader = loaders[page]
    component = loader ? defineAsyncComponent(loader) : PendingScreen
    components.set(page, component)
  }
  return component
}
