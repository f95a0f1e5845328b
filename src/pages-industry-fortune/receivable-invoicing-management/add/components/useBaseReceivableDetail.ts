// The base part of the receivable form: its fields, the pickers that fill them, the statements with their amounts,
// the copy of an earlier receivable and the part's record for the submit.
import { computed, ref, useTemplateRef, type Ref } from 'vue'
import type showActionSheet from '@/components/showActionSheet/showActionSheet.vue'
import { confirmModal } from '@/components/tShowModal'
import { getProjectById } from '@/api/project'
import {
  findReconciliationAllDetailForReceivableInfoForAddList,
  findReconciliationForReceivableComponetOfAmountInfo,
} from '@/api/receivable'
import { whenUserLoaded } from '@/composables/useCurrentUser'
import { useDraft } from '@/composables/useDraft'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { buildUrl } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useDictionaryStore } from '@/store'
import type { DictData } from '@/types/dictionary'
import type { Picked, ReceivableStatementsHost } from '@/types/handoffs'
import type { Id, StatementForReceivable } from '@/types/receivable'
import { dictItems, dictName, pickDictOf } from '../../../fortune-shared/dictionary'
import { pickPersonnel, takePersonAnswer, type PersonPick } from '../../../fortune-shared/financeForm'
import {
  baseFailure,
  baseFromCopy,
  baseRecord,
  emptyBaseForm,
  markStatements,
  paymentFlags,
  receivableTotal,
  statementNames,
  type BaseForm,
  type CustomerRows,
  type ReceivableCopyBundle,
} from '../receivableForm'
import type showActionSheetMultiple from './showActionSheetMultiple.vue'

type Handoff = ReturnType<typeof useHandoff>

/** `editType` 1 and 4 start with the user as the handler; `onCustomer` hands a chosen customer to the page. */
export function useBaseReceivableDetail(editType: number, onCustomer: (customer: CustomerRows) => void) {
  const dictionary = useDictionaryStore()
  const handoff = useHandoff()

  const form = ref(emptyBaseForm())
  // This one `form` ref is shared by both helpers below. The statements have to be set up before
  // the pickers, because changing the project calls their `clear`.
  const statements = useStatements(form, handoff)
  const { reconciliationList, reconciliationTotalAmount, toolsReconciliationList } = statements
  // The three belong together: the total describes the list, and the statement names are stored in
  // `form`. Keeping one without the others would let them disagree.
  useDraft('receivableBase', { form, reconciliationList, reconciliationTotalAmount })

  void dictionary.getDict(['RECEIVABLE_AR_TYPE', 'RECEIVABLE_AR_PAYMENT_TYPE'])

  // a handler picked before the record came stays
  if (editType === 1 || editType === 4)
    whenUserLoaded((me) => {
      if (form.value.headerUserId !== '') return
      // Missing user values become '', which is also what the test above takes for a handler not
      // yet chosen.
      Object.assign(form.value, {
        headerOrgId: me.orgId ?? '',
        headerPositionId: me.currentPositionId ?? '',
        headerUserId: me.userId ?? '',
        handlerPersonName: me.trueName ?? '',
      })
    })

  const flags = computed(() => paymentFlags(form.value.shouldPaymentTypeList))
  const typeLabel = (v: string) => dictName('RECEIVABLE_AR_PAYMENT_TYPE', v)
  // The dictionary is still loading at first, so the name stored on the item is used whenever the
  // lookup gives nothing. Two types give both names joined by '、'.
  const shouldPaymentTypeListName = computed(() =>
    form.value.shouldPaymentTypeList.map((t) => typeLabel(String(t.dictValue)) || t.dictDataName).join('、'),
  )
  // Derived afresh from the payment types, the statements and the reward, so it has no setter and
  // must not be confused with `reconciliationTotalAmount`, which comes from a request.
  const currentReceivableTotalAmount = computed(() =>
    receivableTotal(form.value.shouldPaymentTypeList, reconciliationList.value, form.value.takeLookReward),
  )

  const picks = useBasePicks(form, handoff, statements, onCustomer)

  /** The part's fields, or null once its toast says what is missing. */
  function record(): Record<string, unknown> | null {
    const failure = baseFailure(form.value)
    if (failure) {
      showToast({ title: failure, icon: 'none' })
      return null
    }
    return baseRecord(form.value, reconciliationList.value, typeLabel)
  }

  // The customer goes through `onCustomer` and not straight into the form, so the page decides on
  // it just as for a picked one. Copied statements serve only as ids for a fresh load. If the copy
  // has none, no load starts and the present statements stay.
  function toosCopyData(bundle: ReceivableCopyBundle) {
    const { fields, customer, statements: copied } = baseFromCopy(bundle, typeLabel)
    Object.assign(form.value, fields)
    onCustomer(customer)
    if (copied.length) void toolsReconciliationList(copied)
  }

  const project = useRequest()
  function toosStatementAccountData(query: Record<string, string>) {
    // Splitting an empty text gives one empty item, which the filter removes. '12,,15' gives the
    // two ids '12' and '15'.
    const ids = String(query.reconciliationIds ?? '')
      .split(',')
      .filter(Boolean)
    void toolsReconciliationList(ids.map((reconciliationId) => ({ reconciliationId })))
    if (!query.projectId) return
    void project
      .run(() => getProjectById({ projectId: query.projectId }))
      .then((res) => {
        // Name and id are written together once the project has answered, so until then the form
        // keeps its former project. The id from the query fills in when the answer has none.
        if (!res?.data) return
        form.value.projectName = String(res.data.projectName ?? '')
        form.value.projectId = res.data.projectId ?? query.projectId
      })
  }

  return {
    form,
    reconciliationList,
    reconciliationTotalAmount,
    flags,
    shouldPaymentTypeListName,
    currentReceivableTotalAmount,
    ...picks,
    pickStatements: statements.pickStatements,
    editRows: statements.editRows,
    removeStatement: statements.removeStatement,
    record,
    toosCopyData,
    toosStatementAccountData,
  }
}

