/*
 * Drives the dialog component directly through showModal, then the promise function built on it.
 * Buttons are found in the document by their text, and a nextTick after opening lets the options
 * reach the page. The two differ when a call replaces an open one: the component leaves the first
 * caller unanswered, while confirmModal answers it with false.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPageContext, runHooks, setTopPageResolver } from '@/platform/page'
import tShowModal from './tShowModal.vue'

const texts = () => [...document.querySelectorAll('.t-show-modal__btn')].map((b) => b.textContent?.trim())
/**
 * A label that is not shown makes find return undefined and the click throw, so this also checks
 * that the button exists.
 */
const click = async (text: string) => {
  ;[...document.querySelectorAll<HTMLElement>('.t-show-modal__btn')]
    .find((b) => b.textContent?.trim() === text)!
    .click()
  await nextTick()
}

describe('tShowModal', () => {
  it('shows the caller options over the defaults and answers confirm and cancel', async () => {
    const w = mount(tShowModal, { attachTo: document.body })
    const success = vi.fn()
    w.vm.showModal({ title: '提示', content: '确认提交吗？', success })
    await nextTick()
    expect(document.querySelector('.t-show-modal__title')?.textContent).toBe('提示')
    expect(document.querySelector('.t-show-modal__content')?.textContent).toBe('确认提交吗？')
    expect(texts()).toEqual(['取消', '确定'])
    expect(document.querySelector<HTMLElement>('.t-show-modal__confirm')!.style.color).toBe('var(--main-color)')
    await click('取消')
    expect(success).toHaveBeenLastCalledWith({ confirm: false })
    w.vm.showModal({ content: 'x', success })
    await nextTick()
    await click('确定')
    expect(success).toHaveBeenLastCalledWith({ confirm: true })
  })

  it('answers only the second caller when called again while open', async () => {
    const w = mount(tShowModal, { attachTo: document.body })
    const first = vi.fn()
    const second = vi.fn()
    w.vm.showModal({ content: '一', confirmText: '好的', success: first })
    w.vm.showModal({ content: '二', showCancel: false, success: second })
    await nextTick()
    expect(document.querySelector('.t-show-modal__content')?.textContent).toBe('二')
    // The first call's confirmText does not carry over: the second call gave none, so the default
    // label is back.
    expect(texts()).toEqual(['确定'])
    await click('确定')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith({ confirm: true })
  })

  it('closes without a callback', async () => {
    const w = mount(tShowModal, { attachTo: document.body })
    w.vm.showModal({ content: 'x' })
    await nextTick()
    await click('确定')
    // Closing hides the dialog by style; its element stays in the document.
    expect(document.querySelector<HTMLElement>('.t-show-modal')!.style.display).toBe('none')
  })
})

describe('confirmModal', () => {
  it('resolves with the choice, and answers a replaced caller with false', async () => {
    const { confirmModal, resetConfirmModal } = await import('./index')
    const first = confirmModal({ content: '一' })
    // This call settles the first promise before it opens its own dialog, so awaiting the first
    // needs no click.
    const second = confirmModal({ content: '二' })
    await nextTick()
    expect(await first).toBe(false)
    expect(document.querySelector('.t-show-modal__content')?.textContent).toBe('二')
    await click('确定')
    expect(await second).toBe(true)
    await resetConfirmModal()
  })

  it('closes with false when the asking page goes away', async () => {
    const { confirmModal } = await import('./index')
    const page = createPageContext('/pages/mine/setting/index')
    // Set before the dialog is opened, because confirmModal registers its leave callback on the
    // top page during the call.
    setTopPageResolver(() => page)
    try {
      const asked = confirmModal({ content: '您确定要退出登录吗？' })
      await nextTick()
      runHooks(page, 'hide')
      expect(await asked).toBe(false)
      // the page's hooks are left as they were
      expect([page.hooks.hide, page.hooks.unload]).toEqual([[], []])
    } finally {
      // Done in finally, so a failed expectation does not leave this page on top for later tests.
      setTopPageResolver(() => undefined)
    }
  })
})
