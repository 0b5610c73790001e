/**
 * A request to the engines made before a screen listens (as the state loads, as a page is
 * chosen): the answers that come first are held, and the screen that asks for the same inputs
 * takes the request over.
 */
export interface AskedAhead<T> {
  inputs: string
  held: T[]
  listener: ((answer: T) => void) | null
  stop: () => void
}

/** Asks now through `ask` (which gives the function that stops listening), holding the answers. */
export function askAhead<T>(inputs: string, ask: (listener: (answer: T) => void) => () => void): AskedAhead<T> {
  const entry: AskedAhead<T> = { inputs, held: [], listener: null, stop: () => undefined }
  entry.stop = ask((answer) => {
    if (entry.listener) entry.listener(answer)
    else entry.held.push(answer)
  })
  return entry
}

/**
 * Hands the request asked ahead to `listener`, the held answers first, when it was for these
 * inputs; one for other inputs is stopped. Gives the function that stops listening, or nothing.
 */
export function takeOver<T>(entry: AskedAhead<T> | undefined, inputs: string, listener: (answer: T) => void): (() => void) | undefined {
  if (!entry) return undefined
  if (entry.inputs !== inputs) {
    entry.stop()
    return undefined
  }
  entry.listener = listener
  for (const answer of entry.held.splice(0)) listener(answer)
  return entry.stop
}
