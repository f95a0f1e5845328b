/*
 * Drives the store admin popup as a user would: upload two ID images, type or let OCR fill the
 * fields, save, then look at what comes of it. A save ends in a toast, a dialog or a `confirm`
 * event with the finished record, and the tests tell the cases apart by these. popup() mounts and
 * opens the component and returns helpers that act on it; checkIdAnswers() decides what the server
 * says about an ID number. Much of the content is looked up in the whole document, so the popup is
 * attached to the body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { adminResignRequests } from '~demo/handlers/storeEdit'
import { recordRequests } from '~tests/support/wire'
import OssUpload from '@/components/OssUpload/OssUpload.vue'
import { tokenStorage } from '@/config'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { useCommonStore } from '@/store'
import adminEdit from './edit.vue'

/**
 * Set anew before each test; save() and lastToast() read its recorded calls, so these start from
 * zero each time.
 */
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  setStorageSync(tokenStorage, 'bearer demo-access-token')
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

const NEW_PHONE = '13912345678'
const VALID_ID = '35020319900101123X'
/**
 * An upload answer in the shape the popup receives. The OCR part goes with the front side alone:
 * upload('back', ocr) drops the values, and a front without them still names its ocrType.
 */
const upload = (side: 'front' | 'back', ocr?: { name?: string; id?: string }) => ({
  code: '200',
  data: {
    fileUrl: `https://oss.example/${side}.jpg`,
    attachmentUuid: `uuid-${side}`,
    ...(side === 'front' ? { ocrType: 'idCard', ...(ocr ? { ocr } : {}) } : {}),
  },
})

/**
 * The component is opened through its own open() method, and the flush must come before the
 * uploaders are looked up, as they are part of the opened content.
 */
async function popup(props: Record<string, unknown> = {}) {
  const w = mount(adminEdit, { props, attachTo: document.body })
  ;(w.vm as unknown as { open: () => void }).open()
  await flushPromises()
  const uploaders = w.findAllComponents(OssUpload)
  // Returns the first match in the document, so two popups open at once would be mixed up.
  const input = (placeholder: string) =>
    document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  return {
    w,
    input,
    shown: () => w.findComponent({ name: 'van-popup' }).props('show') as boolean,
    // Uploader 0 is the front and 1 the back. Passing ['front'] gives the case with one image
    // missing.
    async images(ocr?: { name?: string; id?: string }, sides: ('front' | 'back')[] = ['front', 'back']) {
      for (const side of sides) uploaders[side === 'front' ? 0 : 1].vm.$emit('on-success', upload(side, ocr))
      await flushPromises()
    },
    // An undefined value leaves its field alone, while an empty text clears it. So type({ phone })
    // after an OCR upload keeps the name and number that were read from the card.
    async type(values: { name?: string; phone?: string; id?: string }) {
      const fields: [string, string | undefined][] = [
        ['请输入姓名', values.name],
        ['请输入管理员手机号', values.phone],
        ['请输入证件号码', values.id],
      ]
      for (const [placeholder, value] of fields) {
        if (value === undefined) continue
        input(placeholder).value = value
        input(placeholder).dispatchEvent(new Event('input'))
      }
      await flushPromises()
    },
    async save() {
      document.querySelector<HTMLElement>('[data-test="admin-save"]')!.click()
      // The server checks take an unknown number of turns, so one flush may be too short; this
      // waits until a toast, a `confirm` or a dialog has appeared.
      await vi.waitFor(() =>
        expect(toast.mock.calls.length + (w.emitted('confirm')?.length ?? 0) + dialogs()).toBeGreaterThan(0),
      )
      await flushPromises()
    },
  }
}
const dialogs = () => document.querySelectorAll('.t-show-modal__card').length
const lastToast = () => (toast.mock.calls.at(-1)?.[0] as { title: string } | undefined)?.title

/**
 * 'down' is still an HTTP 200, with the failure in the body's code. That separates a check that
 * could not answer from one that answered false, and the popup has a different message for each.
 */
function checkIdAnswers(answer: boolean | 'down') {
  server.use(
    http.post('*/kw/components/verifyIdentityCard', () =>
      answer === 'down'
        ? HttpResponse.json({ code: '500', msg: '服务繁忙', data: null })
        : HttpResponse.json({ code: '200', msg: 'ok', data: answer }),
    ),
  )
}

