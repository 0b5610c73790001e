/** The four pillars in their order: year, month, day, hour; apart from the calendar, so a screen can name them without loading it. */
export const pillarKeys = ['year', 'month', 'day', 'time'] as const
export type PillarKey = (typeof pillarKeys)[number]
