// Figures of the project form of the brokerage sheet.
import type { Ref } from 'vue'
import type { BrokerageForm } from '@/types/brokerage'
import type { Amount } from '@/utils/money'
import { useBrokerageFigures } from './brokerageFigures'

export function projectBrokerageMixin(form: Ref<BrokerageForm>, price: () => Amount) {
  const f = useBrokerageFigures(form, price)
  return {
    toolsProjectCompute: f.figureTyped,
    toolsProjectCommissionRatio: f.ratioFromAmount,
    toolsProjectCreateCommissionAmount: f.amountFromRatio,
    toolsProjectSettlementAmount: f.settlementAmount,
    changeProjectBrokeragePreserveWay: f.switchMode,
    toolsProjectCommonCompute: f.otherFigureTyped,
    cancelProjectCompute: f.cancel,
    flushProjectCompute: f.flush,
  }
}
