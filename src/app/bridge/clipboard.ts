/** The asynchronous clipboard write alone; false where it is missing or refused. */
export async function writeClipboard(text: string): Promise<boolean> {
  if (typeof navigator === 'undefined' || typeof navigator.clipboard?.writeText !== 'function') return false
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    return false
  }
}

/**
 * Puts a text on the clipboard; false when the platform refused. Older web views lack the
 * asynchronous clipboard and some refuse it outside a secure page: there the copy command
 * on a hidden text field does the work.
 */
export async function copyText(text: string): Promise<boolean> {
  return (await writeClipboard(text)) || copyWithTextField(text)
}

function copyWithTextField(text: string): boolean {
  if (typeof document === 'undefined') return false
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.top = '0'
  field.style.left = '-9999px'
  field.style.opacity = '0'
  document.body.appendChild(field)
  try {
    field.select()
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}
