import { isRecord } from './is-record'

/**
 * Checks for records read back from outside the running app (the local store), built from
 * small parts: true when the value has the shape, every text and list within its length.
 * Members a shape does not name are left unchecked.
 */
export type Shape = (value: unknown) => boolean

export const text = (maxLength: number): Shape => (value) => typeof value === 'string' && value.length <= maxLength

export const finite: Shape = (value) => typeof value === 'number' && Number.isFinite(value)

export const flag: Shape = (value) => typeof value === 'boolean'

export const oneOf = (values: readonly unknown[]): Shape => (value) => values.includes(value)

export const nullable = (shape: Shape): Shape => (value) => value === null || shape(value)

export const optional = (shape: Shape): Shape => (value) => value === undefined || shape(value)

export const listOf = (entry: Shape, maxLength: number): Shape => (value) =>
  Array.isArray(value) && value.length <= maxLength && value.every((item) => entry(item))

export const recordOf = (fields: Record<string, Shape>): Shape => (value) =>
  isRecord(value) && Object.entries(fields).every(([key, shape]) => shape(value[key]))
