// Loading a report for its progress page: record, project, timeline and the two repetition checks, in order; the
// redirect to the details page once the report has ended. A newer load drops the answers of an older one.
import { ref, type Ref } from 'vue'
import * as projectApi from '@/api/project'
import {
  bandLookRepetitionCheck,
  findReportFlowById,
  findReportInfoByIdAndType,
  subscribeRepetitionCheck,
} from '@/api/reportApi'
import { useRequest, type Request } from '@/composables/useRequest'
import { useDetailRead } from '@/composables/useDetailRead'
import { buildUrl, redirectTo } from '@/platform/router'
import { $hasPermission } from '@/store'
import type { ProjectDetail } from '@/types/project'
import type { ReportFlowRecord, ReportRecord } from '@/types/report'
import { isDetailsStatus, reportPagePath, type ReportFamily } from '@/utils/report'
import { SUBSCRIBE_CODE, TAPE_CODE } from './reportState'
import { useFlowPoll } from './useFlowPoll'

export type StateRecord = ReportRecord & {
  propertyTypeList?: unknown
  saleStatus?: unknown
  referenceAvgPrice?: unknown
}

export interface ReportLoadOptions {
  family: ReportFamily
  onLoaded?: (id: string) => void
  /** Called before the redirect to the details page: the page stops everything it runs. */
  onLeave: () => void
  alive: () => boolean
}

// the two checks a report's status may ask for: a repeated visit tape and a repeated subscription
function useRepetitionChecks({
  id,
  form,
  canOperate,
  fetching,
  isRecord,
}: {
  id: Ref<string>
  form: Ref<StateRecord>
  canOperate: Ref<boolean>
  fetching: Request
  isRecord: boolean
}) {
  const hadTakenLook = ref(false)
  const subscribeStatus = ref(0)

  async function checkTape(): Promise<boolean> {
    const s = Number(form.value.reportBillStatus)
    if (s !== 5 || !canOperate.value || (!isRecord && !$hasPermission(TAPE_CODE))) {
      hadTakenLook.value = false
      return true
    }
    const res = await fetching.run(() => bandLookRepetitionCheck(id.value))
    if (!res) return false
    hadTakenLook.value = !!res.data
    return true
  }
  async function checkSubscribe(): Promise<boolean> {
    const s = Number(form.value.reportBillStatus)
    if ((s !== 7 && s !== 8) || !canOperate.value || (!isRecord && !$hasPermission(SUBSCRIBE_CODE))) {
      subscribeStatus.value = 0
      return true
    }
    const res = await fetching.run(() => subscribeRepetitionCheck(id.value))
    if (!res) return false
    subscribeStatus.value = Number(res.data ?? 0)
    return true
  }

  return { hadTakenLook, subscribeStatus, checkTape, checkSubscribe }
}

export function useReportLoad(options: ReportLoadOptions) {
  const { family, alive } = options
  const isRecord = family === 'report-record'

  const id = ref('')
  const form = ref<StateRecord>({} as StateRecord)
  const projectDetails = ref<ProjectDetail>({} as ProjectDetail)
  const followList = ref<ReportFlowRecord[]>([])
  const loading = ref(true)
  const canOperate = ref(true)

  const fetching = useRequest()
  // the report itself says whether the page has anything to show
  const detailRead = useDetailRead(fetching)
  const flowing = useRequest()
  // one whole load at a time: a reload makes the answers of the one before count for nothing
  const loadingAll = useRequest()

  const checks = useRepetitionChecks({ id, form, canOperate, fetching, isRecord })
  const { hadTakenLook, subscribeStatus, checkTape, checkSubscribe } = checks

  const lacksContent = () => {
    const first = followList.value[0]
    return !!first && Number(first.reportBillStatus) === 101 && !first.flowContentList?.length
  }
  // the record family asks the timeline once a load
  const poll = useFlowPoll(
    () => getReportFlow(),
    () => !isRecord && alive() && lacksContent(),
  )

  async function getReportFlow(): Promise<boolean> {
    poll.stop()
    const res = await flowing.run(() => findReportFlowById({ id: id.value }))
    if (!alive()) return false
    if (!res) return false
    followList.value = res.data ?? []
    poll.schedule()
    return true
  }

  /** Record then project; false when either failed or the report belongs on the details page. */
  async function getDetails(): Promise<boolean> {
    const res = await detailRead.read(id.value, () => findReportInfoByIdAndType({ id: id.value, type: 0 }))
    if (!res?.data || !alive()) return false
    const record = res.data
    const project = await fetching.run(() => projectApi.getProjectById({ projectId: record.projectId }))
    if (!project?.data || !alive()) return false
    const p = project.data
    form.value = {
      ...record,
      propertyTypeList: (p as Record<string, unknown>).propertyTypeList,
      saleStatus: (p as Record<string, unknown>).saleStatus,
      referenceAvgPrice: p.referenceAvgPrice,
    }
    canOperate.value = Number(record.operateCheck?.ifCanOperate) === 1
    projectDetails.value = p
    if (isDetailsStatus(record.reportBillStatus)) {
      options.onLeave()
      const query = isRecord
        ? { id: id.value, permissionType: String(record.realityReportBillStatus ?? '') }
        : { id: id.value }
      void redirectTo({ url: buildUrl(reportPagePath(family, record.reportBillStatus), query) })
      return false
    }
    return true
  }

  async function loadData() {
    poll.stop()
    loading.value = true
    const done = await loadingAll.run(async () =>
      (await getDetails()) ? Promise.all([getReportFlow(), checkTape(), checkSubscribe()]) : null,
    )
    if (!done || !alive()) return
    if (done.every(Boolean)) options.onLoaded?.(id.value)
    loading.value = false
  }

  /** Record and timeline again, without the skeleton. */
  async function refresh() {
    if (await getDetails()) void getReportFlow()
  }

  return {
    id,
    form,
    projectDetails,
    followList,
    loading,
    canOperate,
    hadTakenLook,
    subscribeStatus,
    poll,
    detailRead,
    getReportFlow,
    loadData,
    refresh,
  }
}
