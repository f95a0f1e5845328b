/*
 * Drives the two-step store form from an empty or loaded record to the save request. Most tests
 * mount the page, put a complete form straight into the component's state, break or keep single
 * fields, and press the real buttons. Validation messages, toasts and recorded requests then show
 * whether the form moved on, stopped or saved. Toast, loading and navigation calls are replaced,
 * while timers stay real, so the pause between the success message and going back is actually
 * measured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { stores } from '~demo/handlers/store'
import { mountPage } from '~tests/support/page'
import { recordRequests } from '~tests/support/wire'
import OssUpload from '@/components/OssUpload/OssUpload.vue'
import { tokenStorage } from '@/config'
import * as page from '@/platform/page'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { useCommonStore } from '@/store'
import selectIdCardType from '../store-shared/components/selectIdCardType.vue'
import StoreEdit from './store-edit.vue'
import type { StoreEditForm } from './storeEditForm'

let toast: ReturnType<typeof vi.spyOn>
let back: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Stored before any mount, so the page starts with a token already in place.
  setStorageSync(tokenStorage, 'bearer demo-access-token')
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  // Notes the moment of the call as well as faking it, since a spy's recorded arguments alone
  // would not tell how long the page waited.
  back = vi.spyOn(router, 'navigateBack').mockImplementation(() => {
    wentBackAt = Date.now()
    return Promise.resolve() as never
  })
})
/**
 * The hook above only touches this when a test runs, by which time the declaration has been
 * evaluated. It is not reset between tests, so read it only after back has been called.
 */
let wentBackAt = 0
// when "操作成功" was shown
async function toldSuccess(): Promise<number> {
  // The time returned is when polling noticed the toast, which can be slightly later than when it
  // was shown. Delays measured from it may therefore come out a little short.
  await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '操作成功', icon: 'none' }))
  return Date.now()
}
afterEach(() => vi.restoreAllMocks())

/**
 * Feature 5 marks the front of an ID card and 6 the back; other documents leave it undefined.
 */
const doc = (name: string, features?: 5 | 6) => ({ attachmentUUID: name, attachmentName: name, features })
/** Everything step 1 and step 2 ask for, as the pickers and uploads would set it. */
const complete = (): Partial<StoreEditForm> => ({
  businessFile: [doc('营业执照')],
  accountFile: [doc('开户许可证')],
  cardFront: [doc('证件正面', 5)],
  cardBack: [doc('证件反面', 6)],
  file: [doc('证件正面', 5), doc('证件反面', 6), doc('开户许可证'), doc('营业执照')],
  nameLegalPerson: '林晓东',
  corporateIdCard: '35020319900101123X',
  corporateTelephone: '13912340001',
  storeName: '鹭江新店',
  channelId: 11,
  channelName: '品牌中介',
  region: '福建省-厦门市-思明区',
  storeAddress: '厦门市思明区湖滨南路88号',
  unifiedSocialCreditCode: '91350200MA2Y8K3Q1P',
  channelPersonnelCode: 'CPI1001',
  channelPersonnelName: '渠道经理-陈晓明',
  channelChiefCode: 'CPI2201',
  channelChiefName: '渠道总监-郑国华',
  currentOrgCode: 'XM-QD',
  currentName: '渠道经理-陈晓明',
  storeAdminNickName: '林晓东',
  storeAdminPhone: '13912345678',
  storeAdminIdCard: '35020319900101123X',
})

/**
 * Waits until region is no longer null, so a test fills the form only after the page has set it
 * and does not race the initial loading.
 */
async function open(query: Record<string, string> = {}) {
  const mounted = mountPage(StoreEdit, { query })
  await vi.waitFor(() => expect(vm(mounted).region).not.toBeNull())
  return mounted
}
/**
 * Names just the state these tests read or write; the cast below gives access to it on the mounted
 * instance.
 */
type Vm = { form: StoreEditForm; steps: string; region: unknown; isUpdate: boolean }
const vm = (m: ReturnType<typeof mountPage>) => m.wrapper.vm as unknown as Vm
/**
 * The short real delay between the two flushes gives timer-based work, such as validation or
 * rendering, a chance to run. Slower results still need waitFor in the test.
 */
const click = async (m: ReturnType<typeof mountPage>, test: string) => {
  await m.wrapper.find(`[data-test="${test}"]`).trigger('click')
  await flushPromises()
  await new Promise((r) => setTimeout(r, 30))
  await flushPromises()
}
/**
 * Returns the messages in page order, so comparing with a one-element list also proves that no
 * other field complains.
 */
const messages = (m: ReturnType<typeof mountPage>) =>
  m.wrapper.findAll('.van-field__error-message').map((e) => e.text())

