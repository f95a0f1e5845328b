// The finance documents' dictionaries; the dictionary table serves them from the first screen on, without the
// finance data itself.
import type { DictData } from '@/types/dictionary'

/** Dictionary rows from value and name pairs. */
export const d = (pairs: [string, string][]): DictData[] =>
  pairs.map(([dictValue, dictDataName]) => ({ dictValue, dictDataName }))

/**
 * Builds the whole table anew on each call, so a caller that changes a row or an array leaves the
 * next call's result untouched. The return type accepts any string as a key, so a mistyped
 * dictionary name compiles and yields undefined at run time.
 */
export function financeDictionaries(): Record<string, DictData[]> {
  // Codes are strings and have meaning only within their own dictionary: '2' is 作废 under
  // RECONCILIATION_STATUS but 审批中 under PAYABLE_STATUS, where 作废 is '3'. Numbering also varies,
  // starting at '0', '1', '10' or '101', so a code can't be derived from a row's position. Rows
  // keep the order of the pairs; for RISK_GRADE, ['10', '低'] becomes { dictValue: '10',
  // dictDataName: '低' } and stays first.
  return {
    RECEIVABLE_AR_TYPE: d([
      ['1', '新房分销回款'],
      ['2', '其他回款'],
    ]),
    RECEIVABLE_AR_PAYMENT_TYPE: d([
      ['1', '成交房源回款'],
      ['2', '带看奖励'],
    ]),
    INVOICE_TYPE: d([
      ['1', '增值税普通发票'],
      ['2', '增值税专用发票'],
      ['3', '电子普通发票'],
      ['4', '电子专用发票'],
    ]),
    INVOICE_NAME: d([
      ['1', '咨询服务费'],
      ['2', '经纪代理服务费'],
      ['3', '营销策划服务费'],
    ]),
    RECOVERIES_PLAN_MODE: d([
      ['1', '首次开票日期生成回款计划'],
      ['2', '应收生效日期生成回款计划'],
    ]),
    RECOVERIES_MODE: d([
      ['1', '一次回款'],
      ['2', '多次回款'],
    ]),
    RECONCILIATION_STATUS: d([
      ['1', '正常'],
      ['2', '作废'],
    ]),
    RISK_GRADE: d([
      ['10', '低'],
      ['20', '中'],
      ['30', '高'],
    ]),
    INDUSTRY_TYPE: d([
      ['1', '仅业确'],
      ['2', '业确且对账'],
    ]),
    MONAD_STATUS: d([
      ['10', '草稿'],
      ['20', '审批中'],
      ['30', '已通过'],
      ['40', '已作废'],
    ]),
    DEVELOPER_INDUSTRY_STATUS: d([
      ['0', '开发商未业确'],
      ['1', '开发商已业确'],
    ]),
    BROKERAGE_COMPLETE_STATUS: d([
      ['0', '未上传'],
      ['1', '已上传'],
    ]),
    PAY_COMMISSION_MODE: d([
      ['1', '垫佣'],
      ['2', '回款后结佣'],
    ]),
    PAYMENT_MODE: d([
      ['1', '网银'],
      ['2', '承兑汇票'],
      ['3', '现金'],
    ]),
    FLOW_TYPE: d([
      ['1', '流程前置'],
      ['2', '流程后置'],
    ]),
    PAYABLE_TYPE: d([
      ['1', '新房佣金支付'],
      ['2', '预付佣金支付'],
    ]),
    PAYABLE_STATUS: d([
      ['1', '正常'],
      ['2', '审批中'],
      ['3', '作废'],
    ]),
    PAYABLE_COMPLETE_STATUS: d([
      ['0', '未上传'],
      ['1', '已上传'],
    ]),
    PAYABLE_ATTACHMENT_TYPE: d([
      ['101', '盖章请佣单'],
      ['102', '合同'],
      ['103', '业确单'],
      ['104', '盖章门店发票'],
      ['105', '盖章请佣单'],
      ['106', '请佣单表格'],
    ]),
    BROKERAGE_MODE: d([
      ['1', '金额输入'],
      ['2', '比例输入'],
    ]),
  }
}
