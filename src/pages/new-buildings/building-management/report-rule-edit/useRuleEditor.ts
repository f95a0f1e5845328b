// The report rule being edited: loaded over the defaults, checked in a fixed order, saved and put in force at once.
import { reactive, ref, watch } from 'vue'
import { useRequest } from '@/composables/useRequest'
import { confirmModal } from '@/components/tShowModal'
import { getProjectReportRule, startEffectiveProjectReportRule } from '@/api/project'
import { $emit } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useCommonStore } from '@/store/modules/common'
import { loadReportRule, lookNoticeValue, reportRuleDefaults, reportRuleSaveBody } from '@/utils/reportRule'
import type { ReportRule } from '@/types/project'
import type { PeriodValues } from './components/reportProtect.vue'
import { validateRule } from './validate'

export function useRuleEditor(onLoaded?: (projectId: string) => void) {
  const common = useCommonStore()
  const projectId = ref('')
  const detail = reactive<ReportRule>(reportRuleDefaults())
  const current = ref(0)
  // Two separate requests: a running load does not raise the busy flag that save checks and the
  // page receives.
  const loadReq = useRequest()
  const saveReq = useRequest()
  let loaded = false

  // fields the user has changed; a late load never overwrites them
  const touched = new Set<string>()
  let applying = false
  // The getter copies detail, since watching the object itself would give the same object as now
  // and before. The sync flush runs the callback within each assignment, while applying is still
  // true during a load; a later flush would find it false and mark the loaded fields as touched.
  watch(
    () => ({ ...detail }),
    (now, before) => {
      if (applying) return
      for (const key of Object.keys(now)) if (now[key] !== before[key]) touched.add(key)
    },
    { flush: 'sync' },
  )

  async function load(): Promise<boolean> {
    const res = await loadReq.run(() => getProjectReportRule({ projectId: projectId.value }))
    if (!res) return false
    applying = true
    // A commission text typed while the load runs is in touched and stays, while an untouched
    // field such as ruleId takes the stored value.
    for (const [key, value] of Object.entries(loadReportRule(res.data))) if (!touched.has(key)) detail[key] = value
    applying = false
    loaded = true
    onLoaded?.(projectId.value)
    return true
  }

  function start(id: string) {
    projectId.value = id
    void load()
  }

  function setPeriod(values: PeriodValues) {
    detail.reportEffectiveTimeType = values.customerReportRuleVal
    detail.reportProtect = values.reportProtectVal
    detail.reportProtectUnit = values.reportProtectUnitVal
  }

  function setPhoneRule(value: string, index: number) {
    // The choice is recognised by its position in the picker, not by its value. The notice is not
    // awaited and has no say in the assignment below.
    if (index === 1)
      void confirmModal({
        content: '选择开启允许隐号报备后，经纪人可以选择隐号报备客户到当前楼盘。',
        showCancel: false,
        confirmText: '我知道了',
      })
    detail.reportPhoneRule = value
  }

  function toRichText() {
    common.setRichOptions({ title: '带看注意事项', content: detail.bandLookMattersNeedAttention || '' })
    // Set before navigating, so title, text and callback are in the store when the rich-text page
    // opens. The way back is taken here, after the new text has been stored.
    common.setRichCallback((html) => {
      detail.bandLookMattersNeedAttention = lookNoticeValue(html)
      void navigateBack()
    })
    void navigateTo({ url: '/pages/common/rich-text/index' })
  }

  async function save() {
    if (saveReq.busy.value) return
    // without the stored rule a save would drop its ruleId and untouched fields: load it first
    if (!loaded && !(await load())) return
    // The check comes before the confirm, so the question is asked for a complete rule; a gap is
    // told at once and its tab is shown.
    const gap = validateRule(detail, current.value)
    if (gap) {
      showToast({ title: gap.message, icon: 'none' })
      current.value = gap.tab
      return
    }
    const yes = await confirmModal({
      title: '提示',
      content: '立即生效后，经纪人可根据当前规则进行报备，是否确定立即生效？',
      confirmText: '是',
      cancelText: '否',
    })
    if (!yes) return
    const res = await saveReq.submit(
      () => startEffectiveProjectReportRule(reportRuleSaveBody({ ...detail }, projectId.value)),
      { loading: true },
    )
    // The event and the return wait for a result: after a failure the editor stays open with its
    // values.
    if (!res) return
    showToast({ title: '立即生效成功', icon: 'none' })
    $emit('report-rule-change')
    void navigateBack()
  }

  return { projectId, detail, current, busy: saveReq.busy, start, setPeriod, setPhoneRule, toRichText, save }
}
