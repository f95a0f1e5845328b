/*
 * Mounts the chat room page in two states where sending is impossible: with no partner in the
 * query, and with a partner but no connection. The first must render without input or history
 * request; the second must keep the typed text and tell the user to wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as ui from '@/platform/ui'
import { mountPage } from '~tests/support/page'
import { recordRequests } from '~tests/support/wire'
import ChatRoom from './index.vue'

describe('the chat room opened without a partner', () => {
  let wire: ReturnType<typeof recordRequests>
  afterEach(() => {
    wire.stop()
    // Empties the document so that the next mount starts without markup left by this one.
    document.body.innerHTML = ''
  })

  // A title and user name alone do not make a partner. The title bar shows the given title, or
  // "消息" when there is none.
  it.each([
    ['no query at all', {}, '消息'],
    ['a title but no partner', { title: '林女士', receiveUserName: '20240011' }, '林女士'],
  ])('with %s shows its title bar and an empty state, and offers nothing to send', async (_, query, title) => {
    // Recording starts before the mount, otherwise a history request sent while mounting would be
    // missed.
    wire = recordRequests()
    const { wrapper } = mountPage(ChatRoom, { query, path: '/pages/message/chat-room/index' })
    await flushPromises()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(title)
    expect(wrapper.find('[data-test="chat-no-partner"]').text()).toContain('未找到聊天对象')
    expect(wrapper.find('[data-test="chat-input"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="chat-cover"]').exists()).toBe(false)
    expect(wire.named('findChatByUser')).toEqual([])
  })
})

describe('the chat room before it is connected', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // No socket is set up here, so the press must neither clear the input nor add a row.
  it('says so at 发送 and keeps what was typed', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    const query = { receiveId: '7', receiveUserName: '20240011', receiveApplyCode: 'kwapp', title: '林女士' }
    const { wrapper } = mountPage(ChatRoom, { query, path: '/pages/message/chat-room/index' })
    await flushPromises()
    await wrapper.find('[data-test="chat-input"]').setValue('到了吗')
    await wrapper.find('.chat-room__send').trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '正在连接，请稍后再发', icon: 'none' })
    expect((wrapper.find('[data-test="chat-input"]').element as HTMLTextAreaElement).value).toBe('到了吗')
    expect(wrapper.findAll('[data-test="chat-text"]').map((t) => t.text())).not.toContain('到了吗')
  })
})
