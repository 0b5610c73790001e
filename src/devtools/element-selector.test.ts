/*
 * Checks the class filters, the selector, the text sample and the page key that tie a feedback
 * note to its place. The elements are plain objects from `el`, linked upwards through `parent`, so
 * no DOM is needed.
 */
import { describe, expect, it } from 'vitest'
import { elementSelector, feedbackPageKey, isGeneratedClass, isStateClass, textSample, type SelectorElement } from './element-selector'

/**
 * The tag name is upper-cased as in an HTML document, so the expected selectors also prove the
 * lower-casing.
 */
function el(tagName: string, options: { id?: string; classes?: string[]; dataId?: string; parent?: SelectorElement } = {}): SelectorElement {
  return {
    id: options.id ?? '',
    tagName: tagName.toUpperCase(),
    classList: options.classes ?? [],
    // A missing attribute must be null: an empty string would count as a data-id and give
    // `[data-id=""]`.
    getAttribute: (name) => (name === 'data-id' ? (options.dataId ?? null) : null),
    parentElement: options.parent ?? null,
  }
}

describe('isStateClass', () => {
  // Parts match anywhere and in any case, so `content` and `icon` are caught by the "on" inside
  // them.
  it.each([
    ['active', true], ['is-Open', true], ['hovered', true], ['focus-ring', true], ['show', true],
    ['content', true], ['icon', true], ['btn', false], ['primary', false], ['card', false],
  ])('%s → %s', (name, expected) => {
    expect(isStateClass(name)).toBe(expected)
  })
})

describe('isGeneratedClass', () => {
  // `h1234` is one digit short of the five-digit rule, `badge-abcdef` has no digit, and the second
  // hyphen of `data-v-08e05f` breaks the word-and-hash shape.
  it.each([
    ['x12345', true], ['css-1q2w3e', true], ['sc-bdVaJa1', true], ['data-v-08e05f', false],
    ['badge-abcdef', false], ['hero', false], ['wave-char', false], ['h1234', false],
  ])('%s → %s', (name, expected) => {
    expect(isGeneratedClass(name)).toBe(expected)
  })
})

describe('elementSelector', () => {
  const card = el('section', { classes: ['card'] })
  // In the state and generated case `wide` survives the filters but is the third class left, so
  // the limit of two cuts it. In the last case `body` would be a fourth step.
  it.each([
    ['nothing', null, ''],
    ['an element with an id', el('div', { id: 'hm-message', classes: ['card'] }), '#hm-message'],
    ['a data-id', el('li', { dataId: 'row-3', classes: ['row'] }), '[data-id="row-3"]'],
    ['state and generated classes dropped, two kept', el('button', { classes: ['btn', 'active', 'css-9x8y7z', 'primary', 'wide'], parent: card }), 'section.card > button.btn.primary'],
    ['content and icon dropped', el('span', { classes: ['content', 'icon', 'label'] }), 'span.label'],
    ['an id ends the walk', el('button', { classes: ['btn'], parent: el('div', { classes: ['card'], parent: el('main', { id: 'main' }) }) }), '#main > div.card > button.btn'],
    ['three steps at most', el('b', { parent: el('p', { parent: el('div', { parent: el('body') }) }) }), 'div > p > b'],
  ])('%s', (_name, element, expected) => {
    expect(elementSelector(element)).toBe(expected)
  })
})

describe('textSample', () => {
  it('makes white space one space and keeps 40 characters', () => {
    expect(textSample('  今天\n\n 适合  慢一点 ')).toBe('今天 适合 慢一点')
    expect(Array.from(textSample('灵'.repeat(50)))).toHaveLength(40)
  })
})

describe('feedbackPageKey', () => {
  // The address's parameter wins over the shown page; an address that can't be parsed counts as
  // having none, and an empty page id ends in `unknown`.
  it.each([
    ['http://127.0.0.1:5173/?page=tarot', 'home', 'page-tarot'],
    ['http://127.0.0.1:5173/', 'home', 'page-home'],
    ['not an address', 'lanpo', 'page-lanpo'],
    ['http://127.0.0.1:5173/', '', 'page-unknown'],
  ])('%s on %s → %s', (href, shown, expected) => {
    expect(feedbackPageKey(href, shown)).toBe(expected)
  })
})
