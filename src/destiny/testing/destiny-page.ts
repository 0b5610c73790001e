import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { currentPage } from '@/app/frame/navigation'
import type { PageId } from '@/app/frame/pages'
import { appState, defaultAppState } from '@/app/state/state'
import { testDate } from '@/app/state/today'

/** A signed-in user born 1995-06-15 in the 子 period, in 杭州. */
export const exactBirth = {
  clientToken: 'tok', name: '阿星', birth: '1995-06-15', timePrec: '精确', exactTime: '子时', gender: '女', province: '浙江', city: '杭州',
}

export type BirthFields = Partial<typeof exactBirth>

/**
 * Hooks for the tests of one destiny screen: the exact birth stored, the test date 2026-09-14,
 * the screen's page current, no workers (the engines answer on this thread). Returns a mount
 * that first changes the profile by `fields` and waits for the chart: its status chip shows once
 * the chart has come.
 */
export function destinyScreen(screen: Component, page: PageId): (fields?: BirthFields) => Promise<VueWrapper> {
  let wrapper: VueWrapper | undefined
  beforeEach(() => {
    Object.assign(appState, defaultAppState(), exactBirth)
    testDate.value = '2026-09-14'
    currentPage.value = page
    vi.stubGlobal('Worker', undefined)
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    testDate.value = ''
    vi.unstubAllGlobals()
  })
  return async (fields = {}) => {
    Object.assign(appState, fields)
    const shown = mount(screen)
    wrapper = shown
    await vi.waitFor(() => {
      if (!shown.find('.status').exists()) throw new Error('the chart has not come')
    }, { timeout: 10_000 })
    return shown
  }
}

/** The card of a title, read the way a person scans the screen. */
export const card = (w: VueWrapper, title: string) => w.findAll('.card').find((c) => c.find('h2').text() === title)
export const rowTexts = (w: VueWrapper, title: string) => card(w, title)?.findAll('.row').map((r) => r.text()) ?? []
export const rowLabels = (w: VueWrapper, title: string) => card(w, title)?.findAll('.row .label').map((r) => r.text()) ?? []
export const rowValue = (w: VueWrapper, title: string, label: string) =>
  card(w, title)?.findAll('.row').find((r) => r.find('.label').text() === label)?.find('.value').text()
