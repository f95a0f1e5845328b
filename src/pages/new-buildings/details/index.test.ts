/*
 * Drives the project detail page and the house type page against mocked service answers, from
 * loading through the bottom bar to the handoff between pages. Navigation is replaced by spies, so
 * a case checks the requested address, and data passed along is read back from the handoff slots.
 * Each test starts signed in as user 10001 with both permission codes, and a case narrows those
 * codes or overrides an answer before it mounts the page. Most of the waiting is done by polling,
 * since the page fills in after several requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { HttpResponse } from 'msw'
import { server } from '~demo/node'
import { ok, post } from '~demo/service'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { CONTACT_SELF_PROJECT } from '~demo/handlers/report'
import { mountPage } from '~tests/support/page'
import { recordRequests } from '~tests/support/wire'
import { tokenStorage } from '@/config'
import { installElementConfig } from '@/element/install'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { resetConfirmModal } from '@/components/tShowModal'
import { useHandoff } from '@/composables/useHandoff'
import { useUserStore } from '@/store/modules/user'
import type { HouseType } from '@/types/project'
import Details from './index.vue'
import HouseTypeDetails from './house-type-details.vue'

/**
 * Replaces the whole list of codes rather than adding to it, so a case can also take a permission
 * away.
 */
const grant = (codes: string[]) => useUserStore().SET({ key: 'authorities', value: codes })
const ALL = ['kwapp:fn:im', 'kw:btn:reporting']

beforeEach(() => {
  installElementConfig()
  setStorageSync(tokenStorage, DEMO_TOKEN)
  useUserStore().SET({ key: 'user', value: { userId: '10001', menuList: [] } })
  grant(ALL)
  vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
  vi.spyOn(router, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
})
// Closes a confirm dialog that a test may have left open, which would otherwise still be there for
// the next test's document queries.
afterEach(async () => {
  await resetConfirmModal()
})

/**
 * Returns once the placeholder is gone, so it suits projects that load fully. Cases in which the
 * placeholder stays must call mountPage themselves, or this wait would time out.
 */
async function open(id: string) {
  const page = mountPage(Details, { query: { id } })
  await flushPromises()
  await vi.waitFor(() => expect(page.wrapper.find('[data-test="build-skeleton"]').exists()).toBe(false))
  return page
}

const PROJECT = '/dcs/nhp/dict/applet/getProjectById'

describe('project detail loading', () => {
  it('checks the listing first, then asks the seven loads and the contact person once', async () => {
    const wire = recordRequests()
    const { wrapper } = await open('1003')
    wire.stop()
    const names = wire.seen.map((s) => s.name)
    // Dictionary requests may come at any time, so they are skipped: the first other request has
    // to be the status check.
    expect(names.indexOf('getProjectStatusById')).toBe(names.findIndex((n) => n !== 'getDictByCode'))
    for (const n of [
      'getProjectById',
      'findHouseTypeInfoById',
      'getCargovolumeInfo',
      'findReportRuleById',
      'getAroundMatching',
      'findProjectManageAssistInfo',
      'findByProjectId',
    ])
      expect(wire.named(n)).toHaveLength(1)
    // The rule request sends the bare project id as its body, while the contact person request
    // sends an object with the id as businessId.
    expect(wire.named('findReportRuleById')).toEqual([['1003']])
    expect(wire.named('getContactPerson')).toEqual([{ businessId: '1003', businessModel: '1' }])
    expect(wrapper.find('[data-test="build-text"]').text()).toContain('五缘湾花园')
    expect(wrapper.findAll('[data-test="house-info"]').length).toBeGreaterThan(0)
    expect(wrapper.find('[data-test="volume-info"]').exists()).toBe(true)
  })

  // A single failed load is enough to hold back the whole page, even though the other requests get
  // their normal answers.
  it('keeps the placeholder when one of the seven fails', async () => {
    server.use(
      post('distribution', '/dcs/nhp/dict/applet/getAroundMatching', () =>
        HttpResponse.json({ code: '1010', msg: '服务繁忙', data: null }),
      ),
    )
    vi.spyOn(ui, 'showToast')
    const { wrapper } = mountPage(Details, { query: { id: '1003' } })
    await vi.waitFor(() => expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务繁忙' })))
    // The toast proves that the failure has arrived; the extra 50 ms gives the page time to
    // replace the placeholder, so that a late change would be caught by the checks below.
    await new Promise((r) => setTimeout(r, 50))
    expect(wrapper.find('[data-test="build-skeleton"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="build-text"]').exists()).toBe(false)
  })

  // Mounts directly because the placeholder never goes away here. The dialog is looked up in the
  // document, not in the wrapper, and it must offer no cancel button, so confirming is the way
  // back.
  it('shows only the dialog for an unlisted project and goes back on 确定', async () => {
    const wire = recordRequests()
    const { wrapper } = mountPage(Details, { query: { id: '1011' } })
    await vi.waitFor(() => expect(document.body.textContent).toContain('该项目已下架无法打开。'))
    expect(document.body.textContent).toContain('出错了')
    expect(document.querySelector('.t-show-modal__cancel')).toBeNull()
    document.querySelector<HTMLElement>('.t-show-modal__confirm')!.click()
    await vi.waitFor(() => expect(router.navigateBack).toHaveBeenCalled())
    wire.stop()
    // Recording runs until after the way back, which shows that the project itself was not
    // requested at any point before it.
    expect(wire.named('getProjectById')).toHaveLength(0)
    expect(wrapper.find('[data-test="build-skeleton"]').exists()).toBe(true)
  })

  it('shows no on-site block for a project whose cargo volume was never saved', async () => {
    const { wrapper } = await open('1001')
    expect(wrapper.find('[data-test="volume-info"]').exists()).toBe(false)
  })

  // An empty list of house types and a null note are ordinary answers, so the page must still
  // finish loading; open would not return otherwise.
  it('shows the empty state without main house types and no note button without a note', async () => {
    server.use(
      post('distribution', '/dcs/nhp/dict/applet/findHouseTypeInfoById', () => ok([])),
      post('distribution', '/kw/applet/projectnote/findByProjectId', () => ok(null)),
    )
    const { wrapper } = await open('1001')
    expect(wrapper.find('[data-test="house-empty"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="project-note"]').exists()).toBe(false)
  })
})

describe('project detail bottom bar', () => {
  // The last two columns say whether the report and chat buttons show. Reporting needs
  // isDistribution 0, a non-empty reportRule and its code together, so each of three rows removes
  // one of them. Chat depends on its own code alone, and the phone button shows in each row.
  it.each([
    ['open, with a rule and both codes', { isDistribution: 0, reportRule: '有' }, ALL, true, true],
    ['distribution closed', { isDistribution: 1, reportRule: '有' }, ALL, false, true],
    ['no rule in force', { isDistribution: 0, reportRule: '' }, ALL, false, true],
    ['without the report code', { isDistribution: 0, reportRule: '有' }, ['kwapp:fn:im'], false, true],
    ['without the chat code', { isDistribution: 0, reportRule: '有' }, ['kw:btn:reporting'], true, false],
  ])('%s', async (_, project, codes, report, chat) => {
    // Runs before the page is mounted and overrides the full set granted in beforeEach.
    grant(codes)
    server.use(
      post('distribution', PROJECT, () =>
        ok({ projectId: '1001', projectName: '鹭岛海湾', imageList: [], ...project }),
      ),
    )
    const { wrapper } = await open('1001')
    expect(wrapper.find('[data-test="bar-report"]').exists()).toBe(report)
    expect(wrapper.find('[data-test="bar-chat"]').exists()).toBe(chat)
    expect(wrapper.find('[data-test="chat"]').exists()).toBe(chat)
    expect(wrapper.find('[data-test="bar-phone"]').exists()).toBe(true)
  })

  // Filing receives its project through the handoff slot; the address itself carries no
  // parameters.
  it('hands the project to filing', async () => {
    const { wrapper } = await open('1001')
    await wrapper.find('[data-test="bar-report"]').trigger('click')
    expect(useHandoff().handed('reportProject')).toEqual({
      projectName: '鹭岛海湾',
      projectId: '1001',
      reportPhoneRule: 1,
    })
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages/report-management/reporting' })
  })

  it('chats with the contact person, and refuses a chat with oneself', async () => {
    let page = await open('1001')
    // the contact person arrives after the page; until then a tap does nothing
    await vi.waitFor(async () => {
      await page.wrapper.find('[data-test="bar-chat"]').trigger('click')
      expect(router.navigateTo).toHaveBeenCalled()
    })
    // The polling above may tap more than once before the contact person is there, so the latest
    // call is the one read.
    const url = vi.mocked(router.navigateTo).mock.calls.at(-1)![0].url as string
    expect(url.startsWith('/pages/message/chat-room/index?')).toBe(true)
    expect(Object.fromEntries(new URLSearchParams(url.split('?')[1]))).toMatchObject({
      projectId: '1001',
      receiveId: '10013',
      receiveUserName: '20240013',
    })
    // Removes the first page before the second is mounted, so that two pages do not react side by
    // side.
    page.wrapper.unmount()

    // Forgets the calls of the first chat; without this the final check for no navigation would
    // fail.
    vi.mocked(router.navigateTo).mockClear()
    vi.spyOn(ui, 'showToast')
    page = await open(CONTACT_SELF_PROJECT)
    await vi.waitFor(async () => {
      await page.wrapper.find('[data-test="bar-chat"]').trigger('click')
      expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '不能和自己聊天哦~' }))
    })
    expect(router.navigateTo).not.toHaveBeenCalled()
  })

  it('hands a tapped house type to its details page', async () => {
    const { wrapper } = await open('1001')
    await wrapper.find('[data-test="house-info"]').trigger('click')
    expect(useHandoff().handed('houseType')?.houseTypeName).toBe('A户型')
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages/new-buildings/details/house-type-details' })
  })
})

