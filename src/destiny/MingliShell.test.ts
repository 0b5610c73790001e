// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { currentPage } from '@/app/frame/navigation'
import { appState, defaultAppState } from '@/app/state/state'
import MingliCompass from './MingliCompass.vue'
import MingliShell from './MingliShell.vue'

// Object.assign fills the existing appState instead of replacing it, so components that import the
// object see the reset. Fresh defaults keep one case's profile out of the next.
beforeEach(() => {
  Object.assign(appState, defaultAppState(), { clientToken: 'tok' })
})

describe('MingliShell', () => {
  // A null tone stands for no chip at all; 'gold' in the second row is the fallback when
  // statusTone is left out.
  it.each([
    ['no status, no chip', {}, null],
    ['a status in gold when no tone is given', { status: '已生成' }, 'gold'],
    ['a status in the tone given', { status: '缺时辰', statusTone: 'warn' }, 'warn'],
  ] as const)('%s', (_name, props, tone) => {
    const w = mount(MingliShell, { props: { pageId: 'page-star', title: '我的星盘', ...props }, slots: { default: '<p class="inside">内容</p>' } })
    expect(w.find('section').attributes('id')).toBe('page-star')
    expect(w.find('.title').text()).toBe('我的星盘')
    expect(w.find('.content .inside').exists()).toBe(true)
    expect(w.find('.starfield canvas').exists()).toBe(true)
    const chip = w.find('.status')
    expect(chip.exists()).toBe(tone !== null)
    // Skipped for the null tone, where there is no chip whose classes could be read.
    if (tone) expect(chip.classes()).toContain(tone)
    w.unmount()
  })

  it.each(['star', 'bazi', 'ziwei', 'almanac'] as const)('back from %s leads to profile', async (page) => {
    // currentPage is shared module state: setting the starting page first means a 'profile' left
    // by the case before cannot satisfy the check.
    currentPage.value = page
    const w = mount(MingliShell, { props: { pageId: `page-${page}`, title: '标题' } })
    await w.get('button.back').trigger('click')
    expect(currentPage.value).toBe('profile')
    w.unmount()
  })
})

describe('MingliCompass', () => {
  const rows = [{ name: '太阳', lon: 84 }, { name: '月亮', lon: -10 }, { name: '天王星', lon: 300 }]

  it('the sky variant: signs and the classical planets, the centre texts', () => {
    const w = mount(MingliCompass, { props: { size: 252, centerText: '双子', centerSub: '太阳', astro: { rows } } })
    expect(w.find('.compass').attributes('style')).toContain('width: 252px')
    // Eight labels stand in the plain variant too; the sky variant adds twelve signs.
    expect(w.findAll('.outer text')).toHaveLength(8 + 12)
    // Three rows go in and two marks come out: 天王星 is not drawn, and both that remain are
    // luminaries.
    expect(w.findAll('.planet')).toHaveLength(2)
    expect(w.findAll('.planet.luminary')).toHaveLength(2)
    expect(w.find('.centre').text()).toBe('双子太阳')
  })

  it('another variant: neither signs nor planets', () => {
    // The same rows as above, so the missing planets follow from the variant and not from missing
    // data.
    const w = mount(MingliCompass, { props: { variant: 'plain', astro: { rows } } })
    expect(w.findAll('.outer text')).toHaveLength(8)
    expect(w.findAll('.planet')).toHaveLength(0)
    expect(w.findAll('.inner text')).toHaveLength(12)
  })

  it('no chart: rings, ticks and labels without marks', () => {
    const w = mount(MingliCompass)
    expect(w.findAll('.outer line')).toHaveLength(24)
    expect(w.findAll('.planet')).toHaveLength(0)
  })
})
