/** Per library a text that only its code holds: each copy of the library in a chunk holds it once. */
export const libraryMarks = [
  ['calendar (lunar-typescript)', '不开仓财物耗散'],
  ['ziwei (iztro)', 'invalid decadal index or palace name.'],
  ['ephemeris (astronomy-engine)', 'Value is not a finite number'],
] as const

/** The calendar library's line for 甲 among 彭祖's taboos. */
export const calendarMark = libraryMarks[0][1]

/** Code the build leaves out (library-trims.ts), each with a text only it holds. */
export const leftOutMarks = [
  ['i18next (a plain lookup answers the ziwei library)', 'accessing an object - but returnObjects'],
  ['dayjs (the ziwei library reads only a date\'s hour)', 'YYYY-MM-DDTHH:mm:ssZ'],
  ['ziwei names in languages the app never shows', 'Tử Vi'],
  ['the calendar\'s English texts', 'Pomegranate'],
  ['the calendar\'s Buddhist festivals', '释迦牟尼佛诞'],
  ['the calendar\'s Taoist festivals', '天腊之辰'],
  ['the calendar\'s holiday tables', '200112290020020101'],
  ['the calendar\'s hours\' 宜 and 忌', '0D28=,2C2E2128='],
  ['the calendar\'s verses of the 28 mansions', '角星造作主荣昌'],
  // Our own series holds the same term, as a flat run of numbers rather than a triple of its own.
  ['the ephemeris\' series of the inner planets', '[.40989414977,1.48302034195,26087.9031415742]'],
] as const
