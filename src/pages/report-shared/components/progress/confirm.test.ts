/*
 * Checks the on-site confirmation sheet with its error feedback, the choice of entry mode and the
 * sync warning. `opened` puts a position into the user store, mounts `confirmInfo` and opens it;
 * `type` then fills the explanation, and the tests read toasts, recorded requests and the `show`
 * flags of the popups. The tests share one demo report of status 8 and the take-look and
 * subscription data derived from it, and sending feedback changes that report.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { reports } from '~demo/handlers/report'
import { demoSubscribeHouses, demoTakelook } from '~demo/data/reports'
import { recordRequests } from '~tests/support/wire'
import { tokenStorage } from '@/config'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import defaultAttachmentPopup from '../defaultAttachmentPopup.vue'
import subscription from '../subscription.vue'
import confirmInfo from './confirmInfo.vue'
import confirmSeeSubscribe from './confirmSeeSubscribe.vue'
import syncTip from './syncTip.vue'

const q = (sel: string) => document.querySelector<HTMLElement>(`[data-test="${sel}"]`)
/**
 * The marker sits on a wrapper, so the textarea is looked up inside it, afresh at each call. It
 * throws while the error sheet is not rendered.
 */
const explain = () => q('confirm-explain')!.querySelector('textarea')!

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  setStorageSync(tokenStorage, 'bearer demo-access-token')
  toast = vi.spyOn(ui, 'showToast')
})

/**
 * Evaluated once when the module loads, so the tests work on the same object. If the demo data
 * lost its status 8 report, the whole module would fail here and not in a single test.
 */
const report = reports.get().find((r) => Number(r.reportBillStatus) === 8)!
const TAKELOOK = demoTakelook(report)!
/**
 * Gives each house an id made of report id and index: for report 7 the first two become 7-s0 and
 * 7-s1. The feedback test needs the first one to tell which house is named in the request.
 */
const HOUSES = demoSubscribeHouses(report).map((h, i) => ({ ...h, subscribeId: `${report.reportId}-s${i}` }))
const PAIR = { bandLook: TAKELOOK, subscribe: { projectId: 1, reportId: report.reportId, subscribeHouseList: HOUSES } }

async function opened(props: Record<string, unknown>, position = 3) {
  // The position must be in the store before the sheet is mounted. Only two user fields are given,
  // hence the cast. The default 3 is a position that sees settlement figures.
  useUserStore().SET({ key: 'user', value: { menuList: [], currentPositionId: position } as never })
  const wrapper = mount(confirmInfo, { props, attachTo: document.body })
  wrapper.vm.open()
  await flushPromises()
  return wrapper
}

/**
 * Writes the text, fires the event the binding listens to and waits for the render, so the next
 * tap on send works with the new text.
 */
async function type(text: string) {
  explain().value = text
  explain().dispatchEvent(new Event('input'))
  await flushPromises()
}

/**
 * Order matters to the callers: index 0 is the confirmation sheet, index 1 the sheet for the error
 * text.
 */
const popups = (w: ReturnType<typeof mount>) => w.findAllComponents({ name: 'PagePopup' })

