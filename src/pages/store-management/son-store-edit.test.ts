/*
 * Tests the sub-store form from the inside out: first the save rules on plain form objects, then
 * the composable's upload and OCR handling without a page, then the mounted page. good() gives a
 * form that passes the rules, and a case lays the fields it wants to break over it. The page tests
 * write into the form through the component instance, let a mocked dialog answer the confirm
 * question, and read the outcome from recorded requests, toasts and navigation spies. Storage,
 * events, timers and mocks outlive a single test, so they are set or reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { stores } from '~demo/handlers/store'
import { confirmModal } from '@/components/tShowModal'
import { tokenStorage } from '@/config'
import { resetEvents } from '@/platform/events'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { useCommonStore } from '@/store'
import { mountPage } from '~tests/support/page'
import { recordRequests } from '~tests/support/wire'
import SonStoreEdit from './son-store-edit.vue'
import { firstProblem, sonStoreRules, useSonStoreEdit, type SonStoreForm } from './useSonStoreEdit'

// Vitest moves this call above the imports, so the page also receives the mocked dialog. Its
// default answer is "yes", which lets a save run through without anyone pressing a button.
vi.mock('@/components/tShowModal', () => ({ confirmModal: vi.fn(async () => true) }))

beforeEach(() => {
  setStorageSync(tokenStorage, DEMO_TOKEN)
  // Clearing the calls matters for the test that expects the dialog not to have opened; the answer
  // is set again because a test or the restore after it may have changed it.
  vi.mocked(confirmModal).mockClear().mockResolvedValue(true)
})
afterEach(() => {
  // Some tests end without firing the page's unload, so event state is emptied here and a pick
  // meant for one test can't reach a page of an earlier one.
  resetEvents()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const doc = (name: string) => ({ attachmentUUID: `u-${name}`, attachmentName: name })
/**
 * A function and not a constant: each call builds new lists, so a test that changes its form
 * leaves the next one untouched. The document rule goes by `file`, as the first case below shows
 * by emptying that list and leaving the other four filled.
 */
const good = (): SonStoreForm => ({
  businessLicenseAttList: [doc('营业执照')],
  accountOpeningPermitAttList: [doc('开户许可证')],
  businessFile: [doc('营业执照')],
  accountFile: [doc('开户许可证')],
  file: [doc('营业执照'), doc('开户许可证')],
  storeName: '鹭岛置业（湖里）A1店',
  parentCode: 'MD0031',
  region: '福建省-厦门市-湖里区',
  storeAddress: '湖里区枋湖北二路2号',
  unifiedSocialCreditCode: '91350200MA2Y8K3Q1R',
  remark: '',
})

describe('sub-store checks', () => {
  // Several rows break two fields at once to pin the order of the rules: documents come before the
  // name, name and parent before the city, the city before the address, the address before the
  // credit code. The boolean switches the parent rule on: an empty parentCode gives 请选择上级门店 with
  // true and null with false. An address of one space counts as empty, and so does a null credit
  // code.
  it.each<[string, Partial<SonStoreForm>, boolean, string | null]>([
    ['no documents', { file: [] }, false, '请上传对应证件'],
    ['only the licence', { file: [doc('营业执照')], storeName: '' }, false, '请上传对应证件'],
    ['no name', { storeName: '', region: '' }, false, '请输入名称'],
    ['a space in the name', { storeName: '鹭岛 店' }, false, '不允许输入空格等特殊字符'],
    ['a dash in the name', { storeName: '鹭岛-店', region: '' }, false, '不允许输入空格等特殊字符'],
    ['no parent in channel mode', { parentCode: '', region: '' }, true, '请选择上级门店'],
    ['no parent under a given head store', { parentCode: '' }, false, null],
    ['no city', { region: '', storeAddress: '' }, false, '请选择所在城市'],
    ['no address', { storeAddress: ' ', unifiedSocialCreditCode: '' }, false, '请输入地址'],
    ['no credit code', { unifiedSocialCreditCode: null }, false, '请输入统一社会信用代码'],
    ['all filled, parentheses of both widths', { storeName: 'Lu(1)岛（二）' }, true, null],
  ])('%s', (_, change, needsParent, message) => {
    expect(firstProblem({ ...good(), ...change }, sonStoreRules(needsParent))).toBe(message)
  })
})

