// The deal house lines of a claim: built from picks, stored settlements and saved claims, and read for the calculations
// and the save. Pure: the form page owns the requests.
import { compareMoney, type Amount } from '@/utils/money'
import { sameId } from '@/utils/helpers'
import { settledFigure } from '@/utils/numberText'
import type {
  ChannelFigures,
  CommissionClaim,
  DealBrokerage,
  DealHouseAmountEntry,
  DealHouseBrokerage,
  DealHouseSummary,
  DealMonadHouseBrokerage,
  EditBrokerageFigures,
} from '@/types/commissionClaim'
import type { ClosedPropertyReturn } from '@/types/handoffs'
import type { OpenTicketInfo } from '@/types/invoice'
import type { Money } from '@/types/receivable'

const empty = (v: unknown) => v === '' || v === null || v === undefined
const orZero = (v: unknown): Money => (empty(v) ? 0 : (v as Money))

/** The seven channel figures of a record, 0 where empty. */
export function channelFigures(source: Partial<ChannelFigures> | null | undefined): ChannelFigures {
  return {
    settleAccounts: orZero(source?.settleAccounts),
    brokerageCut: orZero(source?.brokerageCut),
    commerceIncome: orZero(source?.commerceIncome),
    createServant: orZero(source?.createServant),
    dealAward: orZero(source?.dealAward),
    developersBrokerageRatio: orZero(source?.developersBrokerageRatio),
    elseAward: orZero(source?.elseAward),
  }
}

const summaryKeys = ['customerName', 'customerSexName', 'roomNum', 'projectName', 'monadId', 'dealTotalPrice'] as const
const summaryOf = (row: Partial<DealHouseSummary>): DealHouseSummary =>
  Object.fromEntries(summaryKeys.map((k) => [k, row[k]])) as DealHouseSummary

/** The deal house a line stands for. */
export const houseId = (line: DealHouseBrokerage) => line.chooseRows?.monadId ?? line.monadId

/** A picked deal house without its settlement yet. */
export function lineWithoutSettlement(row: DealHouseSummary): DealHouseBrokerage {
  return {
    showSettleAccounts: true,
    chooseRows: row,
    dealBrokerageDTO: {},
    dealProjectDTO: {},
    brokerageAmount: '',
    payableAmount: '',
    pendingBrokerageAmount: '',
    prepaidAmount: '',
    settlementRatio: '',
    advancePaymentId: '',
    advancePaymentNumber: '',
    actualVerifiableAmount: '',
  }
}

/** Lines in the picker's order: a deal house still picked keeps its line, a new one comes without settlement. */
export function rebuildLines(lines: DealHouseBrokerage[], picked: DealHouseSummary[]): DealHouseBrokerage[] {
  return picked.map((row) => {
    const kept = lines.find((l) => sameId(houseId(l), row.monadId))
    if (!kept) return lineWithoutSettlement(row)
    return kept.showSettleAccounts === undefined ? { ...kept, showSettleAccounts: false } : kept
  })
}

/** Lines that the server holds a settlement for get it, with ratio 100 and their total as the line's amount. */
export function applyStoredSettlements(
  lines: DealHouseBrokerage[],
  entries: DealMonadHouseBrokerage[] | null | undefined,
): DealHouseBrokerage[] {
  if (!entries?.length) return lines
  return lines.map((line) => {
    if (!line.showSettleAccounts) return line
    const entry = entries.find((e) => sameId(e.monadId, houseId(line)))
    if (!entry) return line
    const settlement: DealBrokerage = {
      appliedBrokerageAmount: entry.appliedBrokerageAmount,
      brokerageAmount: entry.brokerageAmount,
      brokerageMode: entry.brokerageMode,
      brokeragePoints: entry.brokeragePoints,
      brokerageRatio: entry.brokerageRatio,
      brokerageTotalAmount: entry.brokerageTotalAmount,
      incentiveAmount: entry.incentiveAmount,
      monadId: entry.monadId,
      otherDeduction: entry.otherDeduction,
      payCommissionId: entry.payCommissionId,
      ...channelFigures(entry.channelBrokerageVO),
    }
    return {
      ...line,
      showSettleAccounts: false,
      chooseRows: summaryOf(entry as Partial<DealHouseSummary>),
      dealBrokerageDTO: settlement,
      ...(entry as DealHouseBrokerage),
      settlementRatio: 100,
      brokerageAmount: entry.brokerageTotalAmount,
    }
  })
}

/**
 * The saved claim's lines with their edit figures: paired by `dealHouseBrokerageId`, by position only for an entry
 * without one.
 */
