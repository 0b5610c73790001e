import { twoDigits } from '@/lib/day'

/** The reminder sheet's presets, in display order. */
export const reminderPresets = [
  { time: '07:00', label: '早 07:00' },
  { time: '09:00', label: '早 09:00' },
  { time: '12:00', label: '午 12:00' },
  { time: '20:00', label: '晚 20:00' },
] as const

export const reminderHours = Array.from({ length: 24 }, (_, i) => i)
export const reminderMinutes = Array.from({ length: 12 }, (_, i) => i * 5)

export interface WheelTime {
  hour: number
  minute: number
}

/** Where the wheels open for a stored push time: an hour outside 0–23 is 9, a minute off the 5-minute steps is 0. */
export function wheelTimeOf(pushTime: string): WheelTime {
  const [h, m] = (pushTime || '09:00').split(':')
  const hour = Number(h)
  const minute = Number(m)
  return {
    hour: h !== undefined && /^\d+$/.test(h) && reminderHours.includes(hour) ? hour : 9,
    minute: m !== undefined && /^\d+$/.test(m) && reminderMinutes.includes(minute) ? minute : 0,
  }
}

export function pushTimeOf(t: WheelTime): string {
  return `${twoDigits(t.hour)}:${twoDigits(t.minute)}`
}
