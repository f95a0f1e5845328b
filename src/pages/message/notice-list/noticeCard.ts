// What a notice card shows and where its taps lead, by template type.
import { isPagePath } from '@/pages'
import { buildUrl, navigateTo, parseUrl } from '@/platform/router'
import type { noticeMessage } from '@/types/message'

export type NoticeFields = Record<string, unknown>

/** A notice message with its `content` parsed. */
export type NoticeRow = Omit<noticeMessage, 'content'> & { content: NoticeFields }

/** The template fields of a message; text that does not parse gives none, and the card still shows. */
export function parseContent(content: unknown): NoticeFields {
  if (content && typeof content === 'object') return content as NoticeFields
  if (typeof content !== 'string' || !content) return {}
  try {
    const parsed: unknown = JSON.parse(content)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as NoticeFields) : {}
  } catch {
    return {}
  }
}

const fieldTable: Record<string, [string, string][]> = {
  '1': [
    ['流程名称：', 'keyword1'],
    ['时间：', 'keyword3'],
  ],
  '2': [
    ['审批单号：', 'keyword1'],
    ['审批人：', 'keyword2'],
    ['审批结果：', 'keyword3'],
    ['审批时间：', 'keyword4'],
  ],
  '5': [
    ['楼盘名称：', 'keyword1'],
    ['参考均价：', 'keyword2'],
    ['所在区域：', 'keyword3'],
    ['用途：', 'keyword4'],
  ],
  '9': [
    ['项目名称：', 'thing9'],
    ['客户名称：', 'thing8'],
    ['跟进情况：', 'thing6'],
    ['跟进时间：', 'time4'],
  ],
  '10': [
    ['项目名称：', 'thing11'],
    ['客户姓名：', 'thing13'],
    ['预计到访时间：', 'time15'],
    ['门店名称：', 'thing9'],
  ],
}
const reportFields: [string, string][] = [
  ['报备状态：', 'reportBillStatusName'],
  ['报备时间：', 'keyword1'],
  ['报备客户：', 'keyword2'],
  ['报备楼盘：', 'keyword3'],
  ['报备人：', 'keyword4'],
  ['报备门店：', 'keyword5'],
  ['带看间隔时间：', 'bandLookGap'],
]

const empty = (v: unknown) => v === undefined || v === null || v === ''

/** The labelled rows of a card; types 7 and 8 have none, empty fields are left out. */
export function cardFields(type: string, content: NoticeFields): { label: string; value: string }[] {
  if (type === '7' || type === '8') return []
  return (fieldTable[type] ?? reportFields)
    .filter(([, key]) => !empty(content[key]))
    .map(([label, key]) => ({ label, value: String(content[key]) }))
}

export function cardTitle(type: string, content: NoticeFields, templatename: string): string {
  if (type === '7') return empty(content.first) ? '' : String(content.first)
  if (type === '8') return '待办时间到期通知'
  return templatename
}

/** A card tap: whether it opens the message's page (type 7 cards only mark read). */
export function cardOpens(type: string): boolean {
  return type !== '7'
}

/** "查看详情>>" shows on types 7 and 8 with a page to open. */
export function hasDetailLink(type: string, pagePath: unknown): boolean {
  return (type === '7' || type === '8') && !empty(pagePath)
}

/** Opens a server-given page only when the app knows its path; its query is encoded again. */
export function openPagePath(pagePath: unknown): boolean {
  if (empty(pagePath)) return false
  const text = String(pagePath)
  if (!isPagePath(text)) return false
  const { path, query } = parseUrl('/' + text.replace(/^\/+/, ''))
  void navigateTo({ url: buildUrl(path, query) })
  return true
}
