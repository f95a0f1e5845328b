/*
 * Mounts stub pages that use `useHandoff`, simulates tab reloads, and checks that handed records
 * and answers between pages survive without their callbacks. A typical case mounts the opener
 * first and the picker over it, calls `reloadTab`, then mounts the same paths again with
 * `restored: true`. That order matters, because a wait is looked up in the entries below the page
 * that answers. Live delivery and kept delivery are told apart by which page's `taken` or `picks`
 * array fills up.
 */
import { describe, expect, it, vi } from 'vitest'
import { loginOut } from '@/app/login'
import * as router from '@/platform/router'
import { runHooks } from '@/platform/page'
import { keptText, saveKept } from '@/platform/router/keptStack'
import * as ui from '@/platform/ui'
import { useCommonStore } from '@/store/modules/common'
import type { Handed } from '@/types/handoffs'
import { flush, mountPage, reloadTab } from '~tests/support/page'
import { HANDED_LOST, nextAddress, type StaysNext, useHandoff } from './useHandoff'

const PREVIEW = '/pages-industry-fortune/payables-management/preview/index'
const FORM = '/pages-industry-fortune/payables-management/add/index'
const PICKER = '/pages-select/select-payee/index'

/** A page that reads what it was handed under `key` when it loads. */
function reader<K extends keyof Handed>(key: K, path = PREVIEW, options: { restored?: boolean } = {}) {
  let got: Handed[K] | null = null
  // Set inside setup, so the closures returned below may read it only once `mountPage` has run.
  let handoff!: ReturnType<typeof useHandoff>
  const Page = {
    setup() {
      handoff = useHandoff()
      got = handoff.handed(key)
      return () => null
    },
  }
  const page = mountPage(Page, { path, ...options })
  return { ...page, got: () => got, fromBefore: () => handoff.keptOverReload(key), handoff: () => handoff }
}

/** The page below a picker: it waits for the payee it picks, and takes one a reload kept from its callback. */
function opener(options: { restored?: boolean } = {}) {
  // Both routes push here, the promise of `pickFrom` and the `onAnswer` callback, so an answer
  // delivered twice would show as two entries.
  const taken: unknown[] = []
  let handoff!: ReturnType<typeof useHandoff>
  const Page = {
    setup() {
      handoff = useHandoff()
      // Registered during setup so that a restored form can take an answer already left in its
      // bag. Without this registration the wait itself would not outlast a reload, as the opener
      // without `onAnswer` further down shows.
      handoff.onAnswer('selectPayee', (pick) => taken.push(pick))
      return () => null
    },
  }
  const page = mountPage(Page, { path: FORM, ...options })
  return { ...page, taken, pick: () => void handoff.pickFrom('selectPayee', PICKER).then((p) => taken.push(p)) }
}

/**
 * A factory, not a constant: the first case writes into a nested row, and the expected value must
 * come from an untouched copy.
 */
const record = () => ({ applyAmount: '1200.5', payableBrokerageMsgDTOS: [{ brokerageId: 7, companyRegion: '' }] })

