// The demo's IM peer, in the page: it stands in for the IM server behind the socket connector.
// It checks the auth frame's token, answers heartbeats, acknowledges messages, and has partners reply and read.
import type { SocketConnector } from '@/platform/socket'
import type { chatMessage } from '@/types/message'
import { historyRow } from './data/im'
import { historyOf, partnerById, partnerByName } from './imTable'
import { userOfToken } from './handlers/user'

/** Pauses of the peer, short enough to walk, long enough to see each state. */
export const peerTiming = { open: 50, ack: 800, reply: 1500, read: 3000, firstPush: 3000, pushEvery: 10000 }
const PUSHES = 3
const PUSHER = 30002
const replies = ['好的，收到', '稍等，我看一下', '可以的', '明白了，谢谢']

interface Frame {
  sendType: string
  data?: unknown
}

export const demoImConnector: SocketConnector = (_url, handlers) => {
  let open = true
  let userId: string | null = null
  let username = ''
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      if (open) fn()
    }, ms)
    timers.add(t)
  }
  const push = (frame: Frame) => later(0, () => handlers.onMessage(JSON.stringify(frame)))
  const close = () => {
    if (!open) return
    open = false
    for (const t of timers) clearTimeout(t)
    timers.clear()
    handlers.onClose()
  }

  function partnerSays(partnerId: number, text: string) {
    const partner = partnerById(partnerId)
    if (!partner) return
    const row = historyRow(partner, false, 1, text, 0, 0)
    row.sendTime = new Date().toTimeString().slice(0, 5)
    historyOf(partnerId).push(row)
    push({ sendType: 'im_push', data: structuredClone(row) })
  }

  function onMessage(data: chatMessage) {
    const [name] = String(data.receiveUser ?? '').split(',')
    const partner = partnerByName(name)
    if (!partner || partner.answer === 'silent') return
    // as the server does: a frame speaks for the account signed in on this socket, or it is refused
    const sender = String(data.sendUser ?? '').split(',')[0]
    const refusal = partner.answer === 'fail' ? '对方账号已停用' : sender !== username ? '发送人与登录账号不符' : ''
    if (refusal) {
      later(peerTiming.ack, () =>
        push({ sendType: 'im_msg', data: { idenId: data.idenId, msgId: '', sendStatus: 'fail', msg: refusal } }),
      )
      return
    }
    const row = historyRow(partner, true, Number(data.msgType) || 1, String(data.msgContent ?? ''), 0, 0)
    row.sendTime = new Date().toTimeString().slice(0, 5)
    later(peerTiming.ack, () => {
      historyOf(partner.otherUserId).push(row)
      push({ sendType: 'im_msg', data: { idenId: data.idenId, msgId: row.msgId, sendStatus: 'succend' } })
      later(peerTiming.reply, () => partnerSays(partner.otherUserId, replies[row.msgId.length % replies.length]))
      later(peerTiming.read, () => {
        row.msgStatus = 1
        push({ sendType: 'msg_status', data: { receiveId: userId, msgIds: [row.msgId] } })
      })
    })
  }

  later(peerTiming.open, () => handlers.onOpen())
  return {
    send(text) {
      if (!open) return false
      let frame: Frame
      try {
        frame = JSON.parse(text) as Frame
      } catch {
        return true
      }
      if (!userId) {
        // the first frame must be a valid auth frame, or the server hangs up
        const token = frame.sendType === 'auth' ? (frame.data as { token?: string })?.token : undefined
        const user = token ? userOfToken(token) : undefined
        if (!user) {
          later(0, close)
          return true
        }
        userId = String(user.userId)
        username = String(user.username ?? '')
        // a customer writes now and then
        for (let i = 0; i < PUSHES; i++)
          later(peerTiming.firstPush + i * peerTiming.pushEvery, () =>
            partnerSays(PUSHER, `还有特价房吗？（${i + 1}）`),
          )
        return true
      }
      if (frame.sendType === 'heartbeat') push({ sendType: 'heartbeat' })
      else if (frame.sendType === 'im_msg') onMessage(frame.data as chatMessage)
      return true
    },
    close,
  }
}
