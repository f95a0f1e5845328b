// Notice messages of the demo templates (t1..t10 of ./im.ts) and the notice details their pages open.
import type { noticeContent, noticeMessage } from '@/types/message'

/**
 * A row's templateId picks its template, and its pagePath carries the message code that
 * seedNoticeDetails uses as a key. Rows and details meet through that code alone, so renaming one
 * side means renaming the other.
 */
export interface DemoNotice extends noticeMessage {
  templateId: string
}

const DETAIL = 'pages/message/notice-detail/index'
/**
 * With no action the query keeps an empty parameter: detailPath('D3', 3) ends in
 * "?msgCode=D3&businessType=3&action=".
 */
const detailPath = (msgCode: string, businessType: number, action = '') =>
  `${DETAIL}?msgCode=${msgCode}&businessType=${businessType}&action=${action}`

const customers = ['王先生', '李女士', '张先生', '陈女士', '刘先生', '杨女士', '赵先生', '黄女士']
const projects = ['湖里天悦', '海沧学府', '集美新城', '思明壹号']
/**
 * The day falls from 20 to 02 and wraps after 19 steps, while the hour cycles through 09 to 17. So
 * time(1) is 2026-12-19 10:30 and time(19) is back at 2026-12-20 10:30; a larger index does not
 * always mean an older notice.
 */
const time = (i: number) =>
  `2026-12-${String(20 - (i % 19)).padStart(2, '0')} ${String(9 + (i % 9)).padStart(2, '0')}:30`

/**
 * The lists have different lengths and are indexed by remainder, so any non-negative i works.
 * report(3) gives 待带看, 陈女士 and 思明壹号. Extra is spread last, so its values replace the generated
 * ones.
 */
function report(i: number, extra: Record<string, string> = {}) {
  return {
    reportBillStatusName: ['待带看', '已带看', '已认购'][i % 3],
    keyword1: time(i),
    keyword2: customers[i % customers.length],
    keyword3: projects[i % projects.length],
    keyword4: '陈美玲',
    keyword5: '鹭岛置业湖里店',
    bandLookGap: `${(i % 5) + 1}小时`,
    ...extra,
  }
}

/**
 * The counter and the array are local, so a call starts again at n1 and returns rows of its own.
 */
export function seedNotices(): DemoNotice[] {
  const rows: DemoNotice[] = []
  let n = 0
  // The id raises n before sendTime reads it, so both use the same number: the first row is n1,
  // sent at time(1). Swapping these two properties would shift the times by one. A string content
  // is stored untouched, anything else becomes JSON.
  const add = (templateId: string, state: number, content: unknown, pagePath = '') =>
    rows.push({
      msgId: `n${++n}`,
      templateId,
      state,
      sendTime: time(n),
      pagePath,
      content: typeof content === 'string' ? content : JSON.stringify(content),
    })

  add(
    't1',
    0,
    { keyword1: '门店注册审批', keyword3: '2026-12-20 09:30' },
    detailPath('D1', 1, '您有一条经纪人注册申请'),
  )
  // Content that does not parse as JSON; passing it as a string keeps add from quoting it into
  // valid JSON. It has no page path either.
  add('t1', 1, '{"keyword1": 流程')
  add('t1', 1, { keyword1: '待办到期', keyword3: '2026-12-18 17:00' }, detailPath('D12', 12))
  add(
    't2',
    1,
    { keyword1: 'SP202612200001', keyword2: '王建国', keyword3: '通过', keyword4: '2026-12-20 10:00' },
    detailPath('D3', 3),
  )
  // D2 has an entry in seedNoticeDetails, while the next row's D404 has none and so covers the
  // null answer.
  add('t2', 1, { keyword1: 'SP202612190002', keyword2: '王建国', keyword3: '驳回', keyword4: '' }, detailPath('D2', 2))
  add(
    't2',
    1,
    { keyword1: 'SP202612180003', keyword2: '张丽', keyword3: '通过', keyword4: '2026-12-18 11:00' },
    detailPath('D404', 1),
  )
  // 23 report notices: 12 unread, 11 read; they page and answer the keyword box
  for (let i = 0; i < 23; i++) add('t3', i < 12 ? 0 : 1, report(i), detailPath('D10', 10))
  // The overrides blank two fields that report would otherwise fill, giving a row with empty
  // values.
  add('t4', 0, report(3, { bandLookGap: '', keyword5: '' }), detailPath('D9', 9))
  add(
    't5',
    0,
    { keyword1: '湖里天悦', keyword2: '28000元/㎡', keyword3: '湖里区', keyword4: '住宅' },
    detailPath('D4', 4, '业绩撤销通知'),
  )
  add('t6', 1, report(5), detailPath('D6', 6, '实收款到账通知'))
  add('t6', 1, report(6), detailPath('D5', 5, '成交撤销通知'))
  add(
    't7',
    0,
    { first: '系统升级通知', keyword2: '本周六凌晨 2:00-4:00 系统升级，期间暂停服务。' },
    detailPath('D7', 7),
  )
  // No path is passed, so pagePath stays empty and this notice has no detail code.
  add('t7', 0, { first: '春节值班安排', keyword2: '春节期间值班表已发布，请各门店知悉。' })
  // The content is stored as "{}". This row and the next share business type 8 and differ by code
  // alone, D8 against D8B.
  add('t8', 0, {}, detailPath('D8', 8))
  add('t8', 0, {}, detailPath('D8B', 8))
  add(
    't9',
    0,
    { thing9: '海沧学府', thing8: '李女士', thing6: '客户已到访，意向较强', time4: '2026-12-19 15:00' },
    detailPath('D11', 11),
  )
  add(
    't10',
    0,
    { thing11: '集美新城', thing13: '张先生', time15: '2026-12-21 10:00', thing9: '鹭岛置业湖里店' },
    detailPath('D10', 10),
  )
  return rows
}

