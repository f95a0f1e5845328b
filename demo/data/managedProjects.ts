// What the demo organisation's projects start with beyond the common seed (one paused rule, one unlisted project,
// one without any rule), their report rules, and what the project pages read of each project.
import type { AroundMatching, HouseType, ReportRule, ResidentStaff } from '@/types/project'

/** Overrides of the seeded project records, by project id. */
export const managedStates: Record<
  string,
  { reportRule?: string; reportPhoneRule?: number | ''; isDistribution?: number; upStatus?: number }
> = {
  // rule paused, distribution open
  '1007': { reportRule: '', reportPhoneRule: '' },
  '1011': { upStatus: 2 },
  // never had a rule; distribution closed
  '1103': { reportRule: '', reportPhoneRule: '', isDistribution: 1 },
}

export interface StoredRule extends ReportRule {
  ruleId: string
  projectId: string
}

/** Projects without any rule record: the editor starts from its defaults. */
const withoutRule = ['1004', '1012', '1020', '1028', '1103']

function rule(projectId: string, n: number): StoredRule {
  return {
    ruleId: `R${projectId}`,
    projectId,
    reportEffectiveTimeType: n % 3 === 0 ? '1' : '2',
    reportProtect: 15 + (n % 4) * 5,
    reportProtectUnit: n % 2 ? '20' : '10',
    reportPhoneRule: (n % 2) + 1,
    reportExplain: '报备时请填写客户真实姓名及手机号；\n同一客户30天内仅可由一位经纪人报备。',
    // the first project's rule was stored without an interval: the editor asks for it again
    intervalTime: n === 0 ? 0 : 30 + (n % 3) * 30,
    bandLookProtect: 60 + (n % 3) * 30,
    bandLookExplain: '带看时请出示报备信息，由案场驻场确认。\n带看后请及时上传带看单。',
    bandLookMattersNeedAttention:
      n % 2 ? '<p>带看须由经纪人<strong>本人陪同</strong>，并在案场前台登记。</p><p>请勿私下承诺优惠。</p>' : '',
    commissionExplain: '成交后按合同约定结佣，网签备案完成后30个工作日内结算。',
    activateRule: n % 2 ? '报备失效后客户再次到访，可由原经纪人申请激活。' : '',
  }
}

export function seedReportRules(projectIds: string[]): StoredRule[] {
  return projectIds.filter((id) => !withoutRule.includes(id)).map((id, n) => rule(id, n))
}

const plans = ['/static/demo/project-2.svg', '/static/demo/project-4.svg', '/static/demo/project-6.svg']

/** Main house types: two or three per project, one without an average price. */
export function seedHouseTypes(projectId: string, n: number): HouseType[] {
  const kinds: [string, string, number][] = [
    ['3室2厅2卫', 'A户型', 89],
    ['4室2厅2卫', 'B户型', 118.5],
    ['2室2厅1卫', 'C户型', 76],
  ]
  return kinds.slice(0, 2 + (n % 2)).map(([houseType, houseTypeName, area], k) => ({
    houseTypeId: `${projectId}${k + 1}`,
    houseType,
    houseTypeName,
    houseTypeUrl: plans[k],
    saleStatus: (k === 2 ? 0 : 1) as 0 | 1,
    houseTypeArea: area,
    houseTypeAvgPrice: k === 1 && n % 3 === 0 ? null : 25000 + n * 300 + k * 1500,
    isMainHouseType: 1,
    houseTypeDesc: `${houseTypeName}，南北通透，${houseType}，得房率高。`,
    decorationName: k ? '精装修' : '毛坯',
  }))
}

export function seedStaff(n: number): ResidentStaff | null {
  const names = ['蔡驻场', '王晓燕', '李建明']
  if (n % 5 === 4) return null
  return { avatar: '', personnelName: names[n % names.length], personnelPhone: `1370000${String(1000 + n).slice(-4)}` }
}

export function seedAround(n: number): AroundMatching | null {
  if (n % 4 === 3) return null
  return {
    trafficMatchingExplain: '距地铁1号线站点约600米，多条公交线路直达。',
    trafficImageUrl: ['/static/demo/project-1.svg', '/static/demo/project-3.svg'],
    eduResourceExplain: '周边有公办小学、初中各一所。',
    eduImageUrl: ['/static/demo/project-5.svg'],
    medicineMatchingExplain: '3公里内有三甲医院。',
    medicineImageUrl: [],
    lifeShoppingExplain: n % 2 ? '' : '步行可达大型商业综合体。',
    lifeShoppingImageUrl: [],
    otherExplain: '',
    otherImageUrl: [],
  }
}

export function seedNote(n: number): string {
  return n % 3 === 0 ? '<p>项目笔记：<strong>样板间</strong>每日9:00-18:00开放。</p>' : ''
}
