import { describe, expect, it, vi } from 'vitest'
import { readMessage } from './day-reading'
import { placedBirth } from '../placed-birth'

// Each dimension's lines come as a chunk of their own; here none of them can be loaded, as in a
// browser that went offline after the engines' thread had started.
for (const dimension of ['connect', 'change', 'decide', 'overall']) {
  vi.doMock(`@/data/message-copy/${dimension}`, () => {
    throw new TypeError('Failed to fetch dynamically imported module')
  })
}

describe('readMessage when the winner\'s lines cannot be loaded', () => {
  it('gives the unfinished message in every build, never a throw or a message without words', async () => {
    const profile = placedBirth({ birth: '1995-06-15', timePrec: '精确', exactTime: '午时', gender: '女', province: '浙江', city: '杭州' })
    const message = await readMessage(profile, { year: 2026, month: 9, day: 14 }, null, 'throw')
    expect(message).toMatchObject({ note: '今天的推演没能算完，先按平稳看待', winner: null, copy: null })
  })
})
