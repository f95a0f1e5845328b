import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import * as router from '@/platform/router'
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
    first.handoff.onReloadCallback(opener)
    first.handoff.onCommonReload('selectContacts', opener)
    first.handoff.onNamedCallback('roomTicketList', opener)
    first.w.unmount()
    common.useReloadCallback()
    reload.useCommonReload({ id: 'selectContacts', value: { name: '', phone: '1' } })
    common.useReloadRoomTicketListCallback('roomTicketList')
    expect(opener).not.toHaveBeenCalled()

    const older = withHandoff()
    const newer = withHandoff()
    const later = vi.fn()
    older.handoff.onCommonReload('selectContacts', opener)
    newer.handoff.onCommonReload('selectContacts', later)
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

describe('a list refresh lent to another page', () => {
  it.each([
    ['puts the replaced entry back when the page goes', false, 'kept'],
    ['leaves an entry a newer page made since', true, 'newer'],
  ])('%s', (_name, newerCame, want) => {
    const reload = useReloadStore()
    const calls: string[] = []
    reload.setCommonReload({ id: 'commissionHireManagementList', callback: () => void calls.push('kept') })
    const { w, handoff } = withHandoff()
    handoff.onCommonReload('commissionHireManagementList', () => void calls.push('lent'), { restore: true })
    handoff.onCommonReload('commissionHireManagementList', () => void calls.push('lent again'), { restore: true })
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
    expect(handoff.openerRows()).toEqual([])
    const rows = [{ monadId: 1, nested: { a: 1 } }]
    common.setUpPageThis({ getSelectList: () => rows })
    const copy = handoff.openerRows<(typeof rows)[number]>()
    copy[0].nested.a = 2
    expect(rows[0].nested.a).toBe(1)
    common.setUpPageThis({})
    expect(handoff.openerRows()).toEqual([])
  })
})
