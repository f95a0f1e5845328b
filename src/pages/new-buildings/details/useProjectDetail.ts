// One project as its detail page shows it: the listing check first, then seven loads at once; the page is ready
// only when every one of them has succeeded.
import { computed, ref } from 'vue'
import { getProjectStatusById } from '@/api/basic'
import { confirmModal } from '@/components/tShowModal'
import { useRequest } from '@/composables/useRequest'
import { navigateBack } from '@/platform/router'
import type { ProjectDetail } from '@/types/project'
import { useProjectLoads } from '../useProjectLoads'

/** A project takes reports only when distribution is open and a rule is in force. */
export function acceptsReports(detail: Partial<ProjectDetail> | null | undefined): boolean {
  return String(detail?.isDistribution ?? '') === '0' && !!detail?.reportRule
}

export function useProjectDetail(onReady?: (projectId: string) => void) {
  const { loader: _loader, loads, ...project } = useProjectLoads()
  const loading = ref(true)
  const unlisted = ref(false)
  const status = useRequest()

  async function load(id: string) {
    project.projectId.value = id
    if (!project.reading.check(id)) return
    const res = await status.run(() => getProjectStatusById({ projectId: id }), { onError: project.reading.fail })
    // a failed check has been told by the pipeline; the placeholder stays
    if (!res) return
    if (Number(res.data?.upStatus) === 2) {
      unlisted.value = true
      await confirmModal({ title: '出错了', content: '该项目已下架无法打开。', showCancel: false, confirmText: '确定' })
      void navigateBack()
      return
    }
    const done = await Promise.all(Object.values(loads).map((l) => l()))
    // after a failure the placeholder stays until the user goes back
    if (done.every(Boolean)) {
      loading.value = false
      onReady?.(id)
    }
  }

  const canReport = computed(() => acceptsReports(project.detail.value))

  return { ...project, loading, unlisted, canReport, load }
}
