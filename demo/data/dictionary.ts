// Demo dictionaries by code; a code not listed answers an empty list, as the server does.
import type { DictData } from '@/types/dictionary'
import { approvalTypes, executeStatuses } from './approvalNames'
import { d, financeDictionaries } from './financeDictionaries'

/**
 * Returns a lookup from dictionary code to its entries, each written as a pair of value and label
 * and turned into rows by the shared d helper. Values are strings even where they look numeric,
 * and 0 is a real value in several lists, so test for presence instead of truthiness. Approval
 * types and flow statuses come from approvalNames, and the finance codes are merged in at the end.
 * The object is rebuilt on each call. Lookups are case-sensitive, which is why SEX and sex stand
 * side by side with the same entries; change both together.
 */
export function seedDictionaries(): Record<string, DictData[]> {
  // Because financeDictionaries is spread last, a code that it also defines replaces the one
  // written here. Several lists must agree with the seeded data: MAKE_A_BARGAIN and
  // DEAL_MONAD_STATUS repeat the stage and status codes of dealMonad.ts, and DEAL_SOURCE holds the
  // 30 and 40 used by its notes. CONTRACT_STATE has no entry for 0, although contracts.ts seeds
  // contracts with that state. Entry order carries meaning too, as with the report rule listed
  // first and the subscription paper 3 put ahead of 1, so do not sort the pairs.
  return {
    SEX: d([
      ['1', '男'],
      ['2', '女'],
    ]),
    ID_CARD_BASE_TYPE: d([
      ['1', '身份证'],
      ['2', '护照'],
      ['3', '港澳通行证'],
      ['4', '台胞证'],
      ['5', '营业执照'],
    ]),
    PROJECT_LABEL: d([
      ['1', '近地铁'],
      ['2', '品牌开发商'],
      ['3', '现房'],
      ['4', '学区房'],
      ['5', '低总价'],
      ['6', '精装修'],
    ]),
    TAX_RATE: d([
      ['0', '0%'],
      ['1', '1%'],
      ['3', '3%'],
      ['6', '6%'],
      ['9', '9%'],
      ['13', '13%'],
    ]),
    REPORT_STATUS: d([
      ['1', '待接收'],
      ['2', '审核中'],
      ['3', '报备有效'],
      ['4', '已驳回'],
      ['5', '已到访'],
      ['6', '已带看'],
      ['7', '认购中'],
      ['8', '已认购'],
      ['9', '签约中'],
      ['10', '已签约'],
      ['11', '已失效'],
    ]),
    sex: d([
      ['1', '男'],
      ['2', '女'],
    ]),
    // the first type is the protection-period rule: no rule check between brokers
    REPORT_EFFECTIVE_TIME_TYPE: d([
      ['1', '保护期规则'],
      ['2', '先报先得'],
      ['3', '竞争报备'],
    ]),
    REPORT_PROTECT_UNIT: d([
      ['10', '自然日'],
      ['20', '工作日'],
    ]),
    REPORT_SEARCH_DATA_RANGE: d([
      ['1', '我的报备'],
      ['2', '团队报备'],
    ]),
    // "1" and "2" must both be on a takelook
    BLAND_LOOK_TYPE: d([
      ['1', '带看单'],
      ['2', '带看合照'],
      ['3', '其他'],
    ]),
    // the subscription papers; "3" is the one a house must carry, listed first
    SUBSCRIBE_TYPE: d([
      ['3', '认购书'],
      ['1', '身份证明'],
      ['2', '付款凭证'],
      ['4', '购房合同'],
      ['5', '其他附件'],
    ]),
    // deal stages
    MAKE_A_BARGAIN: d([
      ['10', '认购'],
      ['20', '草签'],
      ['30', '网签'],
    ]),
    DEAL_MONAD_STATUS: d([
      ['20', '待审核'],
      ['30', '生效'],
      ['40', '作废'],
    ]),
    DEAL_ATTACHMENT_TYPE: d([
      ['1', '认购书'],
      ['2', '身份证明'],
      ['3', '付款凭证'],
      ['4', '网签合同'],
    ]),
    // an attachment type of a lead-sourced note: "0" has files, "1" none
    YES_OR_NO: d([
      ['0', '有'],
      ['1', '无'],
    ]),
    CALCULATE_WAY: d([
      ['1', '按套计算'],
      ['2', '按成交价比例'],
      ['3', '按面积计算'],
    ]),
    BROKERAGE_TYPE: d([
      ['1', '固定金额'],
      ['2', '成交价比例'],
      ['3', '固定金额+奖励'],
    ]),
    STORE_APPROVAL_STATUS: d([
      ['0', '待审核'],
      ['1', '已通过'],
      ['2', '已驳回'],
    ]),
    STORE_APPROVAL_TYPE: d([
      ['1', '新增门店'],
      ['2', '修改门店'],
    ]),
    STORE_ATTRIBUTE: d([
      ['0', '实体门店'],
      ['1', '个人门店'],
    ]),
    PAYABLE_TYPE: d([
      ['1', '佣金'],
      ['2', '奖励'],
    ]),
    PAYABLE_STATUS: d([
      ['0', '草稿'],
      ['1', '审批中'],
      ['2', '已通过'],
      ['3', '已作废'],
    ]),
    PAYMENT_MODE: d([
      ['1', '银行转账'],
      ['2', '现金'],
      ['3', '承兑汇票'],
    ]),
    PAY_COMMISSION_MODE: d([
      ['1', '一次性结佣'],
      ['2', '分期结佣'],
    ]),
    // "10" is the default grade; any other needs an explanation
    RISK_GRADE: d([
      ['10', '低风险'],
      ['20', '中风险'],
      ['30', '高风险'],
    ]),
    INDUSTRY_TYPE: d([
      ['1', '住宅'],
      ['2', '商业'],
      ['3', '公寓'],
      ['4', '车位'],
    ]),
    CONTRACT_SEAL_TYPE: d([
      ['1', '电子签章'],
      ['2', '线下盖章'],
    ]),
    CONTRACT_TYPE: d([
      ['1', '框架合同'],
      ['2', '补充协议'],
      ['3', '其他合同'],
    ]),
    CONTRACT_STATE: d([
      ['1', '生效'],
      ['2', '作废'],
      ['3', '审批中'],
    ]),
    ARCHIVE_STATE: d([
      ['0', '无效'],
      ['1', '有效'],
    ]),
    IF_ARCHIVE: d([
      ['0', '未归档'],
      ['1', '已归档'],
    ]),
    BUSINESS_TYPE_BASE: d([
      ['1', '项目合同'],
      ['2', '补充协议'],
    ]),
    FILE_ATTACHMENT_TYPE: d([
      ['0', '原件'],
      ['1', '盖章件'],
    ]),
    UP_AND_DOWN: d([
      ['1', '上架'],
      ['2', '下架'],
    ]),
    SALE_CHECK_STATUS: d([
      ['1', '待审核'],
      ['2', '审核通过'],
      ['3', '审核不通过'],
    ]),
    MATCHING_STATUS: d([
      ['1', '待匹配'],
      ['2', '匹配成功'],
      ['3', '匹配失败'],
    ]),
    COMMIT_SOURCE_TYPE: d([
      ['1', '小程序'],
      ['2', '后台录入'],
      ['3', '门店提交'],
      ['4', '移动作业'],
    ]),
    DEAL_SOURCE: d([
      ['10', '渠道成交'],
      ['20', '自然来访'],
      ['30', '移动端新建'],
      ['40', '线索成交'],
    ]),
    DECORATION: d([
      ['1', '毛坯'],
      ['2', '简装'],
      ['3', '精装'],
    ]),
    PROPERTY_YEARS: d([
      ['40', '40年'],
      ['50', '50年'],
      ['70', '70年'],
    ]),
    FLOW_EXECUTE_STATUS: d(executeStatuses),
    APPROVAL_TYPE: d(approvalTypes),
    ...financeDictionaries(),
  }
}
