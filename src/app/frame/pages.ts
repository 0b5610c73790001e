/** Every screen's page id. */
export const pageIds = [
  'cover', 'name', 'birth', 'profession', 'calc', 'result', 'home', 'lanpo', 'tarot', 'tuilian',
  'profile', 'login', 'recharge', 'settings', 'about', 'feedback', 'star', 'bazi', 'ziwei', 'almanac',
] as const
/**
 * Derived from the list above, so a new id is added there and the type follows.
 */
export type PageId = (typeof pageIds)[number]

/** The road a new user walks, in order. */
export const onboardingChain = ['cover', 'name', 'birth', 'profession', 'result', 'home', 'lanpo'] as const satisfies readonly PageId[]

/**
 * `satisfies` rejects an entry that is no page id, while `as const` keeps the literal names.
 */
export const destinyPages = ['star', 'bazi', 'ziwei', 'almanac'] as const satisfies readonly PageId[]

export function isDestinyPage(page: string): boolean {
  // Widened to strings because `includes` on the literal tuple would not accept an arbitrary
  // `string`.
  return (destinyPages as readonly string[]).includes(page)
}
