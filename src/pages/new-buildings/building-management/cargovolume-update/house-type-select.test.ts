/*
 * Covers the house-type picker page and the choice popup used for buildings. The picker loads the
 * house types of a project, marks those already used and, on confirm, either opens the form or
 * sends the chosen id back as an event, depending on the type in its query. The popup is tested on
 * its own with a small list and reports its choice through a confirm event. Requests are recorded
 * from before the mount, so the first load is seen as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Search } from 'vant'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { tokenStorage } from '@/config'
import { $on, resetEvents } from '@/platform/events'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { mountPage } from '~tests/support/page'
import { recordRequests } from '~tests/support/wire'
import choicePopup from './components/choicePopup.vue'
import Picker from './house-type-select.vue'

let requests: ReturnType<typeof recordRequests>
beforeEach(() => {
  setStorageSync(tokenStorage, DEMO_TOKEN)
  requests = recordRequests()
  vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
  vi.spyOn(router, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
})
afterEach(() => {
  requests.stop()
  resetEvents()
})

const settle = async () => {
  for (let i = 0; i < 5; i++) await flushPromises()
}
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-test="house-type-item"]')]
/**
 * The match is on part of the row's text, and the assertion that it exists means a missing name
 * fails at the first use of the result.
 */
const row = (name: string) => rows().find((r) => r.textContent?.includes(name))!
const ok = () => document.querySelector<HTMLElement>('[data-test="select-confirm"]')!

describe('house-type picker', () => {
  it('asks for every house type of the project, marks used ones and lets them be', async () => {
    mountPage(Picker, { query: { projectId: '1001', s: '10011,10013', type: 'add' } })
    await settle()
    // Comparing the whole array also fixes the number of requests at one: a limit of 999 on page 1
    // stands in for paging.
    expect(requests.named('selectProjectHouseTypeInfoPage')).toEqual([
      { 's_eq_dhti.project_id': '1001', keyWord: '', limit: '999', page: '1' },
    ])
    expect(rows()).toHaveLength(6)
    expect(row('A户型').classList.contains('is-used')).toBe(true)
    // A used row can be tapped but does not become the choice, so the confirm that follows has
    // nothing to act on.
    row('A户型').click()
    ok().click()
    await settle()
    expect(router.navigateTo).not.toHaveBeenCalled()
    expect(ok().classList.contains('is-off')).toBe(true)
    row('B户型').click()
    await nextTick()
    expect(ok().classList.contains('is-off')).toBe(false)
    ok().click()
    expect(router.navigateTo).toHaveBeenCalledWith({
      url: '/pages/new-buildings/building-management/cargovolume-update/house-type-detail?id=10012',
    })
  })

  it('in replacing mode hands the choice to the form and goes back', async () => {
    const heard = vi.fn()
    $on('fixed-change-house-type', heard)
    // Without type=add the picker is replacing: it sends the id to the form that opened it and
    // goes back, rather than opening a second form.
    mountPage(Picker, { query: { projectId: '1001', s: '10011' } })
    await settle()
    row('C户型').click()
    ok().click()
    expect(heard).toHaveBeenCalledWith('10013')
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a search clears the choice; no match shows where to maintain house types', async () => {
    const page = mountPage(Picker, { query: { projectId: '1001', type: 'add' } })
    await settle()
    row('B户型').click()
    const box = page.wrapper.find('input')
    const search = async () => {
      // The event is emitted on the Search component directly, after the text has been set in its
      // input, so no key press has to be imitated.
      page.wrapper.findComponent(Search).vm.$emit('search', box.element.value)
      await settle()
    }
    await box.setValue('118.5')
    await search()
    // Comparing with a single true checks two things at once: one row is left, and it is B户型.
    expect(rows().map((r) => r.textContent?.includes('B户型'))).toEqual([true])
    // B户型 was the choice before and is found again, yet it has to be picked anew.
    expect(ok().classList.contains('is-off')).toBe(true)
    await box.setValue('无此户型')
    await search()
    expect(document.querySelector('[data-test="empty"]')?.textContent?.trim()).toBe(
      '无户型信息， 请前往电脑后台-楼盘详情维护',
    )
  })
})

describe('choicePopup', () => {
  const list = [
    { id: 1, name: '1#' },
    { id: 2, name: '2#' },
    { id: 3, name: '3#' },
  ]
  const tap = async (name: string) => {
    ;[...document.querySelectorAll<HTMLElement>('[data-test="choice-row"]')]
      .find((r) => r.textContent?.includes(name))!
      .click()
    await nextTick()
  }

  // The popup opens with 3# chosen and 1# is then tapped. With multiple the tap adds to the
  // choice, and the result is 1#, 3# by list order rather than by order of choosing. Without it
  // the tap replaces 3#.
  it.each([
    [true, '请选择在售楼栋(多选)', [list[0], list[2]]],
    [false, '请选择在售楼栋(单选)', [list[0]]],
  ])('multiple %s: hands back the chosen rows in list order and closes', async (multiple, title, expected) => {
    const w = mount(choicePopup, {
      attachTo: document.body,
      props: { title: '请选择在售楼栋', list, multiple, value: [list[2]], keyValue: 'id', labelValue: 'name' },
    })
    w.vm.open()
    await nextTick()
    expect(document.querySelector('.choice-popup__title')?.textContent).toBe(title)
    await tap('1#')
    document.querySelector<HTMLElement>('[data-test="choice-confirm"]')!.click()
    await nextTick()
    expect(w.emitted('confirm')![0]).toEqual([expected])
    await flushPromises()
    // The popup stays in the document after closing and is hidden by its style, so the test reads
    // display instead of expecting the element to be gone.
    expect(document.querySelector<HTMLElement>('.choice-popup')!.style.display).toBe('none')
  })
})
