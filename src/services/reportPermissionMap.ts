// The permission tests of the record family of report pages, over the code tables of utils/reportPermissions.
import { computed, toValue, type MaybeRefOrGetter } from 'vue'
import { $hasPermission } from '@/store'
import { reportBtnCode, statusKey, toReportDetailMap } from '@/utils/reportPermissions'

export {
  noPermissionToast,
  reportBtnCode,
  reportBtnMap,
  toReportDetailMap,
  type ReportAction,
} from '@/utils/reportPermissions'

/** Whether the user may open a report from the tab of this status. */
export function canOpenFromTab(status: unknown): boolean {
  const key = statusKey(status)
  return Object.prototype.hasOwnProperty.call(toReportDetailMap, key) && $hasPermission(toReportDetailMap[key])
}

interface WithRealityStatus {
  realityReportBillStatus?: unknown
}

/** The two action tests of a details or progress page, over its loaded report (3 and "3" select one row). */
export function useReportPermission(record: MaybeRefOrGetter<WithRealityStatus | null | undefined>) {
  const status = computed(() => toValue(record)?.realityReportBillStatus)
  const authPermission = (action: unknown): boolean => $hasPermission(reportBtnCode(status.value, action))
  const authAnyPermission = (list: readonly unknown[]): boolean => list.some((a) => authPermission(a))
  return { authPermission, authAnyPermission }
}
