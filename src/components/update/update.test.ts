/*
 * Checks the update dialog from the store record that opens it to the installed package. Each test
 * puts a record into the common store, mounts the dialog, and replaces the platform's updater with
 * one whose download reports the test sends by hand. This lets a test stop at any state, such as
 * halfway through a download, and look at the button, the progress and the messages. The platform
 * starts as Android; the iOS cases change it before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setSystemInfo } from '@/platform/system'
import { setUpdater, tabBar, DownloadState, type DownloadReport } from '@/platform/update'
import { useCommonStore } from '@/store/modules/common'
import Update from './update.vue'

import * as uiModule from '@/platform/ui'

/**
 * Replaced before each test, so every test counts its own calls and no real dialog or toast is
 * drawn.
 */
let ui: Record<'showToast' | 'showLoading' | 'hideLoading' | 'showModal', MockInstance>

const record = {
  versionNum: '2.0.0',
  versionName: 'V2.0.0',
  forceUpdate: 0,
  downloadAddress: 'https://dl.example.com/app.apk',
  iosAppstoreUrl: '',
}
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Matches the whole button text and gives undefined when there is none, so it serves both to tap a
 * button and to prove that it is absent.
 */
const btn = (w: ReturnType<typeof mount>, text: string) => w.findAll('.update-card__btn').find((b) => b.text() === text)

/**
 * Fills the store before mounting, so the dialog is created with its record in place. The argument
 * overrides single fields of the default record.
 */
function open(info: Partial<typeof record> = {}) {
  const common = useCommonStore()
  common.setUpdateInfo({ ...record, ...info })
  common.setshowUpdateModal(true)
  return mount(Update)
}

beforeEach(() => {
  setSystemInfo({ platform: 'android' })
  ui = {
    showToast: vi.spyOn(uiModule, 'showToast').mockImplementation(() => undefined),
    showLoading: vi.spyOn(uiModule, 'showLoading').mockImplementation(() => undefined),
    hideLoading: vi.spyOn(uiModule, 'hideLoading').mockImplementation(() => undefined),
    showModal: vi.spyOn(uiModule, 'showModal').mockResolvedValue({ confirm: true, cancel: false }),
  }
})
afterEach(() => {
  setUpdater(null)
  setSystemInfo(null)
})

