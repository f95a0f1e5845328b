/*
 * Exercises the chat room logic without a page, against a socket replaced by the `link` object.
 * Before each test the user record, the connector and an opened connection are put in place in
 * that order; `room` then hands over a message list and loads the chat. Outgoing frames are read
 * from `link.sent`, incoming ones are injected with `frame`, and history pages come from the HTTP
 * mock. The checks rest on a row's `msgStatus`: -1 while sending, 0 sent, 1 read, 2 failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { chatReads } from '~demo/handlers/message'
import { tokenStorage } from '@/config'
import * as modal from '@/components/tShowModal'
import { installElementConfig } from '@/element/install'
import { installElementJSON, getElementJSON } from '@/element/config'
import { setSocketConnector, type SocketHandlers } from '@/platform/socket'
import { setStorageSync } from '@/platform/storage'
import { useMessageStore, useSocketStore, useUserStore } from '@/store'
import type { chatMessage } from '@/types/message'
import { newRows, useChatRoom, type ChatQuery } from './useChatRoom'

/**
 * Replaced on each connect. `handlers` are the store's callbacks, `sent` the raw frame texts, and
 * `open` the result that `send` reports.
 */
let link: { handlers: SocketHandlers; sent: string[]; open: boolean }
const query: ChatQuery = { receiveId: '7', receiveUserName: '20240011', receiveApplyCode: 'kwapp', title: '陈晓明' }
/**
 * `keepPlace` has to run the function it is given, because that function carries out the change to
 * the list.
 */
const view = { toBottom: vi.fn(), keepPlace: (place: () => void) => place() }

