// Report rules of the demo projects, in force or paused (whether a rule is in force is the project's own
// `reportRule`); a few projects have never had one.
import type { ReportRule } from '@/types/project'

export interface StoredRule extends ReportRule {
  ruleId: string
  projectId: string
}

const rule = (projectId: string, n: number, extra: Partial<StoredRule> = {}): StoredRule => ({
  ruleId: `R${projectId}`,
  projectId,
  reportEffectiveTimeType: n % 2 ? '2' : '1',
  reportProtect: 15 + n * 5,
  reportProtectUnit: '10',
  reportPhoneRule: n % 3 ? 2 : 1,
  reportExplain: '报备时请填写客户真实姓名及手机号；\n同一客户30天内仅可由一位经纪人报备。',
  intervalTime: 30,
  bandLookProtect: 60 + n * 10,
  bandLookExplain: '带看时请出示报备信息，由案场驻场确认。\n带看后请及时上传带看单。',
  bandLookMattersNeedAttention:
    n % 2 ? '<p>带看须由经纪人<strong>本人陪同</strong>，并在案场前台登记。</p><p>请勿私下承诺优惠。</p>' : '',
  commissionExplain: '成交后按合同约定结佣，网签备案完成后30个工作日内结算。',
  activateRule: n % 2 ? '报备失效后客户再次到访，可由原经纪人申请激活。' : '',
  ...extra,
})

/** Every project that has a rule, in force or paused; the in-force state is the project's own `reportRule`. */
export function seedReportRules(): StoredRule[] {
  const ids = ['1001', '1002', '1003', '1004', '1005', '1006', '1007', '1008', '1009', '1010', '1011', '1012']
  const rules = ids.map((id, n) => rule(id, n))
  // a paused rule that was saved with stored zeros: the editor asks for them again
  rules.push(rule('1020', 3, { intervalTime: 0, bandLookProtect: 0, reportPhoneRule: '' as unknown as number }))
  rules.push(rule('1101', 1), rule('1103', 2))
  return rules
}
