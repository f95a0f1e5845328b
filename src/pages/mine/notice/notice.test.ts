/*
 * Covers opening the system notification settings, the guide to the official account, the notice
 * self-test with its countdown, and the business-message switch. Platform abilities such as
 * launching apps, the clipboard and the system name are replaced through setter functions before
 * the action under test, and reset to null afterwards. The self-test cases talk to the demo server
 * instead, and the countdown runs on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '~demo/node'
import { fail, post } from '~demo/service'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { pushTests } from '~demo/handlers/mine'
import { tokenStorage } from '@/config'
import { settings } from '@/config/settings'
import { installElementConfig } from '@/element/install'
import { notificationSettingsIntent, openNotificationSettings, setApps, SETTINGS_UNAVAILABLE } from '@/platform/apps'
import { device, setDevice } from '@/platform/device'
import { setStorageSync } from '@/platform/storage'
import { setSystemInfo } from '@/platform/system'
import * as ui from '@/platform/ui'
import { mountPage } from '~tests/support/page'
import Wxauth from './wxauth.vue'
import MessageTesting from './message-testing.vue'
import MessageNotification from '../message-notification/index.vue'

beforeEach(() => {
  installElementConfig()
  setStorageSync(tokenStorage, DEMO_TOKEN)
})
// These replacements live in modules, so a value left behind would decide the platform of the next
// test. Real timers return here too, even when the countdown test fails halfway.
afterEach(() => {
  setApps(null)
  setDevice(null)
  setSystemInfo(null)
  vi.useRealTimers()
})

/**
 * The API level is left out on purpose; each table row adds its own sdkInt.
 */
const info = { packageName: 'com.kwapp.work', uid: 10234, notificationsEnabled: false }

describe('the system notification settings', () => {
  // The rows stand on both sides of the two changes: 26 and 33 use the provider extra, 21 and 23
  // the older package and uid extras, and 19 falls back to the application details page, with the
  // package in the data URI instead of extras.
  it.each([
    [
      33,
      {
        action: 'android.settings.APP_NOTIFICATION_SETTINGS',
        extras: { 'android.provider.extra.APP_PACKAGE': 'com.kwapp.work' },
      },
    ],
    [
      26,
      {
        action: 'android.settings.APP_NOTIFICATION_SETTINGS',
        extras: { 'android.provider.extra.APP_PACKAGE': 'com.kwapp.work' },
      },
    ],
    [
      23,
      {
        action: 'android.settings.APP_NOTIFICATION_SETTINGS',
        extras: { app_package: 'com.kwapp.work', app_uid: 10234 },
      },
    ],
    [
      21,
      {
        action: 'android.settings.APP_NOTIFICATION_SETTINGS',
        extras: { app_package: 'com.kwapp.work', app_uid: 10234 },
      },
    ],
    [19, { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:com.kwapp.work' }],
  ])('opens through the right intent at API level %i', async (sdkInt, intent) => {
    // The intent is checked twice: as the plain result of the builder, then as what
    // openNotificationSettings hands to startActivity.
    expect(notificationSettingsIntent({ ...info, sdkInt })).toEqual(intent)
    const startActivity = vi.fn().mockResolvedValue(undefined)
    setApps({ androidAppInfo: () => ({ ...info, sdkInt }), startActivity })
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await openNotificationSettings('android')
    expect(startActivity).toHaveBeenCalledWith(intent)
  })

  it('opens the settings URL on iOS, and says so where nothing can be opened', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    const openURL = vi.fn().mockResolvedValue(undefined)
    setApps({ openURL })
    await openNotificationSettings('ios')
    expect(openURL).toHaveBeenCalledWith('app-settings:')
    // With no app bridge set, the Android path has nothing to start and must tell the user with a
    // toast.
    setApps(null)
    await openNotificationSettings('android')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: SETTINGS_UNAVAILABLE }))
  })
})

