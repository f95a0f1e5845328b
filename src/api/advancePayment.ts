// Advance payments of a store, for the commission claim's deal-house rows.
import { postForm } from '@/config/request'
import type { PageResult } from '@/config/request/types'
import type { AdvancePaymentPick, PickerQuery } from '@/types/commonComponent'

export function findBrokerageAdvancePaymentPage(query: PickerQuery) {
  return postForm<PageResult<AdvancePaymentPick>>(
    'industry',
    '/wap/qorv/fbi/dealwith/pleasebrokerage/brokerage/findBrokerageAdvancePaymentPage',
    query,
  )
}

export const advancePaymentApi = { findBrokerageAdvancePaymentPage }
