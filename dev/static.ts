import { readFileSync, realpathSync, statSync } from 'node:fs'
import { basename, extname, resolve, sep } from 'node:path'
import { failure, type Reply } from './http'

/** Media types of the files a production build holds; anything else is served as bytes. */
const mediaTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
}

/** Files of a build named without an extension, by name. */
const typesByName: Record<string, string> = {
  // The word lists and contact patterns, which the embedding page loads with a <script> tag.
  'tarot-badwords': 'text/javascript; charset=utf-8',
}

const notFound = () => failure(404, '没有这个文件', 'not_found')

function isInside(root: string, full: string): boolean {
  return full === root || full.startsWith(root + sep)
}

/** The real path of a regular file inside the root, or nothing; symbolic links may not lead out. */
function fileInside(root: string, full: string): string | undefined {
  try {
    const real = realpathSync(full)
    return isInside(root, real) && statSync(real).isFile() ? real : undefined
  } catch {
    return undefined
  }
}

/** A build's own asset file: its name carries a hash of its content ("HomePage-B9DLPna8.js"). */
const hashedAsset = /^\/assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/

/**
 * A hashed asset never changes under its name, so the browser may keep it for a year without
 * asking again; everything else (index.html above all) is asked after on every load.
 */
export function cacheControlFor(pathname: string): string {
  return hashedAsset.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache'
}

function fileReply(file: string, cacheControl: string): Reply {
  const type = typesByName[basename(file)] ?? mediaTypes[extname(file).toLowerCase()] ?? 'application/octet-stream'
  return { status: 200, type, bytes: readFileSync(file), headers: { 'Cache-Control': cacheControl } }
}

/**
 * Serves a file of the folder for a URL path; a path without a file extension that names no
 * file gets index.html, so the app's own addresses load the app. Nothing outside the folder is
 * ever read: encoded dots and slashes are decoded first, then the resolved path must stay inside.
 */
export function serveStatic(folder: string, pathname: string): Reply {
  let root: string
  let decoded: string
  try {
    root = realpathSync(folder)
    decoded = decodeURIComponent(pathname)
  } catch {
    return notFound()
  }
  if (decoded.includes('\0') || decoded.split(/[/\\]/).includes('..')) return failure(403, '不能访问这个路径', 'forbidden')
  const full = resolve(root, `.${decoded}`)
  if (!isInside(root, full)) return failure(403, '不能访问这个路径', 'forbidden')
  const file = fileInside(root, full)
  if (file) return fileReply(file, cacheControlFor(decoded))
  if (extname(decoded) !== '') return notFound()
  const index = fileInside(root, resolve(root, 'index.html'))
  return index ? fileReply(index, 'no-cache') : notFound()
}