describe('sub-store documents', () => {
  it('fills name, address and code from the licence OCR over typed values, and a removed file is missing again', () => {
    const { form, uploaded, removed } = useSonStoreEdit()
    form.storeName = '手输的名字'
    // An answer without `ocr` must leave the typed name alone. The next one carries OCR values,
    // and these replace the name, address and code.
    uploaded('business', { data: { attachmentUuid: 'A1', fileUrl: '/a.webp', ocrType: 'BizLicense' } })
    expect(form.storeName).toBe('手输的名字')
    uploaded('business', {
      data: {
        attachmentUuid: 'A2',
        fileUrl: '/b.webp',
        ocrType: 'BizLicense',
        ocr: { regNum: 'R9', address: '思明区1号', enterpriseName: '厦门安居房产' },
      },
    })
    uploaded('account', { data: { attachmentUuid: 'B1', fileUrl: '/c.webp' } })
    expect(form).toMatchObject({ storeName: '厦门安居房产', storeAddress: '思明区1号', unifiedSocialCreditCode: 'R9' })
    // A second licence takes the place of the first: A2 stands alone, and A1 is gone.
    expect(form.businessLicenseAttList).toEqual([{ attachmentUUID: 'A2', attachmentName: '营业执照' }])
    expect(form.accountOpeningPermitAttList).toEqual([{ attachmentUUID: 'B1', attachmentName: '开户许可证' }])
    // `file` gathers both kinds, licence first, and is what the document rule looks at. Removing
    // the permit leaves one entry there, so the first rule fails again although the name is
    // filled.
    expect(form.file.map((f) => f.attachmentUUID)).toEqual(['A2', 'B1'])
    removed('account')
    expect(form.accountOpeningPermitAttList).toEqual([])
    expect(firstProblem(form, sonStoreRules(false))).toBe('请上传对应证件')
  })
})

