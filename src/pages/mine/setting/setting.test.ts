/*
 * Tests the settings page: the version shown per platform, and the two actions that end the
 * session. A signed-in user is loaded into the store before each test, so there is a token, stored
 * user data and a store user that can be seen to disappear. The tests then answer the question
 * dialog by button label and check the request log, the storage and the relaunch to the login
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '~demo/node'
import { fail, post } from '~demo/service'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { sharedKeys, tokenStorage } from '@/config'
import { installElementConfig } from '@/element/install'
import * as router from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setSystemInfo } from '@/platform/system'
import { useUserStore } from '@/store/modules/user'
import { mountPage } from '~tests/support/page'
import Setting from './index.vue'

let asked: string[] = []

beforeEach(async () => {
  installElementConfig()
  setStorageSync(tokenStorage, DEMO_TOKEN)
  await useUserStore().getCurrentUser()
  // Cleared after the user was loaded and before the listener is added, so the log starts with the
  // page's own requests.
  asked = []
  server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname.split('/').pop()!))
})
afterEach(() => {
  server.events.removeAllListeners()
  setSystemInfo(null)
})

/**
 * Finds the dialog button by its exact trimmed label; a missing label throws here instead of
 * passing unnoticed.
 */
const modalButton = async (text: string) => {
  ;[...document.querySelectorAll<HTMLElement>('.t-show-modal__btn')]
    .find((b) => b.textContent?.trim() === text)!
    .click()
  await flushPromises()
}

async function open() {
  const page = mountPage(Setting, { path: '/pages/mine/setting/index' })
  await flushPromises()
  return page
}

describe('the settings page', () => {
  it.each([
    ['android', 'V1.8.9.26'],
    ['ios', 'V1.1.20'],
  ] as const)('shows the %s version', async (platform, text) => {
    // The platform is set before mounting, so the page draws its version for it from the start.
    setSystemInfo({ platform })
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="version"]').text()).toContain(text)
  })

  it.each([
    ['退出登录', '您确定要退出登录吗？'],
    ['注销账号', '注销后账户不可恢复，确认注销？'],
  ])('"%s" confirmed tells the server, clears the session and lands on the login page', async (button, question) => {
    const relaunch = vi.spyOn(router, 'reLaunch')
    const { wrapper } = await open()
    const trigger = wrapper.findAll('.menu-row, button').find((el) => el.text().includes(button))!
    await trigger.trigger('click')
    expect(document.querySelector('.t-show-modal__content')?.textContent).toBe(question)
    await modalButton('确定')
    // Both actions send the same single logout request; what differs is the question asked first.
    expect(asked).toEqual(['logout'])
    expect(getStorageSync(tokenStorage)).toBe('')
    expect(getStorageSync(sharedKeys.userInfo)).toBe('')
    expect(useUserStore().user.userId).toBeUndefined()
    expect(relaunch).toHaveBeenCalledWith({ url: '/pages/login/index' })
  })

  it('stays logged in when the user cancels', async () => {
    const relaunch = vi.spyOn(router, 'reLaunch')
    const { wrapper } = await open()
    await wrapper.find('button').trigger('click')
    await modalButton('取消')
    // Cancelling must leave both sides alone: no request is sent and the token stays in storage.
    expect(asked).toEqual([])
    expect(getStorageSync(tokenStorage)).toBe(DEMO_TOKEN)
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('ends the local session even when the server refuses the logout', async () => {
    const relaunch = vi.spyOn(router, 'reLaunch')
    server.use(post('auth', '/oauth/logout', () => fail('500', '服务繁忙')))
    const { wrapper } = await open()
    await wrapper.find('button').trigger('click')
    await modalButton('确定')
    expect(asked).toEqual(['logout'])
    // Retries until the token is gone, since clearing the session after a refused request may take
    // longer than the single flush in modalButton.
    await vi.waitFor(() => expect(getStorageSync(tokenStorage)).toBe(''))
    expect(relaunch).toHaveBeenCalledWith({ url: '/pages/login/index' })
  })
})
