/** Every key the app keeps in the phone's local store, in one place. */
export const stateStorageKey = 'qyn-state'
/** A saved state the app could not use, kept as it was found. */
export const unreadableStateKey = 'qyn-state-unreadable'
export const offlineCacheKey = 'qyn-offline-cache'
/** The last whole reading of a day, shown at once when the app opens again on that day. */
export const dayReadingKey = 'qyn-day-reading'
export const tarotHistoryKey = 'qyn-tarot-history'
/** A tarot history the app could not read, kept as it was found. */
export const unreadableTarotHistoryKey = 'qyn-tarot-history-unreadable'
export const tarotCountKey = 'qyn-tarot-count'
export const feedbackPendingKey = '__feedback_pending'
/** The credential entry that holds the sign-in token in the protected store. */
export const credentialKey = 'qyn-token'
