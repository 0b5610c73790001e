/*
 * Checks which key the phone digests are made with, by starting servers on a data file in a
 * temporary folder and comparing the saved digests with ones computed from the expected key. A
 * restart on the same file must keep both the key and the account.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { phoneDigest } from './auth'
import { phoneKeyFileOf } from './phone-key'
import { startTestServer, testPhone, type TestServer } from './testing'

let server: TestServer | undefined
afterEach(async () => {
  await server?.close()
  server = undefined
  // Stubbed variables outlive a test unless undone, and would choose the key for the next one.
  vi.unstubAllEnvs()
})

/**
 * A new folder on each call, because the key file has a fixed name beside the data file and a
 * shared folder would share the key.
 */
const dataFileIn = () => join(mkdtempSync(join(tmpdir(), 'qyn-key-')), 'state.json')
const savedDigests = (file: string) => Object.values(JSON.parse(readFileSync(file, 'utf8')).users as Record<string, { phoneDigest: string }>).map((user) => user.phoneDigest)

describe('the phone digest key', () => {
  it('is made at random on the first start, kept beside the data file, and used again after a restart', async () => {
    vi.stubEnv('QYN_DEV_PHONE_KEY', '')
    const dataFile = dataFileIn()
    server = await startTestServer({ dataFile, phoneKey: undefined })
    await server.signIn()
    await server.close()
    const key = readFileSync(phoneKeyFileOf(dataFile), 'utf8').trim()
    // 32 random bytes make 64 hex digits; the file ends in a newline, hence the `trim`.
    expect(key).toMatch(/^[0-9a-f]{64}$/)
    expect(savedDigests(dataFile)).toEqual([phoneDigest(testPhone, key)])

    server = await startTestServer({ dataFile, phoneKey: undefined })
    await server.signIn()
    await server.settled()
    // Still a single digest: the second sign-in found the first account instead of adding another.
    expect(savedDigests(dataFile)).toEqual([phoneDigest(testPhone, key)])
    expect(readFileSync(phoneKeyFileOf(dataFile), 'utf8').trim()).toBe(key)
  })

  it('is the setting when there is one', async () => {
    vi.stubEnv('QYN_DEV_PHONE_KEY', 'a key from the setting')
    const dataFile = dataFileIn()
    server = await startTestServer({ dataFile, phoneKey: undefined })
    await server.signIn()
    await server.settled()
    // The setting is used as it stands; the 64-digit form is required only of the kept file.
    expect(savedDigests(dataFile)).toEqual([phoneDigest(testPhone, 'a key from the setting')])
  })

  it('stops the start when the kept key is damaged, rather than lose every account', async () => {
    vi.stubEnv('QYN_DEV_PHONE_KEY', '')
    const dataFile = dataFileIn()
    writeFileSync(phoneKeyFileOf(dataFile), 'half a key')
    // The pattern matches the word for "key" in the error `phoneKeyFor` throws, so a start that
    // fails for another reason does not pass.
    await expect(startTestServer({ dataFile, phoneKey: undefined })).rejects.toThrow(/密钥/)
  })
})