describe('sub-store form page', () => {
  it('in channel mode takes picks while open and none after it unloads', async () => {
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
    const { wrapper, fire } = mountPage(SonStoreEdit, { query: { type: 'channel' } })
    await flushPromises()
    // Looked up anew at each call, so the class and value are read from the element as it stands
    // after the latest render.
    const parent = () => wrapper.find('[data-test="parent-store"]')
    expect(parent().classes()).toContain('is-grey')
    expect((parent().find('input').element as HTMLInputElement).placeholder).toBe('请选择上级门店')
    await parent().trigger('click')
    expect(nav).toHaveBeenLastCalledWith({ url: '/pages/store-management/select-parent-store/index' })
    // Delivers a pick through the common store under the key `selectStore`; navigation is mocked,
    // so no selection page opens.
    useCommonStore().useReloadCallback({ code: 'MD0031', name: '鹭岛置业湖里店' }, 'selectStore')
    await flushPromises()
    expect((parent().find('input').element as HTMLInputElement).value).toBe('鹭岛置业湖里店')
    expect(parent().classes()).not.toContain('is-grey')
    await parent().trigger('click')
    // Once a parent is set, the link carries it along: `n` is the percent-encoded name and `c` the
    // code. Before the pick the same tap opened the bare path.
    expect(nav).toHaveBeenCalledWith({
      url: '/pages/store-management/select-parent-store/index?n=%E9%B9%AD%E5%B2%9B%E7%BD%AE%E4%B8%9A%E6%B9%96%E9%87%8C%E5%BA%97&c=MD0031',
    })
    fire('unload')
    // This pick comes after the unload, so the field must still show the first store and not
    // 嘉禾房产集美店.
    useCommonStore().useReloadCallback({ code: 'MD0033', name: '嘉禾房产集美店' }, 'selectStore')
    await flushPromises()
    expect((parent().find('input').element as HTMLInputElement).value).toBe('鹭岛置业湖里店')
  })

  it('an edit shows the record with its city and a grey parent that opens nothing, and takes no picks', async () => {
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
    // Fixes the area names the lookup returns, so the expected city text is known: the three parts
    // joined by dashes.
    server.use(
      http.post('*/ad/getAdCodeSwitchAdInfo', () =>
        HttpResponse.json({
          code: '200',
          data: { adProvinceName: '福建省', adCityName: '厦门市', adAreaName: '湖里区' },
        }),
      ),
    )
    // Takes whichever demo store first has these two values, so the expectations below compare
    // with its own fields. The test needs at least one such store in the demo data.
    const code = stores.get().find((s) => s.storeType === 1 && s.approvalStatus === 1)!
    // The query holds both an id and `type: 'channel'`, which shows that an edit locks the parent
    // even in channel mode. Grey means locked here, while in the test above it went with an empty
    // field.
    const { wrapper } = mountPage(SonStoreEdit, {
      query: { id: code.storeCode, parentCode: String(code.parentCode), type: 'channel' },
    })
    await flushPromises()
    const value = (t: string) => (wrapper.find(`[data-test="${t}"] input`).element as HTMLInputElement).value
    expect(value('store-name')).toBe(code.storeName)
    expect(value('region')).toBe('福建省-厦门市-湖里区')
    expect(wrapper.find('[data-test="parent-store"]').classes()).toContain('is-grey')
    await wrapper.find('[data-test="parent-store"]').trigger('click')
    expect(nav).not.toHaveBeenCalled()
    useCommonStore().useReloadCallback({ code: 'X', name: '别的店' }, 'selectStore')
    await flushPromises()
    expect(value('parent-store')).toBe(code.parentName)
  })

  it('saves once on two quick taps without region and file, toasts, calls the list back and goes back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const back = vi.spyOn(router, 'navigateBack').mockResolvedValue(undefined as never)
    const toast = vi.spyOn(ui, 'showToast')
    const reload = vi.fn()
    useCommonStore().setReloadCallback(reload)
    const wire = recordRequests()
    const { wrapper } = mountPage(SonStoreEdit, { query: { parentCode: 'MD0031' } })
    await flushPromises()
    // Copies the values into the page's own form object; the template and the save keep working on
    // that same object.
    Object.assign((wrapper.vm as unknown as { form: SonStoreForm }).form, {
      ...good(),
      parentCode: 'MD0031',
      storeName: '鹭岛置业新店',
    })
    await wrapper.find('[data-test="save"]').trigger('click')
    await wrapper.find('[data-test="save"]').trigger('click')
    await flushPromises()
    const sent = wire.named('saveStoreByStoreOwner') as Record<string, unknown>[]
    expect(sent).toHaveLength(1)
    // The parent code goes out twice, as parentCode and as currentOrgCode. The region text and the
    // combined `file` list serve the form and its checks and are left out of the request.
    expect(sent[0]).toMatchObject({ parentCode: 'MD0031', currentOrgCode: 'MD0031', storeName: '鹭岛置业新店' })
    expect(sent[0]).not.toHaveProperty('region')
    expect(sent[0]).not.toHaveProperty('file')
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '提交成功，请等待审核', icon: 'success' }))
    // At the time of the toast the page is still open. The callback and the step back come within
    // the next 1500 ms, and going back one page leads to the list.
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(back).toHaveBeenCalledWith({ delta: 1 })
    wire.stop()
  })

  it('a refused save keeps the form and lets a new save go 500 ms later; a failed check sends nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const toast = vi.spyOn(ui, 'showToast')
    const wire = recordRequests()
    const { wrapper } = mountPage(SonStoreEdit, { query: { parentCode: 'MD0031' } })
    await flushPromises()
    const form = (wrapper.vm as unknown as { form: SonStoreForm }).form
    Object.assign(form, { ...good(), file: [doc('营业执照')] })
    await wrapper.find('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith({ title: '请上传对应证件', icon: 'none' })
    // The checks run before the question: with one document missing, the user is not asked to
    // confirm.
    expect(confirmModal).not.toHaveBeenCalled()

    // a name the demo already has is refused by the server
    Object.assign(form, { ...good(), storeName: '鹭岛置业湖里店' })
    await wrapper.find('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(wire.named('saveStoreByStoreOwner')).toHaveLength(1)
    // The button stays locked for a moment after a refusal, which keeps hasty taps from sending
    // the same name again; 500 ms later it opens, with the form as typed.
    expect(wrapper.find('[data-test="save"]').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.find('[data-test="save"]').attributes('disabled')).toBeUndefined()
    expect(form.storeName).toBe('鹭岛置业湖里店')
    // Answers "no" to the next dialog alone. The request count stays at 1, the refused save from
    // before, so declining sends nothing.
    vi.mocked(confirmModal).mockResolvedValueOnce(false)
    await wrapper.find('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(wire.named('saveStoreByStoreOwner')).toHaveLength(1)
    wire.stop()
  })
})
