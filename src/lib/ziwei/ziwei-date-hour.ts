/**
 * Stands in for dayjs inside the ziwei library, whose one use of it is `dayjs(date).hour()`: the
 * local hour of the date a horoscope is asked for. The date is read as dayjs reads it (text without
 * a trailing Z by its own pattern, anything else as `Date` reads it), so the hour is the same.
 */
const datePattern = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

function dateOf(date: unknown): Date {
  if (date === null) return new Date(NaN)
  if (date === undefined) return new Date()
  if (date instanceof Date) return new Date(date)
  if (typeof date === 'string' && !/Z$/i.test(date)) {
    const d = date.match(datePattern)
    // Empty parts fall back as dayjs's do; "00" is a part, so it is not replaced.
    if (d) {
      return new Date(
        Number(d[1]),
        Number(d[2]) - 1 || 0,
        Number(d[3] || 1),
        Number(d[4] || 0),
        Number(d[5] || 0),
        Number(d[6] || 0),
        Number((d[7] || '0').substring(0, 3)),
      )
    }
  }
  return new Date(date as string | number)
}

export default function dayjs(date?: unknown): { hour(): number } {
  const read = dateOf(date)
  return { hour: () => read.getHours() }
}
