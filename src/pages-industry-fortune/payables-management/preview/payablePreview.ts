// The approval preview's own rules: the spreadsheets and gross profits that go along, and the checks before the
// submit. Pure: the preview owns the requests.
import { sameId } from '@/utils/helpers'
import type {
  BrokerageExcel,
  PayableAttachment,
  PayableLine,
  PayableRecord,
  ProfitAnswer,
  ProfitEntry,
} from '@/types/payables'

/** A monadId as the profit calculation takes it: a number only when it is one exactly. */
const asNumber = (id: unknown) => (Number.isSafeInteger(Number(id)) ? Number(id) : (id as number))

/** The claims' spreadsheets as attachments of the flow type; without every one of them, none. */
export function sheetRows(answers: { data: BrokerageExcel | null | undefined }[], flow: string): PayableAttachment[] {
  if (answers.some((a) => !a.data)) return []
  return answers.map((a) => ({
    attachmentUrl: a.data!.fileUrl,
    attachmentId: a.data!.attachmentId,
    attachmentType: '106',
    attachmentFlowType: flow,
  })) as PayableAttachment[]
}

/** One profit entry per deal house of every line. */
export function profitEntries(record: PayableRecord): ProfitEntry[] {
  return record.payableBrokerageMsgDTOS.flatMap((l) =>
    l.dealHousePayableDTOList.map((h) => ({
      brokerageId: l.brokerageId,
      brokerageAmount: h.brokerageAmount,
      developerTotalAmount: h.dealProjectDTO.developerTotalAmount ?? '',
      monadId: asNumber(h.monadId),
      deductionTaxPoint: l.deductionTaxPoint,
    })),
  )
}

/** Writes each house's gross profit and its ratio into the record, matched by `monadId`; a house without one keeps its own. */
export function applyProfits(record: PayableRecord, profits: ProfitAnswer[]) {
  for (const line of record.payableBrokerageMsgDTOS)
    for (const house of line.dealHousePayableDTOList) {
      const hit = profits.find((p) => sameId(p.monadId, house.monadId))
      if (hit)
        Object.assign(house.dealProjectDTO, { grossProfit: hit.grossProfit, grossProfitRatios: hit.grossProfitRatios })
    }
}

/** An advance settlement (结佣方式 1) asks for the day the advance is expected. */
export const needsAdvanceDate = (line: Partial<PayableLine>) => String(line.payCommissionMode) === '1'

/** The first choice the approval still lacks, or null. */
export function previewProblem(company: string, line: Partial<PayableLine>): string | null {
  const rules: [boolean, string][] = [
    [!company, '请选择公司'],
    [!line.companyRegion, '请选择公司区域'],
    [needsAdvanceDate(line) && !line.cushionCommissionDate, '请选择预计垫佣日期'],
    [!line.payableCompanyRegion, '请选择付款公司区域'],
  ]
  return rules.find(([fails]) => fails)?.[1] ?? null
}