describe('StoreEdit rules', () => {
  // Each row spoils one field of an otherwise complete form and must yield exactly one message.
  // Empty and malformed values have separate texts. The wrong ID number differs from the valid one
  // only in its last character: the weighted sum of the first 17 digits is 189, 189 mod 11 is 2,
  // and that calls for X, not 4. The wrong credit code likewise differs only at its end. Three
  // documents fail because the complete form holds four.
  it.each([
    ['three documents', { file: [doc('a'), doc('b'), doc('c')] }, '请上传对应证件'],
    ['no legal person', { nameLegalPerson: '' }, '请输入法人姓名'],
    ['a legal person with a space', { nameLegalPerson: '林 东' }, '不允许输入空格等特殊字符'],
    ['a one-character legal person', { nameLegalPerson: '林' }, '请至少输入两个字符'],
    ['no ID number', { corporateIdCard: '' }, '请输入法人证件号'],
    ['a wrong ID number', { corporateIdCard: '350203199001011234' }, '请输入正确的证件号'],
    ['no phone', { corporateTelephone: '' }, '请输入法人电话'],
    ['a wrong phone', { corporateTelephone: '0592123' }, '手机号码不正确'],
    ['no store name', { storeName: '' }, '请输入门店名称'],
    ['a store name with a space', { storeName: '鹭江 店' }, '不允许输入空格等特殊字符'],
    ['no channel', { channelName: '' }, '请选择渠道类型'],
    ['no city', { region: '' }, '请选择所在地'],
    ['no address', { storeAddress: '' }, '请输入地址'],
    ['no credit code', { unifiedSocialCreditCode: '' }, '请输入统一社会信用代码'],
    ['a wrong credit code', { unifiedSocialCreditCode: '91350200MA2Y8K3Q1A' }, '请输入正确的统一社会信用代码'],
  ])('step 1 with %s stays on step 1 and says so', async (_case, broken, message) => {
    const m = await open()
    // Later sources win in Object.assign, so the broken field replaces its valid counterpart.
    Object.assign(vm(m).form, complete(), broken)
    await click(m, 'next')
    await vi.waitFor(() => expect(messages(m)).toEqual([message]))
    expect(vm(m).steps).toBe('first')
  })

  it.each([
    ['no principal', { channelPersonnelName: '' }, ['请选择门店负责人']],
    ['no chief', { channelChiefName: '' }, ['请选择门店总负责人']],
    ['no creator', { currentName: '' }, ['请选择创建人员']],
    ['a step-1 field broken too', { storeName: '', currentName: '' }, ['请输入门店名称', '请选择创建人员']],
  ])('step 2 with %s saves nothing', async (_case, broken, shown) => {
    const wire = recordRequests()
    const m = await open()
    Object.assign(vm(m).form, complete())
    // Step 1 has to pass with valid data first. Breaking the fields earlier would keep the form
    // from reaching step 2.
    await click(m, 'next')
    await vi.waitFor(() => expect(vm(m).steps).toBe('second'))
    // Saving checks the first step's fields again, which is why the last row expects the store
    // name message ahead of the creator message.
    Object.assign(vm(m).form, broken)
    await click(m, 'save')
    await vi.waitFor(() => expect(messages(m)).toEqual(shown))
    wire.stop()
    expect(wire.named('saveStoreApplet')).toEqual([])
  })

  it('a credit-code check that cannot answer fails without calling the code wrong, and 保存 works again', async () => {
    const m = await open()
    Object.assign(vm(m).form, complete())
    await click(m, 'next')
    await vi.waitFor(() => expect(vm(m).steps).toBe('second'))
    // Installed only after step 2 is reached, because step 1 judges the credit code too and would
    // otherwise stop there.
    server.use(
      http.post('*/kw/components/verifyUnifiedCreditCode', () =>
        HttpResponse.json({ code: '500', msg: '服务繁忙', data: null }),
      ),
    )
    await click(m, 'save')
    await vi.waitFor(() => expect(messages(m)).toEqual(['暂未能校验，请稍后重试']))
    // An undefined attribute means the button is enabled again. A failed check must not leave it
    // locked.
    expect(m.wrapper.find('[data-test="save"]').attributes('disabled')).toBeUndefined()
    // Removes the failing handler, so the second press meets the default answer with the form
    // unchanged.
    server.resetHandlers()
    await click(m, 'save')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '操作成功', icon: 'none' }))
  })
})

describe('StoreEdit documents', () => {
  it('confirming the ID type, the same one too, removes both ID images and clears the legal person', async () => {
    const m = await open()
    // Uploads are found by position: the first two are skipped, the third is the card front and
    // the fourth the back. Reordering them on the page breaks this lookup.
    const [, , front, backSide] = m.wrapper.findAllComponents(OssUpload)
    // Only the front carries recognised text, and that text fills in the legal person.
    front.vm.$emit('on-success', { data: { attachmentUuid: 'f', ocrType: 'idCard', ocr: { name: '林晓东', id: '1' } } })
    backSide.vm.$emit('on-success', { data: { attachmentUuid: 'b' } })
    await flushPromises()
    expect(vm(m).form.nameLegalPerson).toBe('林晓东')
    expect(vm(m).form.cardFront).toHaveLength(1)
    // The event has no payload, so clearing depends on the confirmation itself and not on a
    // changed type.
    m.wrapper.findComponent(selectIdCardType).vm.$emit('change')
    await vi.waitFor(() => expect(vm(m).form.cardFront).toEqual([]))
    expect(vm(m).form.cardBack).toEqual([])
    expect([vm(m).form.nameLegalPerson, vm(m).form.corporateIdCard]).toEqual(['', ''])
    // The combined document list must empty together with the two image fields, or it would still
    // hold the removed images.
    expect(vm(m).form.file).toEqual([])
  })
})

