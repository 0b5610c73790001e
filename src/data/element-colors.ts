import type { Element } from './ganzhi'

/** Colour of each element, for every screen that shows an element or a spirit. */
export const elementColors = {
  木: '#78A878', 火: '#C87858', 土: '#B89060', 金: '#A8A8C0', 水: '#7890B8',
} as const satisfies Record<Element, string>

/** The element colours at 16 % opacity, for backgrounds. */
export const elementTints = {
  木: 'rgba(120,168,120,.16)',
  火: 'rgba(200,120,88,.16)',
  土: 'rgba(184,144,96,.16)',
  金: 'rgba(168,168,192,.16)',
  水: 'rgba(120,144,184,.16)',
} as const satisfies Record<Element, string>

/** Lighter element colours at 50 % opacity, the glow behind the spirit on the home screen. */
export const elementGlowColors = {
  木: 'rgba(168,200,152,0.5)',
  火: 'rgba(232,152,120,0.5)',
  土: 'rgba(212,168,120,0.5)',
  金: 'rgba(200,208,224,0.5)',
  水: 'rgba(138,168,200,0.5)',
} as const satisfies Record<Element, string>
