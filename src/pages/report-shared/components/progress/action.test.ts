/*
 * Drives the sheet of further report actions, and the customer edit popup inside it, through
 * clicks and input events in the document, then checks markup, emitted events, toasts and request
 * bodies. `openEdit` builds on `mountSheet`: mount, call the exposed `open()`, click the edit
 * item, wait until the form has its choices. The toast spy is made anew before each test. The
 * saving test writes into the shared demo report list, while the failure test puts its own handler
 * in front of the save endpoint.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { reports } from '~demo/handlers/report'
import { tokenStorage } from '@/config'
import { installElementConfig } from '@/element/install'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import type { ReportRecord } from '@/types/report'
import { recordRequests } from '~tests/support/wire'
import action from './action.vue'
import updateReportInfo from './updateReportInfo.vue'

/**
 * Searches the whole document, not the wrapper, and gives the first match or null. Callers add `!`
 * where the element must exist, so a missing one fails the test at that point.
 */
const q = (sel: string) => document.querySelector<HTMLElement>(`[data-test="${sel}"]`)
const qa = (sel: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${sel}"]`)]

/**
 * A report whose shown number is masked while `customerPhoneWhole` holds the full one. Tests
 * spread it and override single fields, so a changed value here shifts the expectations of several
 * of them.
 */
const HIDDEN: Partial<ReportRecord> = {
  reportId: 50003,
  customerName: '王女士',
  customerSex: '2',
  phoneAreaCode: 86,
  customerPhone: '138****5678',
  customerPhoneWhole: '13812345678',
  customerReportType: 2,
  remark: '',
}

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  setStorageSync(tokenStorage, 'bearer demo-access-token')
  installElementConfig()
  toast = vi.spyOn(ui, 'showToast')
})

async function mountSheet(props: Record<string, unknown>) {
  const wrapper = mount(action, { props, attachTo: document.body })
  wrapper.vm.open()
  await flushPromises()
  return wrapper
}

/**
 * The spread comes last, so a caller's props win over the two flags. The two sex choices appear
 * only after a dictionary request, hence the wait on their count.
 */
async function openEdit(props: Record<string, unknown>) {
  const wrapper = await mountSheet({ isVoid: true, isUpdateReportInfo: true, ...props })
  q('action-edit')!.click()
  await vi.waitFor(() => expect(qa('edit-sex-choice')).toHaveLength(2))
  return wrapper
}

/**
 * Looked up at each call, so it also finds an input that was rendered again after reopening.
 */
const nameInput = () => q('edit-name')!.querySelector('input')!

describe('action', () => {
  it.each([
    [{ isVoid: true, isUpdateReportInfo: false }, ['作废'], false],
    [{ isVoid: false, isUpdateReportInfo: true }, ['改客户信息'], true],
    [{ isVoid: true, isUpdateReportInfo: true }, ['作废', '改客户信息'], true],
  ])('items and the edit popup follow the flags %o', async (flags, items, hasEditor) => {
    const wrapper = await mountSheet(flags)
    // With whitespace stripped, comparing against the joined labels fixes their order and rules
    // out further text: both flags give 作废改客户信息.
    expect(q('more-actions')!.textContent!.replace(/\s/g, '')).toBe(items.join(''))
    expect(wrapper.findComponent(updateReportInfo).exists()).toBe(hasEditor)
  })

  it('"作废" emits voids and closes the sheet', async () => {
    // No flags are passed, so the void item must be there by default.
    const wrapper = await mountSheet({})
    q('action-void')!.click()
    await flushPromises()
    expect(wrapper.emitted('voids')).toHaveLength(1)
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })
})

