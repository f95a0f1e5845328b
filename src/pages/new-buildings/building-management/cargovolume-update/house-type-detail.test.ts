/*
 * Checks the form for one house type's volume, both when a new entry is added and when an existing
 * one is edited. Adding starts from a house-type id in the query; editing takes its entry from a
 * slot in the common store, with type=detail in the query. Values kept during a switch of house
 * type travel through a second slot, and the finished entry leaves as an event. Navigation, toasts
 * and the confirm dialog are spied on, so the tests read the page's intentions from those calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { tokenStorage } from '@/config'
import * as modal from '@/components/tShowModal'
import { $emit, $on, resetEvents } from '@/platform/events'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { useCommonStore } from '@/store/modules/common'
import type { CargoVolumeHouseType } from '@/types/project'
import { mountPage } from '~tests/support/page'
import Form from './house-type-detail.vue'

let confirm: ReturnType<typeof vi.spyOn>
let back: ReturnType<typeof vi.spyOn>
let nav: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  setStorageSync(tokenStorage, DEMO_TOKEN)
  // The default answer is yes; tests about the question itself set their own answer after this.
  confirm = vi.spyOn(modal, 'confirmModal').mockResolvedValue(true)
  back = vi.spyOn(router, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
  nav = vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
})
// Listeners registered by one test would otherwise still hear the events of the next.
afterEach(() => resetEvents())

const settle = async () => {
  // Loading, asking and redrawing follow one another, and each step may queue more work, so one
  // flush might stop halfway.
  for (let i = 0; i < 5; i++) await flushPromises()
}
async function open(query: Record<string, string>) {
  const page = mountPage(Form, { query })
  await settle()
  return page
}
const value = (test: string) => document.querySelector(`[data-test="${test}"] .form-row__value`)?.textContent
const input = (placeholder: string) => document.querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!
/**
 * These values differ from the defaults of 10011 (25000, 222万左右, 货量充足), so what the form shows
 * tells which source won. There is no house-type id among them, since they outlive a switch to
 * another house type.
 */
const carried = {
  discountedUnitPrice: '21000',
  minReferenceTransactionPrice: '150',
  maxReferenceTransactionPrice: '',
  referenceTransactionPriceName: '150万起',
  surplusCargoVolume: '8套',
  discount: '九折',
  remark: '',
}

