/*
 * Checks that the hour reader agrees with dayjs on padded and unpadded dates, overflowing parts,
 * zoned text, Date values, a number, null and unreadable input, where both hours are NaN.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import ours from './ziwei-date-hour'

describe('the ziwei library\'s date reader', () => {
  it.each([
    '2026-1-1', '2026-01-01', '2026-1-1 13:45', '2026-01-01T23:59:59.999', '2026-1-1 7', '2026/3/5 06:30:00',
    '20260315', '2026-00-00', '2026-02-30 25:61', '0099-5-5 05:00', '2026-03-15T10:00:00Z', '2026-03-15T10:00:00+05:00',
    'not a date', '', new Date(2026, 5, 1, 22, 30), new Date(NaN), 1767225600000, null,
  ])('reads %j to the hour dayjs reads', (date) => {
    expect(ours(date).hour()).toEqual(dayjs(date as string).hour())
  })
})
