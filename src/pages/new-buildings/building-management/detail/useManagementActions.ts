// What the organisation does with its project: list and unlist, open and close distribution, and the way into the
// rule editor (a rule in force is paused first).
import type { Ref } from 'vue'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { confirmModal } from '@/components/tShowModal'
import { distributionSwitch, stopProjectReportRule, upStatus } from '@/api/project'
import { buildUrl, navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import type { ProjectDetail } from '@/types/project'
import type { ReasonSubmit } from './components/defaultPopup.vue'

/**
 * Shared with openEditor, which adds the project id to it as a query parameter.
 */
export const RULE_EDITOR = '/pages/new-buildings/building-management/report-rule-edit/index'

/**
 * Refs and loaders are passed in, not plain values, so an action sends the project and rule ids
 * held when the request is made, not those from setup.
 */
export interface ManagedProject {
  projectId: Ref<string>
  detail: Ref<ProjectDetail | null>
  ruleId: Ref<string | number>
  loadDetail: () => Promise<unknown>
  loadRule: () => Promise<unknown>
}

/**
 * The actions share one useRequest, so the returned busy ref covers them together. A falsy result
 * of submit ends an action before it refreshes, reports or navigates.
 */
export function useManagementActions(p: ManagedProject) {
  const handoff = useHandoff()
  const { submit, busy } = useRequest()

  function changed(message: string) {
    showToast({ title: message, icon: 'none' })
    // Not awaited, so the message and the list reload do not depend on how this load ends.
    void p.loadDetail()
    // the list stays registered: the user may change the project again before going back
    handoff.fireCommonReload('buildingManagement', undefined, { keep: true })
  }

  async function listProject() {
    const yes = await confirmModal({
      title: '提示',
      content: '将上架到新房列表，经纪人可查看当前新房数据，是否确定上架？',
    })
    if (!yes) return
    // upStatus 1 lists the project and 2 unlists it; a listing carries an empty reason.
    const res = await submit(() => upStatus({ projectId: p.projectId.value, upStatus: 1, downDesc: '' }), {
      loading: true,
    })
    if (res) changed('上架成功')
  }

  async function unlistProject({ row, success }: ReasonSubmit) {
    const res = await submit(() => upStatus({ projectId: p.projectId.value, upStatus: 2, downDesc: row.value }), {
      loading: true,
    })
    if (!res) return
    changed('下架成功')
    // The popup hears of success after the request has given a result; a failed one returns above
    // without calling it.
    success()
  }

  async function openDistribution() {
    // A detail that is still null counts as having no rule, so distribution cannot be opened
    // before the detail is there.
    if (!p.detail.value?.reportRule) {
      await confirmModal({ title: '提示', content: '该楼盘缺少有效报备规则，请先维护。', showCancel: false })
      return
    }
    const yes = await confirmModal({
      title: '提示',
      content: '将开启当前新房报备权限，经纪人可根据当前报备规则进行客户报备，是否确定开启分销？',
    })
    if (!yes) return
    // For isDistribution, 0 opens distribution and 1 closes it.
    const res = await submit(
      () => distributionSwitch({ projectId: p.projectId.value, isDistribution: 0, closeDistributionDesc: '' }),
      { loading: true },
    )
    if (res) changed('开启分销成功')
  }

  async function closeDistribution({ row, success }: ReasonSubmit) {
    const res = await submit(
      () => distributionSwitch({ projectId: p.projectId.value, isDistribution: 1, closeDistributionDesc: row.value }),
      { loading: true },
    )
    if (!res) return
    changed('关闭分销成功')
    success()
  }

  function openEditor() {
    void navigateTo({ url: buildUrl(RULE_EDITOR, { projectId: p.projectId.value }) })
  }

  /** "改报备规则": a rule in force cannot be edited, so it is paused first. */
  async function editRule() {
    // With no rule in force, or no detail yet, there is nothing to pause and the editor opens
    // without a question.
    if (!p.detail.value?.reportRule) return openEditor()
    const yes = await confirmModal({
      title: '提示',
      content: '当前报备规则生效中，不允许修改。是否暂停使用？',
      confirmText: '是',
      cancelText: '否',
    })
    if (!yes) return
    const res = await submit(() => stopProjectReportRule({ projectId: p.projectId.value, ruleId: p.ruleId.value }), {
      loading: true,
    })
    if (!res) return
    // navigateTo keeps this page in the stack, so both are refreshed for the return; neither is
    // awaited and the editor opens at once.
    void p.loadDetail()
    void p.loadRule()
    openEditor()
  }

  return { busy, listProject, unlistProject, openDistribution, closeDistribution, editRule }
}
