import { afterEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { hideLoading, showLoading, showToast } from './ui'

function toastText(): string {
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
    hideLoading()
    await new Promise((r) => setTimeout(r, 50))
    expect(toastText()).toContain('请检查您的网络问题')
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
