/*
 * Tests two list pickers opened by a method call with their options, showActionSheet and
 * showCenterSelect. A pick is answered through the success callback and closes the picker. Rows
 * are looked up in the whole document instead of the wrapper, so each mount is attached to the
 * body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import showActionSheet from './showActionSheet/showActionSheet.vue'
import showCenterSelect from './showCenterSelect/showCenterSelect.vue'

import * as ui from '@/platform/ui'

const rows = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
/**
 * For a missing element the first half is true, as undefined differs from 'none'; the second half
 * turns that into false.
 */
const shown = (sel: string) =>
  document.querySelector<HTMLElement>(sel)?.style.display !== 'none' && !!document.querySelector(sel)
const dict = [
  { dictDataName: '待审核', dictValue: '1' },
  { dictDataName: '已通过', dictValue: '2' },
]

describe('showActionSheet', () => {
  beforeEach(() => {
    // hideComplete waits 500 ms after a hide, so these tests move the clock themselves.
    vi.useFakeTimers()
    vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  })
  afterEach(() => vi.useRealTimers())

  it('answers a pick with row, label and value, then emits confirm', async () => {
    const w = mount(showActionSheet, { attachTo: document.body })
    const success = vi.fn()
    // labelName and valueName say which keys of a row supply the label and value of the answer.
    w.vm.showActionSheet({ itemList: dict, labelName: 'dictDataName', valueName: 'dictValue', success })
    await nextTick()
    expect(rows('.action-sheet__list .action-sheet__item').map((r) => r.textContent?.trim())).toEqual([
      '待审核',
      '已通过',
    ])
    rows('.action-sheet__list .action-sheet__item')[1].click()
    await nextTick()
    expect(success).toHaveBeenCalledWith({ row: dict[1], label: '已通过', value: '2' })
    // The event carries the row and its index, whereas success gets an object.
    expect(w.emitted('confirm')![0]).toEqual([dict[1], 1])
    expect(shown('.action-sheet')).toBe(false)
  })

  it('shows plain texts and answers them with empty label and value', async () => {
    const w = mount(showActionSheet, { attachTo: document.body })
    const success = vi.fn()
    // Without key names there is nothing to read from a plain text, so the text itself comes back
    // only as row.
    w.vm.showActionSheet({ itemList: ['拍照', '相册'], showCancel: false, success })
    await nextTick()
    expect(rows('.action-sheet__cancel')).toHaveLength(0)
    rows('.action-sheet__item')[0].click()
    expect(success).toHaveBeenCalledWith({ row: '拍照', label: '', value: '' })
  })

  it('opens with its list prop and name key before any call', async () => {
    const w = mount(showActionSheet, { attachTo: document.body, props: { list: dict, name: 'dictDataName' } })
    // No itemList has been handed over yet, so the rows can only come from the props.
    w.vm.open()
    await nextTick()
    expect(rows('.action-sheet__list .action-sheet__item').map((r) => r.textContent?.trim())).toEqual([
      '待审核',
      '已通过',
    ])
  })

  it('toasts on an empty list and never opens or calls back', async () => {
    const w = mount(showActionSheet, { attachTo: document.body })
    const success = vi.fn()
    const hideComplete = vi.fn()
    w.vm.showActionSheet({ itemList: [], success, hideComplete })
    await nextTick()
    // Twice the 500 ms delay, so a hideComplete still waiting would have run by now.
    vi.advanceTimersByTime(1000)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '暂无数据可选择', icon: 'none' })
    expect(rows('.action-sheet__item')).toHaveLength(0)
    expect(hideComplete).not.toHaveBeenCalled()
  })

  it('calls hideComplete 500 ms after a hide unless a new opening comes first', async () => {
    const w = mount(showActionSheet, { attachTo: document.body })
    const first = vi.fn()
    const second = vi.fn()
    w.vm.showActionSheet({ itemList: ['a'], hideComplete: first })
    await nextTick()
    rows('.action-sheet__item')[0].click()
    await nextTick()
    // 200 ms of the first delay are left when the sheet opens again, and that opening drops the
    // first callback.
    vi.advanceTimersByTime(300)
    w.vm.showActionSheet({ itemList: ['b'], hideComplete: second })
    await nextTick()
    rows('.action-sheet__cancel')[0].click()
    await nextTick()
    // One millisecond short of the delay after the second hide. By now 799 ms have passed since
    // the first hide, so the first callback would also have run had it survived.
    vi.advanceTimersByTime(499)
    expect(second).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(second).toHaveBeenCalledTimes(1)
    expect(first).not.toHaveBeenCalled()
  })
})

describe('showCenterSelect', () => {
  it('stars required rows, keeps others aligned, shows intros and answers a pick', async () => {
    const w = mount(showCenterSelect, { attachTo: document.body })
    const success = vi.fn()
    const items = [
      { label: '必填项', value: 1, required: true, intro: '说明文字' },
      { label: '选填项', value: 2 },
    ]
    w.vm.showCenterSelect({ itemList: items, success })
    await nextTick()
    // No title was passed, so this is the default one.
    expect(document.querySelector('.center-select__title')?.textContent).toBe('选择')
    const stars = rows('.center-select__star')
    // The optional row has a star element too, only not switched on, which keeps the labels in
    // line.
    expect(stars.map((s) => s.classList.contains('is-on'))).toEqual([true, false])
    expect(rows('.center-select__intro').map((r) => r.textContent)).toEqual(['说明文字'])
    rows('.center-select__row')[1].click()
    await nextTick()
    // The answer has no separate label here, unlike that of the action sheet.
    expect(success).toHaveBeenCalledWith({ row: items[1], value: 2 })
    expect(shown('.center-select')).toBe(false)
  })

  // The action sheet refuses an empty list with a toast; this picker opens all the same.
  it('opens with only its title for an empty list', async () => {
    const w = mount(showCenterSelect, { attachTo: document.body })
    w.vm.showCenterSelect({ title: '请选择', itemList: [] })
    await nextTick()
    expect(shown('.center-select')).toBe(true)
    expect(rows('.center-select__row')).toHaveLength(0)
  })
})
