// The cargo volume being edited: loaded with the project's buildings, its house-type entries handed in by the form
// page, saved as a new record or over the loaded one.
import { computed, reactive, ref, type Ref } from 'vue'
import { editCargoVolumeInfo, findProjectBuildInfoList, getCargovolumeInfo, saveCargoVolumeInfo } from '@/api/project'
import { useRequest } from '@/composables/useRequest'
import { confirmModal } from '@/components/tShowModal'
import { $emit, useAppEvent } from '@/platform/events'
import { onShow } from '@/platform/page'
import { buildUrl, navigateBack, navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useCommonStore } from '@/store/modules/common'
import { deepCopy } from '@/utils/helpers'
import type { CargoVolumeHouseType, CargoVolumeInfo, ProjectBuild } from '@/types/project'
import { FORM_PAGE, PICKER_PAGE, draftOf, emptyDraft, saveBody, type CargoDraft } from './cargoVolume'

export type BuildKey = 'onsale' | 'main' | 'unsale'

/**
 * Ties each key to the draft list that setBuilds overwrites; as a Record over BuildKey, it won't
 * compile until a newly added key has its entry here.
 */
export const buildLists: Record<
  BuildKey,
  { list: 'onSaleBuilds' | 'mainThrustBuilds' | 'unSaleBuilds'; word: string }
> = {
  onsale: { list: 'onSaleBuilds', word: '在售' },
  main: { list: 'mainThrustBuilds', word: '主推' },
  unsale: { list: 'unSaleBuilds', word: '未售' },
}

// the house-type entries: added or edited on pages of their own, which send the entry back
function useHouseTypes(detail: CargoDraft, projectId: Ref<string>) {
  const common = useCommonStore()
  // These two remember which action opened the other page, because the entry sent back doesn't say
  // whether it is new or a replacement.
  let isAdd = false
  let currentFixedId: string | number = ''
  const usedIds = () => detail.cargoVolumeHouseTypeRelationList.map((e) => e.houseTypeId).join(',')

  // an entry comes back from the form: appended after "添加户型", else in place of the one tapped
  useAppEvent('cargovolume-housetype-callback', (entry) => {
    const list = detail.cargoVolumeHouseTypeRelationList
    if (isAdd) {
      list.push(entry)
      return
    }
    // The search uses the id remembered at the tap, since the form may have switched to another
    // house type and the returned entry then carries a different id. Ids are compared as strings,
    // so 12 and '12' match. If the old entry is no longer in the list, the returned one is
    // dropped.
    const at = list.findIndex((e) => String(e.houseTypeId) === String(currentFixedId))
    if (at >= 0) list.splice(at, 1, entry)
  })

  // The form's start reads both store slots, the cache first. Emptying them whenever this page
  // shows keeps values left by an abandoned form out of the next one opened.
  onShow(() => {
    common.setCargovolumeHouseTypeInfoCache()
    common.setCargovolumeHouseTypeInfoToFixed()
  })

  function addHouseType() {
    isAdd = true
    void navigateTo({ url: buildUrl(PICKER_PAGE, { projectId: projectId.value, s: usedIds(), type: 'add' }) })
  }

  function editHouseType(entry: CargoVolumeHouseType) {
    isAdd = false
    currentFixedId = entry.houseTypeId
    // Must be set before navigating, because the form takes its entry from the store and not from
    // the url. The deep copy keeps typing there from changing the list before it is confirmed.
    common.setCargovolumeHouseTypeInfoToFixed(deepCopy(entry) as Record<string, unknown>)
    void navigateTo({ url: buildUrl(FORM_PAGE, { projectId: projectId.value, s: usedIds(), type: 'detail' }) })
  }

  async function removeHouseType(entry: CargoVolumeHouseType) {
    if (!(await confirmModal({ title: '提示', content: '确定删除该户型吗？' }))) return
    const list = detail.cargoVolumeHouseTypeRelationList
    // Looked up only after the dialog is answered, so a list that changed meanwhile can't shift
    // the removal onto another entry.
    const at = list.findIndex((e) => String(e.houseTypeId) === String(entry.houseTypeId))
    if (at >= 0) list.splice(at, 1)
  }

  return { addHouseType, editHouseType, removeHouseType }
}

