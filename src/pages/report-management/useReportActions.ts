// The bar of a progress page: its buttons for the report's status and the user's rights, the status moves behind
// "确认到访" and "认购确认", and the controls both families answer alike.
import { computed } from 'vue'
import { syncSubscribe, updReportStatus } from '@/api/reportApi'
import { confirmModal } from '@/components/tShowModal'
import type { useRequest } from '@/composables/useRequest'
import { showToast } from '@/platform/ui'
import { $hasPermission } from '@/store'
import type { useReportPermission } from '@/services/reportPermissionMap'
import { moreFlags, recordStateButtons, reportStage, stateButtons, type StateAction } from './reportState'
import type { useReportLoad } from './useReportLoad'
import type { useReportPages } from './useReportPages'

const NEXT_MS = 1000

const toast = (title: string, mask = false) => showToast({ title, icon: 'none', mask })

export interface ActionContext {
  isRecord: boolean
  load: ReturnType<typeof useReportLoad>
  pages: ReturnType<typeof useReportPages>
  acting: ReturnType<typeof useRequest>
  authPermission: ReturnType<typeof useReportPermission>['authPermission']
  alive: () => boolean
}

// the status moves behind "确认到访" and "认购确认", each followed by its step once the bar has held
function useStatusMoves(ctx: ActionContext) {
  const { isRecord, load, pages, acting, alive } = ctx
  const { form } = load

  /** 3 -> 5 or 6 -> 7; true once moved and refreshed. */
  async function moveStatus(to: 5 | 7): Promise<boolean> {
    const moved = await acting.submit(
      async () => {
        await updReportStatus({ reportId: form.value.reportId, reportBillStatus: to })
        return true
      },
      // the record family moves without the mask; the busy flag still guards the bar
      { loading: !isRecord },
    )
    if (!moved || !alive()) return false
    await load.refresh()
    return true
  }

  /** The bar stays busy until the step after a move runs, 1000 ms later (dropped on unload). */
  function thenLater(step: () => void) {
    void acting.hold(NEXT_MS).then(() => {
      if (alive()) step()
    })
  }

  function changeState() {
    if (Number(form.value.reportBillStatus) === 5) pages.gotoFlowSheet()
  }

  /**
   * After "确认到访". Management: the page opens the entry-mode choice once this answers true. Record: the flow
   * sheet opens 1000 ms after the move.
   */
  async function takeLookDialog(): Promise<boolean> {
    if (acting.busy.value) return false
    const yes = await confirmModal({
      title: '客户已到访？',
      content: '确认客户到访后，请及时提交客户带看信息。',
      confirmText: '确定',
    })
    if (!yes || !(await moveStatus(5))) return false
    toast('确认到访，请填写带看单', true)
    if (!isRecord) return true
    thenLater(changeState)
    return false
  }

  async function subscribeDialog() {
    if (acting.busy.value) return
    const yes = await confirmModal({
      title: '认购确认',
      content: '确认认购后，请及时填写认购信息。',
      confirmText: '确定',
    })
    if (!yes) return
    const moved = await moveStatus(7)
    if (!moved) return
    toast('报备单已进入认购环节，请填写认购信息', true)
    thenLater(pages.gotoSubscribe)
  }

  return { changeState, takeLookDialog, subscribeDialog }
}

export function useReportActions(ctx: ActionContext) {
  const { isRecord, load, pages, acting, alive } = ctx
  const { form } = load

  function editTakeLookInfo() {
    if (!isRecord && Number(form.value.writeWay) === 1) pages.gotoSeeSubscribe()
    else pages.editFlowSheet()
  }

  const { changeState, takeLookDialog, subscribeDialog } = useStatusMoves(ctx)

  /** Entry-mode choice: 1 takelook alone, 2 together with the subscription. */
  function confirmSeeSubscribe(choice: 1 | 2) {
    if (choice === 2) pages.gotoSeeSubscribe()
    else changeState()
  }

  async function handleSyncSubscribtion() {
    const res = await acting.submit(() => syncSubscribe({ reportId: form.value.reportId }), { loading: true })
    if (res && alive()) await load.loadData()
  }

  /** The controls both bars answer alike; false for one the page answers itself. */
  function commonButton(action: StateAction): boolean {
    const tell = (title: string) => showToast({ title, icon: 'none' })
    if (action === 'editTape') editTakeLookInfo()
    else if (action === 'tapeWait') tell('您已提交过带看确认单，请等待驻场确认')
    else if (action === 'subscribeWait') tell('您已提交过认购确认单，请等待驻场确认')
    else if (action === 'siteWait') tell('驻场人员确认中，请耐心等待')
    else if (action === 'subscribe') pages.gotoSubscribe()
    else if (action === 'editSubscribe') pages.editSubscribeInfo()
    else if (action === 'subscribeConfirm') void subscribeDialog()
    else return false
    return true
  }

  const buttons = computed(() => {
    const flags = {
      canOperate: load.canOperate.value,
      hadTakenLook: load.hadTakenLook.value,
      subscribeStatus: load.subscribeStatus.value,
    }
    return isRecord
      ? recordStateButtons(form.value, flags, ctx.authPermission)
      : stateButtons(form.value, flags, $hasPermission)
  })
  const more = computed(() => moreFlags(form.value, load.canOperate.value, $hasPermission))
  const stage = computed(() => reportStage(form.value.reportBillStatus, form.value.approvalStatus))

  return {
    buttons,
    more,
    stage,
    commonButton,
    takeLookDialog,
    subscribeDialog,
    confirmSeeSubscribe,
    changeState,
    editTakeLookInfo,
    handleSyncSubscribtion,
  }
}
