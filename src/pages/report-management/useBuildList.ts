// The project picker of filing: up to 10 projects, refused ones named and dropped, differing phone rules settled
// before the choice goes back to the filing page through the single pending callback.
import { reactive, ref, toRaw, unref } from 'vue'
import { searchReportProjectPage } from '@/api/reportApi'
import { confirmModal } from '@/components/tShowModal'
import type { RegionSelection } from '@/components/Region/selection'
import { useDraft } from '@/composables/useDraft'
import { leaveLost, useHandoff } from '@/composables/useHandoff'
import { usePagedList } from '@/composables/usePagedList'
import { navigateBack } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { deepCopy } from '@/utils/helpers'
import type { ProjectFilter } from '@/types/project'
import type { ReportProjectEntry, ReportProjectQuery, ReportProjectRow } from '@/types/report'

export const BUILD_LIMIT = 10
export const BUILD_PAGE_SIZE = 20

/** The filter bar's fields and the region codes of the drop-down. */
export type BuildListForm = Partial<ProjectFilter>

const REGION_KEYS = ['provinceCode', 'cityCode', 'areaCode', 'streetCode'] as const

const sameId = (a: unknown, b: unknown) => String(a) === String(b)
// a project handed over by the project detail lacks the flags and is never refused
const flag = (v: unknown, n: number) => v !== undefined && v !== null && v !== '' && Number(v) === n
export const isRefused = (e: ReportProjectEntry) => flag(e.isDistribution, 1) || flag(e.ifExistTakeEffectRule, 0)
// entries may hold reactive parts; the answer is plain data
const plain = (e: ReportProjectEntry): ReportProjectEntry => deepCopy({ ...toRaw(e) })
const names = (list: ReportProjectEntry[]) => '【' + list.map((e) => e.projectName).join('】【') + '】'

export function buildQuery(form: BuildListForm, keyWord: string, page: number): ReportProjectQuery {
  return {
    ...form,
    keyWord,
    page,
    limit: BUILD_PAGE_SIZE,
    minPriceStart: form.minPriceStart ?? 0,
    minPriceEnd: form.minPriceEnd ?? 200000,
    maxPriceStart: form.maxPriceStart ?? 0,
    maxPriceEnd: form.maxPriceEnd ?? 200000,
  }
}

// the projects chosen: from the opener, checked and unchecked here, answered once their phone rules agree
function useBuildChoice() {
  const handoff = useHandoff()
  const saveList = ref<ReportProjectEntry[]>([])
  // after a reload the projects checked so far, not the opener's
  const { restored } = useDraft('buildList', { saveList })

  const isChecked = (row: ReportProjectRow) => saveList.value.some((e) => sameId(e.projectId, row.projectId))
  const isFull = () => saveList.value.length >= BUILD_LIMIT

  function loadChoice() {
    if (restored) return
    const opener = handoff.handed('buildList')
    const given = unref(opener?.buildList)
    // a plain copy: the opener's list stays as it was whatever happens here
    saveList.value = Array.isArray(given) ? deepCopy(toRaw(given).map((e) => ({ ...toRaw(e) }))) : []
  }

  function toggle(row: ReportProjectRow) {
    if (isChecked(row)) {
      saveList.value = saveList.value.filter((e) => !sameId(e.projectId, row.projectId))
      return
    }
    if (isFull()) return
    saveList.value = [{ ...toRaw(row) }, ...saveList.value]
  }

  function remove(item: ReportProjectEntry) {
    saveList.value = saveList.value.filter((e) => !sameId(e.projectId, item.projectId))
  }

  function clear() {
    saveList.value = []
  }

  function answer(entries: ReportProjectEntry[]) {
    // the filing was closed meanwhile: the projects have nowhere to go
    if (!handoff.handBack('buildList', entries)) return leaveLost()
    void navigateBack()
  }

  async function confirm() {
    const chosen = saveList.value
    if (chosen.length === 0) {
      showToast({ title: '请选择楼盘', icon: 'none' })
      return
    }
    // opened by its address, or the filing was closed: no filing waits for the projects
    if (!handoff.awaited('buildList')) return leaveLost()
    const refused = chosen.filter(isRefused)
    if (refused.length) {
      await confirmModal({
        title: '提示',
        content: names(refused) + '未开启报备权限或暂无生效的报备规则，不允许报备，请联系项目人员处理；',
        showCancel: false,
        confirmText: '返回选择楼盘',
      })
      saveList.value = saveList.value.filter((e) => !refused.some((r) => sameId(r.projectId, e.projectId)))
      return
    }
    const rule = chosen[0].reportPhoneRule
    if (chosen.every((e) => String(e.reportPhoneRule) === String(rule))) {
      answer(chosen.map((e) => ({ ...plain(e), showReportPhoneRule: e.reportPhoneRule })))
      return
    }
    const fullOnly = chosen.filter((e) => flag(e.reportPhoneRule, 1))
    const useFull = await confirmModal({
      title: '提示',
      content: names(fullOnly) + '仅允许全号报备，请输入客户全号或分开报备',
      cancelText: '返回选择楼盘',
      confirmText: '使用全号报备',
    })
    if (useFull) answer(chosen.map((e) => ({ ...plain(e), showReportPhoneRule: 1 })))
  }

  return { saveList, isChecked, isFull, loadChoice, toggle, remove, clear, confirm }
}

export function useBuildList() {
  const keyWord = ref('')
  const form = reactive<BuildListForm>({})
  const regionName = ref('')
  const { saveList, isChecked, isFull, loadChoice, toggle, remove, clear, confirm } = useBuildChoice()

  // an empty page ends paging until the next reload; an answer overtaken by a newer request is dropped
  const list = usePagedList<ReportProjectRow>((page) => searchReportProjectPage(buildQuery(form, keyWord.value, page)))

  function setRegion(selection: RegionSelection) {
    for (const key of REGION_KEYS) form[key] = selection.code[key] as number[]
    regionName.value = selection.label
    return list.reload()
  }

  /** The filter bar's form; the drop-down's region codes stay. */
  function setFilters(fields: BuildListForm) {
    const { provinceCode: _p, cityCode: _c, areaCode: _a, streetCode: _s, ...rest } = fields
    Object.assign(form, rest)
    return list.reload()
  }

  return {
    keyWord,
    form,
    regionName,
    saveList,
    list,
    isChecked,
    isFull,
    loadChoice,
    toggle,
    remove,
    clear,
    setRegion,
    setFilters,
    confirm,
    cancel: () => void navigateBack(),
  }
}
