import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import * as router from '@/platform/router'
import PageHost from '@/platform/router/PageHost.vue'
import { useCommonStore } from '@/store/modules/common'
import { useReloadStore } from '@/store/modules/reload'
import { mountPage } from '~tests/support/page'
import { useHandoff } from './useHandoff'

let current!: ReturnType<typeof useHandoff>
const Probe = defineComponent({
  setup() {
    current = useHandoff()
    return () => null
  },
})

function withHandoff() {
  const w = mount(Probe)
  return { w, handoff: current }
}

describe('useHandoff', () => {
  it('opens the picker and resolves with what it hands back under its key', async () => {
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const { handoff } = withHandoff()
    const picked = handoff.pickFrom('selectPhoneAreaCode', '/pages-select/select-phone-area-code/index')
    expect(nav).toHaveBeenCalledWith({ url: '/pages-select/select-phone-area-code/index' })
    useCommonStore().useReloadCallback({ phoneAreaCode: '852' }, 'selectPhoneAreaCode')
    await expect(picked).resolves.toEqual({ phoneAreaCode: '852' })
  })

  it('drops what the page registered when it unloads, but not what a newer page registered since', async () => {
    const common = useCommonStore()
    const reload = useReloadStore()
    const first = withHandoff()
    const opener = vi.fn()
    first.handoff.onReload('reload', opener)
    first.handoff.onReload('selectContacts', opener)
    first.handoff.onReload('roomTicketList', opener)
    first.w.unmount()
    common.useReloadCallback()
    reload.useCommonReload({ id: 'selectContacts', value: { name: '', phone: '1' } })
    common.useReloadRoomTicketListCallback('roomTicketList')
    expect(opener).not.toHaveBeenCalled()

    const older = withHandoff()
    const newer = withHandoff()
    const later = vi.fn()
    older.handoff.onReload('selectContacts', opener)
    newer.handoff.onReload('selectContacts', later)
    older.w.unmount()
    reload.useCommonReload({ id: 'selectContacts', value: { name: '', phone: '1' } })
    await flushPromises()
    expect(later).toHaveBeenCalledTimes(1)
    expect(opener).not.toHaveBeenCalled()
  })
})

describe('a pick that keeps the opener waiting in the single slot', () => {
  function pageWithPick() {
    const page = mountPage(Probe)
    const handoff = current
    return { ...page, handoff: () => handoff }
  }

  it('puts the opener back after the pick and after going back without one', async () => {
    vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const common = useCommonStore()
    const getBuild = vi.fn()
    common.setReloadCallback(getBuild, 'buildList')
    const { handoff, fire } = pageWithPick()

    const picked = handoff().pickFrom('selectPhoneAreaCode', '/pages-select/select-phone-area-code/index', {
      keep: true,
    })
    common.useReloadCallback({ phoneAreaCode: '852' }, 'selectPhoneAreaCode')
    await expect(picked).resolves.toEqual({ phoneAreaCode: '852' })
    common.useReloadCallback([], 'buildList')
    expect(getBuild).toHaveBeenCalledTimes(1)

    common.setReloadCallback(getBuild, 'buildList')
    void handoff().pickFrom('selectPhoneAreaCode', '/pages-select/select-phone-area-code/index', { keep: true })
    expect(common.reloadCallbackKey).toBe('selectPhoneAreaCode')
    // the area-code page is left with the back button
    fire('show')
    common.useReloadCallback([], 'buildList')
    expect(getBuild).toHaveBeenCalledTimes(2)
  })

  it('leaves a callback registered after it alone', async () => {
    vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const common = useCommonStore()
    const opener = vi.fn()
    const newer = vi.fn()
    common.setReloadCallback(opener)
    const { handoff, fire } = pageWithPick()
    void handoff().pickFrom('selectPhoneAreaCode', '/pages-select/select-phone-area-code/index', { keep: true })
    common.setReloadCallback(newer)
    fire('show')
    common.useReloadCallback()
    expect(newer).toHaveBeenCalledTimes(1)
    expect(opener).not.toHaveBeenCalled()
  })
})

describe('a reload id registered over another', () => {
  it('puts the earlier registration back when it ends, unless the earlier page has gone first', () => {
    const reload = useReloadStore()
    const list = vi.fn()
    const picker = vi.fn()
    const listPage = withHandoff()
    listPage.handoff.onReload('commissionHireManagementList', list)
    const pickerPage = withHandoff()
    pickerPage.handoff.onReload('commissionHireManagementList', picker)

    pickerPage.handoff.fireCommonReload('commissionHireManagementList', undefined, { keep: true })
    expect(picker).toHaveBeenCalledTimes(1)
    pickerPage.w.unmount()
    listPage.handoff.fireCommonReload('commissionHireManagementList', undefined, { keep: true })
    expect(list).toHaveBeenCalledTimes(1)

    const newer = withHandoff()
    newer.handoff.onReload('commissionHireManagementList', picker)
    listPage.w.unmount()
    newer.w.unmount()
    expect(reload.commonReloadRows.has('commissionHireManagementList')).toBe(false)
  })
})

