/*
 * Checks the broker detail page, from the pure rules for buttons, edit targets, store links and
 * photos to the mounted page with its approval flow. The page loads a broker by id, and for a
 * pending one it also asks whether the user may act on the current flow step. Rights and status
 * together then choose between the decision buttons, the edit buttons and no bar at all. A
 * decision is sent, confirmed by a toast and followed by a new read of the record; the list page's
 * callback runs when the toast ends or the page is left. All tests start signed in with all rights
 * and narrow them where needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { allAuthorities } from '~demo/data/user'
import { mountPage } from '~tests/support/page'
import { settle, signInWithAllRights } from '~tests/support/signedIn'
import { recordRequests } from '~tests/support/wire'
import * as media from '@/platform/media'
import * as router from '@/platform/router'
import * as ui from '@/platform/ui'
import { useCommonStore, useUserStore } from '@/store'
import MiddlemanExamine from './middleman-examine.vue'
import { detailBars, editTarget, idSide, storeDetailUrl, type BarRights } from './middlemanExamine'

/**
 * The two ends of the rights; the rows below change single rights from here, so each shows the
 * effect of one right.
 */
const none: BarRights = { canExamine: false, canExecute: false, canEditMiddleman: false, canEditChannel: false }
const all: BarRights = { canExamine: true, canExecute: true, canEditMiddleman: true, canEditChannel: true }

describe('broker detail rules', () => {
  // A decision needs approvalStatus 0 and both canExamine and canExecute. Edits need
  // approvalStatus 1 and spiStatus 0, and then each edit right adds its own bar. With no status,
  // as after a failed load, even full rights give nothing.
  it.each([
    ['pending, all rights', { approvalStatus: 0, spiStatus: 3 }, all, { decision: true, edits: [] }],
    [
      'pending, flow step of someone else',
      { approvalStatus: 0, spiStatus: 3 },
      { ...all, canExecute: false },
      { decision: false, edits: [] },
    ],
    [
      'pending, no approval right',
      { approvalStatus: 0, spiStatus: 3 },
      { ...all, canExamine: false },
      { decision: false, edits: [] },
    ],
    [
      'passed, both edit rights',
      { approvalStatus: 1, spiStatus: 0 },
      all,
      { decision: false, edits: ['middleman', 'channel'] },
    ],
    [
      'passed, channel right only',
      { approvalStatus: 1, spiStatus: 0 },
      { ...none, canEditChannel: true },
      { decision: false, edits: ['channel'] },
    ],
    ['passed but departed', { approvalStatus: 1, spiStatus: 2 }, all, { decision: false, edits: [] }],
    ['rejected', { approvalStatus: 2, spiStatus: 4 }, all, { decision: false, edits: [] }],
    ['failed load (no status)', {}, all, { decision: false, edits: [] }],
  ])('bars for %s', (_case, record, rights, bars) => {
    expect(detailBars(record, rights)).toEqual(bars)
  })

  // An individual broker goes to its own edit page whichever bar was tapped, so the address has no
  // type. For a store broker the bar decides the type, and a store owner gets a refusal in place
  // of an address.
  it.each([
    [
      'an individual broker, middleman bar',
      { brokerType: 1, identity: 34 },
      'middleman',
      { url: '/pages/middleman/personnel-middleman-edit?id=SPI9' },
    ],
    [
      'an individual broker, channel bar',
      { brokerType: 1, identity: 34 },
      'channel',
      { url: '/pages/middleman/personnel-middleman-edit?id=SPI9' },
    ],
    ['a store owner', { brokerType: 0, identity: 8 }, 'middleman', { refusal: '店东信息不允许修改' }],
    [
      'a store broker, middleman bar',
      { brokerType: 0, identity: 16 },
      'middleman',
      { url: '/pages/middleman/middleman-edit?id=SPI9&type=middleman' },
    ],
    [
      'a store broker, channel bar',
      { brokerType: 0, identity: 16 },
      'channel',
      { url: '/pages/middleman/middleman-edit?id=SPI9&type=channel' },
    ],
  ] as const)('edit of %s', (_case, record, type, target) => {
    expect(editTarget({ ...record, spiCode: 'SPI9' }, type)).toEqual(target)
  })

  it('opens the store page by store kind with the code alone', () => {
    // storeAttribute 1 leads to the personal store page and 0 to the ordinary one.
    expect(storeDetailUrl({ storeAttribute: 1, storeCode: 'GR0001' })).toBe(
      '/pages/store-management/personnel-store-detail?id=GR0001',
    )
    expect(storeDetailUrl({ storeAttribute: 0, storeCode: 'MD0031' })).toBe(
      '/pages/store-management/store-details?id=MD0031',
    )
  })

  it('takes the first image of each side and none from a missing list', () => {
    // The back stands first and there are two fronts, so the result f1 shows that the side is
    // matched and that the first match wins.
    const list = [
      { url: 'b1', features: 6 as const },
      { url: 'f1', features: 5 as const },
      { url: 'f2', features: 5 as const },
    ]
    expect([idSide(list, 5)?.url, idSide(list, 6)?.url, idSide(null, 5)]).toEqual(['f1', 'b1', undefined])
  })
})

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  signInWithAllRights()
  toast = vi.spyOn(ui, 'showToast')
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open(query: Record<string, string>) {
  const opened = mountPage(MiddlemanExamine, { query, path: '/pages/middleman/middleman-examine' })
  await settle()
  return opened
}

