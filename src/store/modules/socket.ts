// IM socket of the element package: one connection for the app, frame handlers by `sendType`.
// The link keeps itself alive (heartbeat, dead-link close, reconnect with back-off) while a user is logged in and
// the app is shown; an "im_msg" acknowledgement goes to the one handler of its `idenId`.
import { defineStore } from 'pinia'
import { getElementJSON } from '@/element/config'
import { onAppHide } from '@/platform/app'
import { getStorageSync } from '@/platform/storage'
import { connectSocket, type SocketConnection } from '@/platform/socket'
import type { UserInfo } from '@/types/user'

export interface SocketFrame {
  sendType: string
  data?: unknown
}

export type SocketFailReason = 'timeout' | 'closed'

export interface SocketToolsCallBack {
  id: string | number
  sendType: string
  success: (data: unknown, frame: SocketFrame) => void
  /** "im_msg" only: no acknowledgement in time, or the socket closed first; called once, then the handler goes */
  fail?: (reason: SocketFailReason) => void
}

/** Agreed with the IM back end. */
export const socketSettings = {
  /** the acknowledgement of an "im_msg" names the message by this field of its `data` */
  ackIdField: 'idenId',
  heartbeatFrame: { sendType: 'heartbeat' } as SocketFrame,
  heartbeatMs: 30_000,
  /** a link without any frame for this long is dead */
  silenceMs: 70_000,
  retryMs: [1000, 2000, 4000, 8000, 16000],
  retryAfterMs: 30_000,
  ackTimeoutMs: 15_000,
}

const MSG = 'im_msg'

// kept outside the state: a live connection, timers and page callbacks are never reactive nor persisted
let connection: SocketConnection | null = null
let opened = false
let socketUser: UserInfo | null = null
let hidden = false
let attempts = 0
let retryTimer: ReturnType<typeof setTimeout> | null = null
let heartbeatTimer: ReturnType<typeof setInterval> | null = null
let silenceTimer: ReturnType<typeof setTimeout> | null = null
const frameHandlers = new Map<string, SocketToolsCallBack>()
const ackTimers = new Map<string, ReturnType<typeof setTimeout>>()

// the token never goes into the address, where proxies and logs would keep it: it is the first frame instead
function socketUrl(user: UserInfo): string {
  const { socketBaseUrl, applyCode } = getElementJSON().im
  const query = new URLSearchParams({ applyCode, userId: String(user.userId ?? '') })
  return `${socketBaseUrl}${encodeURIComponent(String(user.username))}?${query.toString()}`
}

function authFrame(): string {
  const { tokenName } = getElementJSON().requestConfig
  return JSON.stringify({ sendType: 'auth', data: { token: String(getStorageSync(tokenName) || '') } })
}

function stopKeepAlive() {
  if (heartbeatTimer) clearInterval(heartbeatTimer)
  if (silenceTimer) clearTimeout(silenceTimer)
  heartbeatTimer = silenceTimer = null
}

function stopRetry() {
  if (retryTimer) clearTimeout(retryTimer)
  retryTimer = null
}

function armSilence() {
  if (silenceTimer) clearTimeout(silenceTimer)
  silenceTimer = setTimeout(() => connection?.close(), socketSettings.silenceMs)
}

function startKeepAlive() {
  stopKeepAlive()
  if (!connection || !opened || hidden) return
  const conn = connection
  heartbeatTimer = setInterval(
    () => conn.send(JSON.stringify(socketSettings.heartbeatFrame)),
    socketSettings.heartbeatMs,
  )
  armSilence()
}

function dropHandler(id: string) {
  frameHandlers.delete(id)
  const t = ackTimers.get(id)
  if (t) clearTimeout(t)
  ackTimers.delete(id)
}

function failHandler(id: string, reason: SocketFailReason) {
  const h = frameHandlers.get(id)
  dropHandler(id)
  h?.fail?.(reason)
}

function failPending(reason: SocketFailReason) {
  for (const [id, h] of [...frameHandlers]) if (h.sendType === MSG) failHandler(id, reason)
}

