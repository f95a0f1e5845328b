/*
 * Mounts the message tab on the demo server and checks its traffic and rows for users with and
 * without the IM permission. A request listener writes the last path segment of each request into
 * asked, and two replaced socket store methods keep push handlers in a map, so a test can call a
 * handler directly. Setup must come before open(), because the tab reads permission and login
 * state when it is shown. The last test needs no page: it calls gotoConversation and reads the URL
 * given to navigateTo.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '~demo/node'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { tokenStorage } from '@/config'
import { installElementConfig } from '@/element/install'
import { getApp } from '@/platform/app'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { useMessageStore, useSocketStore, useUserStore } from '@/store'
import { mountPage } from '~tests/support/page'
import type { SocketToolsCallBack } from '@/store/modules/socket'
import Message from './message.vue'
import { gotoConversation } from '@/pages/message-shared/components/talk'

let asked: string[] = []
let handlers: Map<string, SocketToolsCallBack>

beforeEach(() => {
  installElementConfig()
  setStorageSync(tokenStorage, DEMO_TOKEN)
  asked = []
  // The listener reads the asked variable at the time of the request, so a test can assign a new
  // array midway and see just the later requests.
  server.events.on('request:start', ({ request }) => {
    asked.push(new URL(request.url).pathname.split('/').pop()!)
  })
  const socket = useSocketStore()
  handlers = new Map()
  socket.setSocketToolsCallBack = (h) => void handlers.set(String(h.id), h)
  socket.removeSocketToolsCallBack = (id) => void handlers.delete(String(id))
  Object.assign(getApp().globalData, { isLogin: true, loginSuccessCallBack: null })
})
// A listener left behind would also push into the current array, and the next test would count its
// requests twice.
afterEach(() => server.events.removeAllListeners())

async function open(authorities: string[]) {
  // Authorities go in before the mount, since the show hook picks its branch from them.
  useUserStore().SET({ key: 'authorities', value: authorities })
  const page = mountPage(Message, { path: '/pages/index/message/message' })
  await flushPromises()
  // The loads are started without being awaited by the hook, so the test gives them 30 ms of real
  // time and then flushes the last updates.
  await new Promise((r) => setTimeout(r, 30))
  await flushPromises()
  return page
}

describe('the message tab', () => {
  it.each([
    {
      who: 'with IM',
      authorities: ['kwapp:fn:im'],
      strip: true,
      requests: ['findConversationList', 'findConversationList', 'findNotificationList', 'findUnreadNumber'],
      handler: true,
    },
    {
      who: 'without IM',
      authorities: ['kw:btn:report'],
      strip: false,
      requests: ['findNotificationList'],
      handler: false,
    },
  ])('$who: strip, requests and push handler', async ({ authorities, strip, requests, handler }) => {
    const { wrapper, fire } = await open(authorities)
    expect(wrapper.find('[data-test="message-strip"]').exists()).toBe(strip)
    // The loads run side by side, so both lists are sorted before comparing. Duplicates still
    // count: findConversationList is expected twice, once for each conversation group.
    expect(asked.sort()).toEqual([...requests].sort())
    expect(handlers.has('im_push-talk')).toBe(handler)
    // Without IM the tab moves to the notices, so their rows are on screen without a tap.
    if (!strip) expect(wrapper.findAll('[data-test="notice-item"]')).toHaveLength(10)
    fire('hide')
    // This holds for both users: deleting an id that was not registered leaves the map as it was.
    expect(handlers.has('im_push-talk')).toBe(false)
  })

  it('shows the counts, a picture as "[图片]", and a push reloads conversations and counts only', async () => {
    const { wrapper } = await open(['kwapp:fn:im'])
    expect(wrapper.findAll('[data-test="strip-count"]').map((b) => b.text())).toEqual(['3', '2', '21'])
    const rows = wrapper.findAll('[data-test="talk-item"]')
    expect(rows.map((r) => r.find('.talk-item__name').text())).toEqual(['林女士', '13600002222', '黄先生'])
    expect(rows[0].find('.talk-item__last').text()).toBe('[图片]')
    // the conversation without messages shows no time nor text
    expect(rows[2].find('.talk-item__last').text()).toBe('')
    // The store total matches the strip: 3 + 2 + 21 = 26.
    expect(useMessageStore().unreadNum).toBe(26)
    asked = []
    handlers.get('im_push-talk')!.success({}, { sendType: 'im_push' })
    await flushPromises()
    await new Promise((r) => setTimeout(r, 30))
    // Three requests and not four: a push leaves the notice list alone.
    expect(asked.sort()).toEqual(['findConversationList', 'findConversationList', 'findUnreadNumber'])
  })

  it('parks the full load in the login hook before the app is logged in', async () => {
    // This must come before open(), as the show hook chooses between loading now and parking the
    // load.
    getApp().globalData.isLogin = false
    await open(['kwapp:fn:im'])
    expect(asked).toEqual([])
    getApp().globalData.loginSuccessCallBack!()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 30))
    expect(asked).toHaveLength(4)
  })

  it('opens the chat room with each query value encoded once and hands the messages over', async () => {
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
    const handed: unknown[] = []
    const data = [{ msgId: 'x', msgType: 1, msgContent: 'hi', sendOrReceive: 'receive' as const, msgStatus: 0 }]
    gotoConversation(
      {
        conversationId: 1,
        otherUserId: 7,
        otherName: 'a&b=c?%d',
        otherUserName: 'u 1',
        otherApplyCode: 'qorvapp',
        unreadNum: 0,
        msgPage: { data },
      },
      'kwapp',
      (list) => handed.push(list),
    )
    // The title holds characters with a meaning in a query. Left raw, its & would cut the value at
    // "a"; encoded twice, it would come back with percent escapes in it.
    const { path, query } = router.parseUrl(String(nav.mock.calls[0][0].url))
    expect(path).toBe('/pages/message/chat-room/index')
    expect(query).toEqual({
      receiveId: '7',
      receiveUserName: 'u 1',
      receiveApplyCode: 'qorvapp',
      title: 'a&b=c?%d',
      phone: '',
    })
    expect(handed).toEqual([data])
  })
})
