// Figures of the channel form of the brokerage sheet, and the defaults it takes from the project form.
import type { Ref } from 'vue'
import type { BrokerageForm } from '@/types/brokerage'
import type { Amount } from '@/utils/money'
import { channelDefaultFields, isEmptyFigure, useBrokerageFigures } from './brokerageFigures'

export function channelBrokerageMixin(
  channelForm: Ref<BrokerageForm>,
  projectForm: Ref<BrokerageForm>,
  price: () => Amount,
) {
  const f = useBrokerageFigures(channelForm, price)

  /** Until the user fills a channel field, it repeats the project figure; a filled one is never overwritten. */
  function toolsChannelDefaultValue() {
    const channel = channelForm.value
    const project = projectForm.value
    for (const key of channelDefaultFields) {
      // an answer may leave the number 0; a typed "0" is the user's and stays
      if (isEmptyFigure(channel[key]) || channel[key] === 0) channel[key] = project[key] as never
    }
  }

  return {
    toolsChannelCompute: f.figureTyped,
    toolsChannelCommissionRatio: f.ratioFromAmount,
    toolsChannelCreateCommissionAmount: f.amountFromRatio,
    toolsChannelSettlementAmount: f.settlementAmount,
    changeChannelBrokeragePreserveWay: f.switchMode,
    toolsChannelCommonCompute: f.otherFigureTyped,
    toolsChannelDefaultValue,
    cancelChannelCompute: f.cancel,
    flushChannelCompute: f.flush,
  }
}
