// Report rules of the demo projects: every project with a rule text has one, the others none.
import type { ReportRule } from '@/types/project'
import type { DemoProject } from './projects'

export function demoReportRule(p: DemoProject): ReportRule | null {
  if (!p.reportRule) return null
  const i = Number(p.projectId) - 1001
  const full = i % 2 === 0
  return {
    ruleId: `R${p.projectId}`,
    reportEffectiveTimeType: full ? '1' : '2',
    reportProtect: full ? 15 : 30,
    reportProtectUnit: full ? '10' : '20',
    reportPhoneRule: p.reportPhoneRule ?? 1,
    // a typed "<b>" stays text on the screen
    reportExplain: full ? '报备后72小时内须带看到访\n同一客户<b>以先报备者为准</b>' : '报备后请及时联系驻场',
    intervalTime: full ? 30 : '',
    bandLookProtect: full ? 7 : '',
    bandLookExplain: full ? '带看须由驻场确认并拍摄合影' : '',
    bandLookMattersNeedAttention: full ? '<p>带看时请携带客户身份证件，并提前与驻场预约。</p>' : '',
    commissionExplain: full ? '按成交价1%结算，签约后次月发放' : '',
    activateRule: '报备规则生效后立即执行',
  }
}