describe('the official-account guide', () => {
  // Set the device, apps and system replacements before calling this. The flush lets the chain
  // from clipboard to toast to app launch finish.
  const tap = async () => {
    const { wrapper } = mountPage(Wxauth)
    await wrapper.find('[data-test="copy"]').trigger('click')
    await flushPromises()
  }

  it('copies the id and opens the installed messaging app on Android', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    const clip = vi.fn().mockResolvedValue(undefined)
    const openURL = vi.fn().mockResolvedValue(undefined)
    setDevice({ setClipboardData: clip })
    // Answers true for this one package, so a lookup under another id would take the download path
    // and fail the test.
    setApps({ isInstalled: (id) => id === 'com.tencent.mm', openURL })
    setSystemInfo({ platform: 'android' })
    await tap()
    expect(clip).toHaveBeenCalledWith('WQVENTRA')
    expect(toast).toHaveBeenCalledWith({ title: '已成功复制', icon: 'none' })
    expect(openURL).toHaveBeenCalledWith('weixin://')
    expect(document.querySelector('.t-show-modal__content')).toBeNull()
  })

  it.each(['android', 'ios'] as const)(
    'offers the download page on %s when the messaging app is missing',
    async (platform) => {
      setDevice({ setClipboardData: vi.fn().mockResolvedValue(undefined) })
      setSystemInfo({ platform })
      // Both signs of a missing app are given: isInstalled says no and opening the app rejects.
      // The dialog must appear on either platform, whichever sign the page relies on there.
      const openURL = vi.fn().mockRejectedValue({ errMsg: 'fail' })
      setApps({ isInstalled: () => false, openURL })
      // Two different openURL functions are in play: the one in setApps launches the app, while
      // this one on device opens the download page.
      const browse = vi.spyOn(device, 'openURL').mockImplementation(() => undefined)
      await tap()
      expect(document.querySelector('.t-show-modal__content')?.textContent).toBe('您还没有此APP,去下载')
      document.querySelector<HTMLElement>('.t-show-modal__confirm')!.click()
      await flushPromises()
      expect(browse).toHaveBeenCalledWith(settings.wxDownloadUrl)
    },
  )

  it('ends silently when the clipboard fails', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    const openURL = vi.fn()
    setDevice({ setClipboardData: vi.fn().mockRejectedValue(new Error('denied')) })
    // The app counts as installed here, so the clipboard failure alone must stop the launch.
    setApps({ isInstalled: () => true, openURL })
    await tap()
    expect(toast).not.toHaveBeenCalled()
    expect(openURL).not.toHaveBeenCalled()
  })
})

describe('the notice self-test', () => {
  const label = (w: ReturnType<typeof mountPage>['wrapper']) => w.find('[data-test="test"]').text()

  it('counts down from 59 after a success and reads "测试" again after 59 seconds', async () => {
    // shouldAdvanceTime keeps the fake clock moving with real time, so awaited work that depends
    // on timers can still complete before the test advances the clock itself.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper } = mountPage(MessageTesting)
    expect(label(wrapper)).toBe('测试')
    await wrapper.find('[data-test="test"]').trigger('click')
    await flushPromises()
    expect(pushTests.get()).toHaveLength(1)
    // The client id must be 32 lowercase hexadecimal digits, without dashes.
    expect(String(pushTests.get()[0].appPushClientId)).toMatch(/^[0-9a-f]{32}$/)
    expect(label(wrapper)).toBe('59s 后重试')
    expect(wrapper.find('[data-test="test"]').attributes('disabled')).toBeDefined()
    expect(document.querySelector('.t-show-modal__content')?.textContent).toContain('系统将在1分钟内为你下发一条消息')
    // 59 minus 58 leaves 1. One more second ends the countdown and restores the plain label,
    // without a "0s" step.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(label(wrapper)).toBe('1s 后重试')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(label(wrapper)).toBe('测试')
  })

  it('keeps "测试" when the request fails', async () => {
    // A refused request must not start the countdown, otherwise the user would have to wait before
    // trying again.
    server.use(post('distribution', '/kw/commoncomponent/detectMessagePush', () => fail('500', '推送服务不可用')))
    const { wrapper } = mountPage(MessageTesting)
    await wrapper.find('[data-test="test"]').trigger('click')
    await flushPromises()
    expect(label(wrapper)).toBe('测试')
  })
})

describe('the business-message switch', () => {
  it('opens the business-message switch in the off position every time', async () => {
    const first = mountPage(MessageNotification)
    await first.wrapper.find('.van-switch').trigger('click')
    expect(first.wrapper.find('.van-switch').classes()).toContain('van-switch--on')
    // The page is unmounted while the switch is on; the fresh mount starting off shows that the
    // position is not remembered.
    first.wrapper.unmount()
    const again = mountPage(MessageNotification)
    expect(again.wrapper.find('.van-switch').classes()).not.toContain('van-switch--on')
  })
})
