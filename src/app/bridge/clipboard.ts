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

/**
 * Like `copyText`, but the asynchronous write must finish within `deadlineMs` and is used only
 * in a secure context (elsewhere the copy command on a hidden field does the work); a write that
 * hangs counts as refused.
 */
export async function copyTextWithin(text: string, deadlineMs: number): Promise<boolean> {
  const secure = typeof isSecureContext === 'boolean' ? isSecureContext : false
  if (secure && typeof navigator !== 'undefined' && typeof navigator.clipboard?.writeText === 'function') {
    let timer: ReturnType<typeof setTimeout> | undefined
    const late = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), deadlineMs)
    })
    const write = navigator.clipboard.writeText(text).then(() => true, () => false)
    try {
      return await Promise.race([write, late])
    } finally {
      clearTimeout(timer)
    }
  }
  return copyWithTextField(text)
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
