/*
 * Checks the dialog that edits the reporting period: which gaps it refuses, which defaults it
 * takes, when it warns and when its values leave it. The dictionary is filled before each mount,
 * since the rows show labels looked up from stored values. The dialog is opened through its
 * exposed open method and driven through the document, except for the pickers, whose confirm event
 * is emitted by hand. Toast and modal are spies, so messages are asserted as calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import * as ui from '@/platform/ui'
import * as modal from '@/components/tShowModal'
import { useDictionaryStore } from '@/store/modules/dictionary'
import reportProtect from './reportProtect.vue'
import dictPicker from './dictPicker.vue'

const types = [
  { dictValue: '1', dictDataName: '保护期规则' },
  { dictValue: '2', dictDataName: '先到先得' },
]
const units = [
  { dictValue: '10', dictDataName: '自然日' },
  { dictValue: '20', dictDataName: '工作日' },
]

let toast: ReturnType<typeof vi.spyOn>
let warn: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  const dict = useDictionaryStore()
  dict.setDict({ key: 'REPORT_EFFECTIVE_TIME_TYPE', list: types })
  dict.setDict({ key: 'REPORT_PROTECT_UNIT', list: units })
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  warn = vi.spyOn(modal, 'confirmModal').mockResolvedValue(true)
})
// Without this, the spies of one test would carry their calls into the next.
afterEach(() => vi.restoreAllMocks())

/**
 * Mounted into the body because the helpers query document; the tick after open lets the dialog
 * render.
 */
async function openDialog(detail: Record<string, unknown>) {
  const w = mount(reportProtect, { attachTo: document.body, props: { detail } })
  w.vm.open()
  await nextTick()
  return w
}
const confirm = async () => {
  document.querySelector<HTMLElement>('[data-test="period-confirm"]')!.click()
  await nextTick()
}
const rowText = (sel: string) => document.querySelector(`${sel} .form-row__value`)?.textContent

describe('period dialog', () => {
  // The order is type, duration, unit. The second row lacks both duration and unit and is told
  // about the duration.
  it.each([
    [{ reportEffectiveTimeType: '', reportProtect: '15', reportProtectUnit: '10' }, '请选择客户报备规则'],
    [{ reportEffectiveTimeType: '2', reportProtect: '', reportProtectUnit: '' }, '请输入客户有效时间'],
    [{ reportEffectiveTimeType: '2', reportProtect: '15', reportProtectUnit: '' }, '请选择时间规则'],
  ])('refuses %o with the first missing value', async (detail, message) => {
    const w = await openDialog(detail)
    await confirm()
    expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(w.emitted('confirm')).toBeUndefined()
    expect(document.querySelector<HTMLElement>('.period')!.style.display).not.toBe('none')
  })

  it('takes the defaults of absent fields and emits the three values', async () => {
    // Absent differs from empty: a missing type becomes '1' and a missing unit '10', while the
    // empty strings above are refused. The number 7 leaves as the string '7'.
    const w = await openDialog({ reportProtect: 7 })
    expect(rowText('[data-test="period-type"]')).toBe('保护期规则')
    expect(rowText('[data-test="period-unit"]')).toBe('自然日')
    await confirm()
    expect(w.emitted('confirm')![0]).toEqual([
      { customerReportRuleVal: '1', reportProtectVal: '7', reportProtectUnitVal: '10' },
    ])
  })

  it('warns each time the first type is picked, and not for the others', async () => {
    // The numbers 2 and 20 still find the dictionary entries '2' and '20'.
    const w = await openDialog({ reportEffectiveTimeType: 2, reportProtect: '3', reportProtectUnit: 20 })
    expect(rowText('[data-test="period-type"]')).toBe('先到先得')
    const typePicker = w.findAllComponents(dictPicker)[0]
    // The picks 1, 2, 1 give two warnings: returning to the first type warns again.
    typePicker.vm.$emit('confirm', types[0], 0)
    typePicker.vm.$emit('confirm', types[1], 1)
    typePicker.vm.$emit('confirm', types[0], 0)
    await nextTick()
    expect(warn).toHaveBeenCalledTimes(2)
    expect(warn).toHaveBeenCalledWith(
      expect.objectContaining({
        content: '注意：保护期规则下，所有经纪人均可在同一楼盘下报备同一客户，系统不做规则验证。',
        showCancel: false,
        confirmText: '我知道了',
      }),
    )
    await confirm()
    expect(w.emitted('confirm')![0]).toEqual([
      { customerReportRuleVal: '1', reportProtectVal: '3', reportProtectUnitVal: '20' },
    ])
  })

  it('keeps its copy from the rule until confirmed: a cancel leaves the rule unchanged', async () => {
    const detail = { reportEffectiveTimeType: '2', reportProtect: '3', reportProtectUnit: '20' }
    const w = await openDialog(detail)
    // The second picker belongs to the unit, the first to the type.
    w.findAllComponents(dictPicker)[1].vm.$emit('confirm', units[0], 0)
    await nextTick()
    expect(rowText('[data-test="period-unit"]')).toBe('自然日')
    document.querySelector<HTMLElement>('.period__cancel')!.click()
    await nextTick()
    // Opening again copies the rule anew, so the unit goes from the picked 10 back to 20.
    w.vm.open()
    await nextTick()
    expect(rowText('[data-test="period-unit"]')).toBe('工作日')
    expect(detail.reportProtectUnit).toBe('20')
    expect(w.emitted('confirm')).toBeUndefined()
  })
})
