import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tokenStorage } from '@/config'
import { installElementJSON } from '@/element/config'
import { setSocketConnector, type SocketHandlers } from '@/platform/socket'
import { setStorageSync } from '@/platform/storage'
import { emitAppHide } from '@/platform/app'
import { socketSettings, useSocketStore } from './socket'

interface FakeSocket {
  url: string
  handlers: SocketHandlers
  sent: string[]
  closed: boolean
}

let sockets: FakeSocket[] = []

beforeEach(() => {
  sockets = []
  installElementJSON({
    applyCode: 'kwapp',
    requestConfig: { tokenName: tokenStorage },
    im: { socketBaseUrl: 'wss://im.example.com/websocket/im/', applyCode: 'kwapp' },
  })
  setSocketConnector((url, handlers) => {
    const s: FakeSocket = { url, handlers, sent: [], closed: false }
    sockets.push(s)
    return {
      send: (text) => (s.sent.push(text), !s.closed),
      close: () => {
        s.closed = true
        handlers.onClose()
      },
    }
  })
})

afterEach(() => {
  useSocketStore().closeSocket()
  setSocketConnector(null)
})

const user = { userId: 7, username: '20240001', menuList: [] }

describe('IM socket', () => {
  it('opens at the configured address for the user and is open only after the connection opens', () => {
    setStorageSync(tokenStorage, 'bearer t&1')
    const socket = useSocketStore()
    socket.createInitSocket(user)
    expect(sockets).toHaveLength(1)
    const url = new URL(sockets[0].url)
    expect(url.origin + url.pathname).toBe('wss://im.example.com/websocket/im/20240001')
    expect(url.searchParams.get('applyCode')).toBe('kwapp')
    expect(socket.isSocket).toBe(false)
    sockets[0].handlers.onOpen()
    expect(socket.isSocket).toBe(true)
  })

  it('keeps the token out of the address and sends it as the first frame', () => {
    setStorageSync(tokenStorage, 'bearer t&1')
    const socket = useSocketStore()
    socket.createInitSocket(user)
    expect(sockets[0].url).not.toContain('t%261')
    expect(sockets[0].url).not.toContain('token')
    sockets[0].handlers.onOpen()
    expect(JSON.parse(sockets[0].sent[0])).toEqual({ sendType: 'auth', data: { token: 'bearer t&1' } })
  })

  it('hands incoming frames to the handlers of their sendType until removed', () => {
    const socket = useSocketStore()
    const chat = vi.fn()
    const other = vi.fn()
    socket.setSocketToolsCallBack({ id: 'room', sendType: 'chat', success: chat })
    socket.setSocketToolsCallBack({ id: 'tab', sendType: 'notice', success: other })
    socket.createInitSocket(user)
    const s = sockets[0]
    s.handlers.onOpen()
    s.handlers.onMessage(JSON.stringify({ sendType: 'chat', data: { text: 'hi' } }))
    s.handlers.onMessage('not json')
    socket.removeSocketToolsCallBack('room')
    s.handlers.onMessage(JSON.stringify({ sendType: 'chat', data: { text: 'again' } }))
    expect(chat).toHaveBeenCalledExactlyOnceWith({ text: 'hi' }, { sendType: 'chat', data: { text: 'hi' } })
    expect(other).not.toHaveBeenCalled()
  })

  it('sends frames as JSON, and reports false with no socket', () => {
    const socket = useSocketStore()
    expect(socket.sendSocketMessage({ sendType: 'chat', data: 1 })).toBe(false)
    socket.createInitSocket(user)
    sockets[0].handlers.onOpen()
    expect(socket.sendSocketMessage({ sendType: 'chat', data: { a: 1 } })).toBe(true)
    expect(sockets[0].sent.slice(1)).toEqual(['{"sendType":"chat","data":{"a":1}}'])
  })

  it('initSocket reopens only a closed socket; a replaced connection closing does not clear the flag', () => {
    const socket = useSocketStore()
    socket.createInitSocket(user)
    sockets[0].handlers.onOpen()
    socket.initSocket(user)
    expect(sockets).toHaveLength(1)
    sockets[0].handlers.onClose()
    expect(socket.isSocket).toBe(false)
    socket.initSocket(user)
    expect(sockets).toHaveLength(2)
    sockets[1].handlers.onOpen()
    socket.createInitSocket(user)
    expect(sockets[1].closed).toBe(true)
    sockets[2].handlers.onOpen()
    expect(socket.isSocket).toBe(true)
  })

  it('does not open without a user name', () => {
    useSocketStore().createInitSocket({ menuList: [] })
    expect(sockets).toHaveLength(0)
  })
})

