import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { handedRecordsStorage } from '@/config'
import { loginOut } from '@/app/login'
import * as router from '@/platform/router'
import { forgetFirstPage, runHooks } from '@/platform/page'
import { getSessionSync } from '@/platform/storage'
import { useCommonStore } from '@/store/modules/common'
import type { Handed } from '@/types/handoffs'
import { mountPage } from '~tests/support/page'
import { reloadHandedRecords } from './keptHandoffs'
import { useHandoff } from './useHandoff'

const PREVIEW = '/pages-industry-fortune/payables-management/preview/index'

/** A page that reads what it was handed under `key` when it loads. */
function reader<K extends keyof Handed>(key: K, path = PREVIEW, query: Record<string, string> = {}) {
  let got: Handed[K] | null = null
  let handoff!: ReturnType<typeof useHandoff>
  const Page = defineComponent({
    setup() {
      handoff = useHandoff()
      got = handoff.handed(key)
      return () => null
    },
  })
  const page = mountPage(Page, { path, query })
  return { ...page, got: () => got, fromBefore: () => handoff.keptOverReload(key) }
}

/** As the browser does on a reload: the app starts again, the tab's session storage stays. */
function reload() {
  reloadHandedRecords()
  useCommonStore().$reset()
  forgetFirstPage()
}

const record = () => ({ applyAmount: '1200.5', payableBrokerageMsgDTOS: [{ brokerageId: 7, companyRegion: '' }] })

describe('what a page was handed, across a reload', () => {
  it('draws the reloaded page with its record as it stood when the tab went away', () => {
    useCommonStore().setUpPageThis(record() as never)
    const first = reader('payablePreview', PREVIEW, { from: 'form' })
    const mine = first.got() as unknown as ReturnType<typeof record>
    expect(mine.applyAmount).toBe('1200.5')
    expect(first.fromBefore()).toBe(false)
    // the page writes into what it was handed; the tab is hidden before the browser throws it out
    mine.payableBrokerageMsgDTOS[0].companyRegion = '厦门区域'
    document.dispatchEvent(new Event('visibilitychange'))
    window.dispatchEvent(new Event('pagehide'))

    reload()
    const again = reader('payablePreview', PREVIEW, { from: 'form' })
    expect(again.fromBefore()).toBe(true)
    expect(again.got()).toEqual({
      ...record(),
      payableBrokerageMsgDTOS: [{ brokerageId: 7, companyRegion: '厦门区域' }],
    })
    // and again after a second reload
    reload()
    expect(reader('payablePreview', PREVIEW, { from: 'form' }).got()).toMatchObject({ applyAmount: '1200.5' })
  })

  it.each([
    ['another address', PREVIEW, { from: 'link' }],
    ['another page', '/pages-industry-fortune/contract-management/preview/index', { from: 'form' }],
  ])('gives nothing to %s', (_what, path, query) => {
    useCommonStore().setUpPageThis(record() as never)
    reader('payablePreview', PREVIEW, { from: 'form' })
    reload()
    expect(reader('payablePreview', path, query).got()).toBeNull()
  })

  it('gives nothing to a page opened after the first one of the reloaded app', () => {
    useCommonStore().setUpPageThis(record() as never)
    reader('payablePreview')
    reload()
    reader('houseType', '/pages/new-buildings/details/house-type-details')
    expect(reader('payablePreview').got()).toBeNull()
  })

  it('keeps nothing of an opener that lends functions: the picker after a reload has no opener', () => {
    useCommonStore().setUpPageThis({ getSelectList: () => [{ brokerageId: 1 }] } as never)
    const picker = '/pages-select/select-commission-hire/index'
    expect(reader('selectCommissionHire', picker).got()).not.toBeNull()
    expect(getSessionSync(handedRecordsStorage)).toBe('')
    reload()
    expect(reader('selectCommissionHire', picker).got()).toBeNull()
  })

  it('forgets the record of a page that closed', () => {
    useCommonStore().setRecordData({ houseTypeName: 'A1' } as never)
    const page = reader('houseType', '/pages/new-buildings/details/house-type-details')
    expect(getSessionSync(handedRecordsStorage)).not.toBe('')
    runHooks(page.ctx, 'unload')
    page.wrapper.unmount()
    expect(getSessionSync(handedRecordsStorage)).toBe('')
    reload()
    expect(reader('houseType', '/pages/new-buildings/details/house-type-details').got()).toBeNull()
  })

  it('forgets every record at a logout, so the next account is drawn none of them', () => {
    vi.spyOn(router, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' })
    useCommonStore().setRecordData({ houseTypeName: 'A1' } as never)
    reader('houseType', '/pages/new-buildings/details/house-type-details')
    loginOut()
    expect(getSessionSync(handedRecordsStorage)).toBe('')
    reload()
    expect(reader('houseType', '/pages/new-buildings/details/house-type-details').got()).toBeNull()
  })

  it('keeps the records of every open page, each for its own address', () => {
    useCommonStore().setRecordData({ houseTypeName: 'A1' } as never)
    reader('houseType', '/pages/new-buildings/details/house-type-details', { id: '1' })
    useCommonStore().setUpPageThis(record() as never)
    reader('payablePreview')
    expect(getSessionSync<{ url: string }[]>(handedRecordsStorage)).toEqual([
      expect.objectContaining({ url: '/pages/new-buildings/details/house-type-details?id=1' }),
      expect.objectContaining({ url: PREVIEW }),
    ])
  })
})
