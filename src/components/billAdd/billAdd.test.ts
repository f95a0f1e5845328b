/*
 * Mounts the invoicing editor on the page body and drives it as a user would, by typing, tapping
 * the switch and answering the question box, then checks the resulting list and the toasts.
 * `setup` feeds each `update:billList` back in as a prop, so a second save in one test works on
 * the list the first one left. Toast texts are read from the calls recorded by the spies, which
 * are put in place before each test. Later suites fill the form from a store record or a
 * document's reading, and check the read-only row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { flush } from '~tests/support/page'
import * as ui from '@/platform/ui'
import type { OpenTicketInfo } from '@/types/invoice'
import billAdd from './billAdd.vue'
import billRow from '../billRow/billRow.vue'
import tUpload from '../tUpload/tUpload.vue'

beforeEach(() => {
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
})

type Bill = Partial<OpenTicketInfo>
/**
 * A complete entry that passes every check, so a test patches just the field it is about. It
 * carries no key and no `ifDefault`, because `fill` types each property into an input of that
 * name.
 */
const entry = (patch: Bill = {}): Bill => ({
  invoiceHead: '某某公司',
  taxpayerIdentifyNum: '91350200MA000001',
  openBank: '建设银行',
  cardNo: '6222001',
  ...patch,
})
/**
 * Has an `otId` but no `findId`, so `billKey` falls back: `stored('2', …)` is known in its list as
 * "2". The account is a separate argument because a repeated account is refused.
 */
const stored = (otId: string, cardNo: string, ifDefault = '0'): Bill => ({ ...entry({ cardNo }), otId, ifDefault })

function setup(billList: Bill[] = [], props: Record<string, unknown> = {}) {
  // Attached to the body because the helpers below look elements up through `document`, not
  // through the wrapper. The update handler writes the new list back as the prop, playing the
  // parent's part of `v-model`.
  const wrapper = mount(billAdd, {
    attachTo: document.body,
    props: { billList, ...props, 'onUpdate:billList': (l: Bill[]) => wrapper.setProps({ billList: l }) },
  })
  const vm = wrapper.vm as unknown as { open: (e?: Bill) => void }
  const input = async (key: string, value: string) => {
    const el = document.querySelector(`.bill-add__field--${key} .bill-add__input`) as HTMLInputElement
    el.value = value
    // Setting `value` from script fires no event, so the component would not notice the text
    // without this one.
    el.dispatchEvent(new Event('input'))
    await nextTick()
  }
  const fill = async (values: Bill) => {
    for (const [k, v] of Object.entries(values)) await input(k, String(v))
  }
  // Without an argument the form opens for a new entry; with one it edits that entry.
  const openForm = async (e?: Bill) => {
    vm.open(e)
    await flush()
  }
  const toggle = async () => {
    ;(document.querySelector('.bill-add__switch') as HTMLElement).click()
    await nextTick()
  }
  const done = async () => {
    ;(document.querySelector('.form-popup__done') as HTMLElement).click()
    await flush()
  }
  // Call it once the question is on the page: without one the lookup gives null and the click
  // throws.
  const answerModal = async (confirm: boolean) => {
    ;(document.querySelector(confirm ? '.t-show-modal__confirm' : '.t-show-modal__cancel') as HTMLElement).click()
    await flush()
  }
  const list = () => wrapper.props('billList') as Bill[]
  // Titles in call order; comparing the whole array also proves that no further toast was shown.
  const toasts = () => vi.mocked(ui.showToast).mock.calls.map((c) => c[0].title)
  return { wrapper, input, fill, openForm, toggle, done, answerModal, list, toasts }
}

