/*
 * Checks the calendar trim from both sides: what `lunar-typescript` resolves to here must answer
 * as the published CommonJS build does, and must throw by name where a part was cut. The published
 * text is also altered in memory and passed to `trimLibrary`, to see it reject a library it can't
 * cut exactly. Last, package.json and the installed packages are held against `trimmedVersions`,
 * on which the cuts' anchors depend.
 */
import { readFileSync } from 'node:fs'
import * as calendar from 'lunar-typescript'
import { describe, expect, it } from 'vitest'
import { calendarLeftOutClasses, calendarLeftOutGetters, calendarTrim, trimLibrary, trimmedVersions, versionMismatch } from './library-trims'
import { messagesOf, originalCalendar, sweep } from './library-trims.testing'

describe('the trimmed calendar library', () => {
  it('is the library the unit tests read', () => {
    // If the import resolved to the published build, the comparisons below would hold that build
    // against itself and prove nothing; the missing `en` table tells the two apart.
    expect(Object.keys(messagesOf(calendar))).toEqual(['chs'])
    expect(Object.keys(messagesOf(originalCalendar))).toEqual(['chs', 'en'])
  })

  it('keeps its simplified Chinese texts whole', () => {
    expect(messagesOf(calendar).chs).toEqual(messagesOf(originalCalendar).chs)
  })

  it('leaves out the parts the app never reads, and says so when asked', () => {
    for (const name of calendarLeftOutClasses) expect(calendar).not.toHaveProperty(name)
    const lunar = calendar.Solar.fromYmd(2027, 1, 1).getLunar()
    // Calls are wrapped in functions so that the throw happens inside `expect`, and paired with
    // the name the message must carry.
    const asked: [() => unknown, string][] = [
      [() => lunar.getFoto(), 'Foto'],
      [() => lunar.getTao(), 'Tao'],
      [() => calendar.Solar.fromYmd(2027, 1, 4).next(1, true), 'HolidayUtil'],
      [() => lunar.getTimeYi(), 'TIME_YI_JI'],
      [() => lunar.getTime().getJi(), 'TIME_YI_JI'],
      [() => lunar.getXiuSong(), 'XIU_SONG'],
      [() => lunar.getFestivals(), 'FESTIVAL'],
      [() => lunar.getOtherFestivals(), 'OTHER_FESTIVAL'],
      [() => lunar.getSolar().getFestivals(), 'FESTIVAL'],
      [() => lunar.getSolar().getOtherFestivals(), 'OTHER_FESTIVAL'],
      [() => lunar.getDayNineStar().getSongInTaiYi(), 'SONG_TAI_YI'],
      [() => lunar.getDayNineStar().getLuckInQiMen(), 'LUCK_QI_MEN'],
      ...[lunar, lunar.getSolar(), lunar.getDayNineStar()].map((x): [() => unknown, string] => [() => x.toFullString(), 'toFullString']),
    ]
    for (const [ask, part] of asked) expect(ask).toThrow(`${part} is left out of this build`)
    const nineStar = lunar.getDayNineStar() as unknown as Record<string, () => unknown>
    // The list covers several kinds of object, so it is narrowed to the names a nine star has.
    for (const name of calendarLeftOutGetters.filter((n) => n in nineStar)) expect(() => nineStar[name]!(), name).toThrow('is left out of this build')
  })

  it('answers every other getter and text as the original does, six days a year for two centuries', () => {
    expect(sweep(calendar)).toEqual(sweep(originalCalendar))
  })

  it('refuses a library whose text it does not find once', () => {
    const published = readFileSync(calendarTrim.module, 'utf8')
    expect(() => trimLibrary(calendarTrim, published.replace('\nclass Holiday {', '\nclass Holidays {'))).toThrow('exactly once')
    expect(() => trimLibrary(calendarTrim, published.replace('return Tao.fromLunar(this);', 'return Tao.fromLunar(this, 1);'))).toThrow('exactly once')
    // The swapped text is still found once here, so the swap goes through; the added `Foto.x` is
    // caught by the closing scan for gone names.
    expect(() => trimLibrary(calendarTrim, published.replace('return Foto.fromLunar(this);', 'return Foto.fromLunar(this);\n    Foto.x;'))).toThrow('still reaches Foto')
    const keptCall = 'getTimes() {'
    // Without this check, a `keptCall` the library no longer holds would leave the text unaltered,
    // and the failure would look like a missed reference.
    expect(published).toContain(keptCall)
    expect(() => trimLibrary(calendarTrim, published.replace(keptCall, `${keptCall}\n    LunarUtil.getTimeYi("", "");`))).toThrow('still reaches LunarUtil.getTimeYi')
  })
})

describe('the trims\' library versions', () => {
  const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string>; overrides: Record<string, string> }
  it.each(Object.entries(trimmedVersions))('%s is pinned and installed at %s, the version its trim was written for', (library, version) => {
    // The match is exact, so a range such as `^1.8.6` fails. A library absent from `dependencies`
    // must be pinned in `overrides`.
    expect(manifest.dependencies[library] ?? manifest.overrides[library]).toBe(version)
    const installed = (JSON.parse(readFileSync(`node_modules/${library}/package.json`, 'utf8')) as { version: string }).version
    expect(versionMismatch(library as keyof typeof trimmedVersions, installed)).toBeUndefined()
  })

  it('stops the build on another version, naming the way forward', () => {
    expect(versionMismatch('lunar-typescript', '1.8.7')).toBe(
      'library trim: written for lunar-typescript 1.8.6, found 1.8.7: see README › Upgrading a trimmed library',
    )
  })
})
