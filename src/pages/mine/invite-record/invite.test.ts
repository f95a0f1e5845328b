/*
 * Tests two pages around store invitations: the paged record list and the form that creates an
 * invitation. A request listener notes the page number of list requests, which lets the list tests
 * check when loading restarts or stops as well as what is drawn. Both pages end by opening a
 * poster address wrapped in a web view URL, and a shared helper unwraps it from the navigation
 * spy. The form's picker and people selectors are driven by emitting their events instead of
 * clicking through them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '~demo/node'
import { ok, post } from '~demo/service'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { tokenStorage } from '@/config'
import { installElementConfig } from '@/element/install'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { mountPage } from '~tests/support/page'
import Record from './index.vue'
import Form from '../invite-store-register/index.vue'

let pages: number[] = []

beforeEach(() => {
  installElementConfig()
  setStorageSync(tokenStorage, DEMO_TOKEN)
  pages = []
  // The body is read from a clone because a request body can be consumed once, and the demo
  // handler still needs the original. A form body with "page=2" adds the number 2.
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith('/findInvitePage'))
      pages.push(Number(new URLSearchParams(await request.clone().text()).get('page')))
  })
})
afterEach(() => server.events.removeAllListeners())

/**
 * Queries afresh on each call, so call it again after a load or a delete instead of keeping an
 * earlier result.
 */
const cards = (w: ReturnType<typeof mountPage>['wrapper']) => w.findAll('[data-test="invite-card"]')
/**
 * Unwraps two layers: the app URL carries a title and a url parameter, and that url is the poster
 * address with its own path and parameters. It reads the latest call of the spy, so the navigation
 * must have happened before.
 */
const webViewQuery = (nav: ReturnType<typeof vi.spyOn>) => {
  const { query } = router.parseUrl((nav.mock.lastCall?.[0] as { url: string }).url)
  const poster = new URL(query.url)
  return { title: query.title, path: poster.pathname, params: Object.fromEntries(poster.searchParams) }
}

describe('the invitation record', () => {
  it('pages ten at a time until an empty page, then sends nothing more', async () => {
    const { wrapper, fire } = mountPage(Record)
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(10)
    fire('reachBottom')
    await flushPromises()
    // The demo data gives 10 cards on page 1 and 2 on page 2. A short page does not end the list,
    // so the closing text is still missing here; the empty page 3 brings it.
    expect(cards(wrapper)).toHaveLength(12)
    expect(wrapper.text()).not.toContain('没有更多了')
    fire('reachBottom')
    await flushPromises()
    expect(wrapper.text()).toContain('没有更多了')
    // This fourth attempt must add no number to the log, which stays at 1, 2, 3.
    fire('reachBottom')
    await flushPromises()
    expect(pages).toEqual([1, 2, 3])
    expect(wrapper.find('[data-test="create-link"]').exists()).toBe(true)
    // every show starts again from page 1
    fire('show')
    await flushPromises()
    expect(pages).toEqual([1, 2, 3, 1])
    expect(cards(wrapper)).toHaveLength(10)
  })

  it('shows an invalid invitation faded with its reason and without buttons', async () => {
    const { wrapper } = mountPage(Record)
    await flushPromises()
    const invalid = cards(wrapper)[2]
    expect(invalid.classes()).toContain('is-invalid')
    expect(invalid.text()).toContain('失效原因：邀请链接已过期')
    expect(invalid.find('img').attributes('src')).toBe('/static/img/common/fail.webp')
    expect(invalid.find('[data-test="poster"]').exists()).toBe(false)
    expect(invalid.find('[data-test="delete"]').exists()).toBe(false)
  })

  it('deletes a card of page 2 and starts again from page 1 without it', async () => {
    const { wrapper, fire } = mountPage(Record)
    await flushPromises()
    fire('reachBottom')
    await flushPromises()
    // Index 11 is the twelfth card, the second one of page 2, so the delete happens while two
    // pages are loaded.
    const last = cards(wrapper)[11]
    expect(last.text()).toContain('ID:70012')
    await last.find('[data-test="delete"]').trigger('click')
    expect(document.querySelector('.t-show-modal__content')?.textContent).toBe('确认删除该邀请海报吗？')
    document.querySelector<HTMLElement>('.t-show-modal__confirm')!.click()
    await flushPromises()
    // After the delete the list is fetched from page 1 again, not from the page that held the
    // card.
    expect(pages).toEqual([1, 2, 1])
    // Page 2 has to be loaded again before looking for the deleted card; with the first ten alone
    // its absence would prove nothing. One card is left on that page, giving 11.
    fire('reachBottom')
    await flushPromises()
    expect(
      cards(wrapper)
        .map((c) => c.text())
        .join(),
    ).not.toContain('ID:70012')
    expect(cards(wrapper)).toHaveLength(11)
  })

  it('opens the poster of a valid invitation in the web view', async () => {
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
    const { wrapper } = mountPage(Record)
    await flushPromises()
    await cards(wrapper)[0].find('[data-test="poster"]').trigger('click')
    // The empty imageUrl is part of the expected address: the parameter is present even when it
    // has no value.
    expect(webViewQuery(nav)).toEqual({
      title: '推广注册',
      path: '/pages-h5/share/index',
      params: { type: 'store', name: '林晓峰', code: 'SI70001', imageUrl: '' },
    })
  })

  it('shows the empty state without the create link when there are no invitations', async () => {
    // Overrides the demo list with an empty first page, which must give the empty state and its
    // own create hint in place of the create link.
    server.use(post('distribution', '/kw/applet/kwbizstoreinfo/findInvitePage', () => ok([], { count: 0 })))
    const { wrapper } = mountPage(Record)
    await flushPromises()
    expect(wrapper.find('[data-test="empty"]').text()).toContain('您还没有创建过邀请海报哦~')
    expect(wrapper.find('[data-test="empty"]').text()).toContain('前去创建→')
    expect(wrapper.find('[data-test="create-link"]').exists()).toBe(false)
  })
})

