/*
 * Searches the text of the built scripts for telltale strings, to check what ended up in which
 * chunk. The first suite reads the end-to-end build, which has to exist before this module loads;
 * the second makes a shipped build in a temporary folder and deletes it afterwards. A script
 * counts as worker code by its file name alone.
 */
import assert from 'node:assert/strict'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { after, before, describe, it } from 'node:test'
import { buildShipped, e2eBuildDir } from './build'
import { calendarLeftOutGetters, workerCalendarLeftOutGetters } from '../library-trims'
import { calendarMark, leftOutMarks, workerLeftOutMarks } from './library-marks'
import { messageCopy } from '../src/data/message-copy'

const assets = path.join(e2eBuildDir, 'assets')
const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'))
const text = (file: string) => readFileSync(path.join(assets, file), 'utf8')
const isWorker = (file: string) => file.includes('.worker-')

describe('the release build', () => {
  it('holds the calendar library once in the app\'s chunks and once in the engines\' worker', () => {
    // Splitting gives one piece more than there are marks: three pieces mean two copies. The
    // expected `[1]` thus fails both for two copies in one chunk and for one copy in each of two.
    const copies = scripts.map((file) => ({ file, copies: text(file).split(calendarMark).length - 1 })).filter((c) => c.copies > 0)
    const seen = JSON.stringify(copies)
    assert.deepEqual(copies.filter((c) => !isWorker(c.file)).map((c) => c.copies), [1], seen)
    assert.deepEqual(copies.filter((c) => isWorker(c.file)).map((c) => c.copies), [1], seen)
  })

  for (const [name, mark] of leftOutMarks) {
    it(`leaves out ${name}`, () => {
      assert.deepEqual(scripts.filter((file) => text(file).includes(mark)), [])
    })
  }

  for (const [name, mark] of workerLeftOutMarks) {
    it(`leaves ${name} out of the engines' worker only`, () => {
      const holders = scripts.filter((file) => text(file).includes(mark))
      assert.deepEqual(holders.filter(isWorker), [])
      // Exactly one holder has to remain, so the part is neither lost from the app nor bundled
      // twice.
      assert.equal(holders.length, 1, holders.join(', '))
    })
  }

  // A day's message needs the winner's lines only: the worker fetches one dimension's chunk, not all 36 groups.
  it('keeps the daily lines out of the engines\' worker, each dimension in a chunk of its own', () => {
    for (const group of messageCopy.groups) {
      // The group's first main line stands for the whole group in the search.
      const holders = scripts.filter((file) => text(file).includes(group.main[0]!))
      assert.deepEqual(holders.filter(isWorker), [], group.id)
      assert.ok(holders.every((file) => file.startsWith(`${group.dimension}-`)), `${group.id}: ${holders.join(', ')}`)
    }
  })

  // The trimmed calendar answers these by throwing: a call must fail here, not on a phone.
  it('makes no call to a calendar getter the build leaves out, and none from the engines\' worker to one its build leaves out', () => {
    // Minifying keeps property names, so a call still reads `.name(` in the built text.
    const calls = (file: string, names: readonly string[]) => names.filter((name) => text(file).includes(`.${name}(`))
    assert.equal(scripts.filter(isWorker).length, 1)
    for (const file of scripts) {
      // The worker is held to both lists, the other chunks to the shared one.
      assert.deepEqual(calls(file, isWorker(file) ? [...calendarLeftOutGetters, ...workerCalendarLeftOutGetters] : calendarLeftOutGetters), [], file)
    }
  })
})

describe('the shipped build', () => {
  let dir = ''
  before(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'qyn-shipped-'))
    assert.ok(buildShipped(dir), 'the shipped build failed')
  })
  after(() => rmSync(dir, { recursive: true, force: true }))

  // The one name it holds is the carrier's sign-in hand-off, which the app reads and never sets.
  it('defines no debugging globals', () => {
    const shipped = path.join(dir, 'assets')
    const names = readdirSync(shipped).filter((f) => f.endsWith('.js'))
      .flatMap((file) => [...readFileSync(path.join(shipped, file), 'utf8').matchAll(/__qyn\w+/gu)].map((m) => m[0]))
    // The set folds repeated uses into one, so the name may occur often but no second name may
    // appear.
    assert.deepEqual([...new Set(names)], ['__qynCarrierToken'])
  })
})