describe('house-type details', () => {
  // Lets a case fill in just the fields it needs; the cast hides the missing ones from the type
  // checker. The slot has to be filled before the page is mounted, as a tap on the detail page
  // does before it navigates.
  const handHouse = (house: Partial<HouseType>) => useHandoff().pass('houseType', house as HouseType)

  it('shows the handed house type with "-" for what is empty, and empties the slot on unload', async () => {
    handHouse({ houseTypeName: 'B户型', houseType: '4室2厅2卫', houseTypeAvgPrice: null })
    const { wrapper, fire } = mountPage(HouseTypeDetails)
    await nextTick()
    const text = wrapper.text()
    expect(text).toContain('B户型')
    expect(text).toContain('均价-元/m²')
    for (const part of ['户型4室2厅2卫', '是否主力户型-', '户型面积-m²', '户型描述-', '装修情况-'])
      expect(text).toContain(part)
    // Leaving the page clears the slot, so an old house type cannot be picked up by a later visit.
    fire('unload')
    expect(useHandoff().handed('houseType')).toBeNull()
  })

  // Zero is a real answer here and must read "否"; only a missing value reads "-", as the case
  // above shows.
  it.each([
    [0, '否'],
    [1, '是'],
  ])('reads isMainHouseType %s as %s', async (value, text) => {
    handHouse({ isMainHouseType: value as 0 | 1 })
    const { wrapper } = mountPage(HouseTypeDetails)
    await nextTick()
    expect(wrapper.text()).toContain('是否主力户型' + text)
  })
})
