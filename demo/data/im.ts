// IM of the demo account 20240001 (user 10001): partners, their histories and the notice templates.
import type { chatMessage, noticeTemplate } from '@/types/message'

/**
 * Supplies the demo user's chat partners, a starting history for each of them and a list of notice
 * templates. Every history row is built by one helper, which turns a partner and a direction into
 * sender, receiver and avatar, and numbers the row from a counter shared by the module. Seeding
 * resets that counter first, so repeated seeding gives the same message ids. Times are counted
 * back from a fixed moment, not from the current clock.
 */
export const DEMO_IM_USER = '10001'
export const DEMO_IM_USERNAME = '20240001'

export interface ImPartner {
  conversationId: number
  otherUserId: number
  otherName: string
  otherUserName: string
  otherApplyCode: 'qorvapp' | 'kwapp' | 'tzapp'
  otherAvatar: string
  otherPhone?: string
  /** how the demo peer answers a message to this partner */
  answer: 'reply' | 'fail' | 'silent'
}

/**
 * The order matters: seedHistories takes the first five by position and the sixth by index. The
 * second partner has an empty name and no phone, for views that must cope with both.
 */
export const partners: ImPartner[] = [
  {
    conversationId: 1,
    otherUserId: 30001,
    otherName: '林女士',
    otherUserName: '13600001111',
    otherApplyCode: 'qorvapp',
    otherAvatar: '',
    otherPhone: '13600001111',
    answer: 'reply',
  },
  {
    conversationId: 2,
    otherUserId: 30002,
    otherName: '',
    otherUserName: '13600002222',
    otherApplyCode: 'qorvapp',
    otherAvatar: '',
    answer: 'reply',
  },
  {
    conversationId: 3,
    otherUserId: 30003,
    otherName: '黄先生',
    otherUserName: '13600003333',
    otherApplyCode: 'qorvapp',
    otherAvatar: '',
    otherPhone: '13600003333',
    answer: 'reply',
  },
  {
    conversationId: 4,
    otherUserId: 20011,
    otherName: '陈晓明',
    otherUserName: '20240011',
    otherApplyCode: 'kwapp',
    otherAvatar: '',
    otherPhone: '13812340011',
    answer: 'reply',
  },
  {
    conversationId: 5,
    otherUserId: 20012,
    otherName: '李店长',
    otherUserName: '13900002222',
    otherApplyCode: 'tzapp',
    otherAvatar: '',
    otherPhone: '13900002222',
    answer: 'fail',
  },
  {
    conversationId: 6,
    otherUserId: 20013,
    otherName: '吴专员',
    otherUserName: '20240013',
    otherApplyCode: 'kwapp',
    otherAvatar: '',
    answer: 'silent',
  },
]

/**
 * Same three-part form as the partner's address in historyRow: user name, apply code, then 1.
 */
const SELF = `${DEMO_IM_USERNAME},kwapp,1`
const PICTURE = '/static/img/common/success.webp'

function stamp(minutesAgo: number): string {
  // The 8 hours are added because toISOString prints UTC; the text therefore shows UTC+8 time
  // whatever the machine's time zone. The month 11 is December, as months count from zero. 0
  // minutes ago gives 18:00, and 600 gives 08:00 the same day.
  const d = new Date(Date.UTC(2026, 11, 20, 10, 0) - minutesAgo * 60000 + 8 * 3600000)
  return d.toISOString().slice(0, 16).replace('T', ' ')
}

let serial = 0
/** A history row as the server keeps it, from the demo user's side. */
export function historyRow(
  partner: ImPartner,
  own: boolean,
  msgType: number,
  msgContent: string,
  minutesAgo: number,
  msgStatus: number,
): chatMessage {
  const other = `${partner.otherUserName},${partner.otherApplyCode},1`
  // msgId must stay before attachmentId: it raises serial, and attachmentId then reads the new
  // value. The fifth row of the first history gets m30001-5 and, being a picture, attachment 9005,
  // since '900' is joined as text.
  return {
    msgId: `m${partner.otherUserId}-${++serial}`,
    msgType,
    msgContent,
    attachmentId: msgType === 2 ? '900' + serial : '',
    sendUser: own ? SELF : other,
    receiveUser: own ? other : SELF,
    sendOrReceive: own ? 'send' : 'receive',
    selfAvatar: own ? null : partner.otherAvatar || null,
    sendTime: stamp(minutesAgo),
    sendId: own ? Number(DEMO_IM_USER) : partner.otherUserId,
    msgStatus,
  }
}

const lines = [
  '您好，想了解一下湖里的新盘',
  '好的，您预算大概多少？',
  '三百万左右，三房',
  '有几个盘很合适，我发您户型图',
  '户型图',
  '这个朝南吗？',
  '是的，南北通透',
  '周末可以去看看吗',
  '可以，我帮您预约周六上午',
  '好的谢谢',
]

/** Histories by partner id, oldest first. */
export function seedHistories(): Record<string, chatMessage[]> {
  serial = 0
  const [lin, noName, huang, chen, li] = partners
  // 25 messages with pictures, for paging; the last two are unread
  const linRows = Array.from({ length: 25 }, (_, i) => {
    // Odd rows are the demo user's own. The ten lines alternate the same way, so the speakers
    // still fit when the text repeats.
    const own = i % 2 === 1
    const text = lines[i % lines.length]
    const picture = text === '户型图'
    // Covers rows 22 to 24, but 23 is the user's own, which leaves two unread messages from the
    // partner.
    const unread = i >= 22
    return historyRow(
      lin,
      own,
      picture ? 2 : 1,
      picture ? PICTURE : `${text}（${i + 1}）`,
      600 - i * 20,
      unread ? 0 : 1,
    )
  })
  // Replaces the newest row, moving it from 120 to 100 minutes ago, and keeps the old msgId. The
  // extra historyRow call still uses up a serial number, so the next history starts at 27.
  linRows[24] = { ...historyRow(lin, false, 2, PICTURE, 100, 0), msgId: linRows[24].msgId }
  return {
    [lin.otherUserId]: linRows,
    [noName.otherUserId]: [historyRow(noName, false, 1, '请问还有特价房吗？', 90, 0)],
    [huang.otherUserId]: [],
    [chen.otherUserId]: [
      historyRow(chen, true, 1, '明天的带看名单发我一下', 300, 1),
      historyRow(chen, false, 1, '好的，下午发您', 280, 0),
    ],
    [li.otherUserId]: [historyRow(li, false, 1, '本月报备数据已提交', 240, 0)],
    [partners[5].otherUserId]: [historyRow(partners[5], true, 1, '收到', 500, 1)],
  }
}

/** Notice templates of types 1 to 10; type 4 has no icon. */
export function seedTemplates(): noticeTemplate[] {
  const names = [
    '流程通知',
    '审批结果通知',
    '报备通知',
    '报备提醒',
    '新盘推荐',
    '到账通知',
    '系统公告',
    '待办提醒',
    '客户跟进通知',
    '预约到访通知',
  ]
  // Id and type follow from the position in names, so inserting a name in the middle renumbers all
  // the later templates.
  return names.map((templateName, i) => ({
    templateId: `t${i + 1}`,
    templateName,
    templateType: i + 1,
    // counted from the notice messages by the handler
    unreadNum: 0,
  }))
}
