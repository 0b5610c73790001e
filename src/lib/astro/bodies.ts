/** The ten bodies of a chart, in the order every list of them follows: Sun (0) to Pluto (9). */
export const bodyNames = ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto'] as const
export type BodyName = (typeof bodyNames)[number]
