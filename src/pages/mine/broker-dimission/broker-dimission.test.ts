/*
 * Mounts the resignation page against the demo server and checks what a tap on the apply button
 * says, sends and opens for different position ids. The hooks sign in a demo broker and log the
 * last path segment of outgoing requests in a shared array, so a test can prove that a refusal
 * sent nothing beyond the store lookup. Dialogs are read from the document, not from the page
 * wrapper, and a case flushes promises after mounting because the store details arrive
 * asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '~demo/node'
import { DEMO_BROKER_ID, registerDemoToken } from '~demo/handlers/user'
import { resignations } from '~demo/handlers/mine'
import { tokenStorage } from '@/config'
import { installElementConfig } from '@/element/install'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { useCommonStore } from '@/store/modules/common'
import { mountPage } from '~tests/support/page'
import Dimission from './index.vue'

let asked: string[] = []

beforeEach(() => {
  installElementConfig()
  registerDemoToken('bearer broker', DEMO_BROKER_ID)
  setStorageSync(tokenStorage, 'bearer broker')
  asked = []
  // A path ending in "/getStoreDetailByStoreCode" is logged as "getStoreDetailByStoreCode"; void
  // drops the new length that push returns.
  server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname.split('/').pop()!))
})
// The server object outlives a test. A listener left on it would push into the same array again,
// and the next test would see its requests twice.
afterEach(() => server.events.removeAllListeners())

const buttons = () => [...document.querySelectorAll('.t-show-modal__btn')].map((b) => b.textContent?.trim())

/**
 * Waits for the store lookup before the tap and returns with the dialog still open, so the caller
 * decides which button to press.
 */
async function applyAs(positionId: string, storeCode = 'MD0031') {
  const page = mountPage(Dimission, { query: { storeCode, positionId } })
  await flushPromises()
  await page.wrapper.find('[data-test="apply"]').trigger('click')
  return page
}

describe('broker dimission', () => {
  it.each([
    ['8', '店东不允许离职，如有岗位变动请联系渠道负责人'],
    ['34', '个体经纪人不允许离职，如有岗位变动请联系渠道负责人'],
  ])('position %s is refused with a single "确定" and nothing is sent', async (positionId, text) => {
    await applyAs(positionId)
    expect(document.querySelector('.t-show-modal__content')?.textContent).toBe(text)
    expect(buttons()).toEqual(['确定'])
    // Confirming the refusal matters: the checks below then cover what happens after the dialog
    // closes, too.
    document.querySelector<HTMLElement>('.t-show-modal__confirm')!.click()
    await flushPromises()
    expect(asked).toEqual(['getStoreDetailByStoreCode'])
    expect(resignations.get()).toEqual([])
  })

  it('shows the whole store to a store owner and only its name to an individual broker', async () => {
    const owner = mountPage(Dimission, { query: { storeCode: 'MD0031', positionId: '8' } })
    await flushPromises()
    expect(owner.wrapper.find('[data-test="store-name"]').text()).toBe('鹭岛置业湖里店')
    expect(owner.wrapper.find('[data-test="store-address"]').text()).toContain('厦门市湖里区枋湖北二路1号')
    expect(owner.wrapper.find('[data-test="store-owner"]').text()).toContain('郑国栋')
    owner.wrapper.unmount()

    const single = mountPage(Dimission, { query: { storeCode: 'MD0031', positionId: '34' } })
    await flushPromises()
    // The rows must be absent for position 34, whereas a store with missing data keeps them and
    // shows "-".
    expect(single.wrapper.find('[data-test="store-address"]').exists()).toBe(false)
    expect(single.wrapper.find('[data-test="store-owner"]').exists()).toBe(false)
  })

  it('shows "-" for a store without address or owner', async () => {
    const { wrapper } = mountPage(Dimission, { query: { storeCode: 'MD0032', positionId: '9' } })
    await flushPromises()
    expect(wrapper.find('[data-test="store-address"]').text()).toContain('-')
    expect(wrapper.find('[data-test="store-owner"]').text()).toContain('-')
  })

  it('lets any other position confirm, files the request and lands on the success page', async () => {
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
    await applyAs('9')
    expect(document.querySelector('.t-show-modal__content')?.textContent).toContain('是否确定申请离职？')
    expect(buttons()).toEqual(['取消', '确认离职'])
    document.querySelector<HTMLElement>('.t-show-modal__confirm')!.click()
    await flushPromises()
    // The id comes from the token registered in beforeEach; the test itself passes no broker id.
    expect(resignations.get()).toEqual([DEMO_BROKER_ID])
    expect(nav).toHaveBeenCalledWith({ url: '/pages/common/success/index' })
    // The success page gets its texts through the common store, not through the URL, so both are
    // checked.
    expect(useCommonStore().successPageParams).toEqual({
      navTitle: '提交成功',
      content: '已成功向管理员发送离职申请，成功离职后将会通过短信通知您，请耐心等待处理结果。',
    })
  })

  it('sends nothing when the question is cancelled', async () => {
    await applyAs('16')
    document.querySelector<HTMLElement>('.t-show-modal__cancel')!.click()
    await flushPromises()
    expect(resignations.get()).toEqual([])
  })
})