const store = [{ storeName: '鹭岛置业湖里店', storeFzr: '郑国栋', storeFzrPositionName: '(店东)' }]
/**
 * For pictures dataUrl and url are the same file; for the PDF dataUrl is an icon and url the
 * document.
 */
const attachments = [
  { dataUrl: '/static/demo/attachments/site-photo.png', url: '/static/demo/attachments/site-photo.png', suffix: 'png' },
  { dataUrl: '/static/img/file/pdf.svg', url: '/static/demo/notice.pdf', suffix: 'pdf' },
  { dataUrl: '/static/demo/attachments/receipt.png', url: '/static/demo/attachments/receipt.png', suffix: 'png' },
]
/**
 * Fields common to D8 and D8B. D8B sets storeName after the spread, which is what makes its store
 * differ.
 */
const departing = {
  messageResource: '经纪人APP',
  resignReason: '个人原因',
  storeName: '鹭岛置业湖里店',
  storePersonnelAdminPhone: '13906001234',
}

/** Details by message code; a code not listed answers `data` null. */
export function seedNoticeDetails(): Record<string, noticeContent> {
  // The body travels as a JSON string, so a reader has to parse detailJson. It also means D2 and
  // D3 can use the same attachments array without sharing it in their results.
  const detail = (msgTitle: string, body: unknown) => ({ msgTitle, detailJson: JSON.stringify(body) })
  return {
    D1: detail('经纪人注册审核', { event: '新经纪人申请加入门店', brokerName: '刘建华', storeList: store }),
    D2: detail('业确信息无效', {
      customerName: '王先生',
      projectName: '湖里天悦',
      roomNum: '3-1202',
      makeInvalidCause: '客户信息重复',
      attachmentUrlList: attachments,
    }),
    D3: detail('成交信息作废', {
      customerName: '李女士',
      projectName: '海沧学府',
      roomNum: '5-801',
      makeInvalidCause: '客户退房',
      attachmentUrlList: attachments,
    }),
    D4: detail('业绩撤销', {
      content: '您提交的业绩已被撤销',
      associationBusinessName: '业绩确认',
      associationBusinessNumber: 'YQ202612200001',
      verificationReason: '',
    }),
    D5: detail('成交撤销', {
      content: '成交单已撤销',
      associationBusinessName: '成交单',
      associationBusinessNumber: 'CJ202612190003',
      verificationReason: '客户取消购买',
    }),
    D6: detail('实收款到账', {
      notes: '开发商回款已到账',
      actualReceiptNumber: 'SS202612200009',
      payerFullName: '厦门天悦置业有限公司',
      payeeAmount: 125000.5,
    }),
    D7: detail('系统升级通知', { text: '本周六凌晨系统升级' }),
    D8: detail('经纪人离职申请', {
      ...departing,
      storePersonnelName: '刘建华',
      storePersonnelPhone: '13906100003',
      storePersonnelSpiCode: 'SPI0003',
    }),
    D8B: detail('经纪人离职申请', {
      ...departing,
      storeName: '鹭岛置业思明店',
      storePersonnelName: '杨志明',
      storePersonnelPhone: '13906100007',
      storePersonnelSpiCode: 'SPI0007',
    }),
    D9: detail('经纪人离职提醒', {
      storePersonnelName: '刘建华',
      storePersonnelPhone: '13906100003',
      storeName: '鹭岛置业湖里店',
      storePersonnelSpiCode: 'SPI0003',
    }),
    D10: detail('带看信息异常反馈', {
      projectName: '湖里天悦',
      customerName: '王先生',
      customerSex: 1,
      remark: '客户到访时间与报备不符',
      reportId: '50001',
    }),
    D11: detail('认购信息异常反馈', {
      projectName: '海沧学府',
      customerName: '李女士',
      remark: '认购房号有误',
      reportId: '50002',
    }),
    D12: detail('待办时间到期', { warnTime: '2026-12-18 17:00' }),
  }
}