export function useCargoVolume(onLoaded?: (projectId: string) => void) {
  const projectId = ref('')
  const rawData = ref<CargoVolumeInfo>({})
  const detail = reactive<CargoDraft>(emptyDraft())
  const allBuilds = ref<ProjectBuild[]>([])
  const current = ref(0)
  const loader = useRequest()
  const saver = useRequest()
  // Set after the first successful save and never reset, so a tap during the one-second wait
  // before going back sends no second record. A failed save leaves it false and can be retried.
  let saved = false

  // An id of 0 still counts as an existing record; only undefined, null and the empty string mean
  // a new one.
  const editing = computed(() => {
    const id = rawData.value.cargoVolumeId
    return id !== undefined && id !== null && id !== ''
  })
  const { addHouseType, editHouseType, removeHouseType } = useHouseTypes(detail, projectId)

  async function load(id: string) {
    projectId.value = id
    // allSettled lets either request fail without losing the other's answer, so each result is
    // checked by its own status below.
    const answers = await loader.run(
      () => Promise.allSettled([getCargovolumeInfo({ projectId: id }), findProjectBuildInfoList({ projectId: id })]),
      { loading: true },
    )
    if (!answers) return
    const [record, builds] = answers
    if (record.status === 'fulfilled') {
      rawData.value = record.value.data ?? {}
      // Copied onto the same reactive object because useHouseTypes holds a reference to it; a new
      // object would leave its functions working on the old draft.
      Object.assign(detail, draftOf(record.value.data))
      onLoaded?.(id)
    }
    if (builds.status === 'fulfilled') allBuilds.value = builds.value.data ?? []
  }

  /** Buildings can be chosen only when the project has some; otherwise say where to maintain them. */
  async function canChooseBuilds(): Promise<boolean> {
    if (allBuilds.value.length) return true
    await confirmModal({ title: '提示', content: '无楼栋信息，请前往电脑后台-楼盘详情维护楼栋信息', showCancel: false })
    return false
  }

  // The chosen items serve only for their ids: the stored buildings come from allBuilds, in its
  // order. With buildings 1, 2, 3 loaded, choosing '3' then '1' stores 1, 3, and an unknown id is
  // ignored.
  function setBuilds(key: BuildKey, chosen: { buildId?: unknown }[]) {
    const ids = new Set(chosen.map((b) => String(b.buildId)))
    detail[buildLists[key].list] = allBuilds.value.filter((b) => ids.has(String(b.buildId)))
  }

  async function save() {
    if (saved) return
    if (!detail.cargoVolumeHouseTypeRelationList.length) {
      showToast({ title: '至少完整填写一条户型货量信息', icon: 'none' })
      return
    }
    const body = saveBody(deepCopy({ ...detail }), rawData.value, projectId.value)
    // Read once before the request, so the message shown afterwards names the call that was really
    // made.
    const edit = editing.value
    const res = await saver.submit(
      () => (edit ? editCargoVolumeInfo({ ...body, cargoVolumeId: body.cargoVolumeId! }) : saveCargoVolumeInfo(body)),
      { loading: true },
    )
    if (!res) return
    saved = true
    $emit('cargovolume-change')
    showToast({ title: (edit ? '编辑' : '新建') + '货量成功', icon: 'none', mask: true })
    // a back still due when the page has gone never comes: it must not pop the page the user went to instead
    await saver.later(1000)
    void navigateBack()
  }

  return {
    projectId,
    rawData,
    detail,
    allBuilds,
    current,
    busy: saver.busy,
    load,
    canChooseBuilds,
    setBuilds,
    addHouseType,
    editHouseType,
    removeHouseType,
    save,
  }
}
