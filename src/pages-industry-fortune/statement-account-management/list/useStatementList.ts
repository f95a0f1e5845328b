// The statement list: statements by search text and status; a new statement after picking its project; and the
// batch mode, where taps choose up to ten statements of one project to take together into a receivable.
import { computed, ref, useTemplateRef } from 'vue'
import type showActionSheet from '@/components/showActionSheet/showActionSheet.vue'
import { confirmModal } from '@/components/tShowModal'
import { findReconciliationPage } from '@/api/reconciliation'
import { nextAddress } from '@/composables/useHandoff'
import { buildUrl } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { $hasPermission, useDictionaryStore } from '@/store'
import type { ReconciliationListRow } from '@/types/reconciliation'
import { pickDict } from '../../fortune-shared/dictionary'
import { useFortuneList } from '../../fortune-shared/useFortuneList'
import {
  batchCheck,
  statementQuery,
  statusChoice,
  statusOptions,
  toggleBatch,
  type StatusChoice,
} from './statementList'

const STATUS_DICT = 'RECONCILIATION_STATUS'

function useStatusFilter(reload: () => void) {
  const dictionary = useDictionaryStore()
  const sheet = useTemplateRef<InstanceType<typeof showActionSheet>>('sheet')
  const status = ref<StatusChoice>({ value: '', label: '' })
  // the list's own "全部" is there at once: the statuses are waited for
  async function pickStatus() {
    // A falsy dictionary result ends here, so the sheet does not open and the current filter
    // stays.
    if (!(await dictionary.getDict([STATUS_DICT]))) return
    pickDict(sheet.value, statusOptions(dictionary.dictList(STATUS_DICT)), (item) => {
      // The status must change before the reload, because the page request reads it from this ref
      // when it is sent.
      status.value = statusChoice(item)
      reload()
    })
  }
  return { status, pickStatus }
}

/**
 * Holds the batch mode and the chosen rows. Whole rows are kept rather than ids, so `batchCheck`
 * can judge project, amount and status without another request.
 */
function useBatch() {
  const batch = ref(false)
  const selection = ref<ReconciliationListRow[]>([])
  const chosenPopup = useTemplateRef<{ open(): void; close(): void }>('chosenPopup')
  // Compared by id as text, so a row still shows as chosen when the list holds another object for
  // the same statement.
  const isChosen = (row: ReconciliationListRow) =>
    selection.value.some((s) => String(s.reconciliationId) === String(row.reconciliationId))

  function toggle(row: ReconciliationListRow) {
    const next = toggleBatch(selection.value, row)
    // Null comes back for a void statement: the tap changes nothing and shows nothing.
    if (!next) return
    if ('toast' in next) showToast({ title: next.toast, icon: 'none' })
    else selection.value = next.selection
  }
  function openChosen() {
    if (selection.value.length) chosenPopup.value?.open()
  }
  // Emptying the selection here makes the next batch start with no rows.
  function leaveBatch() {
    chosenPopup.value?.close()
    selection.value = []
    batch.value = false
  }
  return { batch, selection, isChosen, toggle, openChosen, leaveBatch }
}

export function useStatementList() {
  // The filter and the list need each other. The arrow function reads `fortune` only when a status
  // is picked, by which time the constant below is initialised; passing `fortune.reload` directly
  // would fail here.
  const filter = useStatusFilter(() => fortune.reload())
  const fortune = useFortuneList<ReconciliationListRow>({
    reloadId: 'statementAccountManagementList',
    page: (page, keyWord) => findReconciliationPage(statementQuery(page, keyWord, filter.status.value)),
    dicts: [STATUS_DICT],
  })
  const batch = useBatch()
  const { selection } = batch

  const canAdd = computed(() => $hasPermission('kwapp:btn:statement:account:management:add'))
  const canInvoice = computed(() => $hasPermission('kwapp:btn:statement:account:management:addreceivables'))

  // In batch mode a tap only selects or unselects the row; otherwise it opens the detail.
  function tap(row: ReconciliationListRow) {
    if (batch.batch.value) return batch.toggle(row)
    fortune.openDetail(
      'kwapp:ui:statement:account:management:detail',
      buildUrl('/pages-industry-fortune/statement-account-management/detail/index', {
        reconciliationId: row.reconciliationId,
      }),
    )
  }

  async function addStatement() {
    const url = buildUrl('/pages-select/select-project/index', { projectId: '', title: '选择楼盘', customFn: 'true' })
    const form = {
      url: '/pages-industry-fortune/statement-account-management/add/index',
      query: { projectId: 'projectId' },
    }
    // The same `form` object goes to the picker and to `nextAddress`, so both work from one target
    // address and one query mapping. The form opens only after the pick has resolved.
    const pick = await fortune.handoff.pickFrom('selectProject', url, { stays: form })
    fortune.openInPlace(nextAddress(form, pick))
  }

  // Each tap reports one problem, and batch mode stays on after a refusal. With A having nothing
  // left and C void, the first tap drops A, the second drops C, and a third goes on with the rest.
  // Differing projects drop nothing, since the user has to decide which to keep.
  async function applyInvoice() {
    if (!selection.value.length) return
    const check = batchCheck(selection.value)
    if ('modal' in check) {
      await confirmModal({ title: '提示', content: check.modal, showCancel: false, confirmText: '我知道啦' })
      const drop = check.unselect.map(String)
      if (drop.length) selection.value = selection.value.filter((s) => !drop.includes(String(s.reconciliationId)))
      return
    }
    // Leaving empties the selection, but `check.go` already holds the joined ids and the project,
    // so the address below is unaffected.
    batch.leaveBatch()
    fortune.open(
      buildUrl('/pages-industry-fortune/receivable-invoicing-management/add/index', { editType: 4, ...check.go }),
    )
  }

  // On a shared name the later spread wins, so filter and batch members take precedence over those
  // of `fortune`.
  return { ...fortune, ...filter, ...batch, canAdd, canInvoice, tap, addStatement, applyInvoice }
}
