/*
 * Mounts the ordinary and the personal store detail pages and drives them through the DOM: opening
 * with a query, approving or rejecting, previewing images and moving on to editing. Open mounts a
 * page and waits for it to settle, after which the small helpers read the document and press its
 * buttons. Results are checked on two sides, the rendered text and the requests recorded on the
 * wire. A recorder, a handler override or a reload callback has to be in place before open,
 * because loading starts with the mount. Spies and server listeners are shared by the tests and
 * cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { mountPage } from '~tests/support/page'
import { settle, signInWithAllRights } from '~tests/support/signedIn'
import { recordRequests } from '~tests/support/wire'
import * as media from '@/platform/media'
import * as router from '@/platform/router'
import * as ui from '@/platform/ui'
import { useCommonStore, useUserStore } from '@/store'
import StoreDetails from './store-details.vue'
import PersonnelStoreDetail from './personnel-store-detail.vue'

/**
 * Replaced by a fresh spy before each test. It has no fake implementation, so the real toast still
 * runs and the steps that wait for it stay realistic.
 */
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  signInWithAllRights()
  toast = vi.spyOn(ui, 'showToast')
})
afterEach(() => {
  // No test here calls stop on its recorder, so listeners still attached to the server are dropped
  // before the next test starts.
  server.events.removeAllListeners()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Resolves only after settle, so callers can assert on the loaded page at once. The personal store
 * tests pass their own component and share the rest.
 */
async function open(query: Record<string, string>, page: typeof StoreDetails = StoreDetails) {
  const opened = mountPage(page, { query, path: '/pages/store-management/store-details' })
  await settle()
  return opened
}

/**
 * Reads the whole body instead of the mounted wrapper, so content rendered outside the page's root
 * counts too, in the negative checks as well.
 */
const text = () => document.body.textContent ?? ''
/**
 * Runs of whitespace collapse to one space, so two buttons read as '驳回 通过'. Null means that no bar
 * is rendered at all, which differs from an empty one.
 */
const bar = () => document.querySelector('[data-test="bottom-bar"]')?.textContent?.replace(/\s+/g, ' ').trim() ?? null
/**
 * Looks at the inline display style of the enclosing popup, because a closed popup can stay in the
 * DOM and finding the sheet would not show that it is open.
 */
const sheetShown = () =>
  (document.querySelector('[data-test="reject-sheet"]')?.closest('.van-popup') as HTMLElement | null)?.style.display !==
  'none'
/**
 * The cast lets callers pass a query result directly. A null element throws here, so a missing
 * control fails the test at the click.
 */
const click = (el: Element | null | undefined) => (el as HTMLElement).click()
/**
 * Compares the whole trimmed label, so '通过' does not match a longer label that contains it. The
 * first match in document order wins.
 */
const button = (label: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label) as HTMLElement

describe('store details', () => {
  // Both '0' and a missing tab send the store code alone; only current '1' adds showType.
  it.each([
    ['the first tab', { current: '0' }, { storeCode: 'MD0051' }],
    ['the second tab', { current: '1' }, { storeCode: 'MD0051', showType: '1' }],
    ['the broker detail, without a tab', {}, { storeCode: 'MD0051' }],
  ])('asks for the store with showType only from the second tab: %s', async (_from, query, body) => {
    const seen = recordRequests()
    await open({ id: 'MD0051', ...query })
    // Comparing the complete list also proves that the store was requested exactly once.
    expect(seen.named('getStoreAndExamineByStoreCode')).toEqual([body])
  })

  it('shows a pending head store to its approver with the flow, and rejects it with the typed reason', async () => {
    const seen = recordRequests()
    const common = useCommonStore()
    const listReload = vi.fn()
    // Registered before the page opens, so the later checks can tell when the page calls it.
    common.setReloadCallback(listReload)
    await open({ id: 'MD0051', current: '0' })

    expect(document.querySelector('[data-test="approval-head"]')?.textContent).toContain('鼓浪屿置业')
    expect(text()).toContain('审批类型：新增门店')
    expect(text()).toContain('审批信息')
    expect(text()).toContain('管理员信息')
    expect(text()).toContain('厦门鼓浪屿置业有限公司')
    // Label and value stand next to each other without a separator, because textContent joins
    // neighbouring elements directly.
    expect(text()).toContain('法人证件类型身份证')
    expect(seen.named('canFlowExecute')).toEqual([{ flowCode: 'SPMD005126' }])
    expect(seen.named('getExamineRecord')).toEqual([{ flowCode: 'SPMD005126' }])
    expect(bar()).toBe('驳回 通过')

    click(button('驳回'))
    await flushPromises()
    const sheet = document.querySelector('[data-test="reject-sheet"]')!
    const area = sheet.querySelector('textarea')!
    area.value = '门头照片不清晰'
    // Setting value from code fires no event. Without this input event the component would not
    // learn of the text and the remark would be missing from the request.
    area.dispatchEvent(new Event('input'))
    click(sheet.querySelector('button'))
    await flushPromises()
    expect(seen.named('storeExamineApprovalApplet')).toEqual([
      { approvalCode: 'SPMD005126', approvalStatus: 2, remark: '门头照片不清晰' },
    ])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '操作成功', icon: 'success' }))
    // The success toast is already showing, yet the callback has not run. It follows only once the
    // page has settled below.
    expect(listReload).not.toHaveBeenCalled()

    await settle()
    expect(document.querySelector('[data-test="reject-info"]')?.textContent?.trim()).toBe('驳回原因：门头照片不清晰')
    expect(document.querySelector('[data-test="approval-tag"]')?.textContent?.trim()).toBe('已驳回')
    expect(bar()).toBeNull()
    // One call from opening and one from the reload after the decision, which is also where the
    // new status and reason come from.
    expect(seen.named('getExamineRecord')).toHaveLength(2)
    expect(listReload).toHaveBeenCalledTimes(1)
  })

  it('sends a pass with no remark even after a reject text was typed, and only once for two taps', async () => {
    const seen = recordRequests()
    await open({ id: 'MD0051', current: '0' })
    click(button('驳回'))
    await flushPromises()
    const area = document.querySelector('[data-test="reject-sheet"] textarea')!
    ;(area as HTMLTextAreaElement).value = '再考虑一下'
    area.dispatchEvent(new Event('input'))
    // Tapping the overlay leaves the sheet without submitting. The typed text must not travel with
    // the pass that follows, hence the null remark expected below.
    click(document.querySelector('.van-overlay'))
    await flushPromises()
    button('通过').click()
    // Nothing is awaited between the taps, so the second arrives before any answer or re-render.
    // The page itself has to ignore it.
    button('通过').click()
    await settle()
    expect(seen.named('storeExamineApprovalApplet')).toEqual([
      { approvalCode: 'SPMD005126', approvalStatus: 1, remark: null },
    ])
    // passed: no head block, no approval information, and channel management may edit it
    expect(document.querySelector('[data-test="approval-head"]')).toBeNull()
    expect(text()).not.toContain('审批信息')
    expect(bar()).toBe('修改信息')
  })

  it('keeps the sheet, its text and the record when the decision fails', async () => {
    const seen = recordRequests()
    // This handler takes precedence over the default one. It answers with a normal HTTP response
    // whose code reports the failure, so the page must look at the code and not at the HTTP
    // status.
    server.use(
      http.post('*/storeExamineApprovalApplet', () => HttpResponse.json({ code: '1001', msg: '该审批已处理' })),
    )
    await open({ id: 'MD0051', current: '0' })
    click(button('驳回'))
    await flushPromises()
    const area = document.querySelector('[data-test="reject-sheet"] textarea') as HTMLTextAreaElement
    area.value = '资料不全'
    area.dispatchEvent(new Event('input'))
    click(document.querySelector('[data-test="reject-sheet"] button'))
    await settle()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '该审批已处理' }))
    expect(sheetShown()).toBe(true)
    expect((document.querySelector('[data-test="reject-sheet"] textarea') as HTMLTextAreaElement).value).toBe(
      '资料不全',
    )
    // The single request is the one from opening: a failed decision must not trigger a reload, and
    // the record stays pending with both buttons.
    expect(seen.named('getStoreAndExamineByStoreCode')).toHaveLength(1)
    expect(bar()).toBe('驳回 通过')
  })

  it('neither reloads nor calls the list back once the page is gone before the toast ends', async () => {
    const seen = recordRequests()
    const listReload = vi.fn()
    useCommonStore().setReloadCallback(listReload)
    const { fire } = await open({ id: 'MD0051', current: '0' })
    button('通过').click()
    // Flushing promises lets the approval answer arrive without waiting out the toast. Using
    // settle here would run the follow-up before the page is unloaded.
    await flushPromises()
    await flushPromises()
    expect(seen.named('storeExamineApprovalApplet')).toHaveLength(1)
    // The decision has been sent but its follow-up is still due. From here on the page must drop
    // both the reload and the list callback.
    fire('unload')
    await settle()
    expect(seen.named('getStoreAndExamineByStoreCode')).toHaveLength(1)
    expect(listReload).not.toHaveBeenCalled()
  })

  it('shows no bar to an approver whose flow waits on someone else', async () => {
    await open({ id: 'MD0052', current: '0' })
    // The approval head proves that the record loaded and is shown as under approval, so the
    // missing bar comes from the flow and not from an empty page.
    expect(document.querySelector('[data-test="approval-head"]')).not.toBeNull()
    expect(bar()).toBeNull()
  })

  it('shows a sub store with its head store and without the head-store sections', async () => {
    const preview = vi.spyOn(media.media, 'previewImage').mockImplementation(() => undefined)
    await open({ id: 'MD0041', current: '1' })
    expect(document.querySelector('[data-test="approval-head"]')).toBeNull()
    expect(text()).toContain('上级门店鹭岛置业湖里店')
    for (const hidden of ['法人姓名', '管理员信息', '开票信息', '渠道总负责人']) expect(text()).not.toContain(hidden)
    // channel staff edit a sub store, in channel mode
    expect(bar()).toBe('修改信息')
    // Several links can share this class, so the right one is picked by the label in its row.
    const link = [...document.querySelectorAll('.store-details__link')].find((l) =>
      l.closest('.store-info-row')?.textContent?.includes('营业执照'),
    )
    click(link)
    expect(preview).toHaveBeenCalledWith({ urls: ['/static/img/common/img.webp'] })
  })

  it('opens the head-store edit page and previews nothing for a missing ID image', async () => {
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
    const preview = vi.spyOn(media.media, 'previewImage').mockImplementation(() => undefined)
    // The record carries no ID image lists, while type 0, approval status 1 and store status 0
    // still make it an editable head store.
    server.use(
      http.post('*/getStoreAndExamineByStoreCode', () =>
        HttpResponse.json({
          code: '200',
          data: { storeCode: 'MD0031', storeName: '鹭岛置业湖里店', storeType: 0, storeStatus: 0, approvalStatus: 1 },
        }),
      ),
    )
    await open({ id: 'MD0031', current: '1' })
    const front = [...document.querySelectorAll('.store-info-row')].find((r) =>
      r.textContent?.includes('法人证件(正面)'),
    )
    click(front?.querySelector('.store-details__link'))
    // The row and its link exist even without an image, so the click has to be harmless.
    expect(preview).not.toHaveBeenCalled()
    button('修改信息').click()
    expect(nav).toHaveBeenCalledWith({ url: '/pages/store-management/store-edit?id=MD0031' })
  })

  it('ends the skeleton on a failed store answer and shows the head-store layout', async () => {
    server.use(
      http.post('*/getStoreAndExamineByStoreCode', () => HttpResponse.json({ code: '1001', msg: '门店不存在' })),
    )
    await open({ id: 'NONE', current: '0' })
    // A failed answer still ends loading. Without a record the page falls back to the head-store
    // sections, which a sub store would hide.
    expect(document.querySelector('[data-test="store-skeleton"]')).toBeNull()
    expect(text()).toContain('管理员信息')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '门店不存在' }))
  })
})