describe('updateReportInfo', () => {
  it('a hidden number under rule 2: fixed switch on, the hidden form without area code, sex marked', async () => {
    await openEdit({ reportInfo: HIDDEN, buildInfo: { reportPhoneRule: 2 } })
    const sw = q('edit-hidden')!.querySelector('.van-switch')!
    expect(sw.classList).toContain('van-switch--on')
    expect(sw.classList).toContain('van-switch--disabled')
    expect(q('edit-phone')!.textContent).toContain('138****5678')
    expect(q('edit-phone')!.textContent).not.toContain('+86')
    // The choice is found by its ARIA state, not by a style class; `customerSex` '2' must mark 女.
    const marked = qa('edit-sex-choice').find((r) => r.getAttribute('aria-checked') === 'true')
    expect(marked?.textContent).toBe('女')
    expect(q('edit-remark')!.textContent).toBe('-')
  })

  it('a full number under rule 1: no switch row, the whole number with its area code', async () => {
    await openEdit({
      reportInfo: { ...HIDDEN, customerReportType: 1, remark: '关注学区' },
      buildInfo: { reportPhoneRule: 1 },
    })
    expect(q('edit-hidden')).toBeNull()
    // `customerReportType` 1 switches the row from the masked number to `customerPhoneWhole`, and
    // code 86 becomes +86. The pattern accepts any spacing between the two.
    expect(q('edit-phone')!.textContent).toMatch(/\+86\s*13812345678/)
    expect(q('edit-remark')!.textContent).toBe('关注学区')
  })

  it('refuses an empty name; saves only name, sex and id once for a double tap, then reloads', async () => {
    const report = reports.get().find((r) => Number(r.reportBillStatus) === 3)!
    // Recording starts before the popup opens, because the last check counts the dictionary
    // request too.
    const wire = recordRequests()
    const bodies = () => wire.named('updReportSectionInfo')
    const wrapper = await openEdit({ reportInfo: { ...HIDDEN, reportId: report.reportId }, buildInfo: {} })
    nameInput().value = ''
    // Assigning `value` from script fires no event, so the form learns of the change only through
    // this one.
    nameInput().dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('.form-popup__done')!.click()
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith({ title: '请填写客户姓名', icon: 'none' })
    expect(bodies()).toEqual([])

    nameInput().value = '王丽'
    nameInput().dispatchEvent(new Event('input'))
    qa('edit-sex-choice')[0].click()
    // Two taps with no await between them: the second arrives before the first save can be
    // answered.
    document.querySelector<HTMLElement>('.form-popup__done')!.click()
    document.querySelector<HTMLElement>('.form-popup__done')!.click()
    await vi.waitFor(() => expect(wrapper.emitted('reloadUpdateReportInfo')).toHaveLength(1))
    wire.stop()
    // The exact body shows that phone and remark stay out of it. The first choice sends '1', where
    // the report started with '2'.
    expect(bodies()).toEqual([{ customerName: '王丽', customerSex: '1', reportId: report.reportId }])
    expect(toast).toHaveBeenLastCalledWith({ title: '修改成功', icon: 'none' })
    expect(report.customerName).toBe('王丽')
    expect(wire.seen.map((s) => s.name)).toEqual(['getDictByCode', 'updReportSectionInfo'])
  })

  it('a failure keeps the sheet and the typed name; reopening starts again from the report', async () => {
    server.use(
      http.post('*/updReportSectionInfo', () => HttpResponse.json({ code: '500', msg: '修改失败', data: null })),
    )
    const wrapper = await openEdit({ reportInfo: HIDDEN, buildInfo: {} })
    nameInput().value = '李四'
    nameInput().dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('.form-popup__done')!.click()
    await flushPromises()
    await flushPromises()
    const popups = wrapper.findAllComponents({ name: 'van-popup' })
    // The last popup in the component tree is the edit form, the first one the sheet around it.
    expect(popups.at(-1)!.props('show')).toBe(true)
    expect(nameInput().value).toBe('李四')
    expect(wrapper.emitted('reloadUpdateReportInfo')).toBeUndefined()
    document.querySelector<HTMLElement>('.form-popup__cancel')!.click()
    wrapper.vm.open()
    await flushPromises()
    q('action-edit')!.click()
    await flushPromises()
    // The typed 李四 is dropped: the form is filled from the `reportInfo` prop again.
    expect(nameInput().value).toBe('王女士')
  })
})