describe('invoicing editor save', () => {
  // Each patch breaks one rule of an otherwise valid entry. The last one repeats the account of
  // the entry already listed.
  it.each([
    [{ invoiceHead: '' }, '请输入发票抬头'],
    [{ taxpayerIdentifyNum: '' }, '请输入纳税人识别号'],
    [{ taxpayerIdentifyNum: '9135中0200' }, '纳税人识别号不能有中文'],
    [{ openBank: '' }, '请输入开户银行'],
    [{ cardNo: '' }, '请输入银行卡号'],
    [{ cardNo: '6222002' }, '银行账号重复，请重新输入'],
  ])('refuses %j with its toast and emits nothing', async (patch, message) => {
    // The listed default matters: with an empty list the new entry would start as the default
    // itself, and the last row would have nothing to collide with.
    const t = setup([stored('1', '6222002', '1')])
    await t.openForm()
    await t.fill(entry(patch))
    await t.done()
    expect(t.toasts()).toEqual([message])
    expect(t.wrapper.emitted('change')).toBeUndefined()
  })

  it('drops blanks typed or pasted into a field', async () => {
    const t = setup()
    await t.openForm()
    // Blanks go from the middle as well as the ends: "6222 0011 22" is stored as "6222001122".
    await t.fill(entry({ cardNo: '6222 0011 22', invoiceHead: ' 某某 公司 ' }))
    await t.done()
    expect(t.list()[0]).toMatchObject({ cardNo: '6222001122', invoiceHead: '某某公司', ifDefault: '1' })
    // A new entry has no `otId` yet, so it gets a `findId` of "A" and digits to be found by.
    expect(String(t.list()[0].findId)).toMatch(/^A\d+$/)
  })

  it('starts the first entry as default and refuses it without a default', async () => {
    const t = setup()
    await t.openForm()
    await t.fill(entry())
    // With an empty list the switch starts on, so one tap turns it off and would leave the list
    // without a default.
    await t.toggle()
    await t.done()
    expect(t.toasts()).toEqual(['必须要有一个默认开票信息'])
  })

  // The new entry is appended either way. Confirming turns the old default to "0" and the new one
  // to "1"; cancelling keeps the old default and stores the new entry as "0".
  it.each([
    [true, ['0', '1']],
    [false, ['1', '0']],
  ])('asks before replacing the default; confirm %s gives defaults %j', async (confirm, defaults) => {
    const t = setup([stored('1', '6222002', '1')])
    await t.openForm()
    await t.fill(entry())
    await t.toggle()
    await t.done()
    expect(document.body.textContent).toContain('检测到您已经有一个默认开票信息，是否替换？')
    await t.answerModal(confirm)
    expect(t.list().map((r) => r.ifDefault)).toEqual(defaults)
  })

  it('appends a second entry with the switch off as "0" without a question', async () => {
    const t = setup([stored('1', '6222002', '1')])
    await t.openForm()
    await t.fill(entry())
    await t.done()
    expect(t.list().map((r) => [r.cardNo, r.ifDefault])).toEqual([
      ['6222002', '1'],
      ['6222001', '0'],
    ])
  })

  it('replaces an entry in place by its key and accepts its own unchanged account', async () => {
    const t = setup([stored('1', '6222002', '1'), stored('2', '6222003')])
    // The list has a default already, and the entry opened is the second, so an append or a wrong
    // match would show in the order checked below.
    await t.openForm(t.list()[1])
    expect(document.body.textContent).toContain('编辑开票信息')
    await t.input('openBank', '工商银行')
    await t.done()
    expect(t.toasts()).toEqual([])
    // The first entry stays untouched, without a `findId`. The edited one keeps its place and now
    // carries its key, "2", as `findId`.
    expect(t.list().map((r) => [r.otId, r.openBank, r.findId])).toEqual([
      ['1', '建设银行', undefined],
      ['2', '工商银行', '2'],
    ])
  })

  it('keeps "新增" for an entry added in this visit and replaces it by its findId', async () => {
    const t = setup()
    await t.openForm()
    await t.fill(entry())
    await t.done()
    await t.openForm(t.list()[0])
    // The entry has a `findId` but no `otId`, and the title still speaks of a new entry although
    // it is already listed.
    expect(document.body.textContent).toContain('新增开票信息')
    await t.input('phone', '05921234')
    await t.done()
    expect(t.list()).toHaveLength(1)
    expect(t.list()[0].phone).toBe('05921234')
  })

  // Editing may leave the list without a default. A new entry may not: the list is not empty, so
  // its switch starts off, and the save is refused.
  it('editing the default with its switch off stores it as "0"; then a new entry without default is refused', async () => {
    const t = setup([stored('1', '6222002', '1')])
    await t.openForm(t.list()[0])
    await t.toggle()
    await t.done()
    expect(t.list()[0].ifDefault).toBe('0')
    await t.openForm()
    await t.fill(entry())
    await t.done()
    expect(t.toasts()).toEqual(['必须要有一个默认开票信息'])
  })

  it('deletes after the question', async () => {
    const t = setup([stored('1', '6222002', '1'), stored('2', '6222003')])
    await t.wrapper.findAll('.bill-add__del')[0].trigger('click')
    expect(document.body.textContent).toContain('确定删除该开票信息吗？')
    await t.answerModal(true)
    expect(t.list().map((r) => r.otId)).toEqual(['2'])
  })
})

