// How the approval flow modal names and pictures each step.
import type { ExamineFlowStep, ExamineRecord } from '@/types/system'

interface StepState {
  name: string
  carbonName: string
  imgUrl: string
}

export const examineStates: Record<string, StepState> = {
  wait: { name: '待执行', carbonName: '未抄送', imgUrl: '/static/img/common/examine-wait.webp' },
  reject: { name: '驳回', carbonName: '', imgUrl: '/static/img/common/examine-fail.webp' },
  pass: { name: '通过', carbonName: '已抄送', imgUrl: '/static/img/common/examine-success.webp' },
}

export interface ShownStep extends ExamineFlowStep {
  flowName: string
  imgUrl: string
}

/** The steps in answer order with their state name and picture; an unknown status gets neither. */
export function shownSteps(record: ExamineRecord | null | undefined): ShownStep[] {
  const list = record?.approvalFlowList
  if (!Array.isArray(list)) return []
  return list.map((step) => {
    const state = Object.hasOwn(examineStates, String(step.flowExecuteStatus))
      ? examineStates[String(step.flowExecuteStatus)]
      : undefined
    const carbon = step.flowExecuteMode === 'carbon'
    return { ...step, flowName: (carbon ? state?.carbonName : state?.name) ?? '', imgUrl: state?.imgUrl ?? '' }
  })
}

/** The time a step shows: none while it waits, "-" when an executed step has none. */
export function stepTime(step: ExamineFlowStep): string | null {
  if (step.flowExecuteStatus === 'wait') return null
  return step.flowExecuteTime || '-'
}
