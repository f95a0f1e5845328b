import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tokenStorage } from '@/config'
import { installElementJSON } from '@/element/config'
import { setSocketConnector, type SocketHandlers } from '@/platform/socket'
import { setStorageSync } from '@/platform/storage'
import { useSocketStore } from './socket'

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
