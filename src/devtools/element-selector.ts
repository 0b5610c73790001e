/**
 * The annotation overlay's names for the elements a note is pinned to: a short CSS selector
 * that survives a reload (no state classes, no generated class names), a text sample, and the
 * key of the screen the note belongs to. Plain functions over the few element fields they read.
 */

/** The element fields a selector reads; a DOM element has them all. */
export interface SelectorElement {
  id: string
  tagName: string
  classList: Iterable<string>
  getAttribute(name: string): string | null
  parentElement: SelectorElement | null
}

/** Parts of class names that mark a passing state; "on" also drops content and icon, by design. */
const stateParts = ['active', 'open', 'hover', 'focus', 'show', 'on'] as const
/** The element and at most two of its ancestors. */
const walkLength = 3
const classesPerStep = 2
const sampleLength = 40

export function isStateClass(name: string): boolean {
  const lower = name.toLowerCase()
  return stateParts.some((part) => lower.includes(part))
}

/** Names a build tool or a style library made up: five digits in a row, css-…, or a word and a hash holding a digit. */
export function isGeneratedClass(name: string): boolean {
  return /\d{5}/.test(name) || /^css-[a-z0-9]+$/i.test(name) || (/^[a-z]+-[a-z0-9]{6,}$/i.test(name) && /\d/.test(name))
}

function step(el: SelectorElement): string {
  const classes = [...el.classList].filter((c) => !isStateClass(c) && !isGeneratedClass(c)).slice(0, classesPerStep)
  return [el.tagName.toLowerCase(), ...classes].join('.')
}

/** "#id", the data-id attribute selector, else up to three steps "tag.class.class" joined by " > ", cut at the first id. */
export function elementSelector(el: SelectorElement | null | undefined): string {
  if (!el || typeof el.tagName !== 'string') return ''
  if (el.id) return `#${el.id}`
  const dataId = el.getAttribute('data-id')
  if (dataId !== null) return `[data-id="${dataId}"]`
  const steps: string[] = []
  let current: SelectorElement | null = el
  for (let i = 0; current && i < walkLength; i++, current = current.parentElement) {
    if (current.id) {
      steps.unshift(`#${current.id}`)
      break
    }
    steps.unshift(step(current))
  }
  return steps.join(' > ')
}

/** The element's text as a note shows it: white space runs made one space, trimmed, at most 40 characters. */
export function textSample(text: string): string {
  return Array.from(text.replace(/\s+/g, ' ').trim()).slice(0, sampleLength).join('')
}

/**
 * "page-" and the address's `page` parameter. The app keeps its screens out of the address, so
 * without the parameter the shown page's id stands in; a note pinned on one screen then never
 * takes the place of another screen's note on an element of the same name.
 */
export function feedbackPageKey(href: string, shownPage: string): string {
  return `page-${pageParameter(href) || shownPage || 'unknown'}`
}

function pageParameter(href: string): string | null {
  try {
    return new URL(href).searchParams.get('page')
  } catch {
    return null
  }
}