describe('invoicing editor quick fill', () => {
  async function pick(t: ReturnType<typeof setup>, label: string) {
    ;(document.querySelector('.bill-add__quick') as HTMLElement).click()
    await nextTick()
    expect(document.body.textContent).toContain('选择附件选项')
    // Every ancestor's `textContent` holds the label too, so only elements without children are
    // compared, and the whole text must match.
    const row = [...document.querySelectorAll('*')].find(
      (el) => el.children.length === 0 && el.textContent === label,
    ) as HTMLElement
    row.click()
    await flush()
  }

  it('asks for a store code before reading the store', async () => {
    const t = setup()
    await t.openForm()
    await pick(t, '从门店信息带入')
    expect(t.toasts()).toEqual(['请传入门店编码'])
  })

  it('fills the title and taxpayer number from the store record', async () => {
    server.use(
      http.post('*/kw/applet/kwbizstoreinfo/getStoreDetailByStoreCode', () =>
        HttpResponse.json({
          code: '200',
          msg: 'success',
          data: { storeName: '鹭岛门店', unifiedSocialCreditCode: '91350200X' },
        }),
      ),
    )
    const t = setup([], { storeCode: 'S001' })
    await t.openForm()
    // The store record gives no bank details, so they are typed first; the check on `openBank`
    // shows that the fill leaves them alone.
    await t.fill({ openBank: '建设银行', cardNo: '6222' })
    await pick(t, '从门店信息带入')
    // Gives the store request time to answer before the save reads the form.
    await flush()
    await t.done()
    expect(t.list()[0]).toMatchObject({
      invoiceHead: '鹭岛门店',
      taxpayerIdentifyNum: '91350200X',
      openBank: '建设银行',
    })
  })

  // The invoice's `sellerBank` goes whole into `cardNo`, blank included, and `openBank` stays
  // empty. A bank account reading fills both separately.
  it.each([
    [
      'invoice',
      { sellerName: '甲公司', sellerBank: '建行 123', sellerRegisterNum: '9135' },
      { invoiceHead: '甲公司', cardNo: '建行 123', taxpayerIdentifyNum: '9135', openBank: '' },
    ],
    [
      'bankAccount',
      { accountName: '乙公司', openBank: '工行', accountNum: '6222' },
      { invoiceHead: '乙公司', openBank: '工行', cardNo: '6222', taxpayerIdentifyNum: '' },
    ],
  ])('fills from a %s reading', async (mode, ocrRows, expected) => {
    const t = setup()
    await t.openForm()
    const upload = t.wrapper.findComponent(tUpload)
    // Keeps the real choosing of a picture from starting; the test emits the upload's result
    // itself.
    vi.spyOn(upload.vm as unknown as { onUpload: () => void }, 'onUpload').mockImplementation(() => undefined)
    await pick(t, mode === 'invoice' ? '发票信息' : '开户信息')
    expect(upload.props('mode')).toBe(mode)
    upload.vm.$emit('change', { ocrRows }, 'add', { ocrRows })
    await nextTick()
    // Read from the component's inner state, since a save would be refused: each reading leaves
    // one required field empty.
    const form = (t.wrapper.vm as unknown as { $: { setupState: { form: Bill } } }).$.setupState.form
    expect(form).toMatchObject(expected)
  })

  // A null `ocrRows` means nothing was read, and must not blank what the user typed.
  it('leaves the form alone when the invoice could not be read', async () => {
    const t = setup()
    await t.openForm()
    await t.input('invoiceHead', '原抬头')
    t.wrapper.findComponent(tUpload).vm.$emit('change', { ocrRows: null }, 'add', { ocrRows: null })
    await nextTick()
    expect((document.querySelector('.bill-add__field--invoiceHead .bill-add__input') as HTMLInputElement).value).toBe(
      '原抬头',
    )
  })
})

describe('billRow', () => {
  // Mounted without an `item`, so this covers the missing prop as well as empty fields.
  it('shows "-" on every line and no tag for an empty entry', () => {
    const w = mount(billRow)
    expect(w.findAll('.bill-row__value').map((v) => v.text())).toEqual(['-', '-', '-', '-', '-', '-'])
    expect(w.find('.bill-row__tag').exists()).toBe(false)
    expect(
      mount(billRow, { props: { item: { ifDefault: '1' } } })
        .find('.bill-row__tag')
        .text(),
    ).toBe('默认')
  })
})
