/*
 * Drives the notice list page through its route query, scroll event, tabs and keyword box, and
 * counts the cards left on screen. `open` mounts the page for one template and settles it. After
 * an action that loads again, a test has to call `settle` before it counts, because the cards
 * change only once the next answer is in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { tokenStorage } from '@/config'
import { installElementConfig } from '@/element/install'
import { setStorageSync } from '@/platform/storage'
import { mountPage } from '~tests/support/page'
import NoticeList from './index.vue'

beforeEach(() => {
  installElementConfig()
  setStorageSync(tokenStorage, DEMO_TOKEN)
})

async function open(templateid: string, templatetype: string) {
  const page = mountPage(NoticeList, {
    path: '/pages/message/notice-list/index',
    query: { templatename: '报备通知', templateid, templatetype },
  })
  await vi.waitFor(() => expect(page.wrapper.vm.$el).toBeTruthy())
  await settle()
  return page
}
/**
 * A single flush may end before a mocked answer arrives, so three rounds alternate promise flushes
 * with 10 ms timers.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
}
type Page = Awaited<ReturnType<typeof open>>
const cards = (p: Page) => p.wrapper.findAll('[data-test="notice-card"]').length
const footer = (p: Page) => p.wrapper.find('[data-test="notice-footer"]')

describe('the notice list', () => {
  it('pages the unread notices, with the footer loading after a full page and at its end after the last', async () => {
    const p = await open('t3', '3')
    expect(cards(p)).toBe(10)
    expect(footer(p).text()).toContain('加载中')
    // The first page holds 10 cards; reaching the bottom adds 2 more to them, and the footer then
    // changes to its end text.
    p.fire('reachBottom')
    await settle()
    expect(cards(p)).toBe(12)
    expect(footer(p).text()).toBe('没有更多了')
  })

  it('keeps the keyword across tabs and resets on the confirm key and the clear icon', async () => {
    const p = await open('t3', '3')
    const box = p.wrapper.find('[data-test="notice-keyword"]')
    // Typing alone leaves the 10 cards; the submit narrows them to 2, and the second tab gives 1
    // with the keyword still in the box.
    await box.setValue('王先生')
    expect(cards(p)).toBe(10)
    await p.wrapper.find('form').trigger('submit')
    await settle()
    expect(cards(p)).toBe(2)
    await p.wrapper.findAll('.notice-list__tab')[1].trigger('click')
    await settle()
    expect((box.element as HTMLInputElement).value).toBe('王先生')
    expect(cards(p)).toBe(1)
    await p.wrapper.find('[data-test="notice-clear"]').trigger('click')
    await settle()
    expect(cards(p)).toBe(10)
    expect(footer(p).exists()).toBe(true)
  })

  it('shows the empty picture without footer for an empty tab, and no keyword box but for type 3', async () => {
    const p = await open('t2', '2')
    expect(cards(p)).toBe(0)
    expect(p.wrapper.find('.notice-list__empty').exists()).toBe(true)
    expect(footer(p).exists()).toBe(false)
    expect(p.wrapper.find('[data-test="notice-keyword"]').exists()).toBe(false)
  })
})
