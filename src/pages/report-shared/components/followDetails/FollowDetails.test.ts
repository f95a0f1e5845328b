/*
 * Exercises the follow-up timeline: the card drawn for each record type, the links to approvals
 * and attachments, and the sheet for contacting the people on a report. Tests mount the component
 * with a record list and a permission object, then read the page or watch spies on navigation,
 * toasts and the device. Each test starts signed in as demo user 10001 with a request counter at
 * zero. The related personnel come from the demo server unless a test replaces that handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { server } from '~demo/node'
import { fail, ok, post } from '~demo/service'
import { DEMO_TOKEN, findDemoUser } from '~demo/handlers/user'
import { NOBODY_RELATED } from '~demo/handlers/report'
import { useHandoff } from '@/composables/useHandoff'
import { tokenStorage } from '@/config'
import { installElementConfig } from '@/element/install'
import { setDevice } from '@/platform/device'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import type { ReportAttachment, ReportFlowRecord, SubscribeHouse } from '@/types/report'
import { flush } from '~tests/support/page'
import FollowDetails from './FollowDetails.vue'
import followDetailRowState7 from './followDetailRowState7.vue'

/**
 * Used both to recognise the personnel request in the counter and to replace its handler.
 */
const RELATED = '/kw/applet/reportbusiness/getReportRelatedPersonnel'
const report = { reportId: '50015', projectId: '1003' }
const both = { contactOnline: true, contactByPhone: true }
/**
 * File names are numbered while the type name is the same for all, so a test can tell which of the
 * two a picture is labelled with.
 */
const pics = (n: number): ReportAttachment[] =>
  Array.from({ length: n }, (_, i) => ({
    attachmentUrl: `/p${i}.png`,
    attachmentName: `文件${i}.png`,
    attachmentTypeName: '跟进图片',
  }))
const house: SubscribeHouse = {
  roomNum: '3栋1502',
  customerList: [{ customerName: '王建国', customerPhone: '13905921234', ifMainCustomer: '1' }],
  attachmentList: pics(2),
}

/**
 * Number of personnel requests started in the current test, whether they succeed or fail.
 */
let asked = 0
beforeEach(() => {
  installElementConfig()
  setStorageSync(tokenStorage, DEMO_TOKEN)
  // A copy, because tests change the position on the stored user and would otherwise change the
  // demo data for the tests after them.
  useUserStore().SET({ key: 'user', value: structuredClone(findDemoUser('10001')!) })
  asked = 0
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith(RELATED)) asked++
  })
})
afterEach(() => {
  // Without this, listeners of earlier tests would stay on and one request would raise the counter
  // several times.
  server.events.removeAllListeners()
  vi.restoreAllMocks()
  // Restores the real clock even if a long press stopped halfway with the fake one still on.
  vi.useRealTimers()
  setDevice(null)
})

function timeline(followList: ReportFlowRecord[], permission = {}, reportDetail = report) {
  return mount(FollowDetails, {
    attachTo: document.body,
    props: { followList, permission, reportDetail, applyCode: 'kwapp' },
  })
}

/**
 * Holds the pointer for 400 ms of fake time. The fake clock covers just the press itself; the last
 * flush runs on real timers again, so that what the press started can finish before the test
 * looks.
 */
async function longPress(el: Element) {
  await flush()
  vi.useFakeTimers()
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
  await vi.advanceTimersByTimeAsync(400)
  el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
  vi.useRealTimers()
  await flush()
}

