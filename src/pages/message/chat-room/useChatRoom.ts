// The chat room's data: history pages merged by `msgId`, sending with acknowledgement, pushes and read receipts.
import { computed, reactive, ref, watch } from 'vue'
import { findChatByUser, updChatReadStatus } from '@/api/message'
import { confirmModal } from '@/components/tShowModal'
import { isUserLoaded } from '@/composables/useCurrentUser'
import { useRequest } from '@/composables/useRequest'
import { defaultAvatar, portApplyCode } from '@/config'
import { useMessageStore, useSocketStore, useUserStore } from '@/store'
import type { chatMessage, ImAck, MsgStatusFrame } from '@/types/message'

export const PUSH_HANDLER = 'im_push-message'
export const STATUS_HANDLER = 'im_status-message'
const PAGE = 10

export interface ChatQuery {
  receiveId: string
  receiveUserName: string
  receiveApplyCode: string
  title: string
  nickname?: string
}

export interface ChatView {
  /** scrolls to the newest row after `wait` ms */
  toBottom(wait?: number): void
  /** runs `place` and keeps the reader's place over rows added above */
  keepPlace(place: () => void): void
}

/** Rows of `page` that are not shown yet: pages shift under live traffic. */
export function newRows(shown: chatMessage[], page: chatMessage[]): chatMessage[] {
  const known = new Set(shown.filter((m) => m.msgId).map((m) => String(m.msgId)))
  return page.filter((m) => !m.msgId || !known.has(String(m.msgId)))
}

/** Whether a pushed message belongs to this room: its sender is the partner, by number and app code. */
export function isFromPartner(data: Partial<chatMessage> | null | undefined, query: ChatQuery): boolean {
  if (!data) return false
  const sender = Number(data.sendId)
  if (!Number.isFinite(sender) || data.sendId === '' || data.sendId === null || sender !== Number(query.receiveId))
    return false
  if (data.sendUser) return String(data.sendUser).split(',')[1] === query.receiveApplyCode
  return true
}

let lastIden = 0
function nextIdenId(): number {
  lastIden = Math.max(Date.now(), lastIden + 1)
  return lastIden
}

// the rows shown: history pages, the pull for older ones and the catch-up after an outage
function useChatHistory(query: ChatQuery, view: ChatView) {
  const messageList = reactive<chatMessage[]>([])
  const pageIndex = ref(1)
  const count = ref(0)
  const loading = ref(true)
  const pullDownRefresh = ref(false)
  // page 1 came in (or was handed over): a pull then asks for older pages
  const firstPlaced = ref(false)
  const olderEmpty = ref(false)

  const isNoMore = computed(
    () => pageIndex.value !== 1 && (olderEmpty.value || messageList.filter((m) => m.msgId).length >= count.value),
  )

  const history = useRequest()
  const refresh = useRequest()

  function markRead(rows: chatMessage[]) {
    const msgIds = rows.filter((m) => m.msgStatus === 0 && m.sendOrReceive === 'receive').map((m) => String(m.msgId))
    if (!msgIds.length) return
    updChatReadStatus({ msgIds, receiveId: query.receiveId, receiveApplyCode: query.receiveApplyCode }).catch(
      () => undefined,
    )
  }

  const ask = (page: number) =>
    findChatByUser({ limit: PAGE, page, receiveUserId: query.receiveId, recvApplyCode: query.receiveApplyCode })

  function startView() {
    firstPlaced.value = true
    view.toBottom(700)
  }

  async function loadPage(page: number) {
    const res = await history.run(() => ask(page))
    pullDownRefresh.value = false
    if (!res) {
      // a failed first page lifts the cover; the next pull asks it again
      if (page === 1) loading.value = false
      return
    }
    count.value = Number(res.count) || 0
    const rows = Array.isArray(res.data) ? res.data : []
    if (page === 1) {
      messageList.splice(0, messageList.length, ...rows)
      startView()
    } else {
      pageIndex.value = page
      const older = newRows(messageList, rows)
      if (!rows.length) olderEmpty.value = true
      if (older.length) view.keepPlace(() => messageList.unshift(...older))
    }
    markRead(rows)
  }

  /** The socket came back: messages of the outage are in page 1. */
  async function catchUp() {
    const res = await refresh.run(() => ask(1))
    if (!res) return
    count.value = Number(res.count) || count.value
    const rows = Array.isArray(res.data) ? res.data : []
    const missed = newRows(messageList, rows)
    if (!missed.length) return
    messageList.push(...missed)
    view.toBottom()
    markRead(missed)
  }

  function onPull() {
    // the refresher has set its flag already; a page on its way is not asked twice
    if (isNoMore.value || history.busy.value) {
      pullDownRefresh.value = false
      return
    }
    pullDownRefresh.value = true
    void loadPage(firstPlaced.value ? pageIndex.value + 1 : 1)
  }

  return {
    messageList,
    pageIndex,
    count,
    loading,
    pullDownRefresh,
    firstPlaced,
    isNoMore,
    markRead,
    startView,
    loadPage,
    catchUp,
    onPull,
  }
}

type ChatHistory = ReturnType<typeof useChatHistory>

