// The finance area's question-mark tips: id -> title and text, opened as a dialog without cancel.
import { confirmModal } from '@/components/tShowModal'

export interface FinanceTip {
  name: string
  text: string
}

export const tipMap: Record<number, FinanceTip> = {
  10: { name: '实际可核销金额', text: '扣除在途核销金额后剩余可核销金额' },
  11: { name: '在途核销金额', text: '已提交审批的应付款中的预付款核销金额' },
}

/** Opens the tip; the answer is of no interest. An unknown id opens nothing. */
export function showTip(id: number): void {
  const tip = tipMap[id]
  if (!tip) return
  void confirmModal({ title: tip.name, content: tip.text, showCancel: false })
}