describe('IM socket routing and keep-alive', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function open() {
    const socket = useSocketStore()
    socket.createInitSocket(user)
    const s = sockets.at(-1)!
    s.handlers.onOpen()
    return { socket, s, frame: (f: object) => s.handlers.onMessage(JSON.stringify(f)) }
  }
  const sentKinds = (s: FakeSocket) => s.sent.map((t) => (JSON.parse(t) as { sendType: string }).sendType)

  it('gives an acknowledgement to the handler of its idenId alone, other kinds to every handler of the kind', () => {
    const { socket, frame } = open()
    const a = vi.fn()
    const b = vi.fn()
    const pushA = vi.fn()
    const pushB = vi.fn()
    socket.setSocketToolsCallBack({ id: 111, sendType: 'im_msg', success: a })
    socket.setSocketToolsCallBack({ id: 222, sendType: 'im_msg', success: b })
    socket.setSocketToolsCallBack({ id: 'im_push-talk', sendType: 'im_push', success: pushA })
    socket.setSocketToolsCallBack({ id: 'im_push-message', sendType: 'im_push', success: pushB })
    frame({ sendType: 'im_msg', data: { idenId: 222, msgId: 'm2', sendStatus: 'succend' } })
    frame({ sendType: 'im_msg', data: { idenId: 999, msgId: 'm9', sendStatus: 'succend' } })
    frame({ sendType: 'im_msg', data: { msgId: 'none', sendStatus: 'succend' } })
    frame({ sendType: 'im_push', data: { msgId: 'p1' } })
    // the second acknowledgement of 222 finds no handler: it went with the first
    frame({ sendType: 'im_msg', data: { idenId: '222', msgId: 'm2', sendStatus: 'succend' } })
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledOnce()
    expect(pushA).toHaveBeenCalledWith({ msgId: 'p1' }, expect.anything())
    expect(pushB).toHaveBeenCalledOnce()
  })

  it('fails a message once when its acknowledgement is late, and ignores the late one', () => {
    const { socket, frame } = open()
    const success = vi.fn()
    const fail = vi.fn()
    socket.setSocketToolsCallBack({ id: 5, sendType: 'im_msg', success, fail })
    vi.advanceTimersByTime(socketSettings.ackTimeoutMs - 1)
    expect(fail).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    frame({ sendType: 'im_msg', data: { idenId: 5, sendStatus: 'succend' } })
    vi.advanceTimersByTime(socketSettings.ackTimeoutMs)
    expect(fail).toHaveBeenCalledExactlyOnceWith('timeout')
    expect(success).not.toHaveBeenCalled()
  })

  it('fails the messages in flight when the socket closes, and one registered while closed', async () => {
    const { socket, s } = open()
    const fail = vi.fn()
    const push = vi.fn()
    socket.setSocketToolsCallBack({ id: 1, sendType: 'im_msg', success: vi.fn(), fail })
    socket.setSocketToolsCallBack({ id: 'tab', sendType: 'im_push', success: push, fail })
    s.handlers.onClose()
    expect(fail).toHaveBeenCalledExactlyOnceWith('closed')
    socket.setSocketToolsCallBack({ id: 2, sendType: 'im_msg', success: vi.fn(), fail })
    await Promise.resolve()
    expect(fail).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(socketSettings.ackTimeoutMs)
    expect(fail).toHaveBeenCalledTimes(2)
  })

  it('beats every 30 s while open and closes a link silent for 70 s', () => {
    const { s, frame } = open()
    vi.advanceTimersByTime(socketSettings.heartbeatMs)
    expect(sentKinds(s)).toEqual(['auth', 'heartbeat'])
    vi.advanceTimersByTime(30_000)
    // a frame keeps the link
    frame({ sendType: 'heartbeat' })
    vi.advanceTimersByTime(69_999)
    expect(s.closed).toBe(false)
    vi.advanceTimersByTime(1)
    expect(s.closed).toBe(true)
    expect(useSocketStore().isSocket).toBe(false)
  })

  it('retries after 1, 2, 4, 8, 16 s and then every 30 s; an open starts the sequence again', () => {
    const { s } = open()
    s.handlers.onClose()
    const waits: number[] = []
    for (let i = 0; i < 7; i++) {
      const before = sockets.length
      let waited = 0
      while (sockets.length === before && waited < 60_000) {
        vi.advanceTimersByTime(1000)
        waited += 1000
      }
      waits.push(waited)
      sockets.at(-1)!.handlers.onClose()
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000])
    vi.advanceTimersByTime(30_000)
    sockets.at(-1)!.handlers.onOpen()
    sockets.at(-1)!.handlers.onClose()
    const before = sockets.length
    vi.advanceTimersByTime(1000)
    expect(sockets.length).toBe(before + 1)
  })

  it.each([
    ['a logout', () => useSocketStore().closeSocket()],
    ['the app going to the background', () => emitAppHide()],
  ])('does not retry after %s', (_name, stop) => {
    const { s } = open()
    stop()
    if (!s.closed) s.handlers.onClose()
    vi.advanceTimersByTime(120_000)
    expect(sockets).toHaveLength(1)
    expect(sentKinds(s)).toEqual(['auth'])
  })

  it('takes up the heartbeat again when the app is shown over an open link', () => {
    const { socket, s } = open()
    emitAppHide()
    vi.advanceTimersByTime(100_000)
    expect(s.closed).toBe(false)
    socket.initSocket(user)
    vi.advanceTimersByTime(socketSettings.heartbeatMs)
    expect(sentKinds(s)).toEqual(['auth', 'heartbeat'])
    expect(sockets).toHaveLength(1)
  })
})
