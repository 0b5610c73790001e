/*
 * Times the ephemeris, computeChart and buildStarChart, and prints each median beside its ratio to
 * the ephemeris median of the same run. All three input lists derive from the same 97 births and
 * are built once at load, outside the timings. A missed target is just printed; nothing throws.
 */
import { computeChart, type ChartInput } from '../src/lib/astro'
import { skyAt } from '../src/lib/astro/ephemeris'
import { buildStarChart } from '../src/lib/astro/star-chart'
import { printTable, timeMedian } from './table'
import { placedBirth } from '../src/lib/placed-birth'

const runs = 3000

/** Births spread over 1940–2029 and over the mainland's latitudes, so no run repeats the one before. */
const inputs: ChartInput[] = Array.from({ length: 97 }, (_, i) => ({
  year: 1940 + (i * 37) % 90,
  month: 1 + (i * 5) % 12,
  day: 1 + (i * 11) % 28,
  hour: (i * 7) % 24,
  minute: 30,
  second: 0,
  timezone: 8,
  latitude: 18 + (i * 13) % 36,
  longitude: 80 + (i * 17) % 50,
}))
/**
 * Days from 2000-01-01 12:00 UTC, negative before it. Date.UTC carries an hour below zero into the
 * previous day: the first birth, 1940-01-01 00:30 at UTC+8, gives -21915.8125.
 */
const utDays = inputs.map((c) => (Date.UTC(c.year, c.month - 1, c.day, c.hour - c.timezone, c.minute) - Date.UTC(2000, 0, 1, 12)) / 86_400_000)
const profiles = inputs.map((c) =>
  placedBirth({
    birth: `${c.year}-${c.month}-${c.day}`,
    timePrec: '精确',
    exactTime: `${'子丑寅卯辰巳午未申酉戌亥'[c.hour >> 1]}时`,
    gender: '女',
    province: '浙江',
    city: '杭州',
  }),
)
const today = { year: 2024, month: 6, day: 15 }

function cycling<T>(items: readonly T[], fn: (item: T) => unknown): () => unknown {
  let i = 0
  // The counter lives in the closure and wraps, so 3000 calls go round the 97 items about 31
  // times. An empty list would hand fn undefined.
  return () => fn(items[i++ % items.length]!)
}

export async function run(): Promise<void> {
  const ephemeris = timeMedian(cycling(utDays, skyAt), runs, 200)
  const chart = timeMedian(cycling(inputs, computeChart), runs, 200)
  const star = timeMedian(cycling(profiles, (p) => buildStarChart(p, today)), runs, 200)
  const ms = (t: number) => `${t.toFixed(3)} ms`
  printTable(
    ['operation', `median of ${runs}`, 'vs ephemeris', 'target'],
    [
      ['ephemeris: ten bodies, sidereal time, obliquity', ms(ephemeris), '1.0×', ''],
      ['computeChart', ms(chart), `${(chart / ephemeris).toFixed(1)}×`, `< 0.5 ms ${chart < 0.5 ? 'met' : 'MISSED'}`],
      ['buildStarChart (natal + noon transit)', ms(star), `${(star / ephemeris).toFixed(1)}×`, `< 1.5 ms ${star < 1.5 ? 'met' : 'MISSED'}`],
    ],
  )
}
