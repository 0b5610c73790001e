import type { Page } from 'playwright-core'

/** A 400 × 300 PNG drawn in the page: transparent, with an opaque disc in the middle. */
export async function transparentPng(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 400
    canvas.height = 300
    const context = canvas.getContext('2d')
    if (!context) return ''
    context.fillStyle = '#e05050'
    context.beginPath()
    context.arc(200, 150, 60, 0, 2 * Math.PI)
    context.fill()
    return canvas.toDataURL('image/png').split(',')[1] ?? ''
  })
  return Buffer.from(base64, 'base64')
}

/** Taps the profile sheet's avatar row and hands the file chooser a file. */
export async function chooseAvatarFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-row="avatar"]').click()
  await (await chooser).setFiles(file)
}
