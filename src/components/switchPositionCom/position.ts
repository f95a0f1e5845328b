// The user's positions and the switch between them, shared by the mine tab and the filing page.
import { computed, ref } from 'vue'
import { sharedKeys } from '@/config'
import { getCurrentEnterpriseUsePositions, switchCurrentEnterpriseUseChoosePositionOrg } from '@/api/userAuthApi'
import { useRequest, type RunOptions } from '@/composables/useRequest'
import { $emit } from '@/platform/events'
import { setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import type { UserPosition } from '@/types/auth'

/** The name a position is listed under: organisation, "-", position, and the frozen mark. */
export function displayName(p: UserPosition): string {
  return `${p.orgName}-${p.positionName}${p.positionStatus === 'FROZEN' ? '（冻结）' : ''}`
}

export function usePositionSwitch() {
  const userStore = useUserStore()
  const positions = useRequest()
  const switching = useRequest()
  const positionList = ref<UserPosition[]>([])

  /** Where the picker starts: the entry of the current position, else the first. */
  const currentIndex = computed(() => {
    const { currentPositionId, currentOrgId } = userStore.currentPosition
    const i = positionList.value.findIndex(
      (p) => String(p.positionId) === String(currentPositionId) && String(p.orgId) === String(currentOrgId),
    )
    return i < 0 ? 0 : i
  })

  /** Every position of the user (frozen ones too), each under its display name. */
  async function loadPositions(options?: RunOptions) {
    const res = await positions.run(() => getCurrentEnterpriseUsePositions({ ifAllStatus: 1 }), options)
    if (!res) return
    const rows = Array.isArray(res.data) ? res.data : []
    positionList.value = rows.map((p) => ({ ...p, positionName: displayName(p) }))
  }

  /**
   * Makes the row the user's current position. A frozen store is refused on the device. "changeRole" goes out as
   * soon as the server has switched (after `onSwitched`); resolves true once the user record is reloaded.
   */
  async function switchTo(row: UserPosition, onSwitched?: () => void): Promise<boolean> {
    if (row.positionStatus === 'FROZEN') {
      showToast({ title: '该门店已冻结，请联系渠道负责人', icon: 'none' })
      return false
    }
    showLoading({ title: '' })
    // on a failure the pipeline's message replaces the indicator and the position stays
    const switched = await switching.submit(() =>
      switchCurrentEnterpriseUseChoosePositionOrg({ positionId: row.positionId, orgId: row.orgId }),
    )
    if (!switched) {
      hideLoading()
      return false
    }
    const position = {
      currentPositionId: Number(row.positionId),
      currentPositionName: row.positionName,
      currentOrgId: row.orgId,
      currentOrgName: row.orgName,
    }
    setStorageSync(sharedKeys.currentPosition, position)
    userStore.SET({ key: 'currentPosition', value: position })
    const reloading = userStore.getCurrentUser()
    onSwitched?.()
    $emit('changeRole')
    // a failed reload has been told by the pipeline, which hid the indicator
    if (!(await switching.run(() => reloading))) return false
    hideLoading()
    showToast({ title: '切换成功', icon: 'none' })
    return true
  }

  return { positionList, currentIndex, loadPositions, switchTo }
}