const text = () => document.body.textContent ?? ''
const rowLabels = () => [...document.querySelectorAll('.store-info-row__label')].map((l) => l.textContent?.trim())
/**
 * Looks for the exact label and gives undefined if the row is absent, so a missing row and an
 * empty value can be told apart.
 */
const rowValue = (label: string) =>
  [...document.querySelectorAll('.store-info-row')]
    .find((r) => r.querySelector('.store-info-row__label')?.textContent?.trim() === label)
    ?.querySelector('.store-info-row__value') as HTMLElement | undefined
/**
 * Null means that there is no bar. The two edit buttons have the same label, so a bar with both
 * reads 修改信息 修改信息.
 */
const bar = () => {
  const el = document.querySelector('[data-test="bottom-bar"]')
  return el ? [...el.querySelectorAll('button')].map((b) => b.textContent?.trim()).join(' ') : null
}
/**
 * Takes the first button with the label, which matters where both edit buttons are shown.
 */
const button = (label: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label) as HTMLElement
/**
 * A closed sheet stays in the document and is only hidden, so its style is read and not its
 * presence. Use this after the sheet has been opened.
 */
const sheetShown = () =>
  (document.querySelector('[data-test="reject-sheet"]')?.closest('.van-popup') as HTMLElement | null)?.style.display !==
  'none'
/**
 * Setting the value alone doesn't tell the page anything; the input event does.
 */
function typeReason(value: string) {
  const area = document.querySelector('[data-test="reject-sheet"] textarea') as HTMLTextAreaElement
  area.value = value
  area.dispatchEvent(new Event('input'))
}

