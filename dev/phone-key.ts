import { randomBytes } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { writeFileDurablySync } from './durable-file'

/** Where the generated key of phone digests is kept: beside the data file, never in the repository. */
export function phoneKeyFileOf(dataFile: string): string {
  return join(dirname(dataFile), 'phone-key')
}

const newKey = () => randomBytes(32).toString('hex')

/**
 * The HMAC key of the phone digests: the setting (QYN_DEV_PHONE_KEY) when there is one; else the
 * key kept beside the data file, made at random on the first start; without a data file, a
 * random key for this run. A damaged key file stops the start: a new key would leave every
 * account unfindable by its phone number.
 */
export function phoneKeyFor(setting: string | undefined, dataFile: string | undefined): string {
  if (setting) return setting
  if (!dataFile) return newKey()
  const file = phoneKeyFileOf(dataFile)
  if (!existsSync(file)) {
    const key = newKey()
    writeFileDurablySync(file, `${key}\n`)
    return key
  }
  const kept = readFileSync(file, 'utf8').trim()
  if (!/^[0-9a-f]{64}$/.test(kept)) {
    throw new Error(`开发服务的手机号密钥 ${file} 读不出来。删掉它会生成新的密钥，但已有的账号就按手机号找不到了。`)
  }
  return kept
}