describe('house-type volume form', () => {
  it('starts a new house type from its defaults', async () => {
    // 10011 is A户型 of project 1001: 89 m² at its average price
    await open({ id: '10011' })
    expect(value('house-type-name')).toBe('A户型')
    expect(input('请输入折后单价').value).toBe('25000')
    expect(value('price-row')).toBe('222万左右')
    expect(value('stock-row')).toBe('货量充足')
    expect(input('请输入备注').value).toBe('A户型南北通透，得房率高')
  })

  // Confirm is pressed twice, because each press reports only the first missing value. Typing
  // 30000 fills the unit price but leaves the price name empty, so the second press asks for that.
  it('without an average price asks for the unit price, then for the price name, and hands nothing back', async () => {
    const handed = vi.fn()
    $on('cargovolume-housetype-callback', handed)
    await open({ id: '10012' })
    expect(value('price-row')).toBe('请输入参考成交价格')
    document.querySelector<HTMLElement>('[data-test="form-confirm"]')!.click()
    expect(toast).toHaveBeenLastCalledWith({ title: '请输入折后单价', icon: 'none' })
    const box = input('请输入折后单价')
    box.value = '30000'
    box.dispatchEvent(new Event('input'))
    await settle()
    document.querySelector<HTMLElement>('[data-test="form-confirm"]')!.click()
    expect(toast).toHaveBeenLastCalledWith({ title: '请输入参考成交价格', icon: 'none' })
    expect(handed).not.toHaveBeenCalled()
  })

  it('hands a deep copy back and closes itself and the picker beneath it', async () => {
    // The form is mounted alone, so the page stack is supplied here. The cargo page sits at index
    // 1 of four, which gives a delta of 4 - 1 - 1 = 2. The other routes only have to differ from
    // it.
    vi.spyOn(router, 'getCurrentPages').mockReturnValue(
      ['pages/a', 'pages/new-buildings/building-management/cargovolume-update/index', 'picker', 'form'].map(
        (route) => ({
          route,
          options: {},
          $vm: null,
        }),
      ),
    )
    const handed = vi.fn()
    $on('cargovolume-housetype-callback', handed)
    const page = await open({ id: '10011' })
    document.querySelector<HTMLElement>('[data-test="form-confirm"]')!.click()
    await settle()
    const [entry] = handed.mock.calls[0] as [CargoVolumeHouseType]
    expect(entry).toMatchObject({ houseTypeId: '10011', referenceTransactionPriceName: '222万左右' })
    expect(back).toHaveBeenCalledWith({ delta: 2 })
    entry.discount = 'changed'
    expect(page.wrapper.text()).not.toContain('changed')
  })

  it('fills from the entry being edited and clears both slots', async () => {
    const common = useCommonStore()
    const entry = { houseTypeId: '10013', houseTypeName: 'C户型', ...carried }
    // The slot must be filled before the page opens, since the query holds only the project, the
    // used ids and the mode.
    common.setCargovolumeHouseTypeInfoToFixed(entry)
    await open({ projectId: '1001', s: '10011,10013', type: 'detail' })
    expect(value('house-type-name')).toBe('C户型')
    expect(value('stock-row')).toBe('8套')
    // An entry left in the slot could be taken up by a later opening of the form.
    expect(common.cargovolumeHouseTypeInfoToFixed).toBeNull()
    expect(confirm).not.toHaveBeenCalled()
  })

  // Yes keeps the values typed for the former house type, and no falls back to the defaults of the
  // new one. The name is A户型 in both rows, so the question is about the values, not about the
  // switch itself. The slot is emptied after either answer.
  it.each([
    [true, '150万起', '21000'],
    [false, '222万左右', '25000'],
  ])('switching while adding: "%s" to "是否替换户型？"', async (keep, name, price) => {
    confirm.mockResolvedValue(keep)
    useCommonStore().setCargovolumeHouseTypeInfoCache(carried)
    await open({ id: '10011' })
    expect(confirm).toHaveBeenCalledWith({
      title: '提示',
      content: '是否替换户型？',
      confirmText: '是',
      cancelText: '否',
    })
    expect(value('house-type-name')).toBe('A户型')
    expect(value('price-row')).toBe(name)
    expect(input('请输入折后单价').value).toBe(price)
    expect(useCommonStore().cargovolumeHouseTypeInfoCache).toBeNull()
  })

  it('a tap on the name carries the values: back to the picker when adding', async () => {
    await open({ id: '10011' })
    document.querySelector<HTMLElement>('[data-test="house-type-name"]')!.click()
    expect(useCommonStore().cargovolumeHouseTypeInfoCache).toMatchObject({
      discountedUnitPrice: 25000,
      referenceTransactionPriceName: '222万左右',
      surplusCargoVolume: '货量充足',
    })
    // No argument means a single step back, to the picker that is still beneath the form while
    // adding.
    expect(back).toHaveBeenCalledWith()
    expect(nav).not.toHaveBeenCalled()
  })

  it('while editing opens the picker to replace, and hears its choice', async () => {
    useCommonStore().setCargovolumeHouseTypeInfoToFixed({ houseTypeId: '10013', houseTypeName: 'C户型', ...carried })
    await open({ projectId: '1001', s: '10011,10013', type: 'detail' })
    document.querySelector<HTMLElement>('[data-test="house-type-name"]')!.click()
    // The url has no type=add, which is how the picker knows to hand its choice back as an event
    // instead of opening another form. The comma between the ids is encoded as %2C.
    expect(nav).toHaveBeenCalledWith({
      url: '/pages/new-buildings/building-management/cargovolume-update/house-type-select?projectId=1001&s=10011%2C10013',
    })
    // The event stands in for the picker and brings only an id, so the name D户型 has to be loaded
    // by the form. The default yes then keeps the stock of 8套.
    $emit('fixed-change-house-type', '10014')
    await settle()
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(value('house-type-name')).toBe('D户型')
    expect(value('stock-row')).toBe('8套')
  })
})