describe('a finance picker', () => {
  const statement = (reconciliationId: string, reconciliationName: string) => ({
    reconciliationId,
    reconciliationName,
    reconciliationTotalAmount: 1000,
    waitOpenInvoiceAmount: 500,
  })

  it('reads the rows its opener holds, and its answer resolves the opener through the named callback', async () => {
    vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const opener = withHandoff()
    const held = [statement('r1', '一月对账')]
    const picked = opener.handoff.pickFrom(
      'selectReconciliation',
      '/pages-select/select-receivable/index?projectId=1',
      {
        give: { getSelectList: () => held },
      },
    )
    const picker = withHandoff()
    const given = picker.handoff.handed('selectReconciliation')
    expect(given?.getSelectList()).toEqual(held)
    picker.handoff.handBack('selectReconciliation', [...held, statement('r2', '二月对账')])
    await expect(picked).resolves.toEqual([...held, statement('r2', '二月对账')])
    // a second answer finds nobody waiting
    expect(() => picker.handoff.handBack('selectReconciliation', [])).not.toThrow()
  })

  it('lets what it was handed go when it ends, but not what an opener handed since', () => {
    const opener = withHandoff()
    const first = { getSelectList: () => [] }
    opener.handoff.pass('selectContractNote', first)
    const picker = withHandoff()
    expect(picker.handoff.handed('selectContractNote')).toBe(first)
    picker.w.unmount()
    expect(opener.handoff.handed('selectContractNote')).toBeNull()

    opener.handoff.pass('selectContractNote', first)
    const again = withHandoff()
    again.handoff.handed('selectContractNote')
    const second = { getSelectList: () => [] }
    opener.handoff.pass('selectContractNote', second)
    again.w.unmount()
    expect(opener.handoff.handed('selectContractNote')).toBe(second)
  })
})

describe('a list refresh lent to another page', () => {
  it.each([
    ['puts the replaced entry back when the page goes', false, 'kept'],
    ['leaves an entry a newer page made since', true, 'newer'],
  ])('%s', (_name, newerCame, want) => {
    const reload = useReloadStore()
    const calls: string[] = []
    reload.setCommonReload({ id: 'commissionHireManagementList', callback: () => void calls.push('kept') })
    const { w, handoff } = withHandoff()
    handoff.onReload('commissionHireManagementList', () => void calls.push('lent'))
    handoff.onReload('commissionHireManagementList', () => void calls.push('lent again'))
    reload.useCommonReload({ id: 'commissionHireManagementList', del: false })
    if (newerCame)
      reload.setCommonReload({ id: 'commissionHireManagementList', callback: () => void calls.push('newer') })
    w.unmount()
    reload.useCommonReload({ id: 'commissionHireManagementList' })
    expect(calls).toEqual(['lent again', want])
  })

  it('hands the opener a deep copy of its rows, and none without getSelectList', () => {
    const common = useCommonStore()
    const { handoff } = withHandoff()
    expect(handoff.openerRows('selectClosedProperty')).toEqual([])
    const rows = [{ monadId: 1, nested: { a: 1 } }]
    common.setUpPageThis({ getSelectList: () => rows })
    const copy = handoff.openerRows('selectClosedProperty') as unknown as typeof rows
    copy[0].nested.a = 2
    expect(rows[0].nested.a).toBe(1)
    common.setUpPageThis({})
    expect(handoff.openerRows('selectClosedProperty')).toEqual([])
  })
})

describe('an awaited picker', () => {
  it('resolves with the pick once its opener is on top again', async () => {
    let opener!: ReturnType<typeof useHandoff>
    let picker!: ReturnType<typeof useHandoff>
    const page = (take: (h: ReturnType<typeof useHandoff>) => void): Component => ({
      setup() {
        take(useHandoff())
        return () => h('div')
      },
    })
    const route = (path: string, component: Component): router.RouteRecord => ({
      path,
      style: { title: path },
      auth: false,
      component: async () => component,
    })
    router.setGuard(null)
    router.setRoutes([
      route(
        '/t/form',
        page((h) => (opener = h)),
      ),
      route(
        '/t/picker',
        page((h) => (picker = h)),
      ),
    ])
    const host = mount(PageHost, { attachTo: document.body })
    const top = () => router.getCurrentPages().at(-1)?.route
    await router.reLaunch({ url: '/t/form' })
    await flushPromises()

    const seen: unknown[] = []
    void opener.pickFrom('selectContractNote', '/t/picker').then((rows) => seen.push(top(), rows))
    await flushPromises()
    expect(top()).toBe('t/picker')
    // the picker answers, then goes back
    picker.handBack('selectContractNote', [{ monadId: '1' }])
    await router.navigateBack()
    await flushPromises()
    expect(seen).toEqual(['t/form', [{ monadId: '1' }]])

    // a picker that stays on top (the opener replaces it with the next page) gives its pick at once
    seen.length = 0
    void opener.pickFrom('selectContractNote', '/t/picker', { stays: true }).then((rows) => seen.push(top(), rows))
    await flushPromises()
    picker.handBack('selectContractNote', [{ monadId: '2' }])
    await flushPromises()
    expect(seen).toEqual(['t/picker', [{ monadId: '2' }]])
    host.unmount()
  })
})
