/*
 * Runs the whole detail page against the demo server, with the toast, the confirm dialog and
 * navigation replaced by spies. Each test opens a demo project by id, taps controls found through
 * the document, and waits for the requests to settle. It then compares three things: the requests
 * recorded on the wire, the calls made to the spies, and what the page shows. The token and the
 * full set of authorities must be in place before a page is mounted, which beforeEach sees to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '~demo/node'
import { fail, post } from '~demo/service'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { allAuthorities } from '~demo/data/user'
import { tokenStorage } from '@/config'
import * as modal from '@/components/tShowModal'
import { $emit, $on } from '@/platform/events'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { useReloadStore } from '@/store/modules/reload'
import { useUserStore } from '@/store/modules/user'
import { mountPage } from '~tests/support/page'
import { recordRequests } from '~tests/support/wire'
import Detail from './index.vue'

let requests: ReturnType<typeof recordRequests>
let toast: ReturnType<typeof vi.spyOn>
let confirm: ReturnType<typeof vi.spyOn>
let nav: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  setStorageSync(tokenStorage, DEMO_TOKEN)
  // The bottom bar shows a control only when the user holds its code, so every authority is
  // granted; the spread gives each test an array of its own.
  useUserStore().authorities = [...allAuthorities]
  requests = recordRequests()
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  // By default the user agrees to every question; a test about refusing overrides this.
  confirm = vi.spyOn(modal, 'confirmModal').mockResolvedValue(true)
  nav = vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
})
afterEach(() => requests.stop())

async function open(id: string) {
  const page = mountPage(Detail, { query: { id }, path: '/pages/new-buildings/building-management/detail/index' })
  await settle()
  return page
}
/**
 * One flush isn't enough where an answer starts another request, such as the contact person after
 * the project loads, so several rounds are run.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await flushPromises()
}
const $ = (sel: string) => document.querySelector<HTMLElement>(sel)
const tip = () => $('[data-test="report-tip"]')
/**
 * The trailing space inside the selector matters: it matches the class name only when another
 * class follows it, which keeps out longer names that merely begin the same way.
 */
const controls = () =>
  [...document.querySelectorAll('[class*="managed-detail__control "]')].map((c) => c.textContent?.trim())
const tapControl = async (key: string) => {
  $(`[data-test="control-${key}"]`)!.click()
  await settle()
}
async function submitReason(text: string) {
  // the sheet that is shown: a closed one is hidden
  const box = [...document.querySelectorAll<HTMLTextAreaElement>('.counted-textarea__input')].find(
    (b) => b.closest<HTMLElement>('.van-popup')!.style.display !== 'none',
  )!
  box.value = text
  box.dispatchEvent(new Event('input'))
  await flushPromises()
  box.closest('.reason-popup')!.querySelector<HTMLElement>('.reason-popup__button')!.click()
  await settle()
}

