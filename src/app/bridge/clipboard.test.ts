// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { copyText, writeClipboard } from './clipboard'

afterEach(() => {
  // This puts the real `navigator` back, but not `document.execCommand`, which `withCopyCommand`
  // defines directly on the document.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function withClipboard(writeText?: (text: string) => Promise<void>): void {
  // Without a write, `navigator` is an empty object, so the `typeof` check in `writeClipboard`
  // fails and nothing is attempted.
  vi.stubGlobal('navigator', writeText ? { clipboard: { writeText } } : {})
}

function withCopyCommand(works: boolean): ReturnType<typeof vi.fn> {
  const execCommand = vi.fn(() => works)
  // It must be configurable, because each case defines it again with its own answer.
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })
  return execCommand
}

const accepted = async (): Promise<void> => undefined
const refused = async (): Promise<void> => {
  throw new Error('denied')
}

describe('copyText', () => {
  it.each([
    ['the write succeeds', accepted, false, true, false],
    ['the write is refused, the copy command works', refused, true, true, true],
    ['there is no write, the copy command works', undefined, true, true, true],
    ['both fail', refused, false, false, true],
  ] as const)('%s', async (_name, write, command, copied, commandUsed) => {
    withClipboard(write)
    const execCommand = withCopyCommand(command)
    expect(await copyText('https://pay.example/x')).toBe(copied)
    expect(execCommand.mock.calls.length > 0).toBe(commandUsed)
    // The hidden field is removed in a `finally`, so it must be gone even when the copy command
    // answered false.
    expect(document.querySelector('textarea')).toBeNull()
  })
})

describe('writeClipboard', () => {
  it('never falls back to the copy command', async () => {
    withClipboard()
    // The command would succeed here, so a false result shows that `writeClipboard` did not try
    // it.
    const execCommand = withCopyCommand(true)
    expect(await writeClipboard('x')).toBe(false)
    expect(execCommand).not.toHaveBeenCalled()
  })
})