export function editLines(
  detail: DealHouseBrokerage[],
  figures: EditBrokerageFigures['dealHouseBrokerageVOS'],
  sexLabel: (code: unknown) => string,
): DealHouseBrokerage[] {
  return detail.map((line, i) => {
    const entry =
      (empty(line.dealHouseBrokerageId)
        ? undefined
        : figures.find((f) => sameId(f.dealHouseBrokerageId, line.dealHouseBrokerageId))) ?? figures[i]
    if (!entry) return { ...line }
    return {
      ...line,
      brokerageAmount: entry.brokerageTotalAmount,
      dealHouseBrokerageId: entry.dealHouseBrokerageId,
      deductionTaxPoint: entry.deductionTaxPoint,
      monadId: entry.monadId,
      payableAmount: entry.payableAmount,
      pendingBrokerageAmount: entry.pendingBrokerageAmount,
      prepaidAmount: entry.prepaidAmount,
      settlementRatio: entry.settlementRatio,
      chooseRows: {
        customerName: line.customerName ?? '',
        roomNum: line.dealRoom ?? '',
        customerSexName: sexLabel(line.customerSex),
        projectName: line.projectName ?? '',
        monadId: entry.monadId as DealHouseSummary['monadId'],
        dealTotalPrice: line.dealTotalPrice ?? '',
      },
      dealBrokerageDTO: {
        dealBrokerageDTOEdit: false,
        appliedBrokerageAmount: entry.appliedBrokerageAmount,
        brokerageAmount: null,
        brokerageMode: line.brokerageMode,
        brokeragePoints: line.brokeragePoints,
        brokerageRatio: line.brokerageRatio,
        brokerageTotalAmount: entry.brokerageTotalAmount,
        incentiveAmount: line.incentiveAmount,
        monadId: entry.monadId,
        otherDeduction: line.otherDeduction,
        payCommissionId: entry.payCommissionId,
        ...channelFigures(entry),
      },
    }
  })
}

/** The line as it comes back from the settlement pages. */
export function settledLine(line: DealHouseBrokerage, back: ClosedPropertyReturn): DealHouseBrokerage {
  return {
    ...line,
    settlementRatio: empty(line.settlementRatio) ? 100 : line.settlementRatio,
    prepaidAmount: empty(line.prepaidAmount) ? 0 : line.prepaidAmount,
    dealBrokerageDTO: { ...back.dealBrokerageDTO, monadId: back.monadId, ...channelFigures(back.commissionRows) },
    monadId: back.monadId,
    showSettleAccounts: false,
    brokerageAmount: back.dealBrokerageDTO.brokerageTotalAmount,
  }
}

/** The entry of `calculateDealHouseAmount` for a line; empty values as 0. */
export function amountEntry(line: DealHouseBrokerage, taxPoint: unknown): DealHouseAmountEntry {
  return {
    monadId: line.monadId as DealHouseAmountEntry['monadId'],
    dealHouseBrokerageId: empty(line.dealHouseBrokerageId) ? null : (line.dealHouseBrokerageId as Money),
    appliedBrokerageAmount: orZero(line.dealBrokerageDTO?.appliedBrokerageAmount),
    brokerageTotalAmount: orZero(line.brokerageAmount),
    prepaidAmount: settledFigure(line.prepaidAmount, 0),
    settlementRatio: settledFigure(line.settlementRatio, 0),
    deductionTaxPoint: settledFigure(taxPoint, 0),
  }
}

/** A write-off is missing when empty or the number 0; a typed "0" is filled in. */
export const writeOffMissing = (line: DealHouseBrokerage) =>
  empty(line.prepaidAmount) || (typeof line.prepaidAmount === 'number' && line.prepaidAmount === 0)

/** The amount payable this time is missing or below 0 (0 itself passes). */
export const payableRefused = (line: DealHouseBrokerage) =>
  empty(line.payableAmount) || compareMoney(line.payableAmount as Amount, 0) < 0

/** The smaller of the advance payment's verifiable amount and the line's pending amount. */
export function cappedWriteOff(line: DealHouseBrokerage): Money {
  const verifiable = orZero(line.actualVerifiableAmount)
  const pending = orZero(line.pendingBrokerageAmount)
  return compareMoney(verifiable as Amount, pending as Amount) <= 0 ? Number(verifiable) : Number(pending)
}

/** The claim as `addBrokerage` / `updateBrokerage` take it. */
export function claimPayload(
  form: CommissionClaim,
  lines: DealHouseBrokerage[],
  payee: Partial<OpenTicketInfo>,
): CommissionClaim {
  return {
    ...form,
    deductionTaxPoint: settledFigure(form.deductionTaxPoint, form.deductionTaxPoint),
    payeeAddress: payee.address ?? '',
    payeeCardNo: payee.cardNo ?? '',
    payeeInvoiceHead: payee.invoiceHead ?? '',
    payeeOpenBank: payee.openBank ?? '',
    payeeOtId: payee.otId ?? '',
    payeePhone: payee.phone ?? '',
    payeeTaxpayerIdentifyNum: payee.taxpayerIdentifyNum ?? '',
    dealHousePayableDTOList: lines.map((line) => ({
      ...line,
      prepaidAmount: writeOffMissing(line) ? null : settledFigure(line.prepaidAmount, null),
      settlementRatio: settledFigure(line.settlementRatio, line.settlementRatio),
      deductionTaxPoint: settledFigure(form.deductionTaxPoint, form.deductionTaxPoint),
    })),
    dealHouseBrokerageVOS: null,
  }
}

/** The payee of a saved claim as an invoicing info. */
export function payeeOf(claim: Partial<CommissionClaim>): Partial<OpenTicketInfo> | null {
  if (empty(claim.payeeOtId) && empty(claim.payeeInvoiceHead)) return null
  return {
    address: claim.payeeAddress,
    cardNo: claim.payeeCardNo,
    invoiceHead: claim.payeeInvoiceHead,
    openBank: claim.payeeOpenBank,
    otId: claim.payeeOtId,
    phone: claim.payeePhone,
    taxpayerIdentifyNum: claim.payeeTaxpayerIdentifyNum,
  }
}
