/*
 * Tests the personal information page and the page for entering a new phone number. The first part
 * rewrites the demo user, loads it into the user store and mounts the page, then follows its rows
 * to resignation, phone change, account binding and avatar upload. Requests are logged with name
 * and body, so both their order and their contents can be checked. The second part types into the
 * phone field and checks the cleaned value, the caret, the toast and the next address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '~demo/node'
import { DEMO_TOKEN, DEMO_USER_ID, addDemoUser, findDemoUser } from '~demo/handlers/user'
import { tokenStorage } from '@/config'
import { settings } from '@/config/settings'
import { installElementConfig } from '@/element/install'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { setWechat, WECHAT_UNAVAILABLE } from '@/platform/wechat'
import { useUserStore } from '@/store/modules/user'
import { mountPage } from '~tests/support/page'
import Personal from './personal.vue'
import NewPhone from './new-phone.vue'

let asked: { name: string; body: string }[] = []

beforeEach(() => {
  installElementConfig()
  setStorageSync(tokenStorage, DEMO_TOKEN)
  asked = []
  server.events.on('request:start', async ({ request }) => {
    // The entry is added after the cloned body has been read, so flush promises before looking at
    // the log. Cloning leaves the original body for the handler.
    asked.push({ name: new URL(request.url).pathname.split('/').pop()!, body: await request.clone().text() })
  })
})
afterEach(() => {
  server.events.removeAllListeners()
  setWechat(null)
})

/**
 * The order matters: the changed user must be stored before getCurrentUser fetches it, and the
 * page is mounted once the user store holds it. Fields not named in the change keep their demo
 * values.
 */
async function openAs(change: Record<string, unknown> = {}) {
  addDemoUser({ ...findDemoUser(DEMO_USER_ID)!, ...change })
  await useUserStore().getCurrentUser()
  // Drops the user request made just above, so the log holds what the page itself sends.
  asked = []
  const page = mountPage(Personal)
  await flushPromises()
  return page
}

