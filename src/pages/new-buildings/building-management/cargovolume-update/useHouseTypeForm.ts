// One house type's volume: loaded with its defaults, or carried over a switch, or the entry being edited; handed
// back to the cargo volume page on "确定".
import { nextTick, ref } from 'vue'
import { findHouseTypeInfoDeatil } from '@/api/project'
import { useRequest } from '@/composables/useRequest'
import { confirmModal } from '@/components/tShowModal'
import { $emit, useAppEvent } from '@/platform/events'
import { buildUrl, getCurrentPages, navigateBack, navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useCommonStore } from '@/store/modules/common'
import { deepCopy } from '@/utils/helpers'
import type { CargoVolumeHouseType } from '@/types/project'
import {
  AMPLE,
  PICKER_PAGE,
  backToCargoPage,
  carriedValues,
  entryOf,
  missingEntryValue,
  type CarriedValues,
} from './cargoVolume'

const blank = (): CargoVolumeHouseType => ({
  houseTypeId: '',
  houseTypeName: '户型名称',
  discountedUnitPrice: '',
  minReferenceTransactionPrice: '',
  maxReferenceTransactionPrice: '',
  referenceTransactionPriceName: '',
  surplusCargoVolume: AMPLE,
  discount: '',
  remark: '',
})

export function useHouseTypeForm() {
  const common = useCommonStore()
  const query = ref<Record<string, string>>({})
  const houseTypeId = ref<string | number>('')
  const detail = ref<CargoVolumeHouseType>(blank())
  const { run } = useRequest()

  async function loadHouseType(carried?: CarriedValues | null) {
    const res = await run(() => findHouseTypeInfoDeatil({ houseTypeId: houseTypeId.value }))
    if (res?.data) detail.value = entryOf(res.data, carried)
  }

  /** "是" keeps what was entered for the new house type, "否" starts it from its defaults. */
  async function askSwitch(carried: CarriedValues | null) {
    await nextTick()
    const keep = await confirmModal({ title: '提示', content: '是否替换户型？', confirmText: '是', cancelText: '否' })
    await loadHouseType(keep ? carried : null)
  }

  function start(q: Record<string, string>) {
    query.value = q
    if (q.id) houseTypeId.value = q.id
    const carried = deepCopy(common.cargovolumeHouseTypeInfoCache) as CarriedValues | null
    const toFix = deepCopy(common.cargovolumeHouseTypeInfoToFixed) as CargoVolumeHouseType | null
    common.setCargovolumeHouseTypeInfoCache()
    common.setCargovolumeHouseTypeInfoToFixed()
    if (carried) void askSwitch(carried)
    else if (toFix) {
      detail.value = toFix
      houseTypeId.value = toFix.houseTypeId
    } else void loadHouseType()
  }

  // the picker, replacing, names the new house type
  useAppEvent('fixed-change-house-type', (id) => {
    const carried = deepCopy(common.cargovolumeHouseTypeInfoCache) as CarriedValues | null
    houseTypeId.value = id
    void askSwitch(carried)
  })

  /** "户型名称": carry the values over and choose another house type. */
  function switchHouseType() {
    common.setCargovolumeHouseTypeInfoCache(carriedValues(detail.value) as Record<string, unknown>)
    if (query.value.type !== 'detail') {
      void navigateBack()
      return
    }
    void navigateTo({ url: buildUrl(PICKER_PAGE, { projectId: query.value.projectId ?? '', s: query.value.s ?? '' }) })
  }

  function confirm() {
    const missing = missingEntryValue(detail.value)
    if (missing) {
      showToast({ title: missing, icon: 'none' })
      return
    }
    $emit('cargovolume-housetype-callback', deepCopy(detail.value))
    // the form and a picker beneath it close together
    void navigateBack({ delta: backToCargoPage(getCurrentPages().map((p) => p.route)) })
  }

  return { query, houseTypeId, detail, start, switchHouseType, confirm }
}