describe('personal store detail', () => {
  const openPersonal = (query: Record<string, string>) => open(query, PersonnelStoreDetail)

  it('lets the approver decide a pending store opened from the second tab, and keeps the reject text', async () => {
    const seen = recordRequests()
    await openPersonal({ id: 'GR0011', current: '1' })
    expect(seen.named('getStoreAndExamineByStoreCode')).toEqual([{ storeCode: 'GR0011', showType: '1' }])
    expect(document.querySelector('[data-test="approval-head"]')).not.toBeNull()
    expect(text()).not.toContain('审批信息')
    expect(text()).toContain('门店属性个人门店')
    expect(text()).toContain('渠道总负责人渠道总监-郑国华')
    // The second tab does not take the decision away here, unlike on the ordinary page, where a
    // pending store opened from that tab offers editing.
    expect(bar()).toBe('驳回 通过')

    click(button('驳回'))
    await flushPromises()
    click(document.querySelector('[data-test="reject-sheet"] button'))
    await settle()
    // nothing typed: the remark goes out as it stands
    expect(seen.named('storeExamineApprovalApplet')).toEqual([
      { approvalCode: 'SPMD001129', approvalStatus: 2, remark: null },
    ])
    // The null remark sent above is displayed as a dash.
    expect(document.querySelector('[data-test="reject-info"]')?.textContent?.trim()).toBe('驳回原因：-')
    expect(document.querySelector('[data-test="approval-tag"]')?.classList).toContain('is-error')
  })

  it('keeps the skeleton when the dictionaries cannot be fetched', async () => {
    const seen = recordRequests()
    server.use(http.post('*/getDictByCode', () => HttpResponse.json({ code: '1001', msg: '字典加载失败' })))
    await openPersonal({ id: 'GR0001', current: '1' })
    expect(document.querySelector('[data-test="store-skeleton"]')).not.toBeNull()
    // The store is requested only after the dictionaries have loaded, so their failure stops the
    // chain and the skeleton stays.
    expect(seen.named('getStoreAndExamineByStoreCode')).toEqual([])
  })

  it('opens the personal store edit page for a passed store', async () => {
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
    // Set before mounting, because the position decides which bar appears. Position 8 may edit a
    // passed personal store.
    useUserStore().SET({ key: 'currentPosition', value: { currentPositionId: 8 } })
    await openPersonal({ id: 'GR0001', current: '1' })
    expect(document.querySelector('[data-test="approval-head"]')).toBeNull()
    expect(text()).toContain('李文斌')
    button('修改信息').click()
    expect(nav).toHaveBeenCalledWith({ url: '/pages/store-management/personnel-store-edit?id=GR0001' })
  })
})