describe('follow-up timeline', () => {
  // Type 101 has a card even with an empty content list and prints a dash for the name, type 4 has
  // none, and type 1 has one: three rows but two cards. The update time of the first record is
  // appended to its status.
  it('draws each record with its card, a type without a card with its header lines only', () => {
    const w = timeline([
      {
        reportBillStatus: 101,
        reportBillStatusName: '修改客户信息',
        trueName: '蔡振华',
        positionName: '驻场',
        disposeTime: '2026-12-24 16:20',
        contentUpdateTime: '2026-12-24 18:00',
        flowContentList: [],
      },
      { reportBillStatus: 4, reportBillStatusName: '已驳回', trueName: '洪经理', disposeTime: '2026-12-18 10:00' },
      { reportBillStatus: 1, reportBillStatusName: '待接收', brokerName: '张三', reportWay: '协助报备' },
    ])
    const rows = w.findAll('[data-test="follow-row"]')
    expect(rows).toHaveLength(3)
    expect(rows[0].text()).toContain('蔡振华驻场2026-12-24 16:20')
    expect(rows.map((r) => r.find('[data-test="follow-status"]').text())).toEqual([
      '修改客户信息（已于 2026-12-24 18:00 修改）',
      '已驳回',
      '待接收',
    ])
    expect(rows[0].find('[data-test="flow-card-101"]').text()).toContain('【客户姓名】：-')
    expect(rows[1].find('.flow-card').exists()).toBe(false)
    expect(rows[2].find('[data-test="flow-card-1"]').text()).toContain('报备方式：协助报备')
    expect(w.findAll('.flow-card')).toHaveLength(2)
  })

  it.each([
    [{}, false, false],
    [{ contactByPhone: true }, false, true],
    [{ contactOnline: true }, true, false],
  ])('with permission %o offers chat %s and call %s', async (permission, chat, call) => {
    const w = timeline([], permission)
    const link = w.find('[data-test="contact-workers"]')
    // Either permission is enough for the link; with neither there is nothing to tap and the test
    // ends here.
    expect(link.exists()).toBe(chat || call)
    if (!link.exists()) return
    await link.trigger('click')
    // The demo server names three people, so a granted permission shows as three buttons and a
    // missing one as zero.
    await vi.waitFor(() => expect(document.querySelectorAll('[data-test="connect-person"]')).toHaveLength(3))
    expect(document.querySelectorAll('[data-test="connect-chat"]')).toHaveLength(chat ? 3 : 0)
    expect(document.querySelectorAll('[data-test="connect-call"]')).toHaveLength(call ? 3 : 0)
  })

  // Type 78 gets pictures too but draws no strip, which is why three records give two strips. Card
  // 5 shows all ten file names, while 301 shows the type name.
  it('shows every picture of a card, named by file on cards 5 and 6 and by type elsewhere', () => {
    const w = timeline([
      { reportBillStatus: 5, attachmentList: pics(10) },
      { reportBillStatus: 301, attachmentList: pics(2) },
      { reportBillStatus: 78, attachmentList: pics(2) },
    ])
    const strips = w.findAll('[data-test="card-strip"]')
    expect(strips).toHaveLength(2)
    expect(strips[0].findAll('.t-image-list__cell')).toHaveLength(10)
    expect(strips[0].text()).toContain('文件9.png')
    expect(strips[1].text()).toContain('跟进图片')
    expect(strips[1].text()).not.toContain('文件0.png')
  })

  it.each([
    [89, false],
    [99, true],
    [501, true],
    [601, true],
    [701, true],
    [801, true],
  ])('draws type %i with its own card, pictures %s', (type, strip) => {
    const w = timeline([{ reportBillStatus: type, brokerName: '张三', remark: '', attachmentList: pics(1) }])
    const card = w.find(`[data-test="flow-card-${type}"]`)
    expect(card.text()).toContain('【相关说明】：-')
    // The broker's name is passed to every type, yet 89 and 99 leave it out; an empty remark
    // prints as a dash on all of them.
    expect(card.text().includes('【经纪人姓名】：张三')).toBe(type > 100)
    expect(card.find('[data-test="card-strip"]').exists()).toBe(strip)
  })

  it('copies the type-2 card on a long press and the approval card never', async () => {
    const written: string[] = []
    // Takes the place of the device's clipboard and collects what the card writes.
    setDevice({ setClipboardData: async (text) => void written.push(text) })
    const toast = vi.spyOn(ui, 'showToast')
    const w = timeline([
      { reportBillStatus: 2, brokerName: '张三', brokerPhone: '13800000000' },
      { reportBillStatus: 66, approvalCode: 'SP1' },
    ])
    await longPress(w.find('[data-test="flow-card-2"]').element)
    // The copied text has one line per field and ends with an empty line.
    expect(written).toEqual(['【经纪人姓名】：张三\n【经纪人电话】：13800000000\n\n'])
    expect(toast).toHaveBeenCalledWith({ title: '复制成功', icon: 'none' })
    await longPress(w.find('[data-test="flow-card-66"]').element)
    // Still one entry: pressing the approval card added nothing.
    expect(written).toHaveLength(1)
  })
})

