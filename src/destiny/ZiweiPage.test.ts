// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { currentPage, profileEditorRequested } from '@/app/frame/navigation'
import { card, destinyScreen, rowLabels, rowValue } from './testing/destiny-page'
import ZiweiGridPanel from './ZiweiGridPanel.vue'
import ZiweiPage from './ZiweiPage.vue'

/**
 * The returned function mounts the page with the given profile fields laid over an exact birth; it
 * is async, so each case awaits it before reading the chart.
 */
const mountZiwei = destinyScreen(ZiweiPage, 'ziwei')

describe('ZiweiPage', () => {
  it('an exact birth: the summary, the grid with its centre, the chart cards', async () => {
    const w = await mountZiwei()
    expect(w.find('#page-ziwei').exists()).toBe(true)
    expect(w.find('.title').text()).toBe('我的紫微')
    expect(w.find('.status').text()).toBe('已生成')
    expect(w.find('.status').classes()).toContain('gold')
    expect(w.find('.summary').text()).toBe('木三局，命宫在午，命主破军、身主天机。')

    expect(w.findAll('.grid .cell')).toHaveLength(12)
    // Exactly one of the twelve cells is marked as the life palace, the one the summary places in
    // 午.
    expect(w.findAll('.grid .cell.ming')).toHaveLength(1)
    expect(w.find('.grid-panel .head p').text()).toBe('命宫在午 · 木三局 · 逆行布宫')
    expect(w.find('.centre .who').text()).toBe('阿星女')
    expect(w.findAll('.centre .centre-line').map((l) => l.text())).toEqual(['阳历1995-6-15', '时辰00:00~01:00', '五行局木三局', '命主破军', '身主天机'])
    // Checks that some transformation marks are drawn without fixing how many; the legend check
    // below names the four kinds and the borrowed style.
    expect(w.findAll('.grid .hua').length).toBeGreaterThan(0)
    expect(w.findAll('.legend span').map((s) => s.text())).toEqual(['禄', '权', '科', '忌', '借对宫'])

    expect(rowLabels(w, '命盘信息')).toEqual(['公历', '农历', '干支', '时辰', '星座 / 生肖'])
    // 乙亥 is the year pillar of 1995, a year of the pig, so this row and the 猪 at the end of the
    // next must agree.
    expect(rowValue(w, '命盘信息', '干支')).toMatch(/^乙亥 /u)
    expect(rowValue(w, '命盘信息', '星座 / 生肖')).toMatch(/^.+ \/ 猪$/u)
    expect(card(w, '十二宫')?.find('.badge').text()).toBe('12 宫')
    const palaces = rowLabels(w, '十二宫')
    // The filter looks for the separator as well as 命, because the palace name 命宫 contains the
    // character itself and would match without being tagged.
    expect(palaces.filter((l) => l.includes(' · 命'))).toEqual(['命宫 · 命 · 身'])
    // Born in the 子 period: the body palace is the life palace.
    expect(palaces.filter((l) => l.includes(' · 身'))).toHaveLength(1)
    // Two characters exactly: a lone "—" fallback would fail here.
    expect(rowValue(w, '命主 · 身主', '命宫')).toMatch(/^..$/u)
    expect(w.find('.footer').text()).toBe('仅供娱乐参考')
    expect(w.find('.to-profile').exists()).toBe(false)
  })

  it('a birth without the hour: 待补时辰 and the way to the profile sheet', async () => {
    const w = await mountZiwei({ timePrec: '白天', exactTime: '' })
    expect(w.find('.status').text()).toBe('待补时辰')
    expect(w.find('.status').classes()).toContain('warn')
    expect(w.findAll('.card')).toHaveLength(1)
    expect(w.find('.card .reason').text()).toBe('紫微需要精确出生时辰')
    expect(w.find('.grid').exists()).toBe(false)
    // The flag is shared module state, so it is cleared first; the true read after the click can
    // then come from the button alone.
    profileEditorRequested.value = false
    await w.get('button.to-profile').trigger('click')
    expect(w.get('button.to-profile').text()).toBe('去补充资料')
    expect(currentPage.value).toBe('profile')
    expect(profileEditorRequested.value).toBe(true)
  })

  // The hour is still given here. Unlike a missing hour, a missing date offers no way to the
  // profile sheet from the card.
  it('no birth date: the reason without a button', async () => {
    const w = await mountZiwei({ birth: '' })
    expect(w.find('.status').text()).toBe('缺档案')
    expect(w.find('.card .reason').text()).toBe('缺少出生日期，请先补全档案')
    expect(w.find('button.to-profile').exists()).toBe(false)
  })

  // The chart is built from date and hour, so a place that matches no coordinates must not lower
  // the status or drop cells.
  it('an unmatched birthplace changes nothing: the chart stands', async () => {
    const w = await mountZiwei({ province: '火星省', city: '环形山' })
    expect(w.find('.status').text()).toBe('已生成')
    expect(w.findAll('.grid .cell')).toHaveLength(12)
  })
})

describe('ZiweiGridPanel', () => {
  // Builds a palace with the fields the panel takes; the stem is 甲 throughout, and minor stars may
  // be left out.
  const palace = (name: string, branch: string, major: { name: string; brightness: string; mutagen: string }[], minor: string[] = []) =>
    ({ name, stem: '甲', branch, isBody: false, major, minor, stars: [] })

  // 子 and 午 lie six branches apart, so they face each other. The palace in 子 has no major stars
  // and shows those of 午 instead.
  it('draws borrowed stars muted and a star without brightness by its name alone', async () => {
    const w = mount(ZiweiGridPanel, {
      props: {
        ziwei: {
          chineseDate: '甲子',
          palaces: [palace('仆役', '子', []), palace('命宫', '午', [{ name: '紫微', brightness: '', mutagen: '' }, { name: '太阳', brightness: '旺', mutagen: '' }], ['文昌', '左辅', '右弼'])],
        },
      },
    })
    const borrowed = w.find('[data-branch="子"]')
    // The chart's name 仆役 is shown as 交友.
    expect(borrowed.find('.palace').text()).toBe('交友')
    expect(borrowed.findAll('.star.borrow').map((s) => s.text())).toEqual(['紫微', '太阳(旺)'])
    // 午 holds three minor stars, but the borrowing cell shows the first two, without 右弼.
    expect(borrowed.findAll('.minor.borrow').map((s) => s.text())).toEqual(['文昌', '左辅'])
    expect(borrowed.findAll('.hua')).toHaveLength(0)
    const own = w.find('[data-branch="午"]')
    expect(own.classes()).toContain('ming')
    // The fixture leaves mutagen empty, so the panel works out 忌 itself: a 甲 stem gives 太阳 the 忌.
    // The borrowed copy of the same star reads 太阳(旺), without the mark.
    expect(own.findAll('.star').map((s) => s.text())).toEqual(['紫微', '太阳(旺)忌'])
  })

  it('no chart: every text falls back to —', async () => {
    const w = mount(ZiweiGridPanel)
    expect(w.find('.head p').text()).toBe('命宫在— · — · 逆行布宫')
    expect(w.find('.who').text()).toBe('—')
    expect(w.findAll('.centre-line').map((l) => l.text())).toEqual(['阳历—', '时辰—', '五行局—', '命主—', '身主—'])
    // The twelve cells are drawn even without palaces, so the grid keeps its shape.
    expect(w.findAll('.cell .palace').map((p) => p.text())).toEqual(Array(12).fill('—'))
  })
})
