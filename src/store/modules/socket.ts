// IM socket of the element package: one connection for the app, frame handlers by `sendType`.
import { defineStore } from 'pinia'
import { getElementJSON } from '@/element/config'
import { getStorageSync } from '@/platform/storage'
import { connectSocket, type SocketConnection } from '@/platform/socket'
import type { UserInfo } from '@/types/user'

export interface SocketFrame {
  sendType: string
  data?: unknown
}

export interface SocketToolsCallBack {
  id: string
  sendType: string
  success: (data: unknown, frame: SocketFrame) => void
}

// kept outside the state: a live connection and page callbacks are never reactive nor persisted
let connection: SocketConnection | null = null
const frameHandlers = new Map<string, SocketToolsCallBack>()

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

export const useSocketStore = defineStore('socket', {
  state: () => ({
    isSocket: false,
  }),
  actions: {
    setIsSocket(flag: boolean) {
      this.isSocket = flag
    },
    setSocketToolsCallBack(handler: SocketToolsCallBack) {
      frameHandlers.set(handler.id, handler)
    },
    removeSocketToolsCallBack(id: string) {
      frameHandlers.delete(id)
    },
    /** Opens the socket for the user, replacing an open one. */
    createInitSocket(user: UserInfo) {
      if (!user?.username || !getElementJSON().im.socketBaseUrl) return
      if (connection) {
        const old = connection
        connection = null
        old.close()
      }
      const conn: SocketConnection = connectSocket(socketUrl(user), {
        onOpen: () => {
          if (connection !== conn) return
          conn.send(authFrame())
          this.setIsSocket(true)
        },
        onMessage: (text) => {
          let frame: SocketFrame
          try {
            frame = JSON.parse(text) as SocketFrame
          } catch {
            return
          }
          if (!frame || typeof frame.sendType !== 'string') return
          for (const h of [...frameHandlers.values()]) if (h.sendType === frame.sendType) h.success(frame.data, frame)
        },
        onClose: () => {
          if (connection !== conn) return
          connection = null
          this.setIsSocket(false)
        },
        onError: (message) => {
          console.warn(message)
        },
      })
      connection = conn
    },
    /** Reopens the socket when it is closed. */
    initSocket(user: UserInfo) {
      if (this.isSocket && connection) return
      this.createInitSocket(user)
    },
    sendSocketMessage({ sendType, data }: SocketFrame): boolean {
      return connection ? connection.send(JSON.stringify({ sendType, data })) : false
    },
    closeSocket() {
      const conn = connection
      connection = null
      this.isSocket = false
      conn?.close()
    },
  },
})
