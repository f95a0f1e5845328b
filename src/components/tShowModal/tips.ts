// Formula tips of the finance pages: what a computed amount means, in the page's confirm dialog.
import { confirmModal } from './index'

export type TipId = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11

export interface Tip {
  name: string
  content: string
}

export const tipMap: Record<TipId, Tip> = {
  1: {
    name: '中介扣税点数',
    content: '根据各区域公司政策调整。例如政策应收税点为6%，中介开票税点为1%，则中介需要额外补予我司5%的扣税点数',
  },
  2: { name: '本次应付总额', content: '根据当前付款申请应付明细内，所有成交房源的本次应付金额汇总得出' },
  3: { name: '待请佣金额', content: '该成交房源中当前门店的应付佣金总额－已申请付款金额=待请佣金额' },
  4: { name: '本次应付金额', content: '本次结算比例 × 待请佣金额 - 预付佣核销=本次应付金额' },
  5: { name: '流程前置', content: '为了提升中介体验，提前发起佣金结算审批，审批通过后通知中介开票' },
  6: { name: '流程后置', content: '正常结佣流程，需提交的凭证包含盖章的中介发票、盖章请佣单、业确单、合同' },
  7: { name: '中介佣金金额', content: '房源成交总价 × 中介佣金比例=中介佣金金额' },
  8: { name: '中介佣金总额', content: '中介佣金金额＋中介激励金额－其他扣款=中介佣金总额' },
  9: { name: '已请佣金额', content: '根据当前成交房源关联的所有应付款的本次应付金额累计得出' },
  10: { name: '实际可核销金额', content: '扣除在途核销金额后剩余可核销金额' },
  11: { name: '在途核销金额', content: '已提交审批的应付款中的预付款核销金额' },
}

/** Opens the tip in the confirm dialog with one button; the answer does not matter. */
export function showTip(id: TipId): void {
  const tip = tipMap[id]
  if (!tip) return
  void confirmModal({ title: tip.name, content: tip.content, showCancel: false })
}
