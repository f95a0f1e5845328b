// The subscription entry of a report: its houses loaded (with the stored entry's id when correcting one), then sent
// for approval once.
import { computed, ref, type Ref } from 'vue'
import { findReportInfoByIdAndType, getNewestSubscribe, submitSubscribe, updSubscribe } from '@/api/reportApi'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { navigateBack, navigateTo, settled } from '@/platform/router'
import { onBackPress, onLoad } from '@/platform/page'
import { showModal, showToast } from '@/platform/ui'
import type { Id, ReportInfoType, ReportRecord, SubscribeRecord } from '@/types/report'
import { seesCommission } from '@/utils/report'
import { usePositionId } from '../components/subscribeHouses'

/**
 * What this composable needs from the house list component: filling it from a report, reading the
 * record to send, and the live houses for counting.
 */
interface HouseList {
  loadData(record: ReportRecord, isEdit?: boolean): void
  subscribeRecord(options?: { dropChannelVO?: boolean }): SubscribeRecord
  detailInfo: { subscribeHouseList: unknown[] }
}
interface Sheet {
  open(): void
  close(): void
}

export const APPROVAL_DETAIL = '/pages/examcenter-approval/detail/index'

export function useSubscribeEntry(refs: { list: Ref<HouseList | null>; sheet: Ref<Sheet | null> }) {
  const handoff = useHandoff()
  const loading = useRequest()
  const sending = useRequest()

  const isEdit = ref(false)
  const subscribeId = ref<Id>('')
  const examineNumber = ref<string | number>(0)
  const resultShown = ref(false)
  // a sent entry is not sent again from this page
  const sent = ref(false)
  // Off while a request is under way and for good after a success. A failed send leaves `sent`
  // false, so the user may try again.
  const disableSubmit = computed(() => sending.busy.value || sent.value)
  const positionId = usePositionId()
  const showSettleAccounts = computed(() => seesCommission(positionId.value))

  // A list component that is not mounted yet counts as having no houses.
  const hasHouses = () => (refs.list.value?.detailInfo.subscribeHouseList.length ?? 0) > 0
  const toast = (title: string) => showToast({ title, icon: 'none' })

  onLoad(async (query) => {
    isEdit.value = !!query.isEdit
    const id = query.id ?? ''
    const type = Number(query.type ?? 2) as ReportInfoType
    // houses are added and sent only once everything an edit needs has arrived
    const answers = await loading.run(
      () =>
        Promise.all([
          findReportInfoByIdAndType({ id, type }),
          isEdit.value ? getNewestSubscribe({ reportId: id }) : Promise.resolve(null),
        ]),
      { loading: true },
    )
    // No answer means at least one of the reads failed. The list stays unloaded and subscribeId
    // stays empty.
    if (!answers) return
    const [report, newest] = answers
    if (isEdit.value) subscribeId.value = newest?.data?.subscribeId ?? ''
    refs.list.value?.loadData(report.data ?? ({} as ReportRecord), isEdit.value)
  })

  onBackPress((e) => {
    // Other ways back pass through untouched; only the device key brings the reminder, and the
    // page leaves once that is closed.
    if (e.from !== 'backbutton') return false
    void showModal({
      title: '提示',
      content: '请及时提交认购单信息，否则可能影响佣金结算。',
      showCancel: false,
      confirmText: '好的',
    }).then(() => void navigateBack())
    return true
  })

  function onSubmit() {
    if (!hasHouses()) return toast('请添加认购房源')
    refs.sheet.value?.open()
  }

  async function onConfirm() {
    refs.sheet.value?.close()
    // Checked again here, because the sheet can be confirmed after the entry was already sent.
    if (disableSubmit.value) return
    if (!hasHouses() || !refs.list.value) return toast('请添加认购房源')
    // The record is built at the moment of sending, so it holds the houses as they are now. A
    // correction adds the stored id to it; a new entry goes without one.
    const record = refs.list.value.subscribeRecord({ dropChannelVO: true })
    const answer = await sending.submit(
      () => (isEdit.value ? updSubscribe({ ...record, subscribeId: subscribeId.value }) : submitSubscribe(record)),
      { loading: true },
    )
    if (!answer) return
    sent.value = true
    examineNumber.value = answer.data?.examineNumber ?? ''
    // Positions that see commissions stay on the page for the result, and `onKnown` does the
    // leaving later. For the others the way back starts here.
    if (showSettleAccounts.value) {
      resultShown.value = true
      return
    }
    void navigateBack()
    // The reload is handed back only after the navigation has settled, not while this page is
    // still closing. `onKnown` keeps the same order.
    await settled()
    handoff.handBack('reload')
  }

  async function onKnown() {
    resultShown.value = false
    void navigateBack()
    await settled()
    handoff.handBack('reload')
  }

  function openApproval() {
    // The number is encoded because it becomes part of the address.
    void navigateTo({ url: `${APPROVAL_DETAIL}?current=1&code=${encodeURIComponent(String(examineNumber.value))}` })
  }

  return {
    isEdit,
    subscribeId,
    examineNumber,
    resultShown,
    disableSubmit,
    positionId,
    showSettleAccounts,
    onSubmit,
    onConfirm,
    onKnown,
    openApproval,
  }
}