/** The sheets and pickers of the base part: type, payment types, customer, project and handler. */
function useBasePicks(
  form: Ref<BaseForm>,
  handoff: Handoff,
  statements: { clear: () => void },
  onCustomer: (customer: CustomerRows) => void,
) {
  const { pickFrom } = handoff
  const sheet = useTemplateRef<InstanceType<typeof showActionSheet>>('sheet')
  const multiple = useTemplateRef<InstanceType<typeof showActionSheetMultiple>>('multiple')

  function pickType() {
    // Passed as a function because a template ref is null until the component is mounted.
    void pickDictOf(
      () => sheet.value,
      'RECEIVABLE_AR_TYPE',
      (item) => {
        form.value.receivableTypeName = item.dictDataName
        form.value.receivableType = item.dictValue
      },
    )
  }

  function pickPaymentTypes() {
    multiple.value?.showActionSheetMultiple({
      title: '选择款项类别',
      selectList: form.value.shouldPaymentTypeList,
      itemList: dictItems('RECEIVABLE_AR_PAYMENT_TYPE'),
      labelName: 'dictDataName',
      valueName: 'dictValue',
      // The selection replaces the whole list instead of adding to it. Names, flags and total
      // follow by themselves, since they are computed from this field.
      success: ({ select }) => {
        form.value.shouldPaymentTypeList = select as DictData[]
      },
    })
  }

  // Nothing is written to the form here. The pick goes to the page through `onCustomer`, and the
  // form changes once `setCustomer` is called.
  async function pickCustomer() {
    const url = buildUrl('/pages-select/select-client/index', { cid: form.value.cid, title: '选择甲方' })
    takeCustomer(await pickFrom('selectClient', url))
  }

  function takeCustomer(pick: Picked<'selectClient'>) {
    onCustomer({ customerName: pick.customerName, cid: pick.cid, customerNumber: pick.customerNumber })
  }

  /** The page's answer to `changeCustomerRows` once it has decided. */
  function setCustomer(customer: CustomerRows) {
    // The same `cid` fills two fields, which have to stay equal. `customerNumber` is passed to the
    // page but not stored by this method.
    form.value.customerName = customer.customerName
    form.value.cid = customer.cid
    form.value.customerId = customer.cid
  }

  async function pickProject() {
    const url = buildUrl('/pages-select/select-project/index', {
      projectId: form.value.projectId,
      title: '选择关联项目',
    })
    await takeProject(await pickFrom('selectProject', url))
  }

  async function takeProject(pick: Picked<'selectProject'>) {
    // Ids are compared as text, so 12 and '12' are the same project and raise no question. A first
    // choice, with no project set before, needs none either.
    if (form.value.projectId !== '' && String(pick.projectId) !== String(form.value.projectId)) {
      // Declining returns before anything is changed, so the old project keeps its statements.
      if (!(await confirmModal({ title: '提示', content: '切换项目将清空对账单，是否继续？' }))) return
      statements.clear()
    }
    form.value.projectId = pick.projectId
    form.value.projectName = pick.projectName
  }

  async function pickHandler() {
    const current = {
      userId: form.value.headerUserId,
      memberName: form.value.handlerPersonName,
      orgId: form.value.headerOrgId,
      positionId: form.value.headerPositionId,
    }
    takeHandler(await pickPersonnel(pickFrom, current, 'handler'))
  }

  // picks answered while a reload took the form away
  handoff.onAnswer('selectClient', takeCustomer)
  // The same function serves a live pick and a late answer, so a different project asks for
  // confirmation in both cases before the statements are emptied.
  handoff.onAnswer('selectProject', takeProject)
  takePersonAnswer(handoff, (pick) => takeHandler(pick), 'handler')

  // All four fields change at once, because the organisation and position were picked together
  // with the person. A partial write would leave the new handler with the former one's position.
  function takeHandler(pick: PersonPick) {
    form.value.headerOrgId = pick.orgId
    form.value.headerPositionId = pick.positionId
    form.value.headerUserId = pick.userId
    form.value.handlerPersonName = pick.memberName
  }

  return { pickType, pickPaymentTypes, pickCustomer, setCustomer, pickProject, pickHandler }
}

