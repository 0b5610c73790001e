import { closeSync, fsyncSync, mkdirSync, openSync, renameSync, writeFileSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { mkdir, open, rename } from 'node:fs/promises'
import { dirname } from 'node:path'

/**
 * Writing a file so that it survives a crash or a power cut the moment the write returns: the
 * bytes go to a temporary file beside it, which is flushed to the disk and renamed over the old
 * one, and then the folder is flushed too, since the rename lives in the folder. A reader sees
 * the old file or the new one, never a part of either.
 */

async function syncFolder(folder: string): Promise<void> {
  const handle = await open(folder, 'r')
  try {
    await handle.sync()
  } finally {
    await handle.close()
  }
}

/** Creates the file's folder when it is missing, and flushes the folder that gained it. */
async function ensureFolder(folder: string): Promise<void> {
  const created = await mkdir(folder, { recursive: true })
  if (created) await syncFolder(dirname(created))
}

/** A temporary name of its own, so two writes of one file at once (two uploads) never share one. */
const tempOf = (file: string) => `${file}.${randomBytes(6).toString('hex')}.tmp`

export async function writeFileDurably(file: string, data: string | Buffer): Promise<void> {
  const folder = dirname(file)
  await ensureFolder(folder)
  const temp = tempOf(file)
  const handle = await open(temp, 'w', 0o600)
  try {
    await handle.writeFile(data)
    await handle.sync()
  } finally {
    await handle.close()
  }
  await rename(temp, file)
  await syncFolder(folder)
}

/** The same, blocking: for what the server writes while it starts, before it answers anything. */
export function writeFileDurablySync(file: string, data: string | Buffer): void {
  const folder = dirname(file)
  const created = mkdirSync(folder, { recursive: true })
  const temp = tempOf(file)
  const fd = openSync(temp, 'w', 0o600)
  try {
    writeFileSync(fd, data)
    fsyncSync(fd)
  } finally {
    closeSync(fd)
  }
  renameSync(temp, file)
  for (const synced of created ? [folder, dirname(created)] : [folder]) {
    const dir = openSync(synced, 'r')
    try {
      fsyncSync(dir)
    } finally {
      closeSync(dir)
    }
  }
}
