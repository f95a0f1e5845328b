// The approval types and flow states by name; the dictionary table serves them from the first screen on.
import type { FlowExecuteStatus } from '@/types/examineCenter'

export const approvalTypes: [value: string, name: string][] = [
  ['1', '楼盘上架审批'],
  ['2', '楼盘下架审批'],
  ['3', '报备规则变更审批'],
  ['5', '货量变更审批'],
  ['6', '开启分销审批'],
  ['11', '应收单审批'],
  ['12', '应付单审批'],
  ['14', '开票申请审批'],
  ['15', '报备单恢复申请'],
  ['130', '认购审批'],
  ['20', '门店入驻审批'],
]

export const executeStatuses: [value: FlowExecuteStatus, name: string][] = [
  ['wait', '审批中'],
  ['pass', '已通过'],
  ['reject', '已驳回'],
  ['revocation', '已撤回'],
]
