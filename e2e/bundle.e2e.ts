import assert from 'node:assert/strict'
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, it } from 'node:test'
import { e2eBuildDir } from './build'

/** A text only the calendar library's code holds: its verse of the 28 mansions. */
const calendarMark = '角星造作主荣昌'

const assets = path.join(e2eBuildDir, 'assets')
const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'))
const text = (file: string) => readFileSync(path.join(assets, file), 'utf8')
const isWorker = (file: string) => file.includes('.worker-')

describe('the release build', () => {
  it('holds the calendar library once in the app\'s chunks and once in the engines\' worker', () => {
    const copies = scripts.map((file) => ({ file, copies: text(file).split(calendarMark).length - 1 })).filter((c) => c.copies > 0)
    const seen = JSON.stringify(copies)
    assert.deepEqual(copies.filter((c) => !isWorker(c.file)).map((c) => c.copies), [1], seen)
    assert.deepEqual(copies.filter((c) => isWorker(c.file)).map((c) => c.copies), [1], seen)
  })
})
