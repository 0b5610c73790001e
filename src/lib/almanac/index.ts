// The almanac: the almanac screen's day, the whole almanac of a day, and the day's 黄历 signal.
// What code outside this folder may import from it.
export { buildAlmanacDay, currentShichen } from './almanac-day'
export { dayAlmanac } from './calendar-almanac'
export { huangliSignals } from './huangli-signals'
