// The IM socket connection. A browser uses WebSocket; tests swap the connector (`setSocketConnector`).

export interface SocketHandlers {
  onOpen(): void
  onMessage(text: string): void
  /**
   * The browser connector calls this at most once per connection, whichever side closes it.
   */
  onClose(): void
  onError(message: string): void
}

export interface SocketConnection {
  /**
   * False means the text was not sent; the browser connector does not queue it.
   */
  send(text: string): boolean
  close(): void
}

export type SocketConnector = (url: string, handlers: SocketHandlers) => SocketConnection

const CONNECT_TIMEOUT = 60000

const browserConnector: SocketConnector = (url, handlers) => {
  if (typeof WebSocket === 'undefined') {
    // Runs before the caller has received the connection object, and no onClose follows.
    handlers.onError('当前环境不支持即时通讯连接')
    return { send: () => false, close: () => {} }
  }
  let ws: WebSocket
  try {
    ws = new WebSocket(url)
  } catch {
    handlers.onError('即时通讯连接失败')
    return { send: () => false, close: () => {} }
  }
  let closed = false
  // A socket still connecting after 60000 ms is closed, and its close event then reaches finish().
  const timer = setTimeout(() => {
    if (ws.readyState === WebSocket.CONNECTING) ws.close()
  }, CONNECT_TIMEOUT)
  // Reached from both the socket's close event and close(); the flag lets only the first report.
  const finish = () => {
    clearTimeout(timer)
    if (closed) return
    closed = true
    handlers.onClose()
  }
  ws.onopen = () => {
    clearTimeout(timer)
    handlers.onOpen()
  }
  ws.onmessage = (e) => handlers.onMessage(typeof e.data === 'string' ? e.data : '')
  // the address carries the session, so errors are reported without it
  ws.onerror = () => handlers.onError('即时通讯连接失败')
  ws.onclose = finish
  return {
    send(text) {
      if (ws.readyState !== WebSocket.OPEN) return false
      ws.send(text)
      return true
    },
    close() {
      clearTimeout(timer)
      if (ws.readyState === WebSocket.CONNECTING || ws.readyState === WebSocket.OPEN) ws.close()
      // Reports the close at once, without waiting for the socket's own event, which finish() then
      // ignores.
      finish()
    },
  }
}

let connector: SocketConnector = browserConnector

export function connectSocket(url: string, handlers: SocketHandlers): SocketConnection {
  return connector(url, handlers)
}

export function setSocketConnector(fake: SocketConnector | null): void {
  connector = fake ?? browserConnector
}
