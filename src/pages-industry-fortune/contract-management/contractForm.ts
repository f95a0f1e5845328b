// The contract form and its policy editor: the form's checks, blank policies, completeness and template picks.
import type { CommissionPolicy, ContractForm } from '@/types/contract'
import { toZhDigit } from '@/services/common'

export type Policy = Partial<CommissionPolicy>

export type { ContractForm }

export const emptyContractForm = (): ContractForm => ({
  fileName: '',
  customerName: '',
  cid: '',
  orgName: '',
  orgId: '',
  contractType: '',
  contractTypeName: '',
  daterange: [],
  attachmentList: [],
  contractBrokerageDTOList: [],
})

const empty = (v: unknown) =>
  v === undefined || v === null || (typeof v === 'string' && v.trim() === '') || (Array.isArray(v) && !v.length)

export const CONTRACT_RULES: [keyof ContractForm, string][] = [
  ['fileName', '请填写合同名称'],
  ['customerName', '请选择甲方企业'],
  ['orgName', '请选择乙方(我方)'],
  ['contractTypeName', '请选择合同类型'],
  ['daterange', '请选择有效期'],
  ['attachmentList', '请上传合同附件'],
]

/** Why "下一步" stops: the first missing field, then a framework contract without a policy; "" goes on. */
export function nextStepMessage(form: ContractForm): string {
  const missing = CONTRACT_RULES.find(([field]) => empty(form[field]))
  if (missing) return missing[1]
  if (String(form.contractType) === '1' && !form.contractBrokerageDTOList.length) return '请填写佣金政策'
  return ''
}

export const blankPolicy = (): Policy => ({
  calculateWay: '1',
  calculateWayName: '按套计佣',
  brokerageType: 1,
  brokerage: '',
  contractBrokerageRatio: '',
  ruleExplainDesc: '',
  ruleExplainId: '',
  awardDesc: '',
  awardId: '',
  replenishExplain: '',
})

/** Only the figure of the current type counts; "0" is a figure. */
export function lacksFigure(p: Policy): boolean {
  const figure = Number(p.brokerageType) === 2 ? p.contractBrokerageRatio : p.brokerage
  return figure === '' || figure === null || figure === undefined
}

/** "请完善第<numeral>份佣金政策" for the first policy without its figure, or "". */
export function completenessMessage(list: Policy[]): string {
  const at = list.findIndex(lacksFigure)
  return at < 0 ? '' : `请完善第${toZhDigit(at + 1)}份佣金政策`
}

/** "添加" and "复制内容并添加" stay grey while the first policy lacks its figure. */
export const addDisabled = (list: Policy[]) => !list.length || lacksFigure(list[0])

/** A template over the text in the box: replaced at once when the box is empty or holds the same text. */
export const templateNeedsAsking = (typed: string, template: string) => typed !== '' && typed !== template

export const TEXT_FIELDS = {
  ruleExplainDesc: { title: '规则说明', templates: 1, idField: 'ruleExplainId' },
  awardDesc: { title: '奖励方案', templates: 2, idField: 'awardId' },
  replenishExplain: { title: '补充说明', templates: 0, idField: '' },
} as const

export type TextField = keyof typeof TEXT_FIELDS
