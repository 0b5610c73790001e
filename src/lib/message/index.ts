// The daily message: the four engines' signals are collected, the resonance picks the theme they
// agree on, and the message, the deduction's summary and the home engines' report are built from
// it; `day-reading` is what the engines' thread answers a screen's request with.
// What code outside this folder may import from it.
export { dailyMessage, type DailyMessage, type DaySeasonInfo, type DayTheme } from './daily-message'
export { copiedHistory, readDial, readMessage, readMessagePart, readReport } from './day-reading'
export { dimensionSummary, type DimensionSummary } from './dimension-summary'
export { readChart } from './engine-charts'
export { birthTagPattern, historyEntryOf, type HistoryEntry, type HistoryStore } from './history'
export { assembleHomeEngines, type HomeEngineReport } from './home-engines'
export {
  dayRequestText,
  engineThreadName,
  readingOfThreadName,
  type NamedReading,
  type ChartRequest,
  type DayReadingPart,
  type DayReadingRequest,
  type DestinyChartKind,
  type DestinyChartOf,
  type EngineAnswer,
  type EngineRequest,
  type HomeDial,
} from './reading-request'
export { recentGroupKeys, recordWinner, type Resonance, type WinnerHistory } from './resonance'
export {
  dimensions,
  engineRunOrder,
  directions,
  levels,
  type Dimension,
  type Direction,
  type DisplayDirection,
  type EngineBirth,
  type EngineKey,
  type Level,
  type Signal,
} from './signals'
