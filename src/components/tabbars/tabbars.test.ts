/*
 * Mounts the tab bar with the router spied on, and drives its badge through the message store,
 * where the unread count lives.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as router from '@/platform/router'
import { useMessageStore } from '@/store/modules/message'
import tabbars from './tabbars.vue'

describe('tabbars', () => {
  it('switches to the tab tapped, never stacking a tab page', async () => {
    // Resolved by the mock, so no page really changes and the taps can follow one another on the
    // same mounted bar.
    const switchTab = vi.spyOn(router, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' })
    const navigateTo = vi.spyOn(router, 'navigateTo')
    const w = mount(tabbars)
    for (const item of w.findAll('.tabbars__item')) await item.trigger('click')
    expect(switchTab.mock.calls.map(([o]) => o)).toEqual([
      { url: '/pages/index/home/home' },
      { url: '/pages/index/message/message' },
      { url: '/pages/index/mine/mine' },
    ])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('shows no badge without unread messages and follows the count as it changes', async () => {
    const w = mount(tabbars)
    expect(w.find('[data-test="tab-badge"]').exists()).toBe(false)
    useMessageStore().setUnreadNumberInfo({ total: 7 } as never)
    await w.vm.$nextTick()
    expect(w.find('[data-test="tab-badge"]').text()).toBe('7')
    // The same mounted bar goes from 7 back to 0, so the badge has to be removed again, not just
    // left out at creation.
    useMessageStore().setUnreadNumberInfo({ total: 0 } as never)
    await w.vm.$nextTick()
    expect(w.find('[data-test="tab-badge"]').exists()).toBe(false)
  })
})