describe('adminEdit open', () => {
  it('pre-fills everything from a confirmed admin, else only the phone', async () => {
    // The ID number in `detail` decides: with it, name, number and phone are all filled in;
    // without it the name is dropped and just the phone is kept.
    const full = await popup({
      detail: { storeAdminIdCard: VALID_ID, storeAdminNickName: '林晓东', storeAdminPhone: NEW_PHONE },
    })
    expect(full.input('请输入姓名').value).toBe('林晓东')
    expect(full.input('请输入证件号码').value).toBe(VALID_ID)
    full.w.unmount()
    // Clears the first popup away, or input() would find its fields again instead of those of the
    // second.
    document.body.innerHTML = ''

    const phoneOnly = await popup({ detail: { storeAdminNickName: '林晓东', storeAdminPhone: NEW_PHONE } })
    expect(phoneOnly.input('请输入姓名').value).toBe('')
    expect(phoneOnly.input('请输入管理员手机号').value).toBe(NEW_PHONE)
    expect(phoneOnly.input('请输入管理员手机号').disabled).toBe(false)
  })
})

describe('adminEdit save rules', () => {
  const good = { name: '林晓东', phone: NEW_PHONE, id: VALID_ID }
  // Columns: typed values, uploaded sides (undefined means both), the server's verdict on the
  // number, and the message. The last two rows have the same good input and differ in the verdict
  // alone, so both get past the local checks.
  it.each([
    ['one image only', { ...good }, ['front'], true, '请上传对应证件'],
    ['no name', { ...good, name: '' }, undefined, true, '请输入姓名'],
    ['a name with a space', { ...good, name: '林 东' }, undefined, true, '姓名不允许输入空格等特殊字符'],
    ['a one-character name', { ...good, name: '林' }, undefined, true, '姓名请至少输入两个字符'],
    ['no phone', { ...good, phone: '' }, undefined, true, '请输入手机号'],
    ['a short phone', { ...good, phone: '1391234' }, undefined, true, '手机号不正确'],
    ['no number', { ...good, id: '' }, undefined, true, '请输入证件号码'],
    ['a number the server refuses', { ...good }, undefined, false, '请输入正确的证件号码'],
    ['a number check that cannot answer', { ...good }, undefined, 'down', '暂未能校验，请稍后重试'],
  ] as const)('%s stops with its message and hands nothing back', async (_case, values, sides, idAnswer, message) => {
    checkIdAnswers(idAnswer)
    const p = await popup()
    // The table is read-only through `as const`, hence the copy; undefined lets images() fall back
    // to both sides.
    await p.images(undefined, sides ? [...sides] : undefined)
    await p.type(values)
    await p.save()
    expect(lastToast()).toBe(message)
    expect(p.w.emitted('confirm')).toBeUndefined()
  })

  it('can save again once a check that could not answer works again', async () => {
    checkIdAnswers('down')
    const p = await popup()
    await p.images()
    await p.type(good)
    await p.save()
    // Brings back the demo server's own ID check. Nothing is uploaded or typed again, so the
    // second save also shows that the form survived the failure.
    server.resetHandlers()
    await p.save()
    expect(p.w.emitted('confirm')).toHaveLength(1)
  })
})