describe('StoreEdit save', () => {
  it('without an admin number says "请维护门店管理员信息" and sends nothing', async () => {
    const wire = recordRequests()
    const m = await open({ username: '13912345678' })
    // Only the administrator's ID number is missing. Step 1 lets this through; saving catches it
    // and reports it by toast instead of a field message.
    Object.assign(vm(m).form, complete(), { storeAdminIdCard: '' })
    expect(vm(m).form.storeAdminPhone).toBe('13912345678')
    await click(m, 'next')
    await vi.waitFor(() => expect(vm(m).steps).toBe('second'))
    expect(m.wrapper.text()).toContain('+添加管理员')
    await click(m, 'save')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '请维护门店管理员信息', icon: 'none' }))
    wire.stop()
    expect(wire.named('saveStoreApplet')).toEqual([])
  })

  it('two quick presses save once; 1500 ms later the opener reloads and the page goes back one', async () => {
    const reload = vi.fn()
    useCommonStore().setReloadCallback(reload)
    const wire = recordRequests()
    const m = await open()
    Object.assign(vm(m).form, complete())
    await click(m, 'next')
    await vi.waitFor(() => expect(vm(m).steps).toBe('second'))
    const save = m.wrapper.find('[data-test="save"]')
    // Triggered directly, because the click helper pauses for 30 ms and the presses would no
    // longer be quick.
    await save.trigger('click')
    await save.trigger('click')
    const toldAt = await toldSuccess()
    expect(wire.named('saveStoreApplet')).toHaveLength(1)
    // The default waiting time of one second would end before the 1500 ms pause does.
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith({ delta: 1 }), { timeout: 4000 })
    // The 50 ms of slack cover the late notice in toldSuccess: a toast at 0 noticed at 40 and a
    // return at 1500 give 1460.
    expect(wentBackAt - toldAt).toBeGreaterThanOrEqual(1450)
    wire.stop()
    expect(reload).toHaveBeenCalledTimes(1)
    // The new record stands first in the demo list and starts as pending, with approval status 0.
    expect(stores.get()[0]).toMatchObject({ storeName: '鹭江新店', approvalStatus: 0 })
  })

  it('an edit loads the store, keeps its code and goes back two pages', async () => {
    const title = vi.spyOn(page, 'setNavigationBarTitle')
    const wire = recordRequests()
    const m = await open({ id: 'MD0031', parentCode: 'X' })
    expect(title).toHaveBeenCalledWith({ title: '修改门店' })
    expect(vm(m).form).toMatchObject({ storeCode: 'MD0031', channelName: '品牌中介', region: '福建省-厦门市-湖里区' })
    // The creator field belongs to creating a store and is absent when editing.
    expect(m.wrapper.find('[data-test="creator"]').exists()).toBe(false)
    await click(m, 'next')
    await vi.waitFor(() => expect(vm(m).steps).toBe('second'))
    await m.wrapper.find('[data-test="save"]').trigger('click')
    await toldSuccess()
    await vi.waitFor(() => expect(back).toHaveBeenCalled(), { timeout: 4000 })
    wire.stop()
    // The loaded invoice entry must go back with its own id, alongside the store code, so that the
    // save refers to the existing records.
    expect(wire.named('saveStoreApplet')[0]).toMatchObject({
      storeCode: 'MD0031',
      openInfoList: expect.arrayContaining([expect.objectContaining({ id: 'OT00311' })]),
    })
    // Creating returns one page, editing two.
    expect(back).toHaveBeenCalledWith({ delta: 2 })
  })

  it('an edit whose record did not load refuses 保存 instead of creating a store', async () => {
    server.use(
      http.post('*/kwbizstoreinfo/getStoreDetailByStoreCode', () =>
        HttpResponse.json({ code: '500', msg: '服务繁忙', data: null }),
      ),
    )
    const wire = recordRequests()
    // Mounted directly, since open waits for a region and this record never arrives. The failed
    // detail request is what the test waits for instead.
    const m = mountPage(StoreEdit, { query: { id: 'MD0031' } })
    await vi.waitFor(() => expect(wire.named('getStoreDetailByStoreCode')).toHaveLength(1))
    await flushPromises()
    // With every field valid, the refusal below can only come from the record that did not load.
    Object.assign(vm(m).form, complete())
    // Sets the step by hand to reach the save button without passing through step 1.
    vm(m).steps = 'second'
    await flushPromises()
    await click(m, 'save')
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith({ title: '门店信息未加载完成，请重新加载', icon: 'none' }),
    )
    wire.stop()
    expect(wire.named('saveStoreApplet')).toEqual([])
  })
})