describe('update dialog', () => {
  it('offers 暂不更新 only when the update may be postponed, and hides the tab bar while shown', async () => {
    const w = open({ forceUpdate: 1 })
    expect(w.text()).toContain('发现新版本V2.0.0')
    expect(btn(w, '暂不更新')).toBeUndefined()
    expect(tabBar.hidden).toBe(true)
    // The tab bar state is shared by all dialogs, so the first one is taken down before the second
    // is opened and checked.
    w.unmount()
    const later = open({ forceUpdate: 0 })
    await btn(later, '暂不更新')!.trigger('click')
    expect(useCommonStore().showUpdateModal).toBe(false)
    expect(tabBar.hidden).toBe(false)
  })

  // Only the address of the tested platform is emptied, which ties each message to its own field.
  it.each([
    ['android', { downloadAddress: '' }, '未提供安卓下载地址，请联系管理员！'],
    ['ios', { iosAppstoreUrl: '' }, '未提供ios跳转AppStore链接，请联系管理员！'],
  ])('on %s without an address toasts and stays', async (platform, info, text) => {
    setSystemInfo({ platform: platform as 'android' | 'ios' })
    const w = open(info)
    await btn(w, '立即升级')!.trigger('click')
    expect(ui.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })

  it('without package install opens the download address in the browser, and the button works again', async () => {
    const openURL = vi.fn(() => true)
    setUpdater({ canInstall: false, openURL })
    const w = open()
    await btn(w, '立即升级')!.trigger('click')
    // Opening the browser leaves the dialog with nothing to wait for, so a second tap must work
    // just like the first.
    await btn(w, '立即升级')!.trigger('click')
    expect(openURL).toHaveBeenCalledTimes(2)
    expect(openURL).toHaveBeenCalledWith(record.downloadAddress)
  })

  it('opens the App Store link on iOS', async () => {
    setSystemInfo({ platform: 'ios' })
    const openURL = vi.fn(() => true)
    setUpdater({ openURL })
    const w = open({ iosAppstoreUrl: 'https://apps.example.com/app/1' })
    await btn(w, '立即升级')!.trigger('click')
    expect(openURL).toHaveBeenCalledWith('https://apps.example.com/app/1')
  })

  it('downloads with progress, installs and restarts', async () => {
    let report!: (r: DownloadReport) => void
    const install = vi.fn(() => Promise.resolve())
    const restart = vi.fn()
    // The fake download only keeps the callback; nothing moves until the test calls report, and
    // each call plays one state of the transfer.
    setUpdater({ canInstall: true, download: (_u, fn) => void (report = fn), install, restart })
    const w = open()
    await btn(w, '立即升级')!.trigger('click')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '下载更新文件...' })
    report({ state: DownloadState.started })
    // 1048576 bytes are 1024 × 1024, shown as 1.00M, and 4194304 are 4.00M. The bar is 1048576 /
    // 4194304 = 25.00% wide.
    report({ state: DownloadState.receiving, statusCode: 200, received: 1048576, total: 4194304 })
    await nextTick()
    expect(w.find('.update-card__text').text()).toBe('下载进度:1.00M/4.00M')
    expect(w.find<HTMLElement>('.update-card__bar-inner').element.style.width).toBe('25.00%')
    // The button gives way to the progress once the download has started.
    expect(btn(w, '立即升级')).toBeUndefined()
    report({ state: DownloadState.finished, statusCode: 200, file: 'blob:pkg' })
    // Installing and the closing modal are promises, so a timer turn lets the chain run through to
    // the restart.
    await flush()
    expect(install).toHaveBeenCalledWith('blob:pkg')
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '更新完成,请重启APP！' }))
    // The restart follows the modal, which the mock in beforeEach answers with confirm.
    expect(restart).toHaveBeenCalled()
  })

  it('brings the button back after a download error and after an install error', async () => {
    let report!: (r: DownloadReport) => void
    const download = vi.fn((_u: string, fn: (r: DownloadReport) => void) => void (report = fn))
    // The rejection carries a code and a message, and both must show up in the modal text as [11]
    // and 签名不符.
    setUpdater({ canInstall: true, download, install: () => Promise.reject({ code: 11, message: '签名不符' }) })
    const w = open()
    await btn(w, '立即升级')!.trigger('click')
    // A connection alone is no success: status 404 ends the attempt before any data arrives.
    report({ state: DownloadState.connected, statusCode: 404 })
    await nextTick()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '下载出错', icon: 'none' })
    await btn(w, '立即升级')!.trigger('click')
    // A second call shows that the failed attempt released the button. From here report is the
    // callback of this new download, because each call replaces it.
    expect(download).toHaveBeenCalledTimes(2)
    report({ state: DownloadState.finished, statusCode: 200, file: 'blob:pkg' })
    await flush()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '安装更新文件失败[11]：签名不符' }))
    await nextTick()
    await btn(w, '立即升级')!.trigger('click')
    // The count of 3 proves the same release after a failed install, which comes later in the flow
    // than a failed download.
    expect(download).toHaveBeenCalledTimes(3)
  })

  it('refuses a second start while downloading', async () => {
    const download = vi.fn()
    setUpdater({ canInstall: true, download })
    const w = open()
    await btn(w, '立即升级')!.trigger('click')
    // No report has come yet, so the button is still there to be tapped; the second start has to
    // be refused by the dialog itself, not by a hidden button.
    await btn(w, '立即升级')!.trigger('click')
    expect(download).toHaveBeenCalledTimes(1)
  })
})
