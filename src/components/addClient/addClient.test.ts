/*
 * Drives the mounted customer list through its editor popup and checks what ends up in the list
 * and which toast appears. The setup helper loads rows through initData, and each test then opens
 * the editor, writes straight into its form object and presses the done button found in the
 * document. Results are read from the last emitted update:value, from the titles passed to the
 * mocked showToast and from the rendered rows. Requests are answered by the demo server, with a
 * handler replaced where a test has to count them. Questions such as replacing the main customer
 * are settled by clicking the modal's own buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { flush } from '~tests/support/page'
import * as ui from '@/platform/ui'
import { installElementJSON } from '@/element/config'
import { installElementConfig } from '@/element/install'
import type { Customer } from '@/types/customer'
import addClient from './addClient.vue'
import editCustom from '../editCustom/editCustom.vue'

beforeEach(() => {
  // Replaced by spies, so a message is recorded instead of drawn and toasts() can read the titles
  // back.
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  // the certificate check goes through the element client, configured at start-up
  installElementConfig()
})
// Puts an empty configuration in place of the one beforeEach installed.
afterEach(() => installElementJSON({}))

/**
 * The three differ, so a duplicate can only arise where a test uses one of them twice.
 */
const ID = ['350203199001010018', '350203199001010026', '350203199001010034']
/**
 * The extra fields are spread last and win over the defaults. A row is therefore no main customer
 * unless the test says so.
 */
const row = (name: string, idCard: string, extra: Partial<Customer> = {}) => ({
  customerName: name,
  phoneAreaCode: 86,
  customerPhone: '13800000000',
  customerSex: 1,
  idCardType: '1',
  idCard,
  ifMainCustomer: 0,
  ...extra,
})

/**
 * Attached to the body because the done button and the modal buttons are looked up and clicked
 * through document.
 */
async function setup(list: Record<string, unknown>[] = []) {
  const wrapper = mount(addClient, { attachTo: document.body })
  await flush()
  const vm = wrapper.vm as unknown as InstanceType<typeof addClient>
  vm.initData(list)
  // Looked up again on every call, so a test reads the form as it is after the latest opening.
  const editor = () => wrapper.findComponent(editCustom).vm as unknown as { form: Customer; defaultValue: unknown }
  // Earlier emissions do not count, and the result is an empty list when nothing was emitted yet.
  const lastList = () => (wrapper.emitted('update:value')?.at(-1)?.[0] ?? []) as Customer[]
  const openAdd = async () => {
    vm.onShowAdd()
    // The second tick lets updates queued during the first one land before a test writes to the
    // form.
    await nextTick()
    await nextTick()
  }
  const openEdit = async (name: string) => {
    const rows = wrapper.findAll('.add-client__row')
    // The name must match a rendered row exactly; without a match the click below throws and the
    // test fails.
    const hit = rows.find((r) => r.find('.add-client__name').text() === name)!
    await hit.find('.add-client__edit').trigger('click')
    await nextTick()
  }
  const done = async () => {
    ;(document.querySelector('.form-popup__done') as HTMLElement).click()
    await flush()
    await flush()
  }
  const answerModal = async (confirm: boolean) => {
    ;(document.querySelector(confirm ? '.t-show-modal__confirm' : '.t-show-modal__cancel') as HTMLElement).click()
    await flush()
  }
  const toasts = () => vi.mocked(ui.showToast).mock.calls.map((c) => c[0].title)
  return { wrapper, vm, editor, lastList, openAdd, openEdit, done, answerModal, toasts }
}

// in the order the editor checks them; each case also carries every later fault, so an earlier check must win
const faults: [string, Record<string, unknown>, string][] = [
  ['no name', { customerName: '  ' }, '请输入客户姓名'],
  ['no phone', { customerPhone: '' }, '请输入客户电话'],
  ['a mainland number that is no mobile number', { customerPhone: '12345' }, '请输入正确的手机号码'],
  ['no certificate type', { idCardType: '' }, '请选择证件类型'],
  ['no certificate number', { idCard: ' ' }, '请输入证件号'],
  ['no sex', { customerSex: '' }, '请选择客户性别'],
  ['a number the server refuses', { idCard: '350203199001010019' }, '请输入正确的证件号码'],
  ['a number another row has', { idCard: ID[0] }, '该身份证客户已存在，不可重复添加。'],
  ['no main customer at all', { ifMainCustomer: false }, '必须要有一个主客户'],
]