describe('confirmInfo', () => {
  // Each row gives the case name, props, title, endpoint and the key sent beside the text. A
  // subscription list is keyed by its first house; the pair goes to the take-look endpoint with
  // `blId`, even though it carries houses too, and without a take-look that id is an empty string.
  it.each([
    [
      'takelook',
      { type: 'takelook', data: TAKELOOK },
      '确认带看信息',
      'bandLookProblemFeedback',
      { blId: TAKELOOK.blId },
    ],
    [
      'subscribe',
      { type: 'subscribe', data: HOUSES },
      '确认认购信息',
      'subscribeProblemFeedback',
      { subscribeId: HOUSES[0].subscribeId },
    ],
    [
      'takelook-subscribe',
      { type: 'takelook-subscribe', bandLookAndSubscribe: PAIR },
      '确认带看认购信息',
      'bandLookProblemFeedback',
      { blId: TAKELOOK.blId },
    ],
    [
      'takelook-subscribe without takelook',
      { type: 'takelook-subscribe', bandLookAndSubscribe: { subscribe: PAIR.subscribe } },
      '确认带看认购信息',
      'bandLookProblemFeedback',
      { blId: '' },
    ],
  ])('%s: title, feedback body, "提交反馈成功", reload and both sheets closed', async (_n, props, title, name, key) => {
    const wrapper = await opened(props)
    expect(q('confirm-info')!.querySelector('.confirm-info__title')!.textContent).toBe(title)
    q('confirm-feedback')!.click()
    await flushPromises()
    // Recording starts after opening and before the first, refused tap. The later check for
    // exactly one request thus covers both the empty text and the double tap.
    const wire = recordRequests()
    q('confirm-send')!.click()
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith({ title: '请填写错误信息说明', icon: 'none' })
    await type('带看时间填错')
    q('confirm-send')!.click()
    q('confirm-send')!.click()
    // The `reload` event comes only after the answer, so the test polls for it; a second event
    // from the double tap would break the length check.
    await vi.waitFor(() => expect(wrapper.emitted('reload')).toHaveLength(1))
    wire.stop()
    expect(wire.seen).toEqual([{ name, body: { feedback: '带看时间填错', ...key } }])
    expect(toast).toHaveBeenLastCalledWith({ title: '提交反馈成功', icon: 'none' })
    expect(popups(wrapper).map((p) => p.props('show'))).toEqual([false, false, false])
  })

  it('the pair shows both headings; the demo marks the report as fed back', async () => {
    await opened({ type: 'takelook-subscribe', bandLookAndSubscribe: PAIR })
    const body = q('confirm-info')!.textContent!
    expect(body.indexOf('带看信息:')).toBeLessThan(body.indexOf('认购信息:'))
    q('confirm-feedback')!.click()
    await flushPromises()
    await type('认购价格错误')
    q('confirm-send')!.click()
    // The demo handler writes the feedback mark into the same `report` object the props were
    // derived from, so it can be read here without another request.
    await vi.waitFor(() => expect(report.problemFeedback).toBe(1))
  })

  it.each([
    ['takelook', '该带看单已反馈，请等待提交人重新修改'],
    ['subscribe', '该认购单已反馈，请等待提交人重新修改'],
    ['takelook-subscribe', '该带看认购单已反馈，请等待提交人重新修改'],
  ])('already reported (%s): the button says so and only toasts', async (type, text) => {
    // `hadFeelback` is the prop's actual spelling. Only the plain subscription gets the house
    // list; the pair type receives the take-look through `data`, which is enough because just the
    // button and its toast are looked at.
    const wrapper = await opened({ type, hadFeelback: true, data: type === 'subscribe' ? HOUSES : TAKELOOK })
    expect(q('confirm-feedback')!.textContent!.trim()).toBe('已反馈，待修正')
    q('confirm-feedback')!.click()
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith({ title: text, icon: 'none' })
    // The tap must stop at the toast: the error sheet, index 1, stays closed.
    expect(popups(wrapper)[1].props('show')).toBe(false)
  })

  it('closing the error sheet empties the text; a failure keeps both sheets open', async () => {
    server.use(
      http.post('*/bandLookProblemFeedback', () => HttpResponse.json({ code: '500', msg: '失败', data: null })),
    )
    const wrapper = await opened({ type: 'takelook', data: TAKELOOK })
    q('confirm-feedback')!.click()
    await flushPromises()
    await type('写了一半')
    // Closes the error sheet by its own icon, not by sending, so the half-written text has to be
    // emptied on closing.
    document.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await flushPromises()
    q('confirm-feedback')!.click()
    await flushPromises()
    expect(explain().value).toBe('')
    await type('带看人数不对')
    q('confirm-send')!.click()
    await flushPromises()
    await flushPromises()
    // Only the confirmation and error sheets matter here, so the third popup is cut off before
    // comparing.
    expect(
      popups(wrapper)
        .slice(0, 2)
        .map((p) => p.props('show')),
    ).toEqual([true, true])
    // After a failed send the text must survive, so that the user can simply try again; it is
    // emptied on closing, as checked above.
    expect(explain().value).toBe('带看人数不对')
    expect(wrapper.emitted('reload')).toBeUndefined()
  })

  // Positions 3 and 22 turn `showSettleAccounts` on, 7 leaves it off. The flag is read from the
  // child's props, so no figure has to be found in the markup.
  it.each([
    [3, true],
    [22, true],
    [7, false],
  ])('position %i sees settlement figures: %s', async (position, shown) => {
    const wrapper = await opened({ type: 'subscribe', data: HOUSES }, position)
    expect(wrapper.findComponent(subscription).props('showSettleAccounts')).toBe(shown)
  })

  it('"继续补充信息" closes and emits continue; an attachment link opens "查看附件" with its list', async () => {
    const wrapper = await opened({ type: 'subscribe', data: HOUSES })
    // The event is emitted from the child directly, which tests the wiring from link to popup
    // without depending on the child's markup.
    wrapper.findComponent(subscription).vm.$emit('onAttachments', HOUSES[0].attachmentList)
    await flushPromises()
    const popup = wrapper.findComponent(defaultAttachmentPopup)
    expect(popup.props('title')).toBe('查看附件')
    expect(popup.props('value')).toEqual(HOUSES[0].attachmentList)
    q('confirm-continue')!.click()
    await flushPromises()
    expect(wrapper.emitted('continue')).toHaveLength(1)
    expect(popups(wrapper)[0].props('show')).toBe(false)
  })
})

describe('confirmSeeSubscribe and syncTip', () => {
  it('the entry mode starts at "仅填写带看信息" at every opening and emits the choice', async () => {
    const wrapper = mount(confirmSeeSubscribe, { attachTo: document.body })
    wrapper.vm.open()
    await flushPromises()
    expect(document.body.textContent).toContain(
      '注意：保存信息后不可变更信息填写方式，且其他维护人也将使用该填写方式进行信息录入。',
    )
    // The second choice stands for mode 2. After confirming, the dialog is opened again and
    // confirmed untouched, which must give 1; a remembered choice would yield [[2], [2]].
    document.querySelectorAll<HTMLElement>('[data-test="see-subscribe-choice"]')[1].click()
    await flushPromises()
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    wrapper.vm.open()
    await flushPromises()
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(wrapper.emitted('confirm')).toEqual([[2], [1]])
  })

  it('the sync warning: "取消" closes without an event, "没有以上情况" closes and emits', async () => {
    const wrapper = mount(syncTip, { attachTo: document.body })
    wrapper.vm.open()
    await flushPromises()
    expect(q('sync-tip')!.textContent).toContain('2. 该开发商回款不良，经纪人获知客户已认购后会催促我方业确；')
    q('sync-cancel')!.click()
    await flushPromises()
    expect(wrapper.findComponent({ name: 'PagePopup' }).props('show')).toBe(false)
    // `emitted` gives undefined for an event that was never sent. The length of 1 after the second
    // opening then belongs to the confirm button alone.
    expect(wrapper.emitted('confirm')).toBeUndefined()
    wrapper.vm.open()
    await flushPromises()
    q('sync-confirm')!.click()
    await flushPromises()
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.findComponent({ name: 'PagePopup' }).props('show')).toBe(false)
  })
})
