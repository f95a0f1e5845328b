// One managed project and everything its detail page shows: eight loads at once, each answer in its own slot,
// the page ready once every slot has been filled.
import { computed, reactive, ref } from 'vue'
import { getProjectReportRule } from '@/api/project'
import { useProjectLoads, type ProjectLoad } from '../../useProjectLoads'

type Slot = 'detail' | 'houseTypes' | 'cargo' | 'rule' | 'around' | 'staff' | 'note' | 'ruleId'

export function useManagedDetail(onReady?: (projectId: string) => void) {
  const { loader, loads, ...project } = useProjectLoads()
  const ruleId = ref<string | number>('')
  const loading = ref(true)

  // a slot once filled stays filled, whichever load filled it
  const filled = reactive(new Set<Slot>())
  const slot =
    (name: Slot, load: ProjectLoad): ProjectLoad =>
    async () => {
      const ok = await load()
      if (ok) filled.add(name)
      return ok
    }

  const loadDetail = slot('detail', loads.detail)
  const loadCargo = slot('cargo', loads.cargo)
  const loadRule = slot('rule', loads.rule)
  const loadRuleId = slot(
    'ruleId',
    loader(
      (id) => getProjectReportRule({ projectId: id }),
      (data) => (ruleId.value = data?.ruleId ?? ''),
    ),
  )
  const every = [
    loadDetail,
    slot('houseTypes', loads.houseTypes),
    loadCargo,
    loadRule,
    slot('around', loads.around),
    slot('staff', loads.staff),
    slot('note', loads.note),
    loadRuleId,
  ]
  const all: Slot[] = ['detail', 'houseTypes', 'cargo', 'rule', 'around', 'staff', 'note', 'ruleId']
  const ready = computed(() => all.every((s) => filled.has(s)))

  async function load(query: string) {
    project.projectId.value = query
    if (!project.reading.check(query)) return
    await Promise.all(every.map((l) => l()))
    // after a failure the skeleton stays: the pipeline has told the user
    if (ready.value && loading.value) {
      loading.value = false
      onReady?.(query)
    }
  }

  return { ...project, ruleId, loading, load, loadDetail, loadRule, loadRuleId, loadCargo }
}
