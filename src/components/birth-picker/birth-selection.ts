import { computed, ref } from 'vue'
import type { BirthPick } from '@/app/state/birth-pick'
import { useWheelGestures } from '@/components/wheel-gestures'
import { shichenNames } from '@/data/shichen'
import { dayKey, localDayOf } from '@/lib/day'
import { exactPrecision, isExactBirth } from '@/lib/profile'
import {
  allowedDays,
  allowedMonths,
  birthYears,
  citiesOf,
  clampDate,
  dateFromBirth,
  provinceNames,
  rowOf,
  type DateSelection,
  type LocalDay,
  type WheelKey,
} from './birth-wheels'

/** What the picker was opened with: the kind of pick and the stored birth fields. */
export interface BirthPickerInput {
  kind: string
  birth: string
  timePrec: string
  exactTime: string
  province: string
  city: string
}

/**
 * The birth picker's selection: the wheels' lists and rows, read from the stored fields on
 * each opening, and the pick that confirming hands back. The three panels show it.
 */
export function useBirthSelection(input: BirthPickerInput) {
  const today: LocalDay = localDayOf(new Date())
  const years = birthYears(today)

  const date = ref<DateSelection>({ year: 1995, month: 6, day: 15 })
  const precision = ref<string>(exactPrecision)
  const shichen = ref<string>('午时')
  const province = ref('')
  const city = ref('')
  const months = computed(() => allowedMonths(date.value.year, today))
  const days = computed(() => allowedDays(date.value.year, date.value.month, today))
  const cities = computed(() => citiesOf(province.value))

  // Until a wheel is touched, confirming keeps what was stored, and scrolls placed by code commit nothing.
  let wheelsTouched = false
  const gestures = useWheelGestures<WheelKey>({
    rowCount: (key) => wheelList(key).length,
    commit: (key, row) => applyWheelIndex(key, row),
    mayCommit: () => wheelsTouched,
    touched: () => {
      wheelsTouched = true
    },
  })

  function wheelList(key: WheelKey): readonly (string | number)[] {
    switch (key) {
      case 'year':
        return years
      case 'month':
        return months.value
      case 'day':
        return days.value
      case 'shichen':
        return shichenNames
      case 'province':
        return provinceNames
      case 'city':
        return cities.value
    }
  }

  function syncFromStored(): void {
    wheelsTouched = false
    gestures.cancelSettle()
    if (input.kind === 'date') {
      if (input.birth) date.value = dateFromBirth(input.birth, date.value, today)
      gestures.place('year', rowOf(years, date.value.year))
      gestures.place('month', rowOf(months.value, date.value.month))
      gestures.place('day', rowOf(days.value, date.value.day))
    } else if (input.kind === 'time') {
      precision.value = input.timePrec || exactPrecision
      // A stored period the table lacks starts on the top row, and the selection with it.
      const stored = input.exactTime || '午时'
      shichen.value = (shichenNames as readonly string[]).includes(stored) ? stored : shichenNames[0]
      gestures.place('shichen', rowOf<string>(shichenNames, shichen.value))
    } else if (input.kind === 'place') {
      province.value = input.province || (provinceNames[0] ?? '')
      city.value = input.province ? input.city : (citiesOf(province.value)[0] ?? '')
      gestures.place('province', rowOf<string>(provinceNames, province.value))
      gestures.place('city', rowOf(cities.value, city.value))
    }
  }

  /** After the year or month moved, pulls month and day back into range and moves their wheels. */
  function clampDateWheels(): void {
    const clamped = clampDate(date.value, today)
    const { month, day } = date.value
    date.value = clamped
    if (clamped.month !== month) gestures.place('month', rowOf(months.value, clamped.month))
    if (clamped.day !== day) gestures.place('day', rowOf(days.value, clamped.day))
  }

  function applyWheelIndex(key: WheelKey, i: number): void {
    const value = wheelList(key)[i]
    if (value === undefined) return
    switch (key) {
      case 'year':
      case 'month':
      case 'day':
        date.value = { ...date.value, [key]: value as number }
        if (key !== 'day') clampDateWheels()
        break
      case 'shichen':
        shichen.value = value as string
        break
      case 'province':
        if (value !== province.value) {
          province.value = value as string
          city.value = cities.value[0] ?? ''
          gestures.place('city', 0)
        }
        break
      case 'city':
        city.value = value as string
        break
    }
  }

  function choosePrecision(value: string): void {
    wheelsTouched = true
    const wasExact = isExactBirth(precision.value)
    precision.value = value
    if (isExactBirth(value) && !wasExact) gestures.place('shichen', rowOf<string>(shichenNames, shichen.value))
  }

  /** The pick of the open kind: what the wheels show once touched, else what was stored. */
  function pick(): BirthPick | null {
    gestures.settle()
    if (input.kind === 'date') {
      return { kind: 'date', birth: wheelsTouched || !input.birth ? dayKey(date.value) : input.birth }
    }
    if (input.kind === 'time') {
      const fresh = wheelsTouched || !input.timePrec
      return {
        kind: 'time',
        timePrec: fresh ? precision.value : input.timePrec,
        exactTime: fresh ? (isExactBirth(precision.value) ? shichen.value : '') : input.exactTime,
      }
    }
    if (input.kind === 'place') {
      const fresh = wheelsTouched || !input.province
      return { kind: 'place', province: fresh ? province.value : input.province, city: fresh ? city.value : input.city }
    }
    return null
  }

  return { gestures, years, months, days, cities, date, precision, shichen, province, city, choosePrecision, syncFromStored, pick }
}

export type BirthSelection = ReturnType<typeof useBirthSelection>
