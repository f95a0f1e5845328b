/*
 * Mounts the receivable form, the statement rows editor and the multiple-choice sheet, and drives
 * them through the DOM by their data-test marks. Navigation is stubbed, so a test plays the page
 * that would answer: it clicks a field, then passes the answer through the common store's reload
 * callback. Requests go to a recorder and toasts are read from a spy. Pages also hand objects over
 * through the store's upPageThis, which the tests read where the preview or the editor would.
 * Queries search the whole document body, so the setup signs in a user and the teardown empties
 * the body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountPage } from '~tests/support/page'
import { settle, signInWithAllRights } from '~tests/support/signedIn'
import { recordRequests } from '~tests/support/wire'
import * as router from '@/platform/router'
import * as ui from '@/platform/ui'
import { useCommonStore } from '@/store/modules/common'
import { useReloadStore } from '@/store/modules/reload'
import { useUserStore } from '@/store/modules/user'
import { seedUsers } from '~demo/data/user'
import type { ReceivableStatementsHost, ReloadCallbacks } from '@/types/handoffs'
import type { ReceivableStatementLink, StatementForReceivable } from '@/types/receivable'
import AddPage from './index.vue'
import EditorPage from '../update-receivable-detail/index.vue'
import type { ReceivableFormRecord } from './receivableForm'
import showActionSheetMultiple from './components/showActionSheetMultiple.vue'
import { mount } from '@vue/test-utils'

/**
 * Renewed before each test. Some tests also reset `opened` midway, because picks push their own
 * addresses there and a later check should cover the submit alone.
 */
