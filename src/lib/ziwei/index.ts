// Zi Wei Dou Shu: the board (the one door to the ziwei library), the chart the ziwei screen shows,
// and the day's transformations as signals. What code outside this folder may import from it.
export type { ZiweiBoardFacts } from './ziwei-board'
export { buildZiweiChart, type ZiweiChart, type ZiweiChartPalace } from './ziwei-chart'
export { ziweiDaily, ziweiSignals } from './ziwei-signals'
