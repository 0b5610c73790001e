/** The twelve two-hour periods in wheel order, 子时 (0) to 亥时 (11), as the profile's `exactTime` holds them. */
export const shichenNames = ['子时', '丑时', '寅时', '卯时', '辰时', '巳时', '午时', '未时', '申时', '酉时', '戌时', '亥时'] as const
export type ShichenName = (typeof shichenNames)[number]

/** The even hour inside each period, in the same order: the hour the engines take (子时 0 … 亥时 22). */
export const shichenHours = [0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22] as const

/** The clock range shown under each period in the picker, in the same order. */
export const shichenRanges = [
  '23:00–01:00',
  '01:00–03:00',
  '03:00–05:00',
  '05:00–07:00',
  '07:00–09:00',
  '09:00–11:00',
  '11:00–13:00',
  '13:00–15:00',
  '15:00–17:00',
  '17:00–19:00',
  '19:00–21:00',
  '21:00–23:00',
] as const
