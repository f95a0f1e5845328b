// What both project detail pages load about one project. Every load has its own runner, so a reload supersedes only
// its own earlier answer, and answers whether it succeeded; the pages decide when they are ready.
import { ref } from 'vue'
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
import { useRequest } from '@/composables/useRequest'
import { useDetailRead } from '@/composables/useDetailRead'
import type { CargoVolumeInfo, HouseType, ProjectDetail, ReportRule, ResidentStaff } from '@/types/project'
import type { ContactPerson } from '@/types/report'
import { prepareCargoVolume } from '@/utils/cargoVolume'
import { firstRule } from '@/utils/reportRule'
import type { AroundEntry } from './components/AroundSection.vue'
import { aroundEntries } from './components/around'

export type ProjectLoad = () => Promise<boolean>

export function useProjectLoads() {
  const projectId = ref('')
  const detail = ref<ProjectDetail | null>(null)
  const houseTypes = ref<HouseType[]>([])
  const cargo = ref<CargoVolumeInfo>({})
  const rule = ref<Partial<ReportRule>>({})
  const around = ref<AroundEntry[]>([])
  const staff = ref<Partial<ResidentStaff>>({})
  const hasNote = ref(false)
  const contact = ref<Partial<ContactPerson>>({})

  function loader<T>(call: (id: string) => Promise<{ data: T }>, apply: (data: T) => void): ProjectLoad {
    const { run } = useRequest()
    return async () => {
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
  // the project itself says whether the page has anything to show
  const reading = useDetailRead()
  const loads = {
    detail: async () => {
      const res = await reading.read(projectId.value, () => getProjectById({ projectId: projectId.value }))
      if (!res) return false
      detail.value = res.data
      // the chat target follows every load of the project; nobody waits for it
      void loadContact()
      return true
    },
    houseTypes: loader(
      (id) => findHouseTypeInfoById({ projectId: id }),
      (data) => (houseTypes.value = Array.isArray(data) ? data : []),
    ),
    cargo: loader(
      (id) => getCargovolumeInfo({ projectId: id }),
      (data) => (cargo.value = prepareCargoVolume(data)),
    ),
    rule: loader(
      (id) => findReportRuleById([id]),
      (data) => (rule.value = firstRule(data)),
    ),
    around: loader(getAroundMatching, (data) => (around.value = aroundEntries(data))),
    staff: loader(findProjectManageAssistInfo, (data) => (staff.value = data ?? {})),
    note: loader(findByProjectId, (data) => (hasNote.value = !!data?.richTextContent)),
  }

  return { projectId, detail, houseTypes, cargo, rule, around, staff, hasNote, contact, loader, loads, reading }
}