describe('the invitation form', () => {
  it('shows the three rule messages and sends nothing while empty', async () => {
    const nav = vi.spyOn(router, 'redirectTo')
    const { wrapper } = mountPage(Form)
    await flushPromises()
    await wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    const errors = wrapper.findAll('.van-field__error-message').map((e) => e.text())
    expect(errors).toEqual(['请选择渠道类型', '请选择渠道负责人', '请选择链接创建人'])
    expect(nav).not.toHaveBeenCalled()
  })

  it('generates an invitation from the three picks and replaces itself by the poster page', async () => {
    const nav = vi.spyOn(router, 'redirectTo').mockResolvedValue(undefined as never)
    let sent: Record<string, unknown> = {}
    // A second listener beside the one from beforeEach; afterEach removes both.
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/generateStoreInviteUrl')) sent = JSON.parse(await request.clone().text())
    })
    const { wrapper } = mountPage(Form)
    await flushPromises()
    await wrapper.find('[data-test="channel"]').trigger('click')
    wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', {
      selectedValues: [2],
      selectedOptions: [{ text: '线上渠道', value: 2 }],
      selectedIndexes: [1],
    })
    // The two selectors share a component name and are told apart by their order in the page:
    // manager first, creator second. Swapping them in the template would swap the ids below.
    const [manager, creator] = wrapper.findAllComponents({ name: 'OrgStore' })
    manager.vm.$emit('confirm', { cpiId: 2101, trueName: '陈晓明', positionName: '渠道经理', positionId: 1, orgId: 31 })
    creator.vm.$emit('confirm', { cpiId: 2103, trueName: '黄志强', positionName: '渠道专员', positionId: 2, orgId: 32 })
    await flushPromises()
    expect((wrapper.find('[data-test="manager"] input').element as HTMLInputElement).value).toBe('渠道经理-陈晓明')
    await wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // The ids of the picks are sent, not their names: the manager's cpiId 2101 becomes
    // channelCpiId and the creator's 2103 becomes inviteCpiId.
    expect(sent).toEqual({
      channelType: 2,
      channelCpiId: 2101,
      channelManagerOrgId: 31,
      channelManagerPositionId: 1,
      inviteCpiId: 2103,
      inviteOrgId: 32,
      invitePositionId: 2,
    })
    // The poster carries the creator's name, not the manager's. The code is made on the server, so
    // its shape is matched instead of a fixed value.
    expect(webViewQuery(nav)).toEqual({
      title: '门店注册',
      path: '/pages-h5/share/index',
      params: { type: 'store', name: '黄志强', code: expect.stringMatching(/^SI\d+$/) },
    })
  })
})