describe('what a page was handed, across a reload', () => {
  it('draws the reloaded page with its record as it stood when the tab went away', () => {
    useCommonStore().setUpPageThis(record() as never)
    const first = reader('payablePreview')
    // This is the very object the keeper holds. The keeper reads it when the bag is written, so an
    // edit made in place after the hand-over still reaches the kept copy.
    const mine = first.got() as unknown as ReturnType<typeof record>
    expect(first.fromBefore()).toBe(false)
    // the page writes into what it was handed; the tab is hidden before the browser throws it out
    mine.payableBrokerageMsgDTOS[0].companyRegion = '厦门区域'
    reloadTab()
    const again = reader('payablePreview', PREVIEW, { restored: true })
    expect(again.fromBefore()).toBe(true)
    expect(again.got()).toEqual({
      ...record(),
      payableBrokerageMsgDTOS: [{ brokerageId: 7, companyRegion: '厦门区域' }],
    })
    // and again after a second reload
    reloadTab()
    // A restored page has to keep its record anew, otherwise the first reload would work and the
    // second would find nothing.
    expect(reader('payablePreview', PREVIEW, { restored: true }).got()).toMatchObject({ applyAmount: '1200.5' })
  })

  it('reads its own kept record, never what the slot holds for another page', () => {
    useCommonStore().setUpPageThis(record() as never)
    reader('payablePreview')
    reloadTab()
    // Fills the shared slot after the reload with a different record, so the two sources can be
    // told apart: '1200.5' can only come from the page's own bag, '1' only from the slot.
    useCommonStore().setUpPageThis({ applyAmount: '1' } as never)
    expect(reader('payablePreview', PREVIEW, { restored: true }).got()).toMatchObject({ applyAmount: '1200.5' })
    // a page newly opened in this document reads the slot, as before
    expect(reader('payablePreview').got()).toMatchObject({ applyAmount: '1' })
  })

  it("keeps an opener's rows, not its functions: the picker after a reload starts from them", () => {
    // A function does not survive JSON, so the keeper calls `getSelectList` and stores its rows as
    // `selectList`. `openerRows` must give the same rows whether they come from the live function
    // or from that stored list.
    useCommonStore().setUpPageThis({ getSelectList: () => [{ brokerageId: 1 }] } as never)
    const picker = '/pages-select/select-commission-hire/index'
    expect(reader('selectCommissionHire', picker).handoff().openerRows('selectCommissionHire')).toEqual([
      { brokerageId: 1 },
    ])
    reloadTab()
    const again = reader('selectCommissionHire', picker, { restored: true })
    expect(again.handoff().openerRows('selectCommissionHire')).toEqual([{ brokerageId: 1 }])
  })

  it('forgets the record of a page that closed, and every record at a logout', () => {
    vi.spyOn(router, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' })
    useCommonStore().setRecordData({ houseTypeName: 'A1' } as never)
    const page = reader('houseType', '/pages/new-buildings/details/house-type-details')
    // Writes the bags out without a reload, so the stored text can be searched before and after
    // the page closes.
    saveKept()
    expect(keptText()).toContain('A1')
    runHooks(page.ctx, 'unload')
    page.wrapper.unmount()
    saveKept()
    expect(keptText()).not.toContain('A1')

    useCommonStore().setRecordData({ houseTypeName: 'B2' } as never)
    reader('houseType', '/pages/new-buildings/details/house-type-details')
    loginOut()
    saveKept()
    // With every bag forgotten the stored text is JSON `null`, not an empty stack, and a page
    // mounted as restored afterwards is handed null.
    expect(keptText()).toBe('null')
    reloadTab()
    expect(reader('houseType', '/pages/new-buildings/details/house-type-details', { restored: true }).got()).toBeNull()
  })
})

describe('answers between pages, across a reload', () => {
  it("leaves a picker's answer for the page below, which takes it when it is drawn again", async () => {
    const form = opener()
    form.pick()
    // `reader` needs a key, but nothing was handed over here; the case uses only the page's place
    // above the form and its handoff.
    const picker = reader('payablePreview', PICKER)
    expect(picker.handoff().awaited('selectPayee')).toBe(true)
    reloadTab()
    // after the reload the picker is drawn again; the form below is not drawn yet
    const again = reader('payablePreview', PICKER, { restored: true })
    expect(again.handoff().awaited('selectPayee')).toBe(true)
    // No form is drawn yet, so the answer is stored in the form's bag and the wait is removed in
    // the same step. The true result means a waiting page was found, not that it has already run
    // its callback.
    expect(again.handoff().handBack('selectPayee', { companyId: 9, companyName: '鹭城' } as never)).toBe(true)
    // a second answer finds nobody waiting any more
    expect(again.handoff().handBack('selectPayee', { companyId: 10, companyName: '别家' } as never)).toBe(false)
    const below = opener({ restored: true })
    await flush()
    expect(below.taken).toEqual([{ companyId: 9, companyName: '鹭城' }])
    // The first form's promise belongs to the document before the reload, so the pick must reach
    // only the form drawn again.
    expect(form.taken).toEqual([])
  })

  it('keeps no wait for an opener that does not take answers: its picker says so after a reload', () => {
    const Page = { setup: () => void useHandoff().pickFrom('selectPayee', PICKER), render: () => null }
    mountPage(Page, { path: FORM })
    reader('payablePreview', PICKER)
    reloadTab()
    expect(reader('payablePreview', PICKER, { restored: true }).handoff().awaited('selectPayee')).toBe(false)
  })

  it('answers the live opener as before, and keeps no answer for it', async () => {
    const form = opener()
    form.pick()
    const picker = reader('payablePreview', PICKER)
    expect(picker.handoff().handBack('selectPayee', { companyId: 9, companyName: '鹭城' } as never)).toBe(true)
    await flush()
    // One entry, although this opener listens both through its promise and through `onAnswer`: a
    // live answer goes down a single route.
    expect(form.taken).toEqual([{ companyId: 9, companyName: '鹭城' }])
    reloadTab()
    const below = opener({ restored: true })
    await flush()
    expect(below.taken).toEqual([])
  })

  it('says the page is gone and leads back when the page that waited was closed', () => {
    const toast = vi.spyOn(ui, 'showToast')
    const back = vi.spyOn(router, 'navigationBarBack').mockResolvedValue()
    // Nothing is mounted beneath this picker, so there is no entry whose wait could be found.
    const picker = reader('payablePreview', PICKER)
    expect(picker.handoff().awaited('selectPayee')).toBe(false)
    expect(picker.handoff().handBack('selectPayee', { companyId: 9 } as never)).toBe(false)
    // the shared way out of such a page
    void import('./useHandoff').then(({ leaveLost }) => leaveLost())
    // The import above is not awaited, so the toast and the step back can be checked only after
    // pending promises have run.
    return flush().then(() => {
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: HANDED_LOST }))
      expect(back).toHaveBeenCalled()
    })
  })
})

