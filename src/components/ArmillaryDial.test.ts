// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ArmillaryDial from './ArmillaryDial.vue'

describe('ArmillaryDial', () => {
  it('without planets shows rings and labels, no bodies and no badges', () => {
    const wrapper = mount(ArmillaryDial)
    expect(wrapper.find('[role="img"]').attributes('aria-label')).toBe('浑天仪')
    expect(wrapper.findAll('circle.orbit')).toHaveLength(6)
    expect(wrapper.text()).toContain('000° NORTH [N]')
    expect(wrapper.text()).toContain('180° NADIR [S]')
    expect(wrapper.findAll('.body-layer')).toHaveLength(0)
    expect(wrapper.findAll('.badge')).toHaveLength(0)
    expect((wrapper.vm as unknown as { bodies: unknown[] }).bodies).toEqual([])
  })

  it('draws the bodies given with their labels, the badges and the centre content', async () => {
    const wrapper = mount(ArmillaryDial, {
      props: { planets: [{ key: 'Sun', lon: 12.09 }, { key: 'moon', lon: 200 }], badgeAsc: '天蝎 3°', ariaLabel: '浑天仪 · 星屿' },
      slots: { default: '<b class="spirit">岚珀</b>' },
    })
    // The key 'Sun' is given with a capital and still matches, because placeBodies lowers each key
    // before it looks the body up. Layers follow the body table, so the sun comes first.
    const layers = wrapper.findAll('.body-layer')
    expect(layers.map((l) => l.classes())).toEqual([expect.arrayContaining(['b-sun']), expect.arrayContaining(['b-moon'])])
    // 12.09° is 12° into the first sign, and the remaining 0.09 × 60 = 5.4 rounds to 5 minutes,
    // hence 12°05′. The title keeps the plain decimal longitude.
    expect(layers[0]?.text()).toBe('☉ SOL 1.0AU · 白羊 12°05′')
    expect(layers[0]?.attributes('title')).toContain('今日行运黄经 12.09°')
    expect(wrapper.find('.asc').text()).toBe('ASC天蝎 3°')
    expect(wrapper.find('.mc').exists()).toBe(false)
    expect(wrapper.find('.core .spirit').text()).toBe('岚珀')
    // The slot's content must stand outside the element with role "img": assistive technology
    // treats what is inside such an element as part of one picture and may not read it out.
    expect(wrapper.find('[role="img"] .spirit').exists()).toBe(false)

    // New props replace the whole set, so the sun and moon must go, both from the page and from
    // the exposed list.
    await wrapper.setProps({ planets: [{ key: 'jupiter', lon: 0 }] })
    expect(wrapper.findAll('.body-layer')).toHaveLength(1)
    const exposed = (wrapper.vm as unknown as { bodies: { key: string; top: string }[] }).bodies
    expect(exposed.map((b) => b.key)).toEqual(['jupiter'])
  })
})