describe('customer editor save checks', () => {
  // The index goes along so the test can take its own fault and all that follow it from the table.
  it.each(faults.map(([name, , message], index) => [name, index, message] as const))(
    'stops at %s, before any later fault',
    async (_, index, message) => {
      // The loaded row is no main customer either, so the last fault, which switches the mark off
      // in the form, leaves the list with none.
      const t = await setup([row('甲', ID[0], { ifMainCustomer: 0 })])
      await t.openAdd()
      // Valid values go in first, so whatever is wrong afterwards comes from the patches. For
      // index 4 the patches 8 down to 4 run: idCard becomes ID[0], then the refused number, then a
      // blank, and the blank stands.
      Object.assign(t.editor().form, { customerName: '乙', customerPhone: '13900000000', idCard: ID[1] })
      // later faults first, so where two touch one field the earlier one stands
      for (const [, patch] of faults.slice(index).reverse()) Object.assign(t.editor().form, patch)
      await t.done()
      expect(t.toasts()).toEqual([message])
      // A failed check stores nothing and keeps the editor open: still one row, and the done
      // button is still there.
      expect(t.lastList()).toHaveLength(1)
      expect(document.querySelector('.form-popup__done')).not.toBeNull()
    },
  )

  it('checks in order: an empty name is reported before every later fault', async () => {
    const t = await setup()
    await t.openAdd()
    Object.assign(t.editor().form, { customerName: '', customerPhone: '', idCardType: '', idCard: '', customerSex: '' })
    await t.done()
    // Five fields are empty but one toast is expected, so checking has to stop at the first fault.
    expect(t.toasts()).toEqual(['请输入客户姓名'])
  })

  it('asks for the duplicate only after the server has accepted the number', async () => {
    let asked = 0
    server.use(
      http.post('*/kw/components/verifyIdentityCard', () => {
        // This handler accepts whatever number it gets. A count of 1 together with the duplicate
        // message shows that the request was made even though the number was already in the list.
        asked++
        return HttpResponse.json({ code: '200', msg: 'success', data: true })
      }),
    )
    const t = await setup([row('甲', ID[0], { ifMainCustomer: 1 })])
    await t.openAdd()
    Object.assign(t.editor().form, { customerName: '乙', customerPhone: '13900000000', idCard: ID[0] })
    await t.done()
    expect(asked).toBe(1)
    expect(t.toasts()).toEqual(['该身份证客户已存在，不可重复添加。'])
  })

  it('stores a name without outer blanks and a number without any blank', async () => {
    const t = await setup()
    await t.openAdd()
    Object.assign(t.editor().form, {
      customerName: ' 王 五 ',
      customerPhone: '13900000000',
      idCard: ' 3502 0319 9001 010018 ',
    })
    await t.done()
    // Only the outer blanks of the name go, the inner one stays. The main mark is 1 although the
    // form was never given one, so a newly added customer starts out as main.
    expect(t.lastList()[0]).toMatchObject({ customerName: '王 五', idCard: ID[0], ifMainCustomer: 1, operateType: 1 })
  })
})