function dispatch(text: string) {
  let frame: SocketFrame
  try {
    frame = JSON.parse(text) as SocketFrame
  } catch {
    return
  }
  if (!frame || typeof frame.sendType !== 'string') return
  if (frame.sendType === MSG) {
    const data = (frame.data ?? {}) as Record<string, unknown>
    const onFrame: unknown = Reflect.get(frame, socketSettings.ackIdField)
    const iden = data[socketSettings.ackIdField] ?? onFrame
    if (iden === undefined || iden === null) return
    const id = String(iden)
    const h = frameHandlers.get(id)
    if (!h || h.sendType !== MSG) return
    dropHandler(id)
    h.success(frame.data, frame)
    return
  }
  for (const h of [...frameHandlers.values()]) if (h.sendType === frame.sendType) h.success(frame.data, frame)
}

// after an unexpected close, while a user is logged in and the app is shown
function scheduleReconnect(reopen: () => void) {
  if (!socketUser || hidden || retryTimer) return
  const { retryMs, retryAfterMs } = socketSettings
  const wait = attempts < retryMs.length ? retryMs[attempts] : retryAfterMs
  attempts++
  retryTimer = setTimeout(() => {
    retryTimer = null
    if (socketUser && !hidden && !connection) reopen()
  }, wait)
}

// the app shell calls initSocket on show; while hidden nothing keeps the link alive
onAppHide(() => {
  hidden = true
  stopKeepAlive()
  stopRetry()
})

export const useSocketStore = defineStore('socket', {
  state: () => ({
    isSocket: false,
  }),
  actions: {
    setIsSocket(flag: boolean) {
      this.isSocket = flag
    },
    setSocketToolsCallBack(handler: SocketToolsCallBack) {
      const id = String(handler.id)
      dropHandler(id)
      frameHandlers.set(id, handler)
      if (handler.sendType !== MSG) return
      if (!connection || !opened) {
        queueMicrotask(() => frameHandlers.get(id) === handler && failHandler(id, 'closed'))
        return
      }
      ackTimers.set(
        id,
        setTimeout(() => failHandler(id, 'timeout'), socketSettings.ackTimeoutMs),
      )
    },
    removeSocketToolsCallBack(id: string | number) {
      dropHandler(String(id))
    },
    /** Opens the socket for the user, replacing an open one. */
    createInitSocket(user: UserInfo) {
      if (!user?.username || !getElementJSON().im.socketBaseUrl) return
      socketUser = user
      hidden = false
      stopRetry()
      stopKeepAlive()
      if (connection) {
        const old = connection
        connection = null
        old.close()
      }
      opened = false
      const conn: SocketConnection = connectSocket(socketUrl(user), {
        onOpen: () => {
          if (connection !== conn) return
          conn.send(authFrame())
          opened = true
          attempts = 0
          this.setIsSocket(true)
          startKeepAlive()
        },
        onMessage: (text) => {
          if (connection !== conn) return
          if (silenceTimer) armSilence()
          dispatch(text)
        },
        onClose: () => {
          if (connection !== conn) return
          connection = null
          opened = false
          stopKeepAlive()
          this.setIsSocket(false)
          failPending('closed')
          scheduleReconnect(() => socketUser && this.createInitSocket(socketUser))
        },
        onError: (message) => {
          console.warn(message)
        },
      })
      connection = conn
    },
    /** Reopens a closed socket; an open one takes up its keep-alive again (after the app was hidden). */
    initSocket(user: UserInfo) {
      if (this.isSocket && connection) {
        socketUser = user
        hidden = false
        if (!heartbeatTimer) startKeepAlive()
        return
      }
      this.createInitSocket(user)
    },
    sendSocketMessage({ sendType, data }: SocketFrame): boolean {
      return connection && opened ? connection.send(JSON.stringify({ sendType, data })) : false
    },
    /** Logout: closes for good, no retry until the next login. */
    closeSocket() {
      const conn = connection
      connection = null
      opened = false
      socketUser = null
      attempts = 0
      stopRetry()
      stopKeepAlive()
      this.isSocket = false
      conn?.close()
      failPending('closed')
    },
  },
})
