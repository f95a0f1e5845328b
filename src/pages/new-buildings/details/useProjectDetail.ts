// One project as its detail page shows it: the listing check first, then seven loads at once; the page is ready
// only when every one of them has succeeded.
import { computed, ref } from 'vue'
import { getProjectStatusById } from '@/api/basic'
import {
  findByProjectId,
  findHouseTypeInfoById,
  findProjectManageAssistInfo,
  findReportRuleById,
  getAroundMatching,
  getCargovolumeInfo,
  getProjectById,
} from '@/api/project'
import { getContactPerson } from '@/api/reportApi'
import { confirmModal } from '@/components/tShowModal'
import { useRequest } from '@/composables/useRequest'
import { navigateBack } from '@/platform/router'
import type { CargoVolumeInfo, HouseType, ProjectDetail, ReportRule, ResidentStaff } from '@/types/project'
import type { ContactPerson } from '@/types/report'
import { prepareCargoVolume } from '@/utils/cargoVolume'
import { firstRule } from '@/utils/reportRule'
import type { AroundEntry } from '../components/AroundSection.vue'
import { aroundEntries } from '../components/around'

/** A project takes reports only when distribution is open and a rule is in force. */
export function acceptsReports(detail: Partial<ProjectDetail> | null | undefined): boolean {
  return String(detail?.isDistribution ?? '') === '0' && !!detail?.reportRule
}

export function useProjectDetail(onReady?: (projectId: string) => void) {
  const projectId = ref('')
  const detail = ref<ProjectDetail | null>(null)
  const houseTypes = ref<HouseType[]>([])
  const cargo = ref<CargoVolumeInfo>({})
  const rule = ref<Partial<ReportRule>>({})
  const around = ref<AroundEntry[]>([])
  const staff = ref<Partial<ResidentStaff>>({})
  const hasNote = ref(false)
  const contact = ref<Partial<ContactPerson>>({})
  const loading = ref(true)
  const unlisted = ref(false)

  // one runner per load: the seven run side by side and none supersedes another
  function loader<T>(call: (id: string) => Promise<{ data: T }>, apply: (data: T) => void) {
    const { run } = useRequest()
    return async (): Promise<boolean> => {
      const res = await run(() => call(projectId.value))
      if (!res) return false
      apply(res.data)
      return true
    }
  }

  const loadContact = loader(
    (id) => getContactPerson({ businessId: id, businessModel: 1 }),
    (data) => (contact.value = data ?? {}),
  )
  const loads = [
    loader(
      (id) => getProjectById({ projectId: id }),
      (data) => {
        detail.value = data ?? null
        // the chat target; nobody waits for it
        void loadContact()
      },
    ),
    loader(
      (id) => findHouseTypeInfoById({ projectId: id }),
      (data) => (houseTypes.value = Array.isArray(data) ? data : []),
    ),
    loader(
      (id) => getCargovolumeInfo({ projectId: id }),
      (data) => (cargo.value = prepareCargoVolume(data)),
    ),
    loader(
      (id) => findReportRuleById([id]),
      (data) => (rule.value = firstRule(data)),
    ),
    loader(getAroundMatching, (data) => (around.value = aroundEntries(data))),
    loader(findProjectManageAssistInfo, (data) => (staff.value = data ?? {})),
    loader(findByProjectId, (data) => (hasNote.value = !!data?.richTextContent)),
  ]

  const status = useRequest()

  async function load(id: string) {
    projectId.value = id
    const res = await status.run(() => getProjectStatusById({ projectId: id }))
    // a failed check has been told by the pipeline; the placeholder stays
    if (!res) return
    if (Number(res.data?.upStatus) === 2) {
      unlisted.value = true
      await confirmModal({ title: '出错了', content: '该项目已下架无法打开。', showCancel: false, confirmText: '确定' })
      void navigateBack()
      return
    }
    const done = await Promise.all(loads.map((l) => l()))
    // after a failure the placeholder stays until the user goes back
    if (done.every(Boolean)) {
      loading.value = false
      onReady?.(id)
    }
  }

  const canReport = computed(() => acceptsReports(detail.value))

  return {
    projectId,
    detail,
    houseTypes,
    cargo,
    rule,
    around,
    staff,
    hasNote,
    contact,
    loading,
    unlisted,
    canReport,
    load,
  }
}
