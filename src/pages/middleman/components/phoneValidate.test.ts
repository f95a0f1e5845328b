/*
 * Mounts the phone-check popup in the real document and drives it by typing, tapping the check and
 * reading what comes up. A check ends in a toast for a malformed number, in a next button for a
 * free one, or in a modal for one already registered. From the modal for another store's broker
 * the flow goes on to a reason sheet and a departure request. The tests share the document, the
 * toast spy and the demo list of departure requests, so these are reset around or inside the
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { adminResignRequests } from '~demo/handlers/storeEdit'
import { resetConfirmModal } from '@/components/tShowModal'
import { tokenStorage } from '@/config'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { useCommonStore } from '@/store'
import phoneValidate from './phoneValidate.vue'

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  setStorageSync(tokenStorage, 'bearer demo-access-token')
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
})
// The popup and its modals are found by selectors over the whole document, so whatever a test
// leaves in the body would be matched by the next one.
afterEach(async () => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  await resetConfirmModal()
  document.body.innerHTML = ''
})

/**
 * Gives undefined when no toast was shown, so a failing test reports a wrong title and doesn't
 * throw here.
 */
const lastToast = () => (toast.mock.calls.at(-1)?.[0] as { title: string } | undefined)?.title
const q = <T extends HTMLElement>(sel: string) => document.querySelector<T>(sel)

async function popup() {
  const w = mount(phoneValidate, { props: { to: 'storeBroker' }, attachTo: document.body })
  ;(w.vm as unknown as { open: () => void }).open()
  await flushPromises()
  // A function, not a stored element, so that each use finds the input as it is rendered then.
  const input = () => q<HTMLInputElement>('[data-test="phone-validate-input"] input')!
  return {
    w,
    input,
    // Reads the popup's prop and not the document, because the input can still be found after the
    // popup has closed.
    shown: () => w.findComponent({ name: 'van-popup' }).props('show') as boolean,
    async type(phone: string) {
      input().value = phone
      input().dispatchEvent(new Event('input'))
      await flushPromises()
    },
    async check() {
      q('[data-test="phone-validate-check"]')!.click()
      // Which result a check brings is not known here, so the three possible signs are added up
      // and one is enough.
      await vi.waitFor(() =>
        expect(
          toast.mock.calls.length +
            (q('[data-test="phone-validate-next"]') ? 1 : 0) +
            document.querySelectorAll('.t-show-modal__card').length,
        ).toBeGreaterThan(0),
      )
      await flushPromises()
    },
  }
}

describe('phoneValidate', () => {
  it('turns orange at 11 digits, refuses a bad number, passes a free one and opens the SMS page', async () => {
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
    const p = await popup()
    // Ten digits, one short, so the button isn't ready, yet a tap on it still answers with the
    // format message.
    await p.type('1391234567')
    expect(q('[data-test="phone-validate-check"]')!.classList.contains('is-ready')).toBe(false)
    await p.check()
    expect(lastToast()).toBe('请输入正确的手机号码')

    await p.type('13912345678')
    expect(q('[data-test="phone-validate-check"]')!.classList.contains('is-ready')).toBe(true)
    await p.check()
    expect(q('[data-test="phone-validate-next"]')?.textContent?.trim()).toBe('✔验证通过下一步')
    // leaving the input drops the pass
    p.input().dispatchEvent(new Event('blur'))
    await flushPromises()
    expect(q('[data-test="phone-validate-next"]')).toBeNull()

    await p.check()
    q('[data-test="phone-validate-next"]')!.click()
    await flushPromises()
    // The address joins the typed number with the destination given in the mount props.
    expect(nav).toHaveBeenCalledWith({ url: '/pages/login/auth?username=13912345678&type=3&to=storeBroker' })
    expect(p.shown()).toBe(false)
  })

  it('shows "账号已存在" with the reason for a phone registered otherwise, and stays open', async () => {
    const p = await popup()
    await p.type('13906001234') // a store owner
    await p.check()
    expect(q('.t-show-modal__title')?.textContent).toBe('账号已存在')
    expect(q('.t-show-modal__content')?.textContent).toBe('该手机号已注册')
    // A single button means that no departure is offered for this kind of account.
    expect(document.querySelectorAll('.t-show-modal__buttons > div')).toHaveLength(1)
    expect(p.shown()).toBe(true)
  })

  it("closes for another store's broker and sends the departure request with a reason", async () => {
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
    // The demo list outlives a test; emptied here, it can be compared as a whole at the end.
    adminResignRequests.set([])
    const p = await popup()
    await p.type('13906100003')
    await p.check()
    expect(q('.t-show-modal__content')?.textContent).toBe(
      '该账号已在其他门店中注册，是否向渠道负责人申请离职该经纪人？',
    )
    await vi.waitFor(() => expect(p.shown()).toBe(false))
    // The input is cleared on closing, yet the request below still carries 13906100003, so the
    // number must be kept apart from the input.
    expect(p.input().value).toBe('')
    const buttons = [...document.querySelectorAll<HTMLElement>('.t-show-modal__buttons > div')]
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['取消', '申请离职'])
    buttons[1].click()
    await flushPromises()
    expect(q('.p-reason__title')?.textContent).toBe('经纪人离职')
    // Confirming without a reason shows a toast and leaves the sheet open, since its textarea is
    // used next.
    q('[data-test="p-reason-confirm"]')!.click()
    expect(lastToast()).toBe('请输入内容')
    const text = q<HTMLTextAreaElement>('[data-test="p-reason"] textarea')!
    text.value = '已离开原门店'
    text.dispatchEvent(new Event('input'))
    q('[data-test="p-reason-confirm"]')!.click()
    await vi.waitFor(() => expect(nav).toHaveBeenCalledWith({ url: '/pages/common/success/index' }))
    expect(adminResignRequests.get()).toEqual([{ phone: '13906100003', resignReason: '已离开原门店' }])
    expect(useCommonStore().successPageParams).toMatchObject({ content: '离职成功后将以短信形式告知该经纪人。' })
  })
})
