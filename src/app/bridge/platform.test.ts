/*
 * Checks that `lazyPlugin` shares one load between callers and forgets a failed one.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyPlugin } from './platform'

describe('lazyPlugin', () => {
  it('loads once on first use', async () => {
    const load = vi.fn(async () => ({ name: 'share' }))
    const plugin = lazyPlugin(load)
    expect(load).not.toHaveBeenCalled()
    // Both calls start before the load settles, so they must share the pending promise, not just a
    // finished result.
    const [a, b] = await Promise.all([plugin(), plugin()])
    expect(a).toBe(b)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('gives null for a plugin that cannot be loaded and tries again next time', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue('camera')
    const plugin = lazyPlugin(load)
    expect(await plugin()).toBeNull()
    expect(await plugin()).toBe('camera')
  })
})
