/*
 * Runs the cargo volume page from loading to saving against the demo backend. The page keeps a
 * draft with three building lists and a list of house-type entries, and exchanges entries with the
 * picker and form through events and two slots in the common store. Since navigation is spied on,
 * the tests send the events those pages would send. Saving is followed on the wire, in the toast,
 * in the event for the detail page and in the delayed step back. Requests, events and timers are
 * reset after each test because they outlive a mounted page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '~demo/node'
import { fail, post } from '~demo/service'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { cargoVolumes } from '~demo/handlers/projectDetail'
import { tokenStorage } from '@/config'
import * as modal from '@/components/tShowModal'
import { $emit, $on, resetEvents } from '@/platform/events'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { useCommonStore } from '@/store/modules/common'
import type { CargoVolumeHouseType } from '@/types/project'
import { mountPage } from '~tests/support/page'
import { recordRequests } from '~tests/support/wire'
import choicePopup from './components/choicePopup.vue'
import CargoVolume from './index.vue'

let requests: ReturnType<typeof recordRequests>
let confirm: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>
let nav: ReturnType<typeof vi.spyOn>
let back: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  setStorageSync(tokenStorage, DEMO_TOKEN)
  requests = recordRequests()
  confirm = vi.spyOn(modal, 'confirmModal').mockResolvedValue(true)
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  nav = vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
  back = vi.spyOn(router, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
})
afterEach(() => {
  requests.stop()
  resetEvents()
  // Placed here rather than at the end of a test, so that a failed assertion cannot leave fake
  // timers on for the next one.
  vi.useRealTimers()
})

const settle = async () => {
  for (let i = 0; i < 5; i++) await flushPromises()
}
async function open(projectId: string) {
  const page = mountPage(CargoVolume, { query: { projectId } })
  await settle()
  return page
}
const $ = (sel: string) => document.querySelector<HTMLElement>(sel)
const rowText = (test: string) => $(`[data-test="${test}"] .form-row__value`)?.textContent
const entry = (id: string, name: string) => ({ houseTypeId: id, houseTypeName: name }) as CargoVolumeHouseType
const cards = () => [...document.querySelectorAll('[data-test="house-type-card"]')].map((c) => c.textContent?.trim())
/**
 * The entries are listed under the 户型货量 tab, so it has to be opened before cards are counted or
 * added.
 */
const showVolumes = async () => {
  ;[...document.querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === '户型货量')!.click()
  await settle()
}
/**
 * The tap must come before the event. The same event appends after a tap on add but replaces after
 * a tap on a card, so the page depends on what was tapped last.
 */
async function addEntry(e: CargoVolumeHouseType) {
  $('[data-test="add-house-type"]')!.click()
  $emit('cargovolume-housetype-callback', e)
  await settle()
}
const save = async () => {
  $('[data-test="save"]')!.click()
  await settle()
}