/** The statements of the form with their amounts: picked, edited on their own page, removed, loaded afresh. */
function useStatements(form: Ref<BaseForm>, handoff: Handoff) {
  const { pickFrom, openWith } = handoff
  const reconciliationList = ref<StatementForReceivable[]>([])
  // Never summed from the rows on the client: it is either the figure a request returned or 0.
  const reconciliationTotalAmount = ref<number | string>(0)

  let guidSeed = 0
  // The counter separates ids made within the same millisecond. The random part guards against a
  // clash after a reload, when the counter starts at 1 again.
  const guid = () => `${Date.now().toString(36)}-${(++guidSeed).toString(36)}-${Math.random().toString(36).slice(2, 8)}`

  const loading = useRequest()
  /** Loads the statements of these ids afresh; an older load still out is dropped. */
  async function toolsReconciliationList(list: { reconciliationId: Id }[]) {
    const ids = list.map((s) => s.reconciliationId)
    // Rows and total are requested side by side and applied only when both have answered, so a new
    // list is not shown with the total of the old one.
    const res = await loading.run(
      () =>
        Promise.all([
          findReconciliationForReceivableComponetOfAmountInfo(ids),
          findReconciliationAllDetailForReceivableInfoForAddList(ids),
        ]),
      { loading: true },
    )
    // A load without a result leaves list, names and total as they were.
    if (!res) return
    const [amount, detail] = res
    reconciliationTotalAmount.value = amount.data?.reconciliationTotalAmount ?? 0
    reconciliationList.value = markStatements(detail.data ?? [], guid)
    // Has to follow the assignment above, since the names are built from the new rows.
    form.value.reconciliationListName = statementNames(reconciliationList.value)
  }

  const host: ReceivableStatementsHost = {
    // A getter, because each load assigns a new array. A plain property would keep pointing at the
    // list as it was when the host was created.
    get reconciliationList() {
      return reconciliationList.value
    },
    getSelectList: () => reconciliationList.value,
  }

  /** The rows editor's confirmed statement at its place: live, or after a reload when this form is drawn again. */
  function setStatement({ index, statement }: { index: number; statement: StatementForReceivable }) {
    // A position that no longer exists is ignored. The list may be empty or shorter by the time
    // the answer arrives, and writing anyway would leave holes in the array.
    if (reconciliationList.value[index]) reconciliationList.value[index] = statement
  }
  handoff.onAnswer('receivableStatement', (back) => back && setStatement(back))
  handoff.onReload('receivableStatement', (back) => back && setStatement(back))
  handoff.onAnswer('selectReconciliation', (rows) => toolsReconciliationList(rows))

  async function pickStatements() {
    // The picker's address carries the project id, so there is nothing to open before a project is
    // chosen.
    if (form.value.projectId === '') {
      showToast({ title: '请选择关联项目', icon: 'none' })
      return
    }
    const url = buildUrl('/pages-select/select-receivable/index', { projectId: form.value.projectId })
    // The answer replaces the present list and does not extend it, because the load assigns a new
    // array. `host` goes along so that the picking page can read the current rows.
    await toolsReconciliationList(await pickFrom('selectReconciliation', url, { give: host }))
  }

  // Only the position travels in the address; the rows themselves are reached through `host`. The
  // edited statement comes back to `setStatement` with its index.
  function editRows(index: number) {
    const url = buildUrl('/pages-industry-fortune/receivable-invoicing-management/update-receivable-detail/index', {
      idex: index,
    })
    void openWith('receivableStatements', url, host)
  }

  // A removal needs a new total but no new rows, so it has a request of its own beside `loading`.
  const amount = useRequest()
  async function removeStatement(index: number) {
    if (!(await confirmModal({ title: '提示', content: '您确定要移除该应收明细吗？' }))) return
    reconciliationList.value.splice(index, 1)
    form.value.reconciliationListName = statementNames(reconciliationList.value)
    if (!reconciliationList.value.length) {
      // An amount request from an earlier removal may still be out. With two rows removed quickly,
      // its late answer would put the total of the last remaining row over the 0 set here.
      amount.drop()
      reconciliationTotalAmount.value = 0
      return
    }
    // Read after the splice, so the new total covers the remaining statements only.
    const ids = reconciliationList.value.map((s) => s.reconciliationId)
    const res = await amount.run(() => findReconciliationForReceivableComponetOfAmountInfo(ids))
    if (res) reconciliationTotalAmount.value = res.data?.reconciliationTotalAmount ?? 0
  }

  /** Empties the statements for another project. */
  function clear() {
    // a load still out for the old project must not come back into the new one
    loading.drop()
    // A new array is assigned instead of emptying the old one, so code still holding the former
    // array keeps its rows. Names and total are reset with it, because both describe the list.
    reconciliationList.value = []
    form.value.reconciliationListName = ''
    reconciliationTotalAmount.value = 0
  }

  return {
    reconciliationList,
    reconciliationTotalAmount,
    toolsReconciliationList,
    pickStatements,
    editRows,
    removeStatement,
    clear,
  }
}
