// IM and notices of the demo: conversations, histories, read marks, templates and the unread counts they add up to.
import { defineTable } from '../db'
import { fail, ok, paged, post } from '../service'
import { DEMO_IM_USER, partners, seedTemplates, type ImPartner } from '../data/im'
import { seedNoticeDetails, seedNotices } from '../data/notices'
import { brokers } from './store'
import { userOfToken } from './user'
import { historyOf } from '../imTable'
import type { conversation, UnreadNumberInfo } from '@/types/message'

export const templates = defineTable(seedTemplates)
/** Every `updChatReadStatus` the demo got, for the browser to show and tests to read. */
export const notices = defineTable(seedNotices)
/**
 * Holds an object keyed by message code, unlike the notice rows, which are searched as a list.
 */
const noticeDetails = defineTable(seedNoticeDetails)
/** Every `updNotificationReadStatus` the demo got. */
export const noticeReads = defineTable(() => [] as string[][])
export const chatReads = defineTable(() => [] as { receiveId: string; msgIds: string[] }[])

/**
 * Used both for the messages sent along with each conversation and as the default page size of
 * findChatByUser.
 */
const PAGE = 10
/**
 * Compares as text because the user id may arrive as a number.
 */
const hasIm = (userId: unknown) => String(userId) === DEMO_IM_USER

/**
 * Counted from the history on each call, so there is no stored counter to keep in step when
 * messages are marked read. Messages the user sent never count, whatever their status.
 */
const unreadOf = (p: ImPartner) =>
  historyOf(p.otherUserId).filter((m) => m.sendOrReceive === 'receive' && m.msgStatus === 0).length

/**
 * Leaves the answer field out of what the client gets and adds the last ten messages. They are
 * cloned, so a later read mark on the history does not alter a conversation already handed out.
 */
function conversationOf(p: ImPartner): conversation {
  const { answer: _answer, ...party } = p
  return {
    ...party,
    unreadNum: unreadOf(p),
    msgPage: { data: structuredClone(historyOf(p.otherUserId).slice(-PAGE)) },
  }
}

/**
 * The total is the plain sum of the three parts: 2 unread from qorvapp, 1 from kwapp and 3 notices
 * give 6. A user without conversations gets 0 for the first two, so the total equals the notices.
 */
export function unreadNumber(userId: unknown): UnreadNumberInfo {
  // only the demo account has conversations; every user has the notices
  const sum = (codes: string[]) =>
    hasIm(userId) ? partners.filter((p) => codes.includes(p.otherApplyCode)).reduce((n, p) => n + unreadOf(p), 0) : 0
  const customerContactNumber = sum(['qorvapp'])
  const jobNumber = sum(['kwapp', 'tzapp'])
  const notificationNumber = notices.get().filter((m) => m.state === 0).length
  return {
    total: customerContactNumber + jobNumber + notificationNumber,
    customerContactNumber,
    jobNumber,
    notificationNumber,
  }
}

const signedIn = (token: string | null) => userOfToken(token)

export const handlers = [
  post('im', '/zusaas/im/findUnreadNumber', ({ token }) => {
    const user = signedIn(token)
    return user ? ok(unreadNumber(user.userId)) : fail('410', '未登录')
  }),
  post('im', '/zusaas/im/findConversationList', ({ token, body }) => {
    const user = signedIn(token)
    if (!user) return fail('401', '登录已失效，请重新登录')
    if (!hasIm(user.userId)) return ok([])
    // Anything but an array counts as no codes and gives an empty list, not an error.
    const codes = Array.isArray(body.sendApplyCode) ? (body.sendApplyCode as string[]) : []
    return ok(partners.filter((p) => codes.includes(p.otherApplyCode)).map(conversationOf))
  }),
  post('im', '/zusaas/im/findNotificationList', ({ token }) => {
    const user = signedIn(token)
    if (!user) return fail('401', '登录已失效，请重新登录')
    // Templates without unread notices are still listed, with a count of 0.
    const unread = (id: unknown) => notices.get().filter((m) => m.templateId === id && m.state === 0).length
    return ok(templates.get().map((t) => ({ ...t, unreadNum: unread(t.templateId) })))
  }),
  post('im', '/zusaas/im/findNotificationMsg', ({ token, body }) => {
    if (!signedIn(token)) return fail('401', '登录已失效，请重新登录')
    const key = String(body.keyWord ?? '')
    // The state must equal msgStatus exactly; a missing one becomes NaN, which matches no notice.
    // An empty keyword skips the text filter.
    const rows = notices
      .get()
      .filter((m) => m.templateId === String(body.templateId) && m.state === Number(body.msgStatus))
      .filter((m) => !key || m.content.includes(key))
      .map(({ templateId: _t, ...m }) => m)
    return paged(rows, body)
  }),
  post('im', '/zusaas/im/updNotificationReadStatus', ({ token, body }) => {
    if (!signedIn(token)) return fail('410', '未登录')
    const ids = Array.isArray(body.msgIds) ? body.msgIds.map(String) : []
    // Changes the rows directly, without a set call; unreadNumber and findNotificationList count
    // the same state field.
    for (const m of notices.get()) if (ids.includes(String(m.msgId))) m.state = 1
    noticeReads.get().push(ids)
    return ok(null)
  }),
  post('im', '/zusaas/im/getMsgContentByCode', ({ token, body }) => {
    if (!signedIn(token)) return fail('410', '未登录')
    const found = noticeDetails.get()[String(body.msgCode ?? '')]
    return ok(found ? structuredClone(found) : null)
  }),
  post('distribution', '/kw/applet/resignation/getHandoverStorePersonnelStatus', ({ token, body }) => {
    if (!signedIn(token)) return fail('410', '未登录')
    const broker = brokers.get().find((b) => String(b.spiCode) === String(body.spiCode))
    return ok({ handoverSheetId: broker?.handoverSheetId ?? null })
  }),
  post('im', '/zusaas/im/findChatByUser', ({ token, body }) => {
    const user = signedIn(token)
    if (!user) return fail('401', '登录已失效，请重新登录')
    const rows = hasIm(user.userId) ? historyOf(body.receiveUserId) : []
    // The || catches a missing, zero or non-numeric value, and Math.max lifts a negative one to 1.
    const page = Math.max(1, Number(body.page) || 1)
    const limit = Math.max(1, Number(body.limit) || PAGE)
    // Pages count back from the end of the history, so page 1 holds the last messages, still in
    // stored order. With 25 rows and a limit of 10, page 1 is rows 15 to 24, page 3 is rows 0 to
    // 4, and page 4 has end 0 and is empty.
    const end = Math.max(0, rows.length - (page - 1) * limit)
    return ok(structuredClone(rows.slice(Math.max(0, end - limit), end)), { count: rows.length })
  }),
  post('im', '/zusaas/im/updChatReadStatus', ({ token, body }) => {
    const user = signedIn(token)
    if (!user) return fail('401', '登录已失效，请重新登录')
    const ids = Array.isArray(body.msgIds) ? body.msgIds.map(String) : []
    // The direction is checked as well as the id, so listing a sent message changes nothing.
    for (const m of historyOf(body.receiveId))
      if (ids.includes(m.msgId) && m.sendOrReceive === 'receive') m.msgStatus = 1
    chatReads.get().push({ receiveId: String(body.receiveId), msgIds: ids })
    return ok(null)
  }),
]