describe('customer editor markers and main customer', () => {
  it('marks a fresh load 0, an edited row 2, an added row 1, and keeps 1 on an edited new row', async () => {
    const t = await setup([row('甲', ID[0], { ifMainCustomer: '1' }), row('乙', ID[1])])
    // The string '1' comes back as the number 1, so loading also normalises the main mark.
    expect(t.lastList().map((r) => [r.operateType, r.ifMainCustomer])).toEqual([
      [0, 1],
      [0, 0],
    ])
    await t.openEdit('乙')
    // The marker changes on opening the editor, before anything is saved.
    expect(t.editor().form.operateType).toBe(2)
    await t.done()
    await t.openAdd()
    // Main is switched off here because 甲 already holds it; otherwise saving would stop at the
    // replace question.
    Object.assign(t.editor().form, {
      customerName: '丙',
      customerPhone: '13900000000',
      idCard: ID[2],
      ifMainCustomer: false,
    })
    await t.done()
    await t.openEdit('丙')
    expect(t.editor().form.operateType).toBe(1)
    await t.done()
    expect(t.lastList().map((r) => [r.customerName, r.operateType])).toEqual([
      ['甲', 0],
      ['乙', 2],
      ['丙', 1],
    ])
  })

  it('keeps the markers of a list handed in already marked', async () => {
    const t = await setup([
      row('甲', ID[0], { ifMainCustomer: true, operateType: 2 }),
      row('乙', ID[1], { operateType: 2 }),
    ])
    await t.openEdit('乙')
    expect(t.editor().form.operateType).toBe(2)
    // Two rows but one tag: only 甲 is main, and its mark is given as true rather than 1.
    expect(t.wrapper.findAll('.add-client__tag')).toHaveLength(1)
  })

  it('editing a row without changing its number is no duplicate', async () => {
    const t = await setup([row('甲', ID[0], { ifMainCustomer: 1 })])
    // The duplicate check has to leave out the row being edited, or its own unchanged number would
    // be reported.
    await t.openEdit('甲')
    t.editor().form.customerName = '甲甲'
    await t.done()
    expect(t.toasts()).toEqual([])
    expect(t.lastList()[0].customerName).toBe('甲甲')
  })

  it('refuses to switch the only main customer off while editing it', async () => {
    const t = await setup([row('甲', ID[0], { ifMainCustomer: 1 }), row('乙', ID[1])])
    await t.openEdit('甲')
    t.editor().form.ifMainCustomer = false
    await t.done()
    // 乙 is not main either, so saving would leave the list without one.
    expect(t.toasts()).toEqual(['必须要有一个主客户'])
  })

  // Marks are listed as old row, then new row. On confirm the new row takes the mark and the old
  // one loses it; on cancel the new row is stored all the same, but without the mark.
  it.each([
    [true, [0, 1]],
    [false, [1, 0]],
  ])('a second main customer asks to replace; confirm %s leaves main marks %j', async (confirm, marks) => {
    const t = await setup([row('甲', ID[0], { ifMainCustomer: 1 })])
    await t.openAdd()
    Object.assign(t.editor().form, { customerName: '乙', customerPhone: '13900000000', idCard: ID[1] })
    await t.done()
    expect(document.body.textContent).toContain('检测到您已经有一个主客户，是否替换？')
    await t.answerModal(confirm)
    expect(t.lastList().map((r) => r.ifMainCustomer)).toEqual(marks)
  })

  it('counts rows without a certificate number when it looks for another main customer', async () => {
    // two loaded rows without numbers: the one not edited is still the main customer
    const t = await setup([row('甲', '', { ifMainCustomer: 1 }), row('乙', '')])
    await t.openEdit('乙')
    // Only the edited row gets a number. 甲 still has none, and the question must appear
    // regardless.
    Object.assign(t.editor().form, { idCard: ID[1], ifMainCustomer: true })
    await t.done()
    expect(document.body.textContent).toContain('检测到您已经有一个主客户，是否替换？')
  })

  it('drops a prefill at the first "完成", whatever its outcome', async () => {
    const t = await setup()
    // The name is left empty so that the first press of done fails, which shows that even a failed
    // save uses up the prefill.
    t.vm.setDefaultValue({ customerName: '', customerPhone: '13700000000', phoneAreaCode: 86, customerSex: 2 })
    await t.openAdd()
    // The prefill carries only the code 2; the text 女 is filled in from it.
    expect(t.editor().form).toMatchObject({ customerPhone: '13700000000', customerSex: 2, customerSexName: '女' })
    await t.done()
    expect(t.toasts()).toEqual(['请输入客户姓名'])
    await t.openAdd()
    expect(t.editor().form.customerPhone).toBe('')
  })

  it('deletes after the question: a new row goes, a stored row stays hidden marked 3', async () => {
    const t = await setup([row('甲', ID[0], { ifMainCustomer: 1 })])
    await t.openAdd()
    Object.assign(t.editor().form, {
      customerName: '乙',
      customerPhone: '13900000000',
      idCard: ID[1],
      ifMainCustomer: false,
    })
    await t.done()
    // The index counts the delete buttons on screen, so it follows the rendered rows and not the
    // emitted list.
    const del = async (index: number, confirm: boolean) => {
      await t.wrapper.findAll('.add-client__del')[index].trigger('click')
      expect(document.body.textContent).toContain('确定删除该客户吗？')
      await t.answerModal(confirm)
    }
    await del(1, false)
    expect(t.lastList()).toHaveLength(2)
    await del(1, true)
    expect(t.lastList().map((r) => r.customerName)).toEqual(['甲'])
    // 甲 was loaded with marker 0, so it stays in the emitted list as 3 while no row is rendered
    // for it. 乙 carried marker 1 and left the list altogether.
    await del(0, true)
    expect(t.lastList()).toMatchObject([{ customerName: '甲', operateType: 3 }])
    expect(t.wrapper.findAll('.add-client__row')).toHaveLength(0)
  })

  it('the sex labels of other screens still read the store list of texts', async () => {
    const t = await setup()
    const { useDictionaryStore } = await import('@/store/modules/dictionary')
    // The code is passed as the string '2', whereas the rows above carry sex as a number.
    expect(useDictionaryStore().getdictionaryName('SEX', '2')).toBe('女')
    expect(t.wrapper.exists()).toBe(true)
  })
})