let wire: ReturnType<typeof recordRequests>
let opened: string[]
let toast: { mock: { calls: unknown[][] } }
const toasted = () => toast.mock.calls.map((c) => (c[0] as { title: string }).title)
beforeEach(() => {
  signInWithAllRights()
  // The form fills the persons responsible from this record. Tests that need it to arrive late
  // overwrite it before they mount the page.
  useUserStore().SET({ key: 'user', value: seedUsers()[0] })
  opened = []
  // Resolves as a successful navigation, so code awaiting it goes on, but no page opens and no
  // answer comes back by itself.
  vi.spyOn(router, 'navigateTo').mockImplementation(async ({ url }) => {
    opened.push(String(url))
    return { errMsg: 'navigateTo:ok' }
  })
  vi.spyOn(router, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
  wire = recordRequests()
  toast = vi.spyOn(ui, 'showToast')
})
afterEach(() => {
  wire.stop()
  vi.useRealTimers()
  // Some tests never unmount their page. Its elements would stay in the body, and `el` takes the
  // first match it finds.
  document.body.innerHTML = ''
})

/**
 * The `!` only quiets the type checker: an element that is not rendered still gives null, and
 * clicking it throws.
 */
const el = (test: string) => document.body.querySelector<HTMLElement>(`[data-test="${test}"]`)!
const all = (test: string) => [...document.body.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
/**
 * The click comes first, so the field is already waiting when the answer arrives under its key;
 * `settle` then lets the awaited pick reach the form. K ties the value's type to the key.
 */
async function pick<K extends keyof ReloadCallbacks>(field: string, key: K, value: ReloadCallbacks[K]) {
  el(field).click()
  await nextTick()
  useCommonStore().useReloadCallback(value, key)
  await settle()
}
/**
 * Takes the input itself or an element around it. Setting `value` from script fires no event, so
 * the input event is sent by hand for the form to notice.
 */
async function type(input: HTMLElement, text: string) {
  const box = input.matches('input') ? (input as HTMLInputElement) : input.querySelector('input')!
  box.value = text
  box.dispatchEvent(new Event('input'))
  await settle()
}

describe('receivable form from statements', () => {
  it('loads both statements and the project, then hands the preview a record of statements + reward', async () => {
    // With editType 4 the plan part takes the signed-in user as the person responsible, which is
    // why this test submits without picking one.
    const { fire } = mountPage(AddPage, {
      query: { editType: '4', reconciliationIds: '5201,5203', projectId: '1001' },
    })
    await settle()
    expect(wire.named('findReconciliationAllDetailForReceivableInfoForAddList')).toEqual([['5201', '5203']])
    expect(wire.named('findReconciliationForReceivableComponetOfAmountInfo')).toEqual([['5201', '5203']])
    expect(all('statement')).toHaveLength(2)
    expect(el('pick-project').textContent).toContain('鹭岛海湾')

    // the second statement: keep only the row with something open
    el('edit-rows').click()
    expect(opened.pop()).toContain('update-receivable-detail/index?idex=0')
    const host = useCommonStore().upPageThis as ReceivableStatementsHost
    // Copied out as plain values now, so that the total in the record can be checked against them
    // after the picks.
    const before = host.reconciliationList.map((s) => s.currentReceivableAmount)

    await pick('pick-client', 'selectClient', { cid: 3001, customerName: '鹭城置业有限公司', customerNumber: 'KH1' })
    await pick('pick-company', 'selectPayee', { companyId: 9, companyName: '厦门鹭城分销服务有限公司' })
    await pick('pick-title', 'selectCustomerBill', { otId: 6001, invoiceHead: '鹭城置业有限公司', cardNo: '88' })
    expect(el('bill').textContent).toContain('鹭城置业有限公司')

    el('payment-types').click()
    await settle()
    // The statements type is already chosen, as the total of statements plus 50 further down
    // shows, so this click adds a second type instead of replacing the first.
    const reward = all('multiple-row').find((r) => r.textContent?.includes('带看'))!
    reward.click()
    await nextTick()
    el('multiple-ok').click()
    await settle()
    opened = []
    el('submit').click()
    await settle()
    expect(toasted()).toContain('请填写带看奖励金额')
    expect(opened).toHaveLength(0)

    await type(el('reward'), '50')
    // Two clicks in a row with nothing awaited between them: the second comes before the first
    // submit has settled and must not open another preview.
    el('submit').click()
    el('submit').click()
    await settle()
    expect(opened).toEqual(['/pages-industry-fortune/receivable-invoicing-management/preview/index'])
    const record = useCommonStore().upPageThis as ReceivableFormRecord
    const statements = before.reduce<number>((a, b) => a + Number(b), 0)
    expect(record.currentReceivableTotalAmount).toBe(statements + 50)
    // The picks change names on the way: `invoiceHead` arrives as `invoiceRise` and `cardNo` 88 as
    // `bankNum`. The plan was never touched, so its starting row of 31 days at 100 is what goes
    // out.
    expect(record).toMatchObject({
      editType: 4,
      cid: 3001,
      customerId: 3001,
      takeLookReward: '50',
      invoiceRise: '鹭城置业有限公司',
      bankNum: '88',
      invoiceCompanyId: 9,
      receivableLinkRecoveriesPlanDTOList: [{ dayCount: 31, planRecoveriesRatio: 100 }],
    })
    expect(
      (record.receivableLinkReconciliationDTO as ReceivableStatementLink[])[1].receivableLinkReconciliationDealDTOList,
    ).toEqual([{ currentReceivableAmount: 45000, dealMonadId: '880106', oldWaitReveivableInvoiceAmount: 45000 }])

    // back from the preview, the form opens it again
    fire('show')
    el('submit').click()
    await settle()
    // The earlier address is still in the array, so 2 means exactly one more preview.
    expect(opened).toHaveLength(2)
  })

  it('asks before a new customer clears a chosen title, and keeps all on cancel', async () => {
    mountPage(AddPage)
    await settle()
    await pick('pick-client', 'selectClient', { cid: 3001, customerName: '甲', customerNumber: 'K1' })
    await pick('pick-title', 'selectCustomerBill', { otId: 6001, invoiceHead: '甲公司' })
    // A title picked for customer 3001 is in place, so the different cid 3002 brings up the
    // question instead of being applied at once.
    await pick('pick-client', 'selectClient', { cid: 3002, customerName: '乙', customerNumber: 'K2' })
    expect(document.body.textContent).toContain('切换客户会清空开票信息，是否继续？')
    document.body.querySelector<HTMLElement>('.t-show-modal__cancel, [data-test="modal-cancel"]')?.click()
    await settle()
    expect(el('pick-client').textContent).toContain('甲')
    expect(el('bill')).not.toBeNull()
  })
})

describe('receivable form opened first', () => {
  it('shows the user as both persons responsible once the record comes, keeping one picked before', async () => {
    useUserStore().SET({ key: 'user', value: { menuList: [] } })
    mountPage(AddPage)
    await settle()
    expect(el('pick-handler').textContent).toContain('请选择负责人')
    // This fills `recoveriesUserId` before the user record arrives, so the plan part's callback
    // returns early and 陈雨 stays. The handler is still empty and takes the record's name.
    await pick('pick-recoveries', 'selectPersonnelMultiOrg', {
      memberBusinessId: 10002,
      userId: '10002',
      memberName: '陈雨',
      orgId: '2002',
      positionId: 3,
    })
    useUserStore().SET({ key: 'user', value: seedUsers()[0] })
    await settle()
    expect(el('pick-handler').textContent).toContain('林晓峰')
    expect(el('pick-recoveries').textContent).toContain('陈雨')
  })

  it('sends nothing while no one is responsible', async () => {
    useUserStore().SET({ key: 'user', value: { menuList: [] } })
    mountPage(AddPage)
    await settle()
    // Customer and project are checked before the handler, so both must be filled for the
    // handler's message to be the one shown.
    await pick('pick-client', 'selectClient', { cid: 3001, customerName: '甲', customerNumber: 'K1' })
    await pick('pick-project', 'selectProject', { projectId: 1001, projectName: '鹭岛海湾' })
    opened = []
    el('submit').click()
    await settle()
    expect(toasted()).toContain('请选择负责人')
    expect(opened).toEqual([])
  })
})

describe('statement rows editor', () => {
  // Sets up both ends the editor needs before it is mounted: the host it reads the statement from
  // and the callback that takes the result. The three rows of 100 make up the statement's 300.
  function handOver() {
    const list: StatementForReceivable[] = [
      {
        reconciliationId: 'A',
        reconciliationName: 'A',
        currentReconciliationAmount: 300,
        waitReceivableOpenInvoiceAmount: 300,
        currentReceivableAmount: 300,
        reconciliationDealDetailForReceivableInfoVOList: ['1', '2', '3'].map((guid) => ({
          guid,
          select: true,
          dealMonadId: guid,
          customerName: `客户${guid}`,
          customerSex: '1',
          roomNum: '1-10' + guid,
          shouldSettlementAmount: 100,
          currentSettlementRatio: 100,
          currentReconciliationAmount: 100,
          waitReceivableOpenInvoiceAmount: 100,
          currentReceivableAmount: 100,
        })),
      },
    ]
    // The host shares the very array the tests inspect, so an editor that changed its rows in
    // place would be caught.
    const host: ReceivableStatementsHost = { reconciliationList: list, getSelectList: () => list }
    useCommonStore().setUpPageThis(host)
    // the form below takes the confirmed statement at its place
    useReloadStore().setCommonReload({
      id: 'receivableStatement',
      callback: (back?: { index: number; statement: StatementForReceivable }) => {
        if (back) list[back.index] = back.statement
      },
    })
    return list
  }

  it('writes nothing back when left without confirming', async () => {
    const list = handOver()
    const { wrapper } = mountPage(EditorPage, { query: { idex: '0' } })
    await settle()
    // One row is deselected and another retyped, so both the selection and the amounts would show
    // a leak into the list.
    all('deal-row')[0].click()
    await type(all('row-amount')[1], '5')
    wrapper.unmount()
    expect(list[0].currentReceivableAmount).toBe(300)
    expect(list[0].reconciliationDealDetailForReceivableInfoVOList.map((r) => r.select)).toEqual([true, true, true])
  })

  it('caps an amount at the open figure and writes the selection back on confirm', async () => {
    const list = handOver()
    mountPage(EditorPage, { query: { idex: '0' } })
    await settle()
    all('deal-row')[2].click()
    // The row has 100 open, so 150 brings the toast and the amount is held at 100. With 20.5 in
    // the second row and the third deselected, the total is 100 + 20.5 = 120.5.
    await type(all('row-amount')[0], '150')
    expect(toasted()).toContain('金额不可大于本次待应收开票金额')
    await type(all('row-amount')[1], '20.5')
    expect(el('selected-count').textContent).toContain('2/3')
    expect(el('selection-total').textContent).toContain('120.5')
    el('confirm-rows').click()
    await settle()
    expect(list[0].currentReceivableAmount).toBe('120.5')
    expect(list[0].reconciliationDealDetailForReceivableInfoVOList.map((r) => r.select)).toEqual([true, true, false])
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('showActionSheetMultiple', () => {
  const items = [
    { dictValue: '1', dictDataName: '成交房源回款' },
    { dictValue: '2', dictDataName: '带看奖励' },
  ]
  it('keeps the order of picking, refuses an empty choice and leaves the caller list alone', async () => {
    const success = vi.fn()
    const wrapper = mount(showActionSheetMultiple, { attachTo: document.body })
    const selectList = [items[1]]
    wrapper.vm.showActionSheetMultiple({
      title: '选择款项类别',
      selectList,
      itemList: items,
      labelName: 'dictDataName',
      valueName: 'dictValue',
      success,
    })
    await settle()
    // This row came in chosen through `selectList`, so the click takes it off and OK meets an
    // empty choice. The sheet then shows its own title as the toast and stays usable for the next
    // picks.
    all('multiple-row')[1].click()
    await nextTick()
    el('multiple-ok').click()
    await nextTick()
    expect(toasted()).toEqual(['选择款项类别'])
    expect(success).not.toHaveBeenCalled()
    all('multiple-row')[0].click()
    all('multiple-row')[1].click()
    await nextTick()
    el('multiple-ok').click()
    expect(success).toHaveBeenCalledWith({ select: [items[0], items[1]] })
    // Without a copy inside the sheet, the click that emptied the choice would have emptied this
    // array too.
    expect(selectList).toEqual([items[1]])
    wrapper.unmount()
  })

  it('opens nothing without items', async () => {
    const wrapper = mount(showActionSheetMultiple, { attachTo: document.body })
    wrapper.vm.showActionSheetMultiple({
      title: 't',
      selectList: [],
      itemList: [],
      labelName: 'dictDataName',
      valueName: 'dictValue',
      success: vi.fn(),
    })
    await settle()
    expect(toasted()).toEqual(['暂无数据可选择'])
    wrapper.unmount()
  })
})