describe('broker detail page', () => {
  it('says there is no data and asks nothing without an id', async () => {
    const wire = recordRequests()
    await open({ brokerType: '0' })
    expect(document.querySelector('[data-test="middleman-skeleton"]')).toBeNull()
    expect(document.querySelector('[data-test="detail-empty"]')?.textContent).toContain('暂无数据')
    // Without an id there is nothing to ask for, so not even the dictionaries may be requested.
    expect(wire.seen).toEqual([])
  })

  // The store rows appear only when the address gives brokerType 0; a missing or non-numeric value
  // hides them. The creator row shows for the individual broker with or without brokerType, and
  // not for the store broker.
  const storeRows = ['身份', '证件类型', '证件号码', '证件正面', '证件反面']
  it.each([
    ['a store broker with brokerType 0', 'SPI0002', { brokerType: '0' }, storeRows, ['创建人']],
    ['a store broker without brokerType', 'SPI0002', {}, [], [...storeRows, '创建人']],
    ['a store broker with a non-number brokerType', 'SPI0002', { brokerType: 'x' }, [], storeRows],
    ['an individual broker with brokerType 1', 'SPI0010', { brokerType: '1' }, ['创建人'], storeRows],
    ['an individual broker without brokerType', 'SPI0010', {}, ['创建人'], storeRows],
  ])('rows of %s', async (_case, id, query, shown, hidden) => {
    await open({ id, ...query })
    const labels = rowLabels()
    expect(labels.slice(0, 2)).toEqual(['经纪人姓名', '所属门店'])
    for (const label of shown) expect(labels).toContain(label)
    for (const label of hidden) expect(labels).not.toContain(label)
  })

  it('shows a passed store broker without the approval block, with its document and two edit bars', async () => {
    const wire = recordRequests()
    const preview = vi.spyOn(media.media, 'previewImage').mockImplementation(() => undefined)
    await open({ id: 'SPI0002', brokerType: '0' })
    expect(wire.named('getPersonnelAndExamineApplet')).toEqual([{ spiCode: 'SPI0002' }])
    // A broker that has already passed has no open step, so the page doesn't ask whether the user
    // may act on it.
    expect(wire.named('canFlowExecute')).toEqual([])
    expect(document.querySelector('[data-test="approval-head"]')).toBeNull()
    expect(text()).not.toContain('审核详情')
    expect(document.querySelector('[data-test="examine-modal"]')).toBeNull()
    expect(rowValue('证件类型')?.textContent?.trim()).toBe('身份证')
    expect(rowValue('账号')?.textContent?.trim()).toBe('13900001111')
    expect(bar()).toBe('修改信息 修改信息')
    // The tap goes to the text inside the row, and the preview gets the address of the photo on
    // that side.
    rowValue('证件反面')?.querySelector('span')?.click()
    expect(preview).toHaveBeenCalledWith({ urls: ['/static/img/common/img.webp'] })
  })

  it('passes a pending broker with no remark once for two taps, reloads, and calls the list back after the toast', async () => {
    const wire = recordRequests()
    const listReload = vi.fn()
    useCommonStore().setReloadCallback(listReload)
    await open({ id: 'SPI0019', brokerType: '0' })
    const head = document.querySelector('[data-test="approval-head"]')?.textContent ?? ''
    expect(head).toContain('审批类型: 新增门店')
    expect(head).toContain('创建时间: 2024-06-09 14:20:00')
    expect(head).toContain('待审核')
    expect(text()).toContain('审核详情')
    // The approval code serves as the flow code here and again as approvalCode in the decision.
    expect(wire.named('canFlowExecute')).toEqual([{ flowCode: 'SPJJR0019' }])
    expect(bar()).toBe('驳回 通过')

    // a reason typed and dismissed does not go with the pass
    button('驳回').click()
    await flushPromises()
    // The reason is typed and the sheet is then closed by its overlay. The pass below must send
    // null as its remark and not this text.
    typeReason('再看看')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    button('通过').click()
    // The second tap follows before the first has been processed, and still only one decision may
    // be sent.
    button('通过').click()
    await flushPromises()
    await flushPromises()
    expect(wire.named('examineApproval')).toEqual([{ approvalCode: 'SPJJR0019', approvalStatus: 1, remark: null }])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '操作成功', icon: 'success' }))
    // At this point the decision has been answered and the toast is up. The list is told only
    // after the toast, so its callback must not have run yet.
    expect(listReload).not.toHaveBeenCalled()

    await settle()
    expect(listReload).toHaveBeenCalledTimes(1)
    // One read on opening and one after the decision. The second brings the passed state, which
    // swaps the decision buttons for the edit buttons.
    expect(wire.named('getPersonnelAndExamineApplet')).toHaveLength(2)
    expect(document.querySelector('[data-test="approval-head"]')).toBeNull()
    expect(bar()).toBe('修改信息 修改信息')
  })

  // The remark tells a text that was typed and cleared, sent as an empty string, from one that was
  // never typed, sent as null.
  it.each([
    ['the typed reason', '证件不清晰', '证件不清晰'],
    ['an empty text once typed and cleared', '', ''],
    ['null when nothing was typed', null, null],
  ])('rejects with %s and shows the reject reason', async (_case, typed, remark) => {
    const wire = recordRequests()
    await open({ id: 'SPI0019', brokerType: '0' })
    button('驳回').click()
    await flushPromises()
    if (typed !== null) {
      // Something is typed first so that the empty case is a real change from x to nothing.
      typeReason('x')
      await flushPromises()
      typeReason(typed)
    }
    ;(document.querySelector('[data-test="reject-sheet"] button') as HTMLElement).click()
    await settle()
    expect(wire.named('examineApproval')).toEqual([{ approvalCode: 'SPJJR0019', approvalStatus: 2, remark }])
    expect(sheetShown()).toBe(false)
    // A null remark is shown as nothing after the label and not as the word null.
    expect(document.querySelector('[data-test="reject-info"]')?.textContent?.trim()).toBe(`驳回原因:${remark ?? ''}`)
    expect(document.querySelector('[data-test="approval-tag"]')?.classList).toContain('is-error')
    // the flow shown is read again with the decision in it
    expect(wire.named('getExamineRecord')).toHaveLength(2)
    // A rejected broker can be neither decided on again nor edited.
    expect(bar()).toBeNull()
  })

  it('keeps the sheet, its text and the record when the decision fails', async () => {
    const wire = recordRequests()
    // The failure is told by the code in the body, as somebody else may have decided in the
    // meantime.
    server.use(http.post('*/examineApproval', () => HttpResponse.json({ code: '1001', msg: '该审批已处理' })))
    await open({ id: 'SPI0019', brokerType: '0' })
    button('驳回').click()
    await flushPromises()
    typeReason('资料不全')
    ;(document.querySelector('[data-test="reject-sheet"] button') as HTMLElement).click()
    await settle()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '该审批已处理' }))
    // The sheet and its text survive the failure, so the user can try again without typing the
    // reason anew.
    expect(sheetShown()).toBe(true)
    expect((document.querySelector('[data-test="reject-sheet"] textarea') as HTMLTextAreaElement).value).toBe(
      '资料不全',
    )
    // Only the read on opening: a failed decision changed nothing that would have to be loaded
    // again.
    expect(wire.named('getPersonnelAndExamineApplet')).toHaveLength(1)
    expect(bar()).toBe('驳回 通过')
  })

  it('still calls the list back when the page goes before the toast ends', async () => {
    const listReload = vi.fn()
    useCommonStore().setReloadCallback(listReload)
    const { fire } = await open({ id: 'SPI0019', brokerType: '0' })
    button('通过').click()
    await flushPromises()
    await flushPromises()
    // Leaving cuts the toast short, so the callback has to run now. Without this the list would
    // keep showing the broker as pending.
    fire('unload')
    expect(listReload).toHaveBeenCalledTimes(1)
  })

  it('shows no decision bar when the flow waits on someone else, and "暂无图片" for a missing side', async () => {
    await open({ id: 'SPI0020', brokerType: '0' })
    expect(document.querySelector('[data-test="approval-head"]')).not.toBeNull()
    // The broker is still pending and the user has all rights, so it is the answer about the flow
    // step that takes the buttons away.
    expect(bar()).toBeNull()
    expect(rowValue('证件正面')?.textContent?.trim()).toBe('查看大图')
    expect(rowValue('证件反面')?.textContent?.trim()).toBe('暂无图片')
  })

  it('opens the store only with the store-detail right, and refuses to edit a store owner', async () => {
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
    await open({ id: 'SPI0001', brokerType: '0' })
    document.querySelector<HTMLElement>('[data-test="broker-store"]')?.click()
    expect(nav).toHaveBeenCalledWith({ url: '/pages/store-management/store-details?id=MD0031' })
    button('修改信息').click()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '店东信息不允许修改' }))
    // Still the one call from opening the store: the refused edit must not navigate.
    expect(nav).toHaveBeenCalledTimes(1)

    // The right is taken away while the page is open, so the row has to follow the store's
    // authorities and not a value read once at the start.
    useUserStore().SET({ key: 'authorities', value: allAuthorities.filter((c) => c !== 'kwmp:btn:store:detail') })
    await flushPromises()
    // The arrow goes together with the tap, so the row no longer looks as if it led anywhere.
    expect(document.querySelector('[data-test="broker-store"] .van-icon-arrow')).toBeNull()
    document.querySelector<HTMLElement>('[data-test="broker-store"]')?.click()
    expect(nav).toHaveBeenCalledTimes(1)
  })

  it('still reads the detail when the dictionaries fail, and says why after a refused detail', async () => {
    const wire = recordRequests()
    // The dictionaries only turn codes into texts, so their failure must not hold up the detail.
    server.use(http.post('*/getDictByCode', () => HttpResponse.json({ code: '1001', msg: '字典加载失败' })))
    await open({ id: 'SPI0002', brokerType: '0' })
    expect(wire.named('getPersonnelAndExamineApplet')).toHaveLength(1)
    expect(rowValue('经纪人姓名')?.textContent?.trim()).toBe('陈美玲')
    // The text for this code would have come from the failed dictionary, so the row stays but its
    // value is empty.
    expect(rowValue('证件类型')?.textContent?.trim()).toBe('')

    // Removes the first page's elements, as the checks below search the whole document and would
    // otherwise find them.
    document.body.innerHTML = ''
    await open({ id: 'NONE', brokerType: '0' })
    expect(document.querySelector('[data-test="middleman-skeleton"]')).toBeNull()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '经纪人不存在' }))
    // The empty state repeats the server's message, so the reason can still be read after the
    // toast has gone.
    expect(document.querySelector('[data-test="detail-empty"]')?.textContent).toContain('经纪人不存在')
    expect(document.querySelector('[data-test="open-flow"]')).toBeNull()
    expect(bar()).toBeNull()
  })
})