// what this side sends: each frame waits for its acknowledgement in `pending`
function useChatSending(query: ChatQuery, view: ChatView, messageList: chatMessage[]) {
  const socket = useSocketStore()
  const me = useUserStore()
  const pending = new Set<string>()

  const rowOf = (idenId: unknown) =>
    messageList.find((m) => m.idenId !== undefined && String(m.idenId) === String(idenId))

  function send(record: chatMessage) {
    const id = String(record.idenId)
    const row = rowOf(id)
    if (!socket.sendSocketMessage({ sendType: 'im_msg', data: { ...record, msgStatus: -1 } })) {
      if (row) row.msgStatus = 2
      return
    }
    pending.add(id)
    socket.setSocketToolsCallBack({
      id,
      sendType: 'im_msg',
      success: (data) => {
        pending.delete(id)
        const ack = (data ?? {}) as ImAck
        const target = rowOf(id)
        if (ack.sendStatus === 'succend') {
          if (target) {
            target.msgStatus = 0
            target.msgId = String(ack.msgId ?? '')
          }
          return
        }
        if (target) target.msgStatus = 2
        void confirmModal({ title: '提示', content: JSON.stringify(ack) })
      },
      // no acknowledgement in time, or the socket went: the row offers a resend
      fail: () => {
        pending.delete(id)
        const target = rowOf(id)
        if (target) target.msgStatus = 2
      },
    })
  }

  function compose(msgType: 1 | 2, msgContent: string, attachmentId: string | number = '') {
    // no partner, no frame: it would go to no one
    if (!query.receiveId) return
    const tenantId = me.user.tenantId ?? ''
    const avatar = me.user.avatar
    const record: chatMessage = {
      receiveUser: `${query.receiveUserName},${query.receiveApplyCode},${tenantId}`,
      sendUser: `${me.user.username ?? ''},${portApplyCode},${tenantId}`,
      msgType,
      msgContent,
      attachmentId,
      sendOrReceive: 'send',
      selfAvatar: avatar && avatar !== defaultAvatar ? avatar : null,
      selfName: query.nickname,
      idenId: nextIdenId(),
      msgId: '',
      msgStatus: -1,
    }
    messageList.push(record)
    view.toBottom()
    send(record)
  }

  function resend(row: chatMessage) {
    // only a failed row goes again: a double tap finds it sending already
    if (row.msgStatus !== 2) return
    row.msgStatus = -1
    send(row)
  }

  return { pending, compose, resend }
}

// what the socket brings: the partner's messages, read receipts and the way back after an outage
function useChatLive(query: ChatQuery, view: ChatView, pages: ChatHistory, pending: Set<string>) {
  const socket = useSocketStore()
  const message = useMessageStore()
  const me = useUserStore()
  const { messageList, firstPlaced, startView, markRead, loadPage, catchUp } = pages

  function onPush(data: unknown) {
    const msg = data as chatMessage
    if (!isFromPartner(msg, query)) return
    if (msg.msgId && messageList.some((m) => String(m.msgId) === String(msg.msgId))) return
    messageList.push({ ...msg, sendOrReceive: 'receive' })
    view.toBottom()
    if (msg.msgId)
      updChatReadStatus({
        msgIds: [String(msg.msgId)],
        receiveId: query.receiveId,
        receiveApplyCode: query.receiveApplyCode,
      }).catch(() => undefined)
  }

  function onStatus(data: unknown) {
    const frame = (data ?? {}) as MsgStatusFrame
    if (String(frame.receiveId) !== String(me.user.userId) || !Array.isArray(frame.msgIds) || !frame.msgIds.length)
      return
    const read = new Set(frame.msgIds.map(String))
    for (const m of messageList) if (m.msgId && read.has(String(m.msgId))) m.msgStatus = 1
  }

  function load() {
    socket.setSocketToolsCallBack({ id: PUSH_HANDLER, sendType: 'im_push', success: onPush })
    socket.setSocketToolsCallBack({ id: STATUS_HANDLER, sendType: 'msg_status', success: onStatus })
    const handed = message.currentUserTalkList
    if (Array.isArray(handed) && handed.length) {
      messageList.splice(0, messageList.length, ...handed.map((m) => ({ ...m })))
      message.setcurrentUserTalkList([])
      startView()
      markRead(messageList)
    } else void loadPage(1)
  }

  const stopWatch = watch(
    () => socket.isSocket,
    (open, was) => {
      if (open && !was && firstPlaced.value) void catchUp()
    },
  )

  function unload() {
    stopWatch()
    socket.removeSocketToolsCallBack(PUSH_HANDLER)
    socket.removeSocketToolsCallBack(STATUS_HANDLER)
    for (const id of pending) socket.removeSocketToolsCallBack(id)
    pending.clear()
  }

  return { load, unload }
}

export function useChatRoom(query: ChatQuery, view: ChatView) {
  const socket = useSocketStore()
  // read at each use: a room opened first is up before the user record
  const me = useUserStore()

  // a room opened first is up before the user record and the socket: a frame sent now would speak for no one
  const connected = computed(() => isUserLoaded(me.user) && socket.isSocket)
  const pages = useChatHistory(query, view)
  const { messageList, pageIndex, count, loading, pullDownRefresh, isNoMore, onPull } = pages
  const { pending, compose, resend } = useChatSending(query, view, messageList)
  const { load, unload } = useChatLive(query, view, pages, pending)

  return {
    messageList,
    pageIndex,
    count,
    loading,
    pullDownRefresh,
    isNoMore,
    connected,
    load,
    unload,
    onPull,
    compose,
    resend,
    avatarOf: (m: chatMessage) => m.selfAvatar || defaultAvatar,
    toBottomSoon: () => view.toBottom(),
  }
}
