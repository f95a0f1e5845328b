// The rows editor's state: a copy of one handed statement, the rows chosen in the order of choosing, and the confirm
// that writes the choice back into the form's statement (leaving without it writes nothing).
import { computed, ref } from 'vue'
import { confirmModal } from '@/components/tShowModal'
import { useDraft } from '@/composables/useDraft'
import { leaveLost, useHandoff } from '@/composables/useHandoff'
import { onLoad, usePageContext } from '@/platform/page'
import { navigateBack } from '@/platform/router'
import { useDictionaryStore } from '@/store'
import { deepCopy } from '@/utils/helpers'
import type { ReceivableStatementsHost } from '@/types/handoffs'
import type { ReceivableDealRow, StatementForReceivable } from '@/types/receivable'
import { dictName } from '../../fortune-shared/dictionary'
import { emptyAmountMessage, selectionTotal, writeBackRows } from '../add/receivableForm'

export function useStatementRows() {
  const dictionary = useDictionaryStore()
  const { handed, awaited, fireCommonReload } = useHandoff()
  let host: ReceivableStatementsHost | null = null
  const index = ref(-1)
  const statement = ref<StatementForReceivable | null>(null)
  const rows = ref<ReceivableDealRow[]>([])
  /** guids of the selected rows, in the order of selection */
  const selected = ref<string[]>([])
  host = handed('receivableStatements')
  index.value = Number(usePageContext()?.query.idex)
  const found = host?.reconciliationList?.[index.value]
  // opened by its address, or nothing kept of the form's statements: the page says so
  const lost = ref(!found)
  // after a reload the rows come back as they were ticked
  const { restored } = useDraft('statementRows', { statement, rows, selected })

  onLoad(() => {
    if (!found) return
    void dictionary.getDict(['SEX'])
    if (restored) return
    statement.value = deepCopy(found)
    rows.value = statement.value.reconciliationDealDetailForReceivableInfoVOList ?? []
    selected.value = rows.value.filter((r) => r.select).map((r) => String(r.guid))
  })

  const isOn = (r: ReceivableDealRow) => selected.value.includes(String(r.guid))
  const selectedRows = computed(() =>
    selected.value.map((g) => rows.value.find((r) => String(r.guid) === g)).filter((r): r is ReceivableDealRow => !!r),
  )
  const total = computed(() => selectionTotal(selectedRows.value))

  function toggle(r: ReceivableDealRow) {
    const key = String(r.guid)
    if (isOn(r)) {
      selected.value = selected.value.filter((g) => g !== key)
      r.select = false
    } else {
      selected.value.push(key)
      r.select = true
    }
  }

  /** The chosen-rows sheet emptied: every row goes. */
  function clearSelection(list: ReceivableDealRow[]) {
    if (list.length) return
    for (const r of rows.value) r.select = false
    selected.value = []
  }

  async function confirm() {
    if (!selected.value.length || !statement.value || !host) return
    const message = emptyAmountMessage(selectedRows.value, (v) => dictName('SEX', v))
    if (message) {
      await confirmModal({ title: '提示', content: message, showCancel: false, confirmText: '我知道了' })
      return
    }
    const original = host.reconciliationList[index.value]
    if (!original) return
    // the receivable form was closed meanwhile: the rows have nowhere to go
    if (!awaited('receivableStatement')) return leaveLost()
    const back = { index: index.value, statement: writeBackRows(original, rows.value, selected.value) }
    fireCommonReload('receivableStatement', back, { keep: true })
    void navigateBack()
  }

  return { lost, statement, rows, selected, selectedRows, total, isOn, toggle, clearSelection, confirm }
}
