// The statement form's state: the mode from the query, the project (and a stored statement) loaded together, the
// name, vouchers and remark typed here, and the submit with its checks, toast, reloads and the way back.
import { computed, nextTick, ref, type Ref } from 'vue'
import { confirmModal } from '@/components/tShowModal'
import { getProjectInfoById } from '@/api/project'
import { findReConciliationDetailInfo, findReConciliationDetailTopInfo } from '@/api/reconciliation'
import { useDraft } from '@/composables/useDraft'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { onLoad, setNavigationBarTitle } from '@/platform/page'
import { getCurrentPages, navigateBack } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { toZhDigit } from '@/services/common'
import type { ProjectBasicInfo } from '@/types/project'
import type { ReconciliationDetail, ReconciliationRecord } from '@/types/reconciliation'
import {
  formMode,
  loadedRow,
  loadedVoucher,
  modeRoute,
  statementBase,
  statementPayload,
  submitFailure,
  type FormMode,
  type Voucher,
  type WorkingRow,
} from './statementForm'

type People = Pick<
  ReconciliationRecord,
  'projectZjId' | 'projectZjOrgId' | 'projectZjName' | 'projectZyId' | 'projectZyOrgId' | 'projectZyName'
>

/** The parts of the form that keep their own fields: the deal rows and the people. */
export interface StatementBlocks {
  /**
   * Null while the block is not mounted; loading then skips it, and the rows read as an empty
   * list.
   */
  rows: Readonly<Ref<{ rows: WorkingRow[]; setRows(list: WorkingRow[]): void } | null>>
  people: Readonly<Ref<{ setParmas(record: Partial<People>): void; getParmas(): People } | null>>
}

/**
 * Rows and people live in their own blocks, so a stored statement is pushed into them through
 * `setRows` and `setParmas`, and submitting reads them back. The order matters: the query sets the
 * mode, the page renders, and only then does loading write to the blocks.
 */
export function useStatementForm(blocks: StatementBlocks) {
  const query = ref<Record<string, string>>({})
  const mode = ref<FormMode>(0)
  const route = computed(() => modeRoute(mode.value))
  const project = ref<ProjectBasicInfo>({})
  const reconciliationName = ref('')
  const remark = ref('')
  const vouchers = ref<Voucher[]>([])
  const ready = ref(false)
  // drawn again after a reload: what was typed here; the rows and the people keep their own
  const { restored } = useDraft('statementForm', { reconciliationName, remark, vouchers })

  const loading = useRequest()
  async function load() {
    const projectId = query.value.projectId ?? ''
    // a form drawn again after a reload reads only its project: the stored statement would overwrite the work
    if (mode.value === 0 || restored) {
      // When this read gives nothing the project stays empty, and the statement's head falls back
      // to the query's project id.
      const res = await loading.run(() => getProjectInfoById({ projectId }), { loading: true })
      if (res?.data) project.value = res.data
      return
    }
    const ask = { reconciliationId: query.value.reconciliationId }
    // All or nothing: one failed read rejects the three together, so the form is never filled from
    // half a statement.
    const res = await loading.run(
      () =>
        Promise.all([
          getProjectInfoById({ projectId }),
          findReConciliationDetailInfo(ask),
          findReConciliationDetailTopInfo(ask),
        ]),
      { loading: true },
    )
    if (!res) return
    const [info, detail, top] = res
    project.value = info.data ?? {}
    // Where both answers carry a field, the top info wins because it is spread last.
    const merged = { ...(detail.data ?? {}), ...(top.data ?? {}) } as ReconciliationDetail
    remark.value = merged.remark ?? ''
    await nextTick()
    reconciliationName.value = merged.reconciliationName ?? ''
    blocks.people.value?.setParmas(merged)
    // Replaces the whole list; `loadedRow` first takes this statement's own amount out of what is
    // already settled.
    blocks.rows.value?.setRows((merged.reconciliationDeailLinkDealDetailVOList ?? []).map(loadedRow))
    vouchers.value = (merged.attachmentVOList ?? []).map(loadedVoucher)
  }

  onLoad((q) => {
    query.value = q
    mode.value = formMode(q)
    if (mode.value === 1) setNavigationBarTitle({ title: '编辑对账单' })
    ready.value = true
    // Waits for the render that follows the mode and `ready`, since loading reaches the blocks
    // through refs.
    void nextTick(load)
  })

  const { fireCommonReload } = useHandoff()
  const saving = useRequest()
  const rows = () => blocks.rows.value?.rows ?? []

  // Run before sending; false stops the submit. An empty ratio gets a dialog instead of a toast,
  // titled with the row's number counted from 1.
  async function checks() {
    const stop = submitFailure(reconciliationName.value, rows(), vouchers.value)
    if (stop && 'toast' in stop) {
      showToast({ title: stop.toast, icon: 'none' })
      return false
    }
    if (stop) {
      await confirmModal({
        title: `对账明细${toZhDigit(stop.emptyRatio)}`,
        content: '本次结算比例不能为空',
        showCancel: false,
      })
      return false
    }
    return true
  }

  // A function, so the values are read at the moment of sending. Only mode 1 adds the statement's
  // id: a copy has one in its query too, but must be stored as a new statement.
  const body = () =>
    statementPayload({
      rows: rows(),
      vouchers: vouchers.value,
      base: statementBase(reconciliationName.value, project.value, query.value.projectId ?? ''),
      people: blocks.people.value!.getParmas(),
      remark: remark.value,
      ...(mode.value === 1 ? { reconciliationId: query.value.reconciliationId ?? '' } : {}),
    })

  async function submit() {
    const sent = route.value
    const res = await saving.submit(() => sent.send(body()), { before: checks, loading: true, hold: true })
    if (!res) return
    showToast({ title: sent.toast, icon: 'none' })
    // Leaves the toast 1.5 seconds before the page goes away.
    await saving.later(1500)
    fireCommonReload('statementAccountManagementList', undefined, { keep: true })
    fireCommonReload('statementAccountManagementDetail', undefined, { keep: true })
    saving.drop()
    // Never goes back further than the stack allows: a copy wants 2, but with two pages open it
    // gets min(2, 1) = 1. As the only page it gets 0 and stays.
    const delta = Math.min(route.value.back, Math.max(getCurrentPages().length - 1, 0))
    if (delta > 0) void navigateBack({ delta })
  }

  return { query, mode, route, project, reconciliationName, remark, vouchers, ready, busy: saving.busy, submit }
}
