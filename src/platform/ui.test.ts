/*
 * Draws real Vant toasts, dialogs and sheets into the document and reads back what is on screen.
 * The toast tests run on real time, so their waits are tied to the durations they pass. The
 * overlay tests import a fresh copy of the module each, because once the dialog and sheet have
 * loaded they stay loaded for that copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { hideLoading, showLoading, showToast } from './ui'

function toastText(): string {
  // A closed toast can stay in the document with display none, so only the visible ones count.
  // Joining with a bar makes an exact match fail if two show at once.
  const shown = Array.from(document.body.querySelectorAll<HTMLElement>('.van-toast')).filter(
    (el) => el.style.display !== 'none',
  )
  return shown.map((el) => el.textContent ?? '').join('|')
}

afterEach(() => closeToast(true))

describe('loading indicator and toast', () => {
  it('hiding the indicator leaves a message that replaced it on screen', async () => {
    showLoading({ title: '加载中' })
    showToast({ title: '请检查您的网络问题' })
    // The message was drawn with the default icon, which marks the loading indicator as no longer
    // shown, so this call returns without closing anything.
    hideLoading()
    await new Promise((r) => setTimeout(r, 50))
    expect(toastText()).toContain('请检查您的网络问题')
  })

  it('are read out as a status, and take no focus', async () => {
    showToast({ title: '保存成功' })
    await new Promise((r) => setTimeout(r, 50))
    const toast = document.body.querySelector('.van-toast')!
    expect([toast.getAttribute('role'), toast.getAttribute('aria-live'), toast.hasAttribute('tabindex')]).toEqual([
      'status',
      'polite',
      false,
    ])
  })

  it('hides the indicator itself', async () => {
    showLoading({ title: '加载中' })
    await new Promise((r) => setTimeout(r, 50))
    expect(toastText()).toContain('加载中')
    hideLoading()
    await new Promise((r) => setTimeout(r, 400))
    expect(toastText()).not.toContain('加载中')
  })

  it('shows queued toasts one after another, each for its whole time', async () => {
    const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
    showToast({ title: '手机号不能为空', duration: 300, queue: true })
    showToast({ title: '姓名不能为空', duration: 300, queue: true })
    // The first toast holds the slot from 0 to 300 ms and the second from 300 to 600. The checks
    // fall at about 100 and 400, and the wait to 750 lets the queue timer end, so the third is
    // drawn at once.
    await wait(100)
    expect(toastText()).toBe('手机号不能为空')
    await wait(300)
    expect(toastText()).toBe('姓名不能为空')
    // the queue is empty again: the next one shows at once
    await wait(350)
    showToast({ title: '证件号不能为空', queue: true })
    await wait(50)
    expect(toastText()).toBe('证件号不能为空')
  })
})

describe('dialog and action sheet, loaded after the first screen', () => {
  // a fresh module graph: its dialog and sheet have not loaded yet
  async function freshUi() {
    // Clears the module cache so the import runs the module again, with no overlays loaded and no
    // load under way.
    vi.resetModules()
    return import('./ui')
  }
  afterEach(() => {
    // Also covers a test that fails before it lifts the mock itself.
    vi.doUnmock('./overlays')
    document.body.innerHTML = ''
  })

  it('a modal or sheet asked for before they loaded opens once they are there', async () => {
    const ui = await freshUi()
    const answer = ui.showModal({ title: '提示', content: '已保存' })
    await vi.waitFor(() => expect(document.body.querySelector('.app-modal')?.textContent).toContain('已保存'))
    // named by its title (Vant's own name points at no element), modal
    const modal = document.body.querySelector('.app-modal')!
    expect([modal.getAttribute('aria-label'), modal.getAttribute('aria-labelledby')]).toEqual(['提示', null])
    expect(modal.getAttribute('aria-modal')).toBe('true')
    document.body.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    // loaded now: the next one is on screen within the caller's step
    void ui.showActionSheet({ itemList: ['拍照', '相册'] }).catch(() => undefined)
    // Nothing is awaited before this check: with the overlays loaded, the sheet opens in the same
    // step as the call.
    expect(document.body.textContent).toContain('相册')
  })

  it('a modal that cannot load counts as cancelled, a sheet fails; the next call loads them again', async () => {
    // `doMock` is not hoisted and affects only later imports, so it has to come before the fresh
    // import. The throwing factory makes the load of the overlays reject.
    vi.doMock('./overlays', () => {
      throw new Error('offline')
    })
    const ui = await freshUi()
    const success = vi.fn()
    await expect(ui.showModal({ content: '确定删除？', success })).resolves.toEqual({ confirm: false, cancel: true })
    expect(success).toHaveBeenCalledWith({ confirm: false, cancel: true })
    const fail = vi.fn()
    await expect(ui.showActionSheet({ itemList: ['拍照'], fail })).rejects.toMatchObject({
      errMsg: expect.stringContaining('showActionSheet:fail'),
    })
    // The load error has no `errMsg`, so the final catch builds one and reports it. A dismissed
    // sheet's error already has one and is passed on without a second report.
    expect(fail).toHaveBeenCalledTimes(1)
    vi.doUnmock('./overlays')
    void ui.showModal({ content: '再来一次' })
    // The failed load cleared the remembered promise, so this call imports the overlays anew.
    await vi.waitFor(() => expect(document.body.textContent).toContain('再来一次'))
  })
})
