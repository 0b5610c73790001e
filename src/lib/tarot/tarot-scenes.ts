import { tarotCategoryKeys, tarotScenes, type TarotCategory, type TarotScene } from '@/data/tarot-scenes'

export interface SceneMatch {
  scene: TarotScene
  cat: TarotCategory
  strength: 'strong' | 'medium'
}

export type CategorySource = 'default' | 'scene_strong' | 'scene_medium' | 'category_irrelevant' | 'user_override'

export interface SettledCategory {
  effectiveCategory: TarotCategory | null
  categorySource: CategorySource
}

function holdsAny(question: string, keywords: readonly string[] | undefined): boolean {
  return (keywords ?? []).some((keyword) => keyword !== '' && question.includes(keyword))
}

/**
 * The scene of a question, by plain containment: any core keyword of any scene outranks
 * every aux keyword, and within one strength the earlier scene of the table wins.
 */
export function matchScene(question: string): SceneMatch | null {
  if (!question) return null
  let medium: SceneMatch | null = null
  for (const cat of tarotCategoryKeys) {
    for (const scene of tarotScenes.scenes[cat]) {
      if (holdsAny(question, scene.keywords.core)) return { scene, cat, strength: 'strong' }
      if (!medium && holdsAny(question, scene.keywords.aux)) medium = { scene, cat, strength: 'medium' }
    }
  }
  return medium
}

/** The category a paid question is read by; the picked pill counts only when no scene matched. */
export function settleCategory(trimmedQuestion: string, pickedCategory: TarotCategory | null): SettledCategory {
  const match = matchScene(trimmedQuestion)
  if (match) return { effectiveCategory: match.cat, categorySource: match.strength === 'strong' ? 'scene_strong' : 'scene_medium' }
  return { effectiveCategory: null, categorySource: pickedCategory ? 'category_irrelevant' : 'default' }
}
