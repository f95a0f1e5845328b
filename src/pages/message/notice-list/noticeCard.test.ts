/*
 * Checks the pure card helpers first, then the mounted card with its taps. The helper tests feed a
 * type and a content object and compare labels, titles and parsed fields directly. The tap tests
 * mount a card for one type and page path, click it, and look at two results: the read marks
 * recorded by the demo handler in `noticeReads`, and the URLs passed to the `navigateTo` spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { noticeReads } from '~demo/handlers/message'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { tokenStorage } from '@/config'
import { installElementConfig } from '@/element/install'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import noticeListItem from './components/noticeListItem.vue'
import { cardFields, cardTitle, parseContent, type NoticeRow } from './noticeCard'

/**
 * Serves types 3 and 8 alike. `keyword5` is empty, so the 报备门店 row is absent from the expected
 * list although the report labels include it.
 */
const report = {
  reportBillStatusName: '待带看',
  keyword1: '2026-12-20 09:30',
  keyword2: '王先生',
  keyword3: '湖里天悦',
  keyword4: '陈美玲',
  keyword5: '',
  bandLookGap: '2小时',
}

describe('notice card texts', () => {
  // Type 4 has no entry in the field table and falls back to the report labels; its 0 counts as a
  // value and is shown. Type 8 gets the full report content and still yields no rows, because the
  // type is tested before the fields.
  it.each([
    ['1', { keyword1: '门店注册', keyword3: '10:00', keyword2: 'x' }, ['流程名称：门店注册', '时间：10:00']],
    [
      '2',
      { keyword1: 'SP1', keyword2: '王建国', keyword3: '通过', keyword4: '' },
      ['审批单号：SP1', '审批人：王建国', '审批结果：通过'],
    ],
    [
      '5',
      { keyword1: '天悦', keyword2: '28000', keyword3: '湖里区', keyword4: '住宅' },
      ['楼盘名称：天悦', '参考均价：28000', '所在区域：湖里区', '用途：住宅'],
    ],
    [
      '9',
      { thing9: '学府', thing8: '李女士', thing6: '已到访', time4: '15:00' },
      ['项目名称：学府', '客户名称：李女士', '跟进情况：已到访', '跟进时间：15:00'],
    ],
    [
      '10',
      { thing11: '新城', thing13: '张先生', time15: '10:00', thing9: '湖里店' },
      ['项目名称：新城', '客户姓名：张先生', '预计到访时间：10:00', '门店名称：湖里店'],
    ],
    [
      '3',
      report,
      [
        '报备状态：待带看',
        '报备时间：2026-12-20 09:30',
        '报备客户：王先生',
        '报备楼盘：湖里天悦',
        '报备人：陈美玲',
        '带看间隔时间：2小时',
      ],
    ],
    ['4', { bandLookGap: 0 }, ['带看间隔时间：0']],
    ['7', { keyword2: '升级' }, []],
    ['8', report, []],
  ])('type %s shows its labelled fields with a value', (type, content, rows) => {
    expect(cardFields(type, content).map((f) => f.label + f.value)).toEqual(rows)
  })

  it.each([
    ['7', { first: '系统升级' }, '系统升级'],
    ['8', { first: 'x' }, '待办时间到期通知'],
    ['3', { first: 'x' }, '报备通知'],
  ])('type %s is titled from its own source', (type, content, title) => {
    expect(cardTitle(type, content, '报备通知')).toBe(title)
  })

  // Two of these do parse: "[1,2]" gives an array and "null" gives null, and both are refused
  // because callers look fields up by name.
  it.each([['{"keyword1": 流程'], [''], ['[1,2]'], ['null'], [undefined]])(
    'content %j that does not parse gives {}',
    (text) => {
      expect(parseContent(text)).toEqual({})
    },
  )
})

describe('notice card taps', () => {
  let nav: { mock: { calls: unknown[][] } }
  beforeEach(() => {
    installElementConfig()
    setStorageSync(tokenStorage, DEMO_TOKEN)
    nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
  })
  afterEach(() => vi.restoreAllMocks())

  // The path has no leading slash and a bare "%" in `action`. `openPagePath` adds the slash and
  // encodes the query again, so the value must come back whole when `opened` parses the URL.
  const DETAIL = 'pages/message/notice-detail/index?msgCode=D1&businessType=1&action=注册%审核'
  const card = (type: string, pagePath: string, state = 0) =>
    mount(noticeListItem, {
      props: {
        parmas: { msgId: 'n1', state, sendTime: '10:00', pagePath, content: { keyword2: '正文' } } as NoticeRow,
        options: { templatename: '模板', templatetype: type },
      },
    })
  const opened = () => nav.mock.calls.map((c: unknown[]) => router.parseUrl(String((c[0] as { url: string }).url)))

  // Marking as read does not depend on opening: the cases that open nothing still expect the read
  // mark. They stop for different reasons: the type itself, an empty path, and a path the app does
  // not know.
  it.each([
    { name: 'a type 7 card', type: '7', path: DETAIL, tap: 'card', opens: false },
    { name: 'the type 7 link', type: '7', path: DETAIL, tap: 'link', opens: true },
    { name: 'the type 8 link', type: '8', path: DETAIL, tap: 'link', opens: true },
    { name: 'a type 3 card', type: '3', path: DETAIL, tap: 'card', opens: true },
    { name: 'a card without page', type: '3', path: '', tap: 'card', opens: false },
    { name: 'a card with an unknown route', type: '3', path: 'javascript:alert(1)', tap: 'card', opens: false },
  ])('$name marks the message read once and opens its page: $opens', async ({ type, path, tap, opens }) => {
    const w = card(type, path)
    const target = tap === 'link' ? w.find('[data-test="detail-link"]') : w.find('[data-test="notice-card"]')
    await target.trigger('click')
    // The second tap may come before the first mark is answered, yet `noticeReads` must hold a
    // single entry.
    await target.trigger('click')
    await vi.waitFor(() => expect(w.find('[data-test="unread-dot"]').exists()).toBe(false))
    expect(noticeReads.get()).toEqual([['n1']])
    if (!opens) return expect(nav).not.toHaveBeenCalled()
    expect(opened()[0]).toEqual({
      path: '/pages/message/notice-detail/index',
      query: { msgCode: 'D1', businessType: '1', action: '注册%审核' },
    })
  })

  it('sends nothing for a read card and keeps the dot when marking fails', async () => {
    const read = card('3', DETAIL, 1)
    await read.find('[data-test="notice-card"]').trigger('click')
    await flushPromises()
    expect(noticeReads.get()).toEqual([])
    // The token is replaced only after the read card is checked, so it affects just the unread
    // one. The later 20 ms pause gives the dot time to vanish, should the failed mark be taken for
    // a success.
    setStorageSync(tokenStorage, '')
    const unread = card('3', '')
    await unread.find('[data-test="notice-card"]').trigger('click')
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
    expect(unread.find('[data-test="unread-dot"]').exists()).toBe(true)
  })

  it('shows type 8 without fields and the link only with a page', () => {
    const w = card('8', '')
    expect(w.text()).toContain('待办时间到期通知')
    expect(w.text()).toContain('请前往网页端处理。')
    expect(w.find('[data-test="detail-link"]').exists()).toBe(false)
  })
})