describe('approval card', () => {
  // Positions 2 and 3 get a working link; the others see the same code as plain text, and a tap on
  // it neither navigates nor tells the host.
  it.each([
    [2, true],
    [3, true],
    [7, false],
    [8, false],
    [9, false],
    [16, false],
  ])('seen by position %s links to the approval: %s', async (position, linked) => {
    useUserStore().user.currentPositionId = position
    const go = vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const w = timeline([{ reportBillStatus: 66, approvalCode: 'SP 2026/12&1' }])
    const code = w.find('[data-test="approval-code"]')
    expect(code.text()).toBe('SP 2026/12&1')
    expect(code.classes('is-link')).toBe(linked)
    await code.trigger('click')
    if (linked) {
      // The code is percent-encoded: the space becomes %20, the slash %2F and the ampersand %26. A
      // raw ampersand would end the `code` parameter and lose the final 1.
      expect(go).toHaveBeenCalledWith({ url: '/pages/examcenter-approval/detail/index?code=SP%202026%2F12%261' })
      expect(w.emitted('beforeNavigate')).toEqual([['/pages/examcenter-approval/detail/index?code=SP%202026%2F12%261']])
    } else {
      expect(go).not.toHaveBeenCalled()
      expect(w.emitted('beforeNavigate')).toBeUndefined()
    }
  })

  // Without a path for the app code the tap has no target, so navigation must not be called at
  // all.
  it('opens nothing under an app code without paths', async () => {
    const go = vi.spyOn(router, 'navigateTo')
    const w = mount(FollowDetails, {
      props: { followList: [{ reportBillStatus: 66, approvalCode: 'SP1' }], applyCode: 'xx' },
    })
    await w.find('[data-test="approval-code"]').trigger('click')
    expect(go).not.toHaveBeenCalled()
  })
})

describe('attachment links', () => {
  it('hands a house its own list and opens the album, telling the host first', async () => {
    // The host's listener and the navigation mock write into the same array, so its order proves
    // that the host hears first.
    const order: string[] = []
    const go = vi.spyOn(router, 'navigateTo').mockImplementation(async (o) => {
      order.push('navigate ' + o.url)
      return { errMsg: 'navigateTo:ok' }
    })
    const w = mount(FollowDetails, {
      props: {
        followList: [{ reportBillStatus: 8, houseList: [house] }],
        applyCode: 'kwapp',
        onBeforeNavigate: (url: string) => void order.push('host ' + url),
      },
    })
    await w.find('.subscription__link').trigger('click')
    // The files travel through the handoff store, not the address, so the next page finds them
    // under `reportAttachments`.
    expect(useHandoff().handed('reportAttachments')).toEqual(house.attachmentList)
    expect(order).toEqual([
      'host /pages/report-management/related-attachments/index',
      'navigate /pages/report-management/related-attachments/index',
    ])
    expect(go).toHaveBeenCalledOnce()
  })

  it('names the takelook files as their groups and opens the page in common mode', async () => {
    const go = vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const list = pics(2)
    const w = timeline([{ reportBillStatus: 67, attachmentList: list, houseList: [house] }])
    await w.find('.takelook__link').trigger('click')
    // The type name is overwritten with the file name, so a page grouping by type name shows each
    // file under its own name. The record's own files are handed over, not those of its house.
    expect(useHandoff().handed('reportAttachments')).toEqual(
      list.map((a) => ({ ...a, attachmentTypeName: a.attachmentName })),
    )
    // The renaming works on copies; the record passed in as a prop keeps its type name.
    expect(list[0].attachmentTypeName).toBe('跟进图片')
    expect(go).toHaveBeenCalledWith({ url: '/pages/report-management/related-attachments/index?type=common' })
  })

  // Mounted without the timeline around it, the card has no parent to navigate for it, so it must
  // open the page by itself.
  it('card 7 alone opens the page itself and shows the commission when asked', async () => {
    const go = vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const w = mount(followDetailRowState7, {
      props: {
        rows: {
          detail: { reportBillStatus: 7, houseList: [{ ...house, brokerage: { settleAccounts: 57200 } }] },
          applyCode: 'kwapp',
        },
        showSettleAccounts: true,
      },
    })
    expect(w.find('[data-test="settle-accounts"]').text()).toBe('项目总佣：57200元')
    await w.find('.subscription__link').trigger('click')
    expect(go).toHaveBeenCalledWith({ url: '/pages/report-management/related-attachments/index' })
  })
})

