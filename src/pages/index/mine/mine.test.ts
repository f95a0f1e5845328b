/*
 * Mounts the mine tab for the demo user and checks the head, the period tabs and the counts of
 * each period. A request listener collects the dateType of each count request, so the tests can
 * tell which period was asked for and how often, beside what is shown. The user is loaded into the
 * store before the page opens. The head is refreshed on every show, while the counts follow the
 * load, a tap on a period and a position switch.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '~demo/node'
import { DEMO_TOKEN, DEMO_USER_ID, addDemoUser, findDemoUser } from '~demo/handlers/user'
import { tokenStorage } from '@/config'
import { installElementConfig } from '@/element/install'
import { setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/modules/user'
import { mountPage } from '~tests/support/page'
import Mine from './mine.vue'

let dateTypes: unknown[] = []

beforeEach(async () => {
  installElementConfig()
  setStorageSync(tokenStorage, DEMO_TOKEN)
  await useUserStore().getCurrentUser()
  dateTypes = []
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read once, so the listener reads a clone and leaves the original to
    // the handler.
    if (request.url.endsWith('/homePageReportCount')) dateTypes.push(JSON.parse(await request.clone().text()).dateType)
  })
})
afterEach(() => server.events.removeAllListeners())

async function open() {
  const page = mountPage(Mine, { path: '/pages/index/mine/mine' })
  await flushPromises()
  return page
}

/**
 * Gives the report count first and the look count second, the order used in all expected pairs.
 */
const counts = (w: Awaited<ReturnType<typeof open>>['wrapper']) => [
  w.find('[data-test="report-count"]').text(),
  w.find('[data-test="look-count"]').text(),
]

describe('the mine tab', () => {
  it("shows the head and today's counts, and each period's counts on its tab", async () => {
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="mine-name"]').text()).toBe('林晓峰')
    expect(wrapper.text()).toContain('厦门渠道中心')
    expect(counts(wrapper)).toEqual(['12', '5'])
    const tabs = wrapper.findAll('[data-test="period"]')
    expect(tabs.map((t) => t.text())).toEqual(['今日', '昨日', '本周', '本月'])
    for (const [i, expected] of [
      [1, ['8', '3']],
      [2, ['46', '21']],
      [3, ['158', '77']],
    ] as const) {
      await tabs[i].trigger('click')
      await flushPromises()
      expect(counts(wrapper)).toEqual(expected)
    }
    // The dateType is not the tab's index: the first tab sends 1 and the second 0, while the third
    // and fourth send 2 and 3.
    expect(dateTypes).toEqual([1, 0, 2, 3])
  })

  it('says which period is chosen: the periods are a tab strip of focusable tabs', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.mine-tab__periods').attributes('role')).toBe('tablist')
    const tabs = wrapper.findAll('[data-test="period"]')
    // Reads the attributes anew at each call, so it shows the state after the latest tap.
    const selected = () => tabs.map((t) => t.attributes('aria-selected'))
    for (const [tap, expected] of [
      [null, ['true', 'false', 'false', 'false']],
      [2, ['false', 'false', 'true', 'false']],
      [0, ['true', 'false', 'false', 'false']],
    ] as const) {
      // A null tap checks the state right after opening, where the first period is chosen.
      if (tap !== null) await tabs[tap].trigger('click')
      expect(selected()).toEqual(expected)
    }
    expect(tabs.every((t) => t.attributes('role') === 'tab' && t.attributes('tabindex') === '0')).toBe(true)
    // the head and the settings row are buttons named by what they show; the avatar says nothing itself
    expect(wrapper.find('[data-test="mine-head"]').attributes('role')).toBe('button')
    expect(wrapper.find('[data-test="setting"]').attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    // An empty alt marks the picture as decorative, so screen readers skip it; a missing alt would
    // not do that.
    expect(wrapper.find('.mine-tab__avatar').attributes('alt')).toBe('')
  })

  it('fetches the head again on every show, so a changed name appears on return', async () => {
    const { wrapper, fire } = await open()
    // The record changes under the same id after the page has opened, so the new name can reach
    // the head just through another fetch.
    addDemoUser({ ...findDemoUser(DEMO_USER_ID)!, trueName: '林晓东' })
    fire('show')
    await flushPromises()
    expect(wrapper.find('[data-test="mine-name"]').text()).toBe('林晓东')
    // the counts are fetched on load only
    expect(dateTypes).toEqual([1])
  })

  it('reloads the counts of the chosen period after a position switch', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('[data-test="period"]')[3].trigger('click')
    await flushPromises()
    await wrapper.find('[data-test="position-row"]').trigger('click')
    // The picker's confirm event is emitted directly, with index 1 for the second position in the
    // list.
    wrapper
      .findComponent({ name: 'van-picker' })
      .vm.$emit('confirm', { selectedValues: [1], selectedOptions: [], selectedIndexes: [1] })
    await flushPromises()
    // One request on load with 1, one for the tapped month with 3, and one after the switch, again
    // with 3: the switch does not fall back to the first period.
    expect(dateTypes).toEqual([1, 3, 3])
    // Both numbers differ from the month's 158 and 77 before the switch, which shows that the new
    // answer replaced the old one.
    expect(counts(wrapper)).toEqual(['316', '154'])
  })
})
