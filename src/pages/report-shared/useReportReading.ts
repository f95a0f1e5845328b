// The on-demand reads of a report shown anywhere in the report families: full number, copy text and project rule.
import { ref } from 'vue'
import { findReportRuleByReportId } from '@/api/project'
import { copyReportInfo, getPhone } from '@/api/reportApi'
import { useRequest, type Request } from '@/composables/useRequest'
import { copyText } from '@/platform/clipboard'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { Id } from '@/types/report'
import { copyTextLines } from '@/utils/report'

/**
 * What a reader of a report asks for on demand: the full number (fetched on the first tap of the eye, then only
 * toggled), the copy text and the project's rule. `askEveryTime`: the rule is asked on every tap, without an
 * indicator, and an absent rule is said in the dialog.
 */
export function useReportReading(
  reportId: () => Id,
  sending: Request = useRequest(),
  options: { askEveryTime?: boolean } = {},
) {
  const isPhoneShow = ref(false)
  const showPhoneNum = ref<string | null>(null)
  const ruleContent = ref<string | null>(null)
  const modalShow = ref(false)
  const ruling = useRequest()

  async function toggleFullNumber() {
    if (showPhoneNum.value !== null) {
      isPhoneShow.value = !isPhoneShow.value
      return
    }
    const res = await sending.submit(() => getPhone({ id: reportId(), type: 0 }), { loading: true })
    if (!res) return
    showPhoneNum.value = res.data ?? ''
    isPhoneShow.value = true
  }

  async function copyInfo() {
    const res = await sending.submit(() => copyReportInfo({ id: reportId() }), { loading: true })
    if (res) await copyText(copyTextLines(res.data ?? '{}'))
  }

  async function openRule() {
    if (options.askEveryTime) {
      const res = await ruling.run(() => findReportRuleByReportId([reportId()]))
      if (!res) return
      ruleContent.value = res.data?.[0]?.reportExplain || '暂无报备规则'
      modalShow.value = true
      return
    }
    if (ruleContent.value) {
      modalShow.value = true
      return
    }
    // an indicator without mask: the rule is only read
    showLoading({ title: '', mask: false })
    const res = await ruling.run(() => findReportRuleByReportId([reportId()]))
    hideLoading()
    if (!res) return
    ruleContent.value = res.data?.[0]?.reportExplain ?? ''
    if (ruleContent.value) modalShow.value = true
    else showToast({ title: '暂无报备规则', icon: 'none' })
  }

  return { isPhoneShow, showPhoneNum, ruleContent, modalShow, toggleFullNumber, copyInfo, openRule }
}