describe('the personal information page', () => {
  it.each([
    [1, false],
    [7, true],
    [8, true],
    [9, true],
    [16, true],
    [34, true],
  ])('position %i shows the store row: %s', async (positionId, shown) => {
    // The same store is given to each position, so a hidden row can be due to the position alone.
    const { wrapper } = await openAs({
      currentPositionId: positionId,
      currentUserStore: { orgCode: 'MD0031', orgName: '鹭岛置业湖里店' },
    })
    expect(wrapper.find('[data-test="store-row"]').exists()).toBe(shown)
  })

  it('hands the store code and position to the resignation page', async () => {
    const nav = vi.spyOn(router, 'navigateTo')
    const { wrapper } = await openAs({
      currentPositionId: 16,
      currentUserStore: { orgCode: 'MD0031', orgName: '鹭岛置业湖里店' },
    })
    await wrapper.find('[data-test="store-row"]').trigger('click')
    expect(nav).toHaveBeenCalledWith({ url: '/pages/mine/broker-dimission/index?storeCode=MD0031&positionId=16' })
  })

  it('asks before a phone change, with "-" and an empty number for a user without phone', async () => {
    const nav = vi.spyOn(router, 'navigateTo')
    // An empty phone shows as "-" in the row, but stays empty in the dialog text and in the
    // username parameter.
    const { wrapper } = await openAs({ bindPhone: '' })
    expect(wrapper.find('[data-test="phone-row"]').text()).toContain('-')
    await wrapper.find('[data-test="phone-row"]').trigger('click')
    expect(document.querySelector('.t-show-modal__title')?.textContent).toBe('更换绑定的手机号？')
    expect(document.querySelector('.t-show-modal__content')?.textContent).toBe('当前绑定的手机号码为\n')
    document.querySelector<HTMLElement>('.t-show-modal__confirm')!.click()
    await flushPromises()
    expect(nav).toHaveBeenCalledWith({ url: '/pages/login/auth?username=&type=4&to=newPhone' })
  })

  it('opens the bound accounts when some are bound', async () => {
    const nav = vi.spyOn(router, 'navigateTo')
    // The count picks the path: 2 opens the list of bound accounts, while 0 in the tests below
    // starts a binding straight away.
    const { wrapper } = await openAs({ wxCount: 2 })
    expect(wrapper.find('[data-test="wx-row"]').text()).toContain('已绑定2个')
    await wrapper.find('[data-test="wx-row"]').trigger('click')
    expect(nav).toHaveBeenCalledWith({ url: '/pages/mine/bound-wx/index' })
  })

  it("binds an account with the app's own fields winning over the account's", async () => {
    const toast = vi.spyOn(ui, 'showToast')
    // Four of these fields clash with the app's own. bindWechat spreads the account first and
    // writes its own fields after it, so "someone-else" gives way to "20240001"; nickName has no
    // counterpart and passes through.
    setWechat({
      getWxIv: async () => ({
        nickName: '小林',
        userName: 'someone-else',
        tenantCode: 'OTHER',
        applyCode: 'other',
        appid: 'wx-other',
      }),
      authorize: async () => 'auth-code-1',
    })
    const { wrapper } = await openAs({ wxCount: 0 })
    expect(wrapper.find('[data-test="wx-row"]').text()).toContain('未绑定')
    await wrapper.find('[data-test="wx-row"]').trigger('click')
    await flushPromises()
    const bind = asked.find((a) => a.name === 'bindUserWechatInfo')!
    expect(JSON.parse(bind.body)).toEqual({
      nickName: '小林',
      appid: settings.wxAppId,
      applyCode: 'kwapp',
      code: 'auth-code-1',
      userName: '20240001',
      tenantCode: 'MCHXSF_5954905117968',
    })
    expect(toast).toHaveBeenCalledWith({ title: '绑定成功', icon: 'none' })
    expect(wrapper.find('[data-test="wx-row"]').text()).toContain('已绑定1个')
  })

  it("ends the binding with the platform's message where there is no messaging platform", async () => {
    const toast = vi.spyOn(ui, 'showToast')
    const { wrapper } = await openAs({ wxCount: 0 })
    await wrapper.find('[data-test="wx-row"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: WECHAT_UNAVAILABLE }))
    // bindWechat catches the platform's rejection and returns false before it reaches the server
    // call, so the log stays empty.
    expect(asked).toEqual([])
  })

  it('sends the uploaded avatar and draws it from the reloaded user', async () => {
    const { wrapper } = await openAs()
    // The upload component's event is emitted directly; the page sees a finished upload and needs
    // just its attachmentUuid.
    wrapper.findComponent({ name: 'tUpload' }).vm.$emit('change', { attachmentUuid: 'u-123' }, 'add', {})
    await flushPromises()
    // The avatar is saved first and the user fetched second; the other way round would bring back
    // the old picture.
    expect(asked.map((a) => a.name)).toEqual(['setUserAvatarApplet', 'getTenantCurrentUser'])
    expect(asked[0].body).toBe('attachmentUUID=u-123')
  })
})

describe('the new-phone page', () => {
  // Ten digits give neither a toast nor a navigation, eleven digits that form no valid number give
  // a toast, and a valid number moves on with the old number from the page query.
  it.each([
    ['1381234567', null, null],
    ['12345678901', '请输入合法的手机号', null],
    [
      '13912345678',
      null,
      '/pages/login/auth?username=13912345678&type=4&to=changeBindPhoneSuccess&originalBindPhone=13812345678',
    ],
  ])('with %s toasts %s and opens %s', async (typed, message, url) => {
    const toast = vi.spyOn(ui, 'showToast')
    const nav = vi.spyOn(router, 'navigateTo')
    const { wrapper } = mountPage(NewPhone, { query: { originalBindPhone: '13812345678' } })
    expect(document.activeElement).toBe(wrapper.find('[data-test="new-phone"]').element)
    // One extra digit tests the limit: the ten-digit entry grows to 11 and is kept, while the
    // eleven-digit ones grow to 12, are cut back to 11 and bring the limit toast.
    await wrapper.find('[data-test="new-phone"]').setValue(typed + '9')
    expect((wrapper.find('[data-test="new-phone"]').element as HTMLInputElement).value).toBe((typed + '9').slice(0, 11))
    if (typed.length === 11) expect(toast).toHaveBeenCalledWith({ title: '手机号最多11位', icon: 'none' })
    // Forgets the limit toast, so the checks after the tap see just what the button caused.
    toast.mockClear()
    await wrapper.find('[data-test="new-phone"]').setValue(typed)
    await wrapper.find('[data-test="next"]').trigger('click')
    if (message) expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    else expect(toast).not.toHaveBeenCalled()
    if (url) expect(nav).toHaveBeenCalledWith({ url })
    else expect(nav).not.toHaveBeenCalled()
  })

  // In the first row the two blanks are dropped, so 13 characters become 11 and the caret moves
  // from 13 to 11; full-width digits become plain ones. A comma makes the whole entry fall back to
  // what was held. In the row at the limit, a 9 is typed after "138123456": the caret at 10 goes
  // back to 9 and the held number returns.
  it.each([
    // what the field held, the text typed with the caret after it, what the field shows, the caret, what it says
    ['', '138 1234 5678', 13, '13812345678', 11, null],
    ['', '１３８１２３４５６７８', 11, '13812345678', 11, null],
    ['138', '1,38', 2, '138', 1, '手机号只能填写数字'],
    ['', '1,000.50', 8, '', 0, '手机号只能填写数字'],
    ['', '138123456789', 12, '13812345678', 11, '手机号最多11位'],
    // a key at the limit, wherever it is typed, leaves the number as it was
    ['13812345678', '138123456978', 10, '13812345678', 9, '手机号最多11位'],
    // a dash or a blank alone is refused like any other character
    ['', '-', 1, '', 0, '手机号只能填写数字'],
    ['138', '138 ', 4, '138', 3, '手机号只能填写数字'],
  ])(
    'holding %s, reads %s as a phone number, keeping the caret where it was typed',
    async (held, typed, caret, shown, at, said) => {
      const toast = vi.spyOn(ui, 'showToast')
      const { wrapper } = mountPage(NewPhone, { query: { originalBindPhone: '13812345678' } })
      const input = wrapper.find('[data-test="new-phone"]')
      // The held number goes in through a normal input event, so the page has a previous value to
      // fall back on.
      if (held) await input.setValue(held)
      const el = input.element as HTMLInputElement
      el.value = typed
      // Value and caret are both set before the event is fired, because the handler reads them at
      // that moment; setValue would leave no chance to place the caret.
      el.setSelectionRange(caret, caret)
      await input.trigger('input')
      expect([el.value, el.selectionStart]).toEqual([shown, at])
      if (said) expect(toast).toHaveBeenCalledWith({ title: said, icon: 'none' })
      else expect(toast).not.toHaveBeenCalled()
    },
  )
})
