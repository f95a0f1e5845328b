/*
 * Mounts the real entrust form page and follows its service staff field through two timings: a
 * user record that arrives after the page has opened, and a staff pick answered around a reload.
 * The second test depends on its order: type, open the picker, answer, unmount, then mount again
 * as restored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { seedUsers } from '~demo/data/user'
import { answerAfterReload } from '~tests/support/handoff'
import { mountPage } from '~tests/support/page'
import * as router from '@/platform/router'
import { signInWithAllRights } from '~tests/support/signedIn'
import { useUserStore } from '@/store'
import EntrustForm from './index.vue'

describe('a new entrust opened first', () => {
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('takes the signed-in user as its service staff once the record is in', async () => {
    // The form opens before the user record is set, so the staff text cannot hold the name yet.
    signInWithAllRights()
    const { wrapper } = mountPage(EntrustForm)
    await flushPromises()
    expect(wrapper.find('[data-test="service"]').text()).not.toContain('林晓峰')
    useUserStore().SET({ key: 'user', value: seedUsers()[0] })
    await flushPromises()
    expect(wrapper.find('[data-test="service"]').text()).toContain('林晓峰-厦门渠道中心-渠道总监')
  })
})

describe('a new entrust across a reload', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })

  it('keeps what was typed and takes the service staff picked while the reload took it away', async () => {
    signInWithAllRights()
    useUserStore().SET({ key: 'user', value: seedUsers()[0] })
    // Stubbed, so the click on the staff field changes no page and the form stays mounted.
    vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const path = '/pages-room-tickets-manage/add-or-putaway-room-ticket-sell-or-buy/index'
    const first = mountPage(EntrustForm, { path })
    await flushPromises()
    const code = first.wrapper.find<HTMLInputElement>('input[data-test="entrustCode"], [data-test="entrustCode"] input')
    // Setting the value alone raises no event; the input event below is what tells the form.
    code.element.value = 'WT2026'
    await code.trigger('input')
    await first.wrapper.find('[data-test="service"]').trigger('click')
    const row = { userId: 10030, orgId: 7, positionId: 3, trueName: '周敏', orgName: '思明门店', positionName: '客服' }
    // Answered before the second mount, so the restored page has to pick it up as it opens.
    expect(answerAfterReload('/pages-room-tickets-manage/select-service/index', 'selectService', row)).toBe(true)
    first.wrapper.unmount()
    // The same path as the first mount, now marked restored; both the typed code and the picked
    // staff must survive.
    const again = mountPage(EntrustForm, { path, restored: true })
    await flushPromises()
    expect(again.wrapper.find('[data-test="service"]').text()).toContain('周敏-思明门店-客服')
    expect(
      again.wrapper.find<HTMLInputElement>('input[data-test="entrustCode"], [data-test="entrustCode"] input').element
        .value,
    ).toBe('WT2026')
  })
})
