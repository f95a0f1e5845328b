/*
 * Mounts the bound accounts page and the phone-edit page for a signed-in demo broker and checks
 * binding, unbinding and the change of phone number. WeChat itself is replaced per test through
 * setWechat, whose stub answers or refuses the authorisation. Besides the rows and toasts, the
 * tests read the user store, because both pages must leave the user record in step with what they
 * saved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DEMO_BROKER_ID, registerDemoToken } from '~demo/handlers/user'
import { tokenStorage } from '@/config'
import { installElementConfig } from '@/element/install'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { setWechat } from '@/platform/wechat'
import { useUserStore } from '@/store/modules/user'
import { mountPage } from '~tests/support/page'
import BoundWx from './index.vue'
import EditMobile from '../edit-mobile/index.vue'

beforeEach(async () => {
  installElementConfig()
  // The token has to be known to the demo server before it is stored and used, as getCurrentUser
  // finds the broker by it.
  registerDemoToken('bearer broker', DEMO_BROKER_ID)
  setStorageSync(tokenStorage, 'bearer broker')
  await useUserStore().getCurrentUser()
})
afterEach(() => {
  // The stub and the fake clock outlive a test unless they are undone here, and would change how
  // the next one runs.
  setWechat(null)
  vi.useRealTimers()
})

describe('the bound accounts page', () => {
  it('unbinds the last account after the question, then offers adding one again', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    const loading = vi.spyOn(ui, 'showLoading')
    const { wrapper } = mountPage(BoundWx)
    // Before the answer the page must not claim that no account is bound.
    expect(wrapper.find('[data-test="empty"]').exists()).toBe(false)
    await flushPromises()
    // The row reads as the nickname followed directly by the label of its unbind button.
    expect(wrapper.findAll('[data-test="wx-row"]').map((r) => r.text())).toEqual(['美玲解绑'])
    await wrapper.find('[data-test="unbind"]').trigger('click')
    expect(document.querySelector('.t-show-modal__title')?.textContent).toBe('解绑微信')
    expect(document.querySelector('.t-show-modal__confirm')?.textContent?.trim()).toBe('确认解绑')
    document.querySelector<HTMLElement>('.t-show-modal__confirm')!.click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '解绑成功', icon: 'none' })
    // the list reloads without an indicator, which would take the toast's place unread
    expect(Math.max(...toast.mock.invocationCallOrder)).toBeGreaterThan(Math.max(...loading.mock.invocationCallOrder))
    expect(wrapper.find('[data-test="empty"]').text()).toBe('未绑定微信号')
    // The count in the user store has to follow the unbinding, not only the list on the page.
    expect(useUserStore().user.wxCount).toBe(0)
    expect(wrapper.find('[data-test="add"]').exists()).toBe(true)
  })

  it('adds a binding and shows it in the reloaded list', async () => {
    // Both steps answer at once, so one flush after the tap is enough for the binding and the
    // reload. One account is bound at the start, hence two rows and a count of 2.
    setWechat({ getWxIv: async () => ({ nickName: '美玲二号' }), authorize: async () => 'code-2' })
    const { wrapper } = mountPage(BoundWx)
    await flushPromises()
    await wrapper.find('[data-test="add"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="wx-row"]')).toHaveLength(2)
    expect(useUserStore().user.wxCount).toBe(2)
  })

  it('ends silently when the user cancels the authorisation', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    // A cancelled login arrives as a rejection carrying an errMsg; the page has to swallow it,
    // with no toast and the one bound row unchanged.
    setWechat({ authorize: () => Promise.reject({ errMsg: 'login:fail cancel' }) })
    const { wrapper } = mountPage(BoundWx)
    await flushPromises()
    await wrapper.find('[data-test="add"]').trigger('click')
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
    expect(wrapper.findAll('[data-test="wx-row"]')).toHaveLength(1)
  })
})

describe('the phone-edit page', () => {
  it('refuses an invalid number under the field and saves a valid one, then goes back', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits in the
    // request do not hang, while the delay before going back can still be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const toast = vi.spyOn(ui, 'showToast')
    const back = vi.spyOn(router, 'navigateBack').mockResolvedValue(undefined as never)
    const { wrapper } = mountPage(EditMobile, { query: { phone: '1390000' } })
    await flushPromises()
    // The number from the query fills the field as it is, even though its seven digits are too
    // short to be saved.
    expect((wrapper.find('[data-test="phone"]').element as HTMLInputElement).value).toBe('1390000')
    await wrapper.find('[data-test="save"]').trigger('click')
    expect(wrapper.find('[data-test="error"]').text()).toBe('手机格式不正确')

    // The spaces around the number are part of the test: the store must end up with 13900002222
    // without them.
    await wrapper.find('[data-test="phone"]').setValue(' 13900002222 ')
    await wrapper.find('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="error"]').exists()).toBe(false)
    expect(toast).toHaveBeenCalledWith({ title: '修改成功', icon: 'success' })
    // The page stays while the toast can be read; only after the 1500 ms have been run does it go
    // back.
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    expect(back).toHaveBeenCalledWith({ delta: 1 })
    expect(useUserStore().user.bindPhone).toBe('13900002222')
  })
})
