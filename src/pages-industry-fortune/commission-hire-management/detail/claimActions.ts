// Which actions a claim offers, by its status, its payable and the user's permission codes.
import type { BrokeragePayableRef, CommissionClaim } from '@/types/commissionClaim'

export const CAN = {
  more: 'kwapp:fn:commission:management:detail:more',
  export: 'kwapp:btn:commission:management:detail:more:export',
  upload: 'kwapp:btn:commission:management:detail:more:upload',
  payablesAdd: 'kwapp:btn:commission:management:detail:payables:add',
  payablesDetail: 'kwapp:btn:commission:management:detail:payables:detail',
  voids: 'kwapp:btn:commission:management:detail:more:voids',
  del: 'kwapp:btn:commission:management:detail:more:del',
  edit: 'kwapp:btn:commission:management:detail:edit',
} as const

/**
 * Passed in as a function so that the rules need no store: the page hands over $hasPermission, the
 * tests a lookup in a list of codes.
 */
export type Can = (code: string) => boolean

/** The stamp proofs: attachments of type 101 only (the claim's spreadsheet, 106, is none). */
export const stampProofs = (claim: Partial<CommissionClaim> | null | undefined) =>
  (claim?.brokerageAttachmentVOS ?? []).filter((a) => String(a.attachmentType) === '101')

export const proofMissing = (claim: Partial<CommissionClaim> | null | undefined) => stampProofs(claim).length === 0

/**
 * Takes the first payable alone; a missing claim, a missing list and an empty list come out as the
 * same null.
 */
export const payableOf = (claim: Partial<CommissionClaim> | null | undefined): BrokeragePayableRef | null =>
  claim?.brokeragePayableVOS?.[0] ?? null

export type PaymentButton = 'voidPayment' | 'viewPayable' | 'applyPayment' | null

export interface ClaimActions {
  bar: boolean
  exportButton: boolean
  /** "上传盖章凭证" / "修改盖章凭证", or none */
  proofButton: string | null
  payment: PaymentButton
  tiles: ('作废' | '删除' | '修改')[]
}

export function claimActions(claim: Partial<CommissionClaim>, can: Can): ClaimActions {
  // Number lets the text '1' pass as 1. An undefined status gives NaN, which is neither normal nor
  // voided.
  const normal = Number(claim.brokerageStatus) === 1
  const voided = Number(claim.brokerageStatus) === 0
  const payable = payableOf(claim)
  // The first match wins. A voided claim that has a payable gives 'voidPayment' to a user with
  // payablesAdd, but 'viewPayable' to one who holds only payablesDetail.
  const payment: PaymentButton =
    voided && can(CAN.payablesAdd)
      ? 'voidPayment'
      : payable && can(CAN.payablesDetail)
        ? 'viewPayable'
        : can(CAN.payablesAdd)
          ? 'applyPayment'
          : null
  const tiles: ClaimActions['tiles'] = []
  if (normal && can(CAN.voids)) tiles.push('作废')
  if (voided && can(CAN.del)) tiles.push('删除')
  // Goes by "not voided" rather than by normal, and closes as soon as a payable exists, whatever
  // the edit right says.
  if (!voided && !payable && can(CAN.edit)) tiles.push('修改')
  // The bar and the export button hang on rights alone; the proof button needs a normal claim too,
  // and its verb turns from 上传 to 修改 once a 101 attachment exists.
  return {
    bar: can(CAN.more),
    exportButton: can(CAN.export),
    proofButton: normal && can(CAN.upload) ? (proofMissing(claim) ? '上传' : '修改') + '盖章凭证' : null,
    payment,
    tiles,
  }
}