describe('a picker that stays on top for its opener to replace, across a reload', () => {
  const LIST = '/pages-industry-fortune/yeque-management/list/index'
  const PROJECTS = '/pages-select/select-project/index'
  const FORM_URL = '/pages-industry-fortune/yeque-management/add/only/index?projectId=&dictValue=1'
  // Plain data rather than a callback, so it can be kept over a reload. The pick's `projectId`
  // fills the empty parameter: a pick with 1005 gives `projectId=1005&dictValue=1`.
  const form: StaysNext = { url: FORM_URL, query: { projectId: 'projectId' } }
  // An opener that has no `onAnswer`. While it is live it works out the address from the pick
  // itself; after a reload only an address passed in `stays` can stand in for it.
  const list = (stays: boolean | StaysNext) => {
    const picks: string[] = []
    const Page = {
      setup: () =>
        void useHandoff()
          .pickFrom('selectProject', PROJECTS, { stays })
          .then((p) => picks.push(nextAddress(form, p))),
      render: () => null,
    }
    return { ...mountPage(Page, { path: LIST }), picks }
  }

  it.each([
    { name: 'goes itself to the page its opener named, once', stays: form, answers: [true, false], to: 1 },
    { name: 'says the page is gone when the opener named none', stays: true, answers: [false, false], to: 0 },
  ])('$name', async ({ stays, answers, to }) => {
    const redirect = vi.spyOn(router, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
    list(stays)
    reader('payablePreview', PROJECTS)
    reloadTab()
    const again = reader('payablePreview', PROJECTS, { restored: true }).handoff()
    const pick = { projectId: 1005, projectName: '鹭城花园' } as never
    expect([again.handBack('selectProject', pick), again.handBack('selectProject', pick)]).toEqual(answers)
    await flush()
    // Comparing the whole list of calls also proves that the refused second answer caused no
    // further redirect.
    expect(redirect.mock.calls.map(([o]) => o.url)).toEqual(
      to ? ['/pages-industry-fortune/yeque-management/add/only/index?projectId=1005&dictValue=1'] : [],
    )
  })

  it('lets the live opener replace the picker, and keeps no wait once it has', async () => {
    const redirect = vi.spyOn(router, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
    const opener = list(form)
    const picker = reader('payablePreview', PROJECTS)
    expect(picker.handoff().handBack('selectProject', { projectId: 7 } as never)).toBe(true)
    await flush()
    expect(opener.picks).toEqual(['/pages-industry-fortune/yeque-management/add/only/index?projectId=7&dictValue=1'])
    reloadTab()
    expect(reader('payablePreview', PROJECTS, { restored: true }).handoff().awaited('selectProject')).toBe(false)
    // This opener only records the address, so any redirect seen here would have come from the
    // picker acting in its place.
    expect(redirect).not.toHaveBeenCalled()
  })

  it('keeps no next page for an opener that closed before the reload', () => {
    const opener = list(form)
    reader('payablePreview', PROJECTS)
    // Unmounting withdraws the opener's wait along with the address kept beside it, so the
    // restored picker finds neither and its answer is refused.
    opener.wrapper.unmount()
    reloadTab()
    expect(
      reader('payablePreview', PROJECTS, { restored: true })
        .handoff()
        .handBack('selectProject', {} as never),
    ).toBe(false)
  })
})