describe('managed project detail', () => {
  it('makes the eight loads, then the contact person, and shows the tip and the bar of the project', async () => {
    await open('1001')
    const names = requests.seen.map((s) => s.name)
    for (const n of [
      'getProjectById',
      'findHouseTypeInfoById',
      'getCargovolumeInfo',
      'findReportRuleById',
      'getAroundMatching',
      'findProjectManageAssistInfo',
      'findByProjectId',
      'getProjectReportRule',
    ])
      expect(names, n).toContain(n)
    // Comparing the full list also proves that the request went out exactly once.
    expect(requests.named('findReportRuleById')).toEqual([['1001']])
    expect(requests.named('getContactPerson')).toEqual([{ businessId: '1001', businessModel: '1' }])
    expect($('[data-test="build-skeleton"]')).toBeNull()
    expect(tip()!.textContent).toBe('报备规则生效中，经纪人可正常报备；')
    expect(tip()!.classList.contains('is-normal')).toBe(true)
    expect($('[data-test="up-tag"]')!.textContent).toBe('上架')
    // Project 1001 has a rule in force, open distribution and is listed, so the bar offers the
    // opposite moves: close and take down.
    expect(controls()).toEqual(['更多', '改报备规则', '关闭分销', '下架'])
  })

  it('keeps the skeleton when one of the loads fails', async () => {
    // One failed load out of eight is enough: its slot is never filled, so the page never counts
    // as ready.
    server.use(post('distribution', '/dcs/nhp/dict/applet/getAroundMatching', () => fail('201', '查询失败')))
    await open('1001')
    expect($('[data-test="build-skeleton"]')).not.toBeNull()
    expect(tip()).toBeNull()
  })

  it('closes distribution with a reason: the tip turns red and the managed list reloads, still registered', async () => {
    const reload = useReloadStore()
    const listReload = vi.fn()
    reload.setCommonReload({ id: 'buildingManagement', callback: listReload })
    await open('1001')
    await tapControl('closeDistribution')
    await submitReason('整改中')
    // The wire value '1' means closed, and the typed reason travels with it.
    expect(requests.named('distributionSwitch')).toEqual([
      { projectId: '1001', isDistribution: '1', closeDistributionDesc: '整改中' },
    ])
    expect(toast).toHaveBeenCalledWith({ title: '关闭分销成功', icon: 'none' })
    expect(tip()!.textContent).toBe('经纪人不可报备：请开启分销开关；')
    expect(tip()!.classList.contains('is-off')).toBe(true)
    expect(controls()).toContain('开启分销')
    expect(listReload).toHaveBeenCalledTimes(1)
    // The registration has to outlive its callback, or a second change on this page would no
    // longer reload the list.
    expect(reload.commonReloadRows.has('buildingManagement')).toBe(true)
  })

  it('keeps the sheet and its text when the action fails, and neither reloads nor refreshes the list', async () => {
    server.use(post('distribution', '/kw/applet/project/upStatus', () => fail('201', '操作失败')))
    const listReload = vi.fn()
    useReloadStore().setCommonReload({ id: 'buildingManagement', callback: listReload })
    await open('1001')
    await tapControl('down')
    // Counted after the page has opened, so the equal count further down shows that the failed
    // action triggered no new load of the project.
    const loadsBefore = requests.named('getProjectById').length
    await submitReason('暂停销售')
    expect(requests.named('upStatus')).toEqual([{ projectId: '1001', upStatus: '2', downDesc: '暂停销售' }])
    // Rules out the success message only; a toast about the failure itself is allowed.
    expect(toast).not.toHaveBeenCalledWith({ title: '下架成功', icon: 'none' })
    expect(listReload).not.toHaveBeenCalled()
    expect(requests.named('getProjectById')).toHaveLength(loadsBefore)
    const box = [...document.querySelectorAll<HTMLTextAreaElement>('.counted-textarea__input')].find(
      (b) => b.value === '暂停销售',
    )
    expect(box).toBeTruthy()
  })

  it('lists an unlisted project after the confirm', async () => {
    await open('1011')
    expect($('[data-test="up-tag"]')!.textContent).toBe('下架')
    await tapControl('up')
    expect(confirm).toHaveBeenCalledWith({
      title: '提示',
      content: '将上架到新房列表，经纪人可查看当前新房数据，是否确定上架？',
    })
    // Listing sends '1' with an empty reason, whereas taking down sends '2' with the typed one.
    expect(requests.named('upStatus')).toEqual([{ projectId: '1011', upStatus: '1', downDesc: '' }])
    expect(toast).toHaveBeenCalledWith({ title: '上架成功', icon: 'none' })
    expect($('[data-test="up-tag"]')!.textContent).toBe('上架')
  })

  it('refuses to open distribution without a rule in force and sends nothing', async () => {
    await open('1103')
    expect(tip()!.textContent).toBe('经纪人不可报备：请开启分销开关并将报备规则置为生效；')
    await tapControl('openDistribution')
    expect(confirm).toHaveBeenCalledWith({
      title: '提示',
      content: '该楼盘缺少有效报备规则，请先维护。',
      showCancel: false,
    })
    // The confirm spy answers true even here, so the empty list proves that closing this notice
    // doesn't lead on to the switch.
    expect(requests.named('distributionSwitch')).toEqual([])
  })

  it('pauses a rule in force on "是", reloads the project and rule, then opens the editor', async () => {
    await open('1001')
    const before = requests.named('findReportRuleById').length
    await tapControl('rule')
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        content: '当前报备规则生效中，不允许修改。是否暂停使用？',
        confirmText: '是',
        cancelText: '否',
      }),
    )
    expect(requests.named('stopProjectReportRule')).toEqual([{ projectId: '1001', ruleId: 'R1001' }])
    // One more than before: the rule is fetched again after the pause, which is what lets the tip
    // below change.
    expect(requests.named('findReportRuleById')).toHaveLength(before + 1)
    expect(nav).toHaveBeenCalledWith({
      url: '/pages/new-buildings/building-management/report-rule-edit/index?projectId=1001',
    })
    expect(tip()!.textContent).toBe('经纪人不可报备：请维护报备规则并置为生效；')
  })

  it('does nothing on "否", and opens the editor at once when no rule is in force', async () => {
    // Applies to the rest of this test, as mockClear further down forgets the calls but keeps this
    // answer.
    confirm.mockResolvedValue(false)
    await open('1001')
    await tapControl('rule')
    expect(requests.named('stopProjectReportRule')).toEqual([])
    expect(nav).not.toHaveBeenCalled()
    const other = await open('1007')
    confirm.mockClear()
    // Clicked through this page's own wrapper, because the first page is still mounted and
    // tapControl takes the first match in the document.
    await other.wrapper.find('[data-test="control-rule"]').trigger('click')
    await settle()
    expect(confirm).not.toHaveBeenCalled()
    expect(nav).toHaveBeenCalledWith({
      url: '/pages/new-buildings/building-management/report-rule-edit/index?projectId=1007',
    })
  })

  it('hears the editor and the cargo volume page while it lives, and drops only its own listeners', async () => {
    const page = await open('1001')
    const count = (n: string) => requests.named(n).length
    const before = ['getProjectById', 'findReportRuleById', 'getProjectReportRule', 'getCargovolumeInfo'].map(count)
    $emit('report-rule-change')
    $emit('cargovolume-change')
    await settle()
    // The two events together must raise each of the four counts by exactly one, so neither a
    // missed nor a doubled reload passes.
    expect(['getProjectById', 'findReportRuleById', 'getProjectReportRule', 'getCargovolumeInfo'].map(count)).toEqual(
      before.map((n) => n + 1),
    )
    // A listener that isn't the page's, to catch a cleanup that removes everything registered for
    // the event instead of the page's own handler.
    const other = vi.fn()
    $on('report-rule-change', other)
    page.fire('unload')
    page.wrapper.unmount()
    $emit('report-rule-change')
    await settle()
    // Still the count reached after the first event: the closed page no longer reacts, while the
    // outside listener was called once.
    expect(count('getProjectById')).toBe(before[0] + 1)
    expect(other).toHaveBeenCalledTimes(1)
  })

  it('opens the cargo volume and contract pages from "更多操作" with the project id', async () => {
    await open('1001')
    await tapControl('more')
    const item = (t: string) =>
      [...document.querySelectorAll<HTMLElement>('.managed-detail__more-item')].find(
        (e) => e.textContent?.trim() === t,
      )!
    // Navigation is a spy, so the page stays where it is and both items can be tapped from one
    // opening of the menu; the urls are then compared in tap order.
    item('更新货量').click()
    item('合同管理').click()
    await settle()
    expect(nav.mock.calls.map((c: unknown[]) => (c[0] as { url: string }).url)).toEqual([
      '/pages/new-buildings/building-management/cargovolume-update/index?projectId=1001',
      '/pages-industry-fortune/contract-management/list/index?projectId=1001',
    ])
  })
})