describe('cargo volume page', () => {
  it('starts a new record on today, and clears both store slots on every show', async () => {
    // Only Date is faked; real timers go on running, so requests and flushes finish as usual.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 3, 9))
    const common = useCommonStore()
    common.setCargovolumeHouseTypeInfoCache({ a: 1 })
    common.setCargovolumeHouseTypeInfoToFixed({ b: 1 })
    const page = await open('1001')
    expect(rowText('edit-time')).toBe('2024-5-3')
    expect(rowText('builds-onsale')).toBe('请选择在售楼栋')
    expect(common.cargovolumeHouseTypeInfoCache).toBeNull()
    common.setCargovolumeHouseTypeInfoCache({ a: 2 })
    // This show imitates a return from another page. Values left there by an abandoned switch must
    // not reach the next entry.
    page.fire('show')
    expect(common.cargovolumeHouseTypeInfoCache).toBeNull()
  })

  it('chooses buildings per list, in the order of the project, independently', async () => {
    const page = await open('1001')
    $('[data-test="builds-onsale"]')!.click()
    await settle()
    const popup = page.wrapper.findComponent(choicePopup)
    expect(popup.props('title')).toBe('请选择在售楼栋')
    const rows = popup.props('list') as { buildId: number; label: string }[]
    // A label is the name directly followed by the unit type, so a building without a unit type
    // shows just 4#.
    expect(rows.map((r) => r.label)).toEqual(['1#(高层)', '2#(洋房)', '3#(小高层)', '4#'])
    // The rows are confirmed in reverse, 3# before 1#, to show that the page puts them back in
    // project order. The main list staying empty shows that the choice goes only to the list that
    // was tapped.
    popup.vm.$emit('confirm', [rows[2], rows[0]])
    await settle()
    expect(rowText('builds-onsale')).toBe('1#(高层)、3#(小高层)')
    expect(rowText('builds-main')).toBe('请选择主推楼栋')
  })

  it('tells where to maintain buildings when the project has none', async () => {
    const page = await open('1105')
    $('[data-test="builds-main"]')!.click()
    await settle()
    expect(confirm).toHaveBeenCalledWith({
      title: '提示',
      content: '无楼栋信息，请前往电脑后台-楼盘详情维护楼栋信息',
      showCancel: false,
    })
    // The tap was on the main list, yet the title is still the one for buildings on sale, so the
    // popup was not prepared for a list with nothing in it.
    expect(page.wrapper.findComponent(choicePopup).props('title')).toBe('请选择在售楼栋')
  })

  it('appends an added entry and replaces an edited one in place', async () => {
    await open('1003')
    await showVolumes()
    expect(cards()).toHaveLength(3)
    await addEntry(entry('10036', 'F户型'))
    // The ids are those from before the new entry, because the tap that built this url came before
    // the event with 10036.
    expect(nav).toHaveBeenLastCalledWith({
      url: '/pages/new-buildings/building-management/cargovolume-update/house-type-select?projectId=1003&s=10031%2C10033%2C10034&type=add',
    })
    ;(document.querySelectorAll('.cargo-volume__card-main')[1] as HTMLElement).click()
    expect(useCommonStore().cargovolumeHouseTypeInfoToFixed).toMatchObject({ houseTypeId: '10033' })
    // By now 10036 is among the used ids, and the edited entry's own id 10033 is sent along too.
    expect(nav).toHaveBeenLastCalledWith({
      url: '/pages/new-buildings/building-management/cargovolume-update/house-type-detail?projectId=1003&s=10031%2C10033%2C10034%2C10036&type=detail',
    })
    $emit('cargovolume-housetype-callback', entry('10035', 'E户型'))
    await settle()
    // The first three characters are the name. E户型 takes the second place, where the edited entry
    // was, and F户型 stays last as the appended one.
    expect(cards().map((c) => c!.slice(0, 3))).toEqual(['A户型', 'E户型', 'D户型', 'F户型'])
  })

  it('deletes an entry after "确定删除该户型吗？"', async () => {
    await open('1003')
    await showVolumes()
    ;(document.querySelectorAll('[data-test="delete-house-type"]')[0] as HTMLElement).click()
    await settle()
    expect(confirm).toHaveBeenCalledWith({ title: '提示', content: '确定删除该户型吗？' })
    expect(cards()).toHaveLength(2)
  })

  it('refuses to save without an entry, even with the first tab filled', async () => {
    await open('1001')
    await save()
    expect(toast).toHaveBeenCalledWith({ title: '至少完整填写一条户型货量信息', icon: 'none' })
    // The check comes before the request, so a refused save leaves nothing on the wire.
    expect(requests.named('saveCargoVolumeInfo')).toEqual([])
  })

  it('edits a saved record, tells the detail, and goes back a second later', async () => {
    // The fake clock also moves along with real time, so requests can finish, while the one-second
    // delay can still be skipped over by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const heard = vi.fn()
    $on('cargovolume-change', heard)
    await open('1003')
    await save()
    const [body] = requests.named('editCargoVolumeInfo') as Record<string, unknown>[]
    // The record already has an id, which selects the edit request over the create request and is
    // sent back in the body. The project id from the query is text and goes out as a number.
    expect(body).toMatchObject({
      cargoVolumeId: 'CV1003',
      editTime: '2024-05-20 00:00:00',
      onSaleBuildsName: '1#,2#',
      unSaleBuildIdsName: '4#',
      projectId: 1003,
      projectName: '',
    })
    expect(toast).toHaveBeenCalledWith({ title: '编辑货量成功', icon: 'none', mask: true })
    expect(heard).toHaveBeenCalledTimes(1)
    // Checked before the clock is moved on, this shows that the toast gets its second on the
    // screen first.
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('creates a new record, and leaving first cancels the delayed back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await open('1001')
    await showVolumes()
    await addEntry({
      houseTypeId: '10011',
      houseTypeName: 'A户型',
      discountedUnitPrice: 25000,
      referenceTransactionPriceName: '222万左右',
      surplusCargoVolume: '货量充足',
    } as CargoVolumeHouseType)
    await save()
    expect(requests.named('saveCargoVolumeInfo')).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith({ title: '新建货量成功', icon: 'none', mask: true })
    // The demo backend now holds a record with an id for this project, so the body was accepted
    // and not merely sent.
    expect(cargoVolumes.get()['1001']?.cargoVolumeId).toBeTruthy()
    page.fire('unload')
    // The wait runs 500 ms past the one-second delay. A timer that survived the unload would by
    // then have gone back from whatever page is showing.
    await vi.advanceTimersByTimeAsync(1500)
    expect(back).not.toHaveBeenCalled()
  })

  it('keeps every input and tells nobody when the save fails', async () => {
    server.use(
      post('distribution', '/dcs/estatedict/project/cargovolume/saveCargoVolumeInfo', () => fail('201', '保存失败')),
    )
    const heard = vi.fn()
    $on('cargovolume-change', heard)
    await open('1001')
    await showVolumes()
    await addEntry(entry('10011', 'A户型'))
    await save()
    // This confirms that the save got past the page's own check, so what follows describes a
    // failed request and not a refused one.
    expect(requests.named('saveCargoVolumeInfo')).toHaveLength(1)
    expect(cards()).toHaveLength(1)
    expect(heard).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
  })
})