describe('contact sheet', () => {
  // A closed sheet can stay in the document with its display set to none, so finding the element
  // is not enough; it must also be visible and list at least one person.
  const sheetOpen = () => {
    const sheet = document.querySelector<HTMLElement>('[data-test="connect-sheet"]')
    return (
      !!sheet && sheet.style.display !== 'none' && sheet.querySelectorAll('[data-test="connect-person"]').length > 0
    )
  }

  it('asks once, keeps the list and opens at once later', async () => {
    const w = timeline([], both)
    const link = w.find('[data-test="contact-workers"]')
    await link.trigger('click')
    // The second tap comes before the sheet is known to be open and must not send a second
    // request.
    await link.trigger('click')
    await vi.waitFor(() => expect(sheetOpen()).toBe(true))
    expect(asked).toBe(1)
    expect(document.querySelector('[data-test="connect-person"]')?.textContent).toContain('驻场：蔡驻场')
    ;(document.querySelector('[data-test="connect-cancel"]') as HTMLElement).click()
    await vi.waitFor(() => expect(sheetOpen()).toBe(false))
    await link.trigger('click')
    await vi.waitFor(() => expect(sheetOpen()).toBe(true))
    // Gives a stray request time to start, so that the unchanged counter means something.
    await flushPromises()
    expect(asked).toBe(1)
  })

  // An empty answer is not kept as a list: the sheet stays without people and the second tap
  // raises the counter to 2.
  it('says so when nobody works on the report, and asks again on the next tap', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    const w = timeline([], both, { reportId: NOBODY_RELATED, projectId: '1001' })
    await w.find('[data-test="contact-workers"]').trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '暂无相关联系人员', icon: 'none' }))
    expect(document.querySelectorAll('[data-test="connect-person"]')).toHaveLength(0)
    await w.find('[data-test="contact-workers"]').trigger('click')
    await vi.waitFor(() => expect(asked).toBe(2))
  })

  it('stays closed after a failed request and tries again later', async () => {
    server.use(post('distribution', RELATED, () => fail('500', '服务繁忙')))
    const w = timeline([], both)
    await w.find('[data-test="contact-workers"]').trigger('click')
    await vi.waitFor(() => expect(asked).toBe(1))
    // The counter rises when the request starts, so the answer still has to be handled; without
    // this flush the sheet would count as closed simply because nothing had come back yet.
    await flushPromises()
    expect(sheetOpen()).toBe(false)
    // Drops the failing handler, so the next tap reaches the demo server's normal answer.
    server.resetHandlers()
    await w.find('[data-test="contact-workers"]').trigger('click')
    await vi.waitFor(() => expect(sheetOpen()).toBe(true))
    expect(asked).toBe(2)
  })

  it('chats with a person, refuses oneself and dials the phone', async () => {
    // Two known people replace the demo answer. The second has id 10001, the signed-in user, which
    // sets up the refusal to chat with oneself.
    server.use(
      post('distribution', RELATED, () =>
        ok([
          {
            personnelName: '蔡驻场',
            positionName: '驻场',
            personnelPhone: '13700004444',
            userId: '10013',
            userName: '20240013',
            applyCode: 'kwapp',
          },
          {
            personnelName: '林晓峰',
            positionName: '渠道经理',
            personnelPhone: '13812345678',
            userId: '10001',
            userName: '20240001',
            applyCode: 'kwapp',
          },
        ]),
      ),
    )
    const calls: string[] = []
    setDevice({ makePhoneCall: async (n) => void calls.push(n) })
    const go = vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const toast = vi.spyOn(ui, 'showToast')
    const w = timeline([], both)
    const open = async () => {
      await w.find('[data-test="contact-workers"]').trigger('click')
      await vi.waitFor(() => expect(sheetOpen()).toBe(true))
    }
    // Clicks a button of the person at the given position in the sheet, counted from 0.
    const tap = (test: string, row: number) =>
      (
        document
          .querySelectorAll('[data-test="connect-person"]')
          [row].querySelector(`[data-test="${test}"]`) as HTMLElement
      ).click()

    await open()
    tap('connect-chat', 0)
    expect(go).toHaveBeenCalledWith({ url: expect.stringContaining('/pages/message/chat-room/index?') })
    // The query is decoded before comparing, so neither parameter order nor the encoding of the
    // Chinese title matters. The project comes from the report, the receiver's fields from the
    // tapped person.
    const query = new URLSearchParams(go.mock.calls[0][0].url!.split('?')[1])
    expect(Object.fromEntries(query)).toEqual({
      projectId: '1003',
      receiveId: '10013',
      title: '蔡驻场',
      receiveUserName: '20240013',
      receiveApplyCode: 'kwapp',
    })

    // A tap closes the sheet. Waiting for that keeps the next `open` from taking the sheet still
    // on screen for a newly opened one.
    await vi.waitFor(() => expect(sheetOpen()).toBe(false))
    await open()
    tap('connect-chat', 1)
    expect(toast).toHaveBeenCalledWith({ title: '不能和自己聊天哦~', icon: 'none' })
    // Still the one navigation from the first chat, so the refused one went nowhere.
    expect(go).toHaveBeenCalledOnce()

    await vi.waitFor(() => expect(sheetOpen()).toBe(false))
    await open()
    tap('connect-call', 0)
    // The call reaches the device asynchronously, so the number is waited for instead of read
    // right after the tap.
    await vi.waitFor(() => expect(calls).toEqual(['13700004444']))
  })
})
