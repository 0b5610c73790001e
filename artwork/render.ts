import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { launchBrowser } from '../e2e/browser'

// Turns the vector sources of this folder into the pictures the app ships:
//   spirits/<id>.svg → public/img/lanpo/<id>.webp
//   icon.svg         → public/favicon.ico, public/apple-touch-icon.png, assets/icon.png
// Chromium rasterises the SVG and encodes the WebP itself, so nothing but the browser the
// end-to-end tests use is needed. Run with `npm run artwork`.

const root = path.resolve(import.meta.dirname, '..')
const spiritSources = path.join(import.meta.dirname, 'spirits')
const spiritPictures = path.join(root, 'public/img/lanpo')

/** Side of a spirit picture in pixels: the companion stage's 132 px ball at three times the density. */
const spiritSide = 400
const webpQuality = 0.9
const faviconSides = [16, 32, 48] as const

async function raster(page: Page, svg: string, side: number, type: 'image/webp' | 'image/png'): Promise<Buffer> {
  const dataUrl = await page.evaluate(async ({ svg, side, type, quality }) => {
    const image = new Image()
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = side
    canvas.height = side
    const context = canvas.getContext('2d')
    if (!context) throw new Error('no 2D canvas')
    context.imageSmoothingQuality = 'high'
    context.drawImage(image, 0, 0, side, side)
    return canvas.toDataURL(type, quality)
  }, { svg, side, type, quality: webpQuality })
  const prefix = `data:${type};base64,`
  if (!dataUrl.startsWith(prefix)) throw new Error(`the browser did not encode ${type}`)
  return Buffer.from(dataUrl.slice(prefix.length), 'base64')
}

/** An ICO file holding PNG images (read by every browser since 2007). */
function icoOf(pngs: readonly { side: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6)
  header.writeUInt16LE(0, 0)
  header.writeUInt16LE(1, 2)
  header.writeUInt16LE(pngs.length, 4)
  let offset = 6 + 16 * pngs.length
  const entries = pngs.map(({ side, png }) => {
    const entry = Buffer.alloc(16)
    entry.writeUInt8(side >= 256 ? 0 : side, 0)
    entry.writeUInt8(side >= 256 ? 0 : side, 1)
    entry.writeUInt16LE(1, 4)
    entry.writeUInt16LE(32, 6)
    entry.writeUInt32LE(png.length, 8)
    entry.writeUInt32LE(offset, 12)
    offset += png.length
    return entry
  })
  return Buffer.concat([header, ...entries, ...pngs.map((p) => p.png)])
}

async function main(): Promise<void> {
  const browser = await launchBrowser()
  try {
    const page = await browser.newPage()
    await page.setContent('<!doctype html><title>artwork</title>')

    mkdirSync(spiritPictures, { recursive: true })
    for (const file of readdirSync(spiritSources).filter((f) => f.endsWith('.svg')).sort()) {
      const svg = readFileSync(path.join(spiritSources, file), 'utf8')
      const target = path.join(spiritPictures, file.replace(/\.svg$/, '.webp'))
      writeFileSync(target, await raster(page, svg, spiritSide, 'image/webp'))
      console.log(path.relative(root, target))
    }

    const icon = readFileSync(path.join(import.meta.dirname, 'icon.svg'), 'utf8')
    const favicons = []
    for (const side of faviconSides) favicons.push({ side, png: await raster(page, icon, side, 'image/png') })
    const outputs: [string, Buffer][] = [
      ['public/favicon.ico', icoOf(favicons)],
      ['public/apple-touch-icon.png', await raster(page, icon, 180, 'image/png')],
      ['assets/icon.png', await raster(page, icon, 1024, 'image/png')],
    ]
    for (const [file, bytes] of outputs) {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true })
      writeFileSync(path.join(root, file), bytes)
      console.log(file)
    }
  } finally {
    await browser.close()
  }
}

await main()
