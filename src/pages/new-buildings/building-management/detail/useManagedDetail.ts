// One managed project and everything its detail page shows: eight loads at once, each answer in its own slot,
// the page ready once every slot has been filled.
import { computed, reactive, ref } from 'vue'
import { useRequest } from '@/composables/useRequest'
import {
  findByProjectId,
  findHouseTypeInfoById,
  findProjectManageAssistInfo,
  findReportRuleById,
  getAroundMatching,
  getCargovolumeInfo,
  getProjectById,
  getProjectReportRule,
} from '@/api/project'
import { getContactPerson } from '@/api/reportApi'
import { prepareCargoVolume } from '@/utils/cargoVolume'
import { firstRule } from '@/utils/reportRule'
import type { CargoVolumeInfo, HouseType, ProjectDetail, ReportRule, ResidentStaff } from '@/types/project'
import type { ContactPerson } from '@/types/report'
import type { AroundEntry } from '../../components/AroundSection.vue'
import { aroundEntries } from '../../components/around'

type Slot = 'detail' | 'houseTypes' | 'cargo' | 'rule' | 'around' | 'staff' | 'note' | 'ruleId'

export function useManagedDetail(onReady?: (projectId: string) => void) {
  const projectId = ref('')
  const detail = ref<ProjectDetail | null>(null)
  const rule = ref<Partial<ReportRule>>({})
  const ruleId = ref<string | number>('')
  const houseTypes = ref<HouseType[]>([])
  const cargo = ref<CargoVolumeInfo>({})
  const staff = ref<Partial<ResidentStaff>>({})
  const contact = ref<Partial<ContactPerson>>({})
  const around = ref<AroundEntry[]>([])
  const hasNote = ref(false)
  const loading = ref(true)

  const filled = reactive(new Set<Slot | 'contact'>())
  const all: Slot[] = ['detail', 'houseTypes', 'cargo', 'rule', 'around', 'staff', 'note', 'ruleId']

  // one request runner per slot: a reload of a slot supersedes its earlier answer, never another slot's
  function slot<T>(name: Slot | 'contact', call: () => Promise<T>, apply: (answer: T) => void) {
    const { run } = useRequest()
    return async (): Promise<boolean> => {
      const answer = await run(call)
      if (answer === undefined) return false
      apply(answer)
      filled.add(name)
      return true
    }
  }

  const id = () => projectId.value
  const loadContact = slot(
    'contact',
    () => getContactPerson({ businessId: id(), businessModel: 1 }),
    (res) => {
      contact.value = res.data ?? {}
    },
  )
  const loadDetail = slot(
    'detail',
    () => getProjectById({ projectId: id() }),
    (res) => {
      detail.value = res.data
      // the chat target follows every load of the project; nobody waits for it
      void loadContact()
    },
  )
  const loadHouseTypes = slot(
    'houseTypes',
    () => findHouseTypeInfoById({ projectId: id() }),
    (res) => {
      houseTypes.value = res.data ?? []
    },
  )
  const loadCargo = slot(
    'cargo',
    () => getCargovolumeInfo({ projectId: id() }),
    (res) => {
      cargo.value = prepareCargoVolume(res.data)
    },
  )
  const loadRule = slot(
    'rule',
    () => findReportRuleById([id()]),
    (res) => {
      rule.value = firstRule(res.data)
    },
  )
  const loadAround = slot(
    'around',
    () => getAroundMatching(id()),
    (res) => {
      around.value = aroundEntries(res.data)
    },
  )
  const loadStaff = slot(
    'staff',
    () => findProjectManageAssistInfo(id()),
    (res) => {
      staff.value = res.data ?? {}
    },
  )
  const loadNote = slot(
    'note',
    () => findByProjectId(id()),
    (res) => {
      hasNote.value = !!res.data?.richTextContent
    },
  )
  const loadRuleId = slot(
    'ruleId',
    () => getProjectReportRule({ projectId: id() }),
    (res) => {
      ruleId.value = res.data?.ruleId ?? ''
    },
  )

  const ready = computed(() => all.every((s) => filled.has(s)))

  async function load(query: string) {
    projectId.value = query
    await Promise.all([
      loadDetail(),
      loadHouseTypes(),
      loadCargo(),
      loadRule(),
      loadAround(),
      loadStaff(),
      loadNote(),
      loadRuleId(),
    ])
    // after a failure the skeleton stays: the pipeline has told the user
    if (ready.value && loading.value) {
      loading.value = false
      onReady?.(query)
    }
  }

  return {
    projectId,
    detail,
    rule,
    ruleId,
    houseTypes,
    cargo,
    staff,
    contact,
    around,
    hasNote,
    loading,
    load,
    loadDetail,
    loadRule,
    loadRuleId,
    loadCargo,
  }
}
