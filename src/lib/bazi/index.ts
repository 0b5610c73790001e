// Bazi: the natal chart as the bazi screen shows it, the daily rules' signals, and the five-element
// count that picks the companion spirit. What code outside this folder may import from it.
export { buildBaziChart, missingBirthReason, type BaziChart, type BaziChartRecord, type BaziLuck } from './bazi-chart'
export { baziSignals } from './bazi-signals'
export { elementBars, isFiveElementsResult, resultShare, shareClipboardText, type ElementBar } from './five-element-result'
export { countFiveElements, fiveElementsOfBirthDate, type FiveElements } from './five-elements'
export { pillarKeys, type PillarKey } from './pillar-keys'
