// Tarot: the question (its length, its moderation, its scene), the fan and the spread's geometry,
// the local reading and its history, and the verdict request. What code outside this folder may
// import from it.
export { moderateQuestion, tarotBadWords, type QuestionModeration } from './question-moderation'
export {
  arcanaNumerals,
  drawHint,
  fanGeometry,
  fanLayout,
  flightPlan,
  flipSchedule,
  freshDraw,
  inDrawFan,
  landingMs,
  pickCard,
  revealHint,
  shuffleDeck,
  spreadSlots,
  stageCardSizes,
  stageCardStyle,
  type DrawState,
  type DrawnCard,
  type FanPlacement,
  type FlightPlan,
  type Point,
} from './tarot-fan'
export { cutQuestion, monthlyGrant, questionMaxLength, spendDecision } from './tarot-question'
export {
  appendedHistory,
  bluntLines,
  historyEntry,
  nextReadingCount,
  openingLine,
  readingCautionLines,
  readingRows,
  readingText,
  verdictRequest,
  type OpeningLine,
  type ReadingRow,
  type TarotHistoryEntry,
  type TarotReadingRequest,
} from './tarot-reading'
export { matchScene, settleCategory, type CategorySource } from './tarot-scenes'
export { askForVerdict, verdictOf, type VerdictAnswer, type VerdictAttempt } from './tarot-verdict'
