import { rmSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { writeFileDurably, writeFileDurablySync } from './durable-file'
import { avatarKeyPattern } from './store-records'

/**
 * The avatar pictures, one file per avatar key in a folder beside the data file, so the data
 * file stays small enough to rewrite after every change. Without a folder they live in memory.
 * Only keys of the avatar form ever name a file.
 */
export interface PictureFiles {
  read(key: string): Promise<Buffer | undefined>
  write(key: string, bytes: Buffer): Promise<void>
  /** Moves a picture out of an older data file while the server starts. */
  writeNow(key: string, bytes: Buffer): void
  clear(): void
}

function checkedKey(key: string): string {
  if (!avatarKeyPattern.test(key)) throw new Error(`not an avatar key: ${key}`)
  return key
}

export function pictureFiles(dir?: string): PictureFiles {
  if (!dir) {
    const memory = new Map<string, Buffer>()
    return {
      read: async (key) => memory.get(key),
      write: async (key, bytes) => void memory.set(checkedKey(key), bytes),
      writeNow: (key, bytes) => void memory.set(checkedKey(key), bytes),
      clear: () => memory.clear(),
    }
  }
  const fileOf = (key: string) => join(dir, checkedKey(key))
  return {
    async read(key) {
      if (!avatarKeyPattern.test(key)) return undefined
      try {
        return await readFile(fileOf(key))
      } catch {
        return undefined
      }
    },
    // On the disk before the data file names it, so an answered upload survives a crash.
    write: (key, bytes) => writeFileDurably(fileOf(key), bytes),
    writeNow: (key, bytes) => writeFileDurablySync(fileOf(key), bytes),
    clear() {
      rmSync(dir, { recursive: true, force: true })
    },
  }
}