describe('adminEdit phone check', () => {
  it('hands back the record with shown copies of the images and the account phone', async () => {
    const p = await popup()
    // OCR supplies name and number, so the phone is the one field left to type.
    await p.images({ name: '林晓东', id: VALID_ID })
    await p.type({ phone: NEW_PHONE })
    await p.save()
    // The first `confirm` event's arguments; the record is the first of them.
    const [record] = p.w.emitted('confirm')![0] as unknown as [Record<string, unknown>]
    const front = {
      url: 'https://oss.example/front.jpg',
      attachmentUUID: 'uuid-front',
      attachmentName: '证件正面',
      features: 5,
    }
    const back = {
      url: 'https://oss.example/back.jpg',
      attachmentUUID: 'uuid-back',
      attachmentName: '证件反面',
      features: 6,
    }
    // adminImage() creates the entries with noShowUrl true, so the false here shows that copies
    // meant for display were handed back. Both sides appear in adminfile and again in
    // storeAdminIdCardAttList, front first, and the typed phone also serves as the account phone.
    expect(record).toEqual({
      admincardFront: [{ ...front, noShowUrl: false }],
      admincardBack: [{ ...back, noShowUrl: false }],
      adminfile: [
        { ...front, noShowUrl: false },
        { ...back, noShowUrl: false },
      ],
      storeAdminIdCardAttList: [
        { ...front, noShowUrl: false },
        { ...back, noShowUrl: false },
      ],
      storeAdminNickName: '林晓东',
      storeAdminPhone: NEW_PHONE,
      storeAdminRegisterAccountPhone: NEW_PHONE,
      storeAdminIdCard: VALID_ID,
      storeAdminIdCardType: '1',
    })
    expect(p.shown()).toBe(false)
  })

  it("offers the departure of another store's broker and sends it with the reason", async () => {
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
    const p = await popup()
    await p.images({ name: '刘建华', id: VALID_ID })
    // In the demo data this phone belongs to a broker of another store, which leads to the offer
    // below instead of a plain refusal.
    await p.type({ phone: '13906100003' })
    await p.save()
    // The offer has no title, unlike the refusal in the next test.
    expect(document.querySelector('.t-show-modal__title')).toBeNull()
    expect(document.querySelector('.t-show-modal__content')?.textContent).toBe(
      '该账号已在其他门店中注册，是否向渠道负责人申请离职该经纪人？',
    )
    const buttons = [...document.querySelectorAll<HTMLElement>('.t-show-modal__buttons > div')]
    // Fixes the order of the buttons before the second one is pressed by its index.
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['取消', '申请离职'])
    buttons[1].click()
    await flushPromises()
    expect(document.querySelector('.p-reason__title')?.textContent).toBe('经纪人离职')
    const text = document.querySelector<HTMLTextAreaElement>('[data-test="p-reason"] textarea')!
    text.value = '已从原门店离开'
    text.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('[data-test="p-reason-confirm"]')!.click()
    await vi.waitFor(() => expect(nav).toHaveBeenCalledWith({ url: '/pages/common/success/index' }))
    expect(adminResignRequests.get()).toEqual([{ phone: '13906100003', resignReason: '已从原门店离开' }])
    expect(useCommonStore().successPageParams).toMatchObject({
      navTitle: '提交成功',
      tipTitle: '提交成功',
      content: '离职成功后将以短信形式告知该经纪人。',
    })
    // Asking for the departure does not make the broker the admin, so the store form gets nothing
    // back.
    expect(p.w.emitted('confirm')).toBeUndefined()
  })

  it('shows any other refusal as "账号已存在" with the server\'s text', async () => {
    const p = await popup()
    await p.images({ name: '郑国栋', id: VALID_ID })
    await p.type({ phone: '13906001234' })
    await p.save()
    expect(document.querySelector('.t-show-modal__title')?.textContent).toBe('账号已存在')
    expect(document.querySelector('.t-show-modal__content')?.textContent).toBe(
      '该手机号已是其他门店的管理员，请更换手机号',
    )
    expect(p.w.emitted('confirm')).toBeUndefined()
    // The popup stays open after a refusal, so another phone can be entered without uploading the
    // images again.
    expect(p.shown()).toBe(true)
  })

  it('two quick presses ask the server once', async () => {
    const wire = recordRequests()
    const p = await popup()
    await p.images({ name: '林晓东', id: VALID_ID })
    await p.type({ phone: NEW_PHONE })
    const save = document.querySelector<HTMLElement>('[data-test="admin-save"]')!
    // Plain clicks with no await between them: both run before Vue renders again, so a button
    // disabled by the next render would come too late to stop the second.
    save.click()
    save.click()
    await vi.waitFor(() => expect(p.w.emitted('confirm')).toHaveLength(1))
    wire.stop()
    expect(wire.named('individualStoreAdminPhoneCheck')).toHaveLength(1)
    expect(wire.named('verifyIdentityCard')).toHaveLength(1)
  })

  it('editing a store keeps phone and number: fields disabled, no server checks, OCR fills the name only', async () => {
    const wire = recordRequests()
    // With isUpdate the phone and number are fixed. The OCR below reads a different number from
    // the card, but the stored one must stay while the name is replaced.
    const p = await popup({
      isUpdate: true,
      detail: { storeAdminIdCard: '350206199003153214', storeAdminPhone: '13906001234', storeAdminNickName: '郑国栋' },
    })
    expect(p.input('请输入管理员手机号').disabled).toBe(true)
    expect(p.input('请输入证件号码').disabled).toBe(true)
    await p.images({ name: '郑国栋东', id: VALID_ID })
    expect(p.input('请输入姓名').value).toBe('郑国栋东')
    expect(p.input('请输入证件号码').value).toBe('350206199003153214')
    await p.save()
    wire.stop()
    expect(p.w.emitted('confirm')).toHaveLength(1)
    // Both lists are joined so that one comparison proves neither check was asked, although the
    // save went through.
    expect([...wire.named('individualStoreAdminPhoneCheck'), ...wire.named('verifyIdentityCard')]).toEqual([])
  })
})