beforeEach(() => {
  // Only these two functions are faked, so the 15-second wait for an answer can be skipped while
  // the rest of the clock runs on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  installElementConfig()
  installElementJSON({
    ...getElementJSON(),
    im: { socketBaseUrl: 'wss://im.example.com/websocket/im/', applyCode: 'kwapp' },
  })
  setStorageSync(tokenStorage, DEMO_TOKEN)
  useUserStore().SET({
    key: 'user',
    value: {
      userId: 10001,
      username: '20240001',
      tenantId: '1',
      avatar: '/static/img/default-avatar.png',
      menuList: [],
    },
  })
  // Must be installed before `createInitSocket`, which fetches its connection through it.
  setSocketConnector((_url, handlers) => {
    link = { handlers, sent: [], open: true }
    return {
      // The frame is recorded even when `open` is false, and the returned false tells the store
      // that sending failed.
      send: (t) => (link.sent.push(t), link.open),
      close: () => ((link.open = false), handlers.onClose()),
    }
  })
  const socket = useSocketStore()
  socket.createInitSocket({ userId: 10001, username: '20240001', menuList: [] })
  // The fake never opens by itself; the test reports the open connection.
  link.handlers.onOpen()
})
afterEach(() => {
  // Closed while the fake connector is still in place, so that the store does not carry a
  // connection into the next test.
  useSocketStore().closeSocket()
  setSocketConnector(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Incoming frames arrive as JSON text, so they pass through the store's own parsing.
 */
const frame = (sendType: string, data: unknown) => link.handlers.onMessage(JSON.stringify({ sendType, data }))
/**
 * The id doubles as the content, which makes rows easy to tell apart; the defaults describe a
 * received message that has been read.
 */
const row = (msgId: string, extra: Partial<chatMessage> = {}): chatMessage => ({
  msgId,
  msgType: 1,
  msgContent: msgId,
  sendOrReceive: 'receive',
  msgStatus: 1,
  ...extra,
})

/**
 * The list must be in the store before `load`, which takes it as the first page and then sends no
 * request for it. The query is copied so that tests cannot affect each other through it.
 */
function room(handed: chatMessage[] = [row('h1')]) {
  useMessageStore().setcurrentUserTalkList(handed)
  const chat = useChatRoom({ ...query }, view)
  chat.load()
  return chat
}
const lastSent = () => JSON.parse(link.sent.at(-1)!) as { sendType: string; data: chatMessage }

describe('sending in the chat room', () => {
  it('composes the record of the Part and sends it as an "im_msg" frame', () => {
    // The addresses are built from user name, app code and a final 1, joined by commas. The new
    // row starts with an empty `msgId` and state -1, as both are settled by the server's answer.
    const chat = room()
    chat.compose(1, '你好')
    const { sendType, data } = lastSent()
    expect(sendType).toBe('im_msg')
    expect(data).toMatchObject({
      receiveUser: '20240011,kwapp,1',
      sendUser: '20240001,kwapp,1',
      msgType: 1,
      msgContent: '你好',
      attachmentId: '',
      sendOrReceive: 'send',
      selfAvatar: null,
      msgId: '',
      msgStatus: -1,
    })
    expect(chat.messageList.at(-1)!.sendTime).toBeUndefined()
  })

  // Each `act` receives the `idenId` of the sent row, which ties an answer to its message. Only an
  // explicit refusal opens a dialog; a timeout or a closed socket just marks the row as failed.
  it.each([
    {
      name: '"succend"',
      // The status text has to be spelled exactly like this to count as success.
      act: (id: number) => frame('im_msg', { idenId: id, msgId: 's1', sendStatus: 'succend' }),
      status: 0,
      msgId: 's1',
      dialog: false,
    },
    {
      name: 'another status',
      act: (id: number) => frame('im_msg', { idenId: id, msgId: '', sendStatus: 'fail' }),
      status: 2,
      msgId: '',
      dialog: true,
    },
    { name: 'no answer in time', act: () => vi.advanceTimersByTime(15_000), status: 2, msgId: '', dialog: false },
    { name: 'the socket closing', act: () => link.handlers.onClose(), status: 2, msgId: '', dialog: false },
    {
      name: 'a late acknowledgement',
      act: (id: number) => {
        // The timeout has already set state 2, so the answer that follows changes neither the
        // state nor the empty `msgId`.
        vi.advanceTimersByTime(15_000)
        frame('im_msg', { idenId: id, msgId: 'late', sendStatus: 'succend' })
      },
      status: 2,
      msgId: '',
      dialog: false,
    },
  ])('after $name the row has state $status', async ({ act, status, msgId, dialog }) => {
    // Answers the dialog at once, so no test waits for a click.
    const confirm = vi.spyOn(modal, 'confirmModal').mockResolvedValue(true)
    const chat = room()
    chat.compose(1, 'hi')
    const sent = chat.messageList.at(-1)!
    expect(sent.msgStatus).toBe(-1)
    act(Number(sent.idenId))
    await flushPromises()
    expect(sent.msgStatus).toBe(status)
    expect(sent.msgId).toBe(msgId)
    expect(confirm).toHaveBeenCalledTimes(dialog ? 1 : 0)
    if (dialog)
      expect(confirm.mock.calls[0][0]).toMatchObject({
        title: '提示',
        content: '{"idenId":' + sent.idenId + ',"msgId":"","sendStatus":"fail"}',
      })
  })

  // A `send` that returns false gives state 2 without waiting for the timeout. The first resend
  // puts the row back to -1, and the second is ignored while that attempt is pending, so just one
  // more frame goes out.
  it('fails at once when the socket is closed at send, and resends the same idenId', () => {
    const chat = room()
    link.open = false
    chat.compose(1, 'hi')
    const sent = chat.messageList.at(-1)!
    expect(sent.msgStatus).toBe(2)
    link.open = true
    const before = link.sent.length
    chat.resend(sent)
    chat.resend(sent)
    expect(link.sent.length).toBe(before + 1)
    expect(lastSent().data.idenId).toBe(sent.idenId)
    expect(sent.msgStatus).toBe(-1)
  })
})

describe('frames reaching the chat room', () => {
  // The partner's id matches as number or text. If `sendUser` is given, its second part must also
  // be the partner's app code: id 7 from "qorvapp" is another person than id 7 from "kwapp".
  it.each([
    ['the partner by number', { sendId: 7 }, true],
    ['the partner by text', { sendId: '7' }, true],
    ['the partner with the app code', { sendId: 7, sendUser: '20240011,kwapp,1' }, true],
    ['another user', { sendId: 8 }, false],
    ['the partner id in another app', { sendId: 7, sendUser: '20240011,qorvapp,1' }, false],
  ])('a push from %s is shown: %s', async (_name, fields, shown) => {
    const chat = room()
    frame('im_push', { ...row('p1', { msgStatus: 0 }), ...fields })
    // Gives an unwanted row time to appear; otherwise the rows expecting false would pass before
    // the frame was handled.
    await flushPromises()
    await vi.waitFor(() => expect(chat.messageList.some((m) => m.msgId === 'p1')).toBe(shown))
    // A row that is shown is also reported as read to the server.
    if (shown) await vi.waitFor(() => expect(chatReads.get()).toContainEqual({ receiveId: '7', msgIds: ['p1'] }))
  })

  // A receipt for user 99 changes nothing. The text "10001" matches the numeric user id, and only
  // the listed row "a" moves from 0 to 1.
  it('marks own rows read only for a receipt meant for the current user', () => {
    const chat = room([
      row('a', { sendOrReceive: 'send', msgStatus: 0 }),
      row('b', { sendOrReceive: 'send', msgStatus: 0 }),
    ])
    frame('msg_status', { receiveId: 99, msgIds: ['a'] })
    expect(chat.messageList.map((m) => m.msgStatus)).toEqual([0, 0])
    frame('msg_status', { receiveId: '10001', msgIds: ['a'] })
    expect(chat.messageList.map((m) => m.msgStatus)).toEqual([1, 0])
  })

  it('is connected once both the user record and the socket are in', async () => {
    const user = useUserStore()
    const loaded = user.user
    // A record without user fields stands for a user who has not been loaded yet, although the
    // socket is open.
    user.SET({ key: 'user', value: { menuList: [] } })
    const chat = room()
    expect(chat.connected.value).toBe(false)
    user.SET({ key: 'user', value: loaded })
    expect(chat.connected.value).toBe(true)
    link.handlers.onClose()
    expect(chat.connected.value).toBe(false)
  })

  it('sends no frame and shows no row without a partner', () => {
    const chat = useChatRoom({ ...query, receiveId: '', receiveUserName: '', receiveApplyCode: '' }, view)
    // Taken as a baseline, since frames may already have been sent before this point.
    const frames = link.sent.length
    chat.compose(1, '你好')
    expect(link.sent).toHaveLength(frames)
    expect(chat.messageList).toEqual([])
  })

  // The sender, the avatar and the receipt's recipient must be read when they are needed. Values
  // captured when the room was created would still be empty here.
  it('opened before the user record, sends as the user and takes the receipt once the record is in', () => {
    const user = useUserStore()
    const loaded = user.user
    user.SET({ key: 'user', value: { menuList: [] } })
    const chat = room([row('a', { sendOrReceive: 'send', msgStatus: 0 })])
    user.SET({ key: 'user', value: { ...loaded, avatar: '/static/me.png' } })
    chat.compose(1, '到了吗')
    expect(lastSent().data).toMatchObject({
      receiveUser: '20240011,kwapp,1',
      sendUser: '20240001,kwapp,1',
      selfAvatar: '/static/me.png',
    })
    frame('msg_status', { receiveId: '10001', msgIds: ['a'] })
    expect(chat.messageList[0].msgStatus).toBe(1)
  })

  it('leaves no handler behind after unload', async () => {
    const chat = room()
    chat.compose(1, 'hi')
    const sent = chat.messageList.at(-1)!
    // Unload must drop the frame handlers and the pending timeout. The late answer, the push and
    // 20 seconds, more than the 15-second limit, then leave the row at -1.
    chat.unload()
    frame('im_msg', { idenId: sent.idenId, msgId: 's', sendStatus: 'succend' })
    frame('im_push', row('p9', { sendId: 7 }))
    vi.advanceTimersByTime(20_000)
    await flushPromises()
    expect(sent.msgStatus).toBe(-1)
    expect(chat.messageList.some((m) => m.msgId === 'p9')).toBe(false)
  })
})

describe('history', () => {
  // With new messages coming in, page borders move and a page can repeat a row: 1, 2, 3 against a
  // shown 3 leaves 1 and 2. The shown row with an empty id is one that has no server id yet.
  it('keeps out the rows already shown when a page shifts under live traffic', () => {
    const shown = [row('3'), row('4'), row('', { idenId: 1 })]
    expect(newRows(shown, [row('1'), row('2'), row('3')]).map((m) => m.msgId)).toEqual(['1', '2'])
  })

  it('sends no page-1 request with a handed list and asks page 2 on the first pull, then stops after an empty page', async () => {
    const asked: string[] = []
    // The body is read from a clone, because reading the request itself would use it up for the
    // handler.
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/findChatByUser'))
        asked.push(new URLSearchParams(await request.clone().text()).get('page')!)
    })
    const chat = useChatRoom({ ...query, receiveId: '30003', receiveApplyCode: 'qorvapp' }, view)
    useMessageStore().setcurrentUserTalkList([row('x1')])
    chat.load()
    // A handed list of one row does not count as the end of the history; only the empty page 2
    // sets `isNoMore`.
    expect(chat.isNoMore.value).toBe(false)
    chat.onPull()
    await vi.waitFor(() => expect(chat.pullDownRefresh.value).toBe(false))
    expect(asked).toEqual(['2'])
    expect(chat.isNoMore.value).toBe(true)
    // The listener sits on the server shared by the tests and would go on recording their
    // requests.
    server.events.removeAllListeners()
  })

  it('lifts the cover after a failed first page and asks page 1 again on the pull', async () => {
    const asked: string[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/findChatByUser'))
        asked.push(new URLSearchParams(await request.clone().text()).get('page')!)
    })
    // With `once`, only the first request fails; the pull is answered by the demo handler again.
    server.use(
      http.post('*/zusaas/im/findChatByUser', () => HttpResponse.json({ code: '999', msg: '' }), { once: true }),
    )
    const chat = useChatRoom({ ...query }, view)
    chat.load()
    await vi.waitFor(() => expect(chat.loading.value).toBe(false))
    chat.onPull()
    // The page number moves on only after a success, so the pull repeats page 1 instead of
    // skipping to 2.
    await vi.waitFor(() => expect(asked).toEqual(['1', '1']))
    server.events.removeAllListeners()
  })
})
