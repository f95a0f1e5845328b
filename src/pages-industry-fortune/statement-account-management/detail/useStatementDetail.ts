// The statement detail's state: the statement with its rows, its actions by status and right, and the requests of
// its buttons (row invalidation check, void, delete) with the reloads that follow them.
import { computed, ref } from 'vue'
import {
  cancelReconciliationInfo,
  deleteCancelReconciliationInfo,
  findReConciliationDetailInfo,
  findReConciliationDetailTopInfo,
  verifyIfMakeInvalidOperation,
} from '@/api/reconciliation'
import { useDetailRead } from '@/composables/useDetailRead'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { onLoad } from '@/platform/page'
import { buildUrl, navigateTo } from '@/platform/router'
import { $hasPermission, useDictionaryStore } from '@/store'
import type { ReconciliationDetail } from '@/types/reconciliation'
import { useVoidDelete } from '../../fortune-shared/useVoidDelete'
import { detailRow, PERMISSIONS, statementActions, validTotal, type DetailRow } from './statementDetail'

/** The statement and its rows: both reads together, on open and on every reload. */
function useStatementRecord() {
  const dictionary = useDictionaryStore()
  const reconciliationId = ref('')
  const statement = ref<Partial<ReconciliationDetail>>({})
  const rows = ref<DetailRow[]>([])
  const loaded = ref(false)

  // This request is used only for reading the statement; the invalidation check has its own in
  // `verifying`.
  const reading = useDetailRead(useRequest())
  // Both requests carry the same id and are awaited together, so head and rows arrive as one
  // answer. Where both return a field, the head's value wins. A null head leaves the detail as it
  // is, while a null detail makes the whole answer null even if the head came back.
  async function load() {
    const ask = { reconciliationId: reconciliationId.value }
    // the statement is the detail's answer, its head fields laid over it
    const answer = await reading.read(
      reconciliationId.value,
      () =>
        Promise.all([findReConciliationDetailInfo(ask), findReConciliationDetailTopInfo(ask)]).then(
          ([detail, top]) => ({ data: detail.data == null ? null : { ...detail.data, ...(top.data ?? {}) } }),
        ),
      { loading: true },
    )
    // Without data nothing below runs, so a reload that brings nothing keeps the earlier
    // statement, rows and `loaded` flag.
    if (!answer?.data) return
    statement.value = answer.data
    // Rows are rebuilt as new objects on each load, and a statement without a row list gives an
    // empty array.
    rows.value = (statement.value.reconciliationDeailLinkDealDetailVOList ?? []).map(detailRow)
    loaded.value = true
  }

  onLoad((query) => {
    // The id has to be set before `load()`, which reads it from the ref. A missing parameter
    // becomes an empty string.
    reconciliationId.value = String(query.reconciliationId ?? '')
    void dictionary.getDict(['SEX', 'RISK_GRADE'])
    void load()
  })

  return { reading, reconciliationId, statement, rows, loaded, load }
}

export function useStatementDetail() {
  const { onReload } = useHandoff()
  const { reading, reconciliationId, statement, rows, loaded, load } = useStatementRecord()

  const total = computed(() => validTotal(rows.value))
  // Recomputed when the statement changes. Before the first load the status is undefined, which
  // `Number` turns into NaN: edit, receivables, voids and delete are then all off and
  // `receivablesDisabled` is true.
  const actions = computed(() =>
    statementActions(statement.value.reconciliationStatus, (right) => $hasPermission(PERMISSIONS[right])),
  )
  const canInvalidate = computed(() => $hasPermission(PERMISSIONS.invalidate))
  // A function rather than a value, so each request takes the id at the moment it is sent: the
  // loaded statement's own, or the one from the query until then.
  const statementId = () => statement.value.reconciliationId ?? reconciliationId.value

  const { refresh, voidRecord, remove } = useVoidDelete({
    list: 'statementAccountManagementList',
    noun: '对账单',
    load,
    // The id comes after the spread, so it wins over any field of the same name in `reason`.
    voidWith: (reason) => cancelReconciliationInfo({ ...reason, reconciliationId: statementId() }),
    deleteWith: () => deleteCancelReconciliationInfo({ reconciliationId: reconciliationId.value }),
  })

  const verifying = useRequest()
  /** True when the server lets this row be invalidated. */
  async function mayInvalidate(r: DetailRow): Promise<boolean> {
    const res = await verifying.submit(
      () => verifyIfMakeInvalidOperation({ dealMonadId: r.dealMonadId, reconciliationId: statementId() }),
      { loading: true },
    )
    // An empty result counts as a refusal, so callers get a plain true or false.
    return Boolean(res)
  }

  // The reload callback is registered before navigating, so it is already in place when the form
  // opens.
  function openForm(url: string) {
    onReload('statementAccountManagementDetail', refresh)
    void navigateTo({ url })
  }
  const onEdit = () =>
    openForm(
      buildUrl('/pages-industry-fortune/statement-account-management/add/index', {
        reconciliationId: statementId(),
        projectId: statement.value.projectId ?? '',
      }),
    )
  // Uses the same form and parameter names as the list's batch invoicing, with one id where the
  // batch joins several by commas.
  const onReceivable = () =>
    openForm(
      buildUrl('/pages-industry-fortune/receivable-invoicing-management/add/index', {
        editType: 4,
        reconciliationIds: reconciliationId.value,
        projectId: statement.value.projectId ?? '',
      }),
    )

  return {
    reading,
    statement,
    rows,
    loaded,
    load,
    total,
    actions,
    canInvalidate,
    mayInvalidate,
    onEdit,
    onReceivable,
    voidStatement: voidRecord,
    remove,
  }
}
