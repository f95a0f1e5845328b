// What the demo organisation's projects start with beyond the common seed (one paused rule, one unlisted project,
// one without any rule), their report rules, and what the project pages read of each project.
import type {
  AroundMatching,
  CargoVolumeHouseType,
  CargoVolumeInfo,
  HouseType,
  ProjectBuild,
  ReportRule,
  ResidentStaff,
} from '@/types/project'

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

/** Its note and viewing notices were typed with a script: the app shows the text and runs nothing. */
const SCRIPTED_NOTE_PROJECT = '1002'

/** Projects without any rule record: the editor starts from its defaults. */
const withoutRule = ['1004', '1012', '1020', '1028', '1103']

function notice(projectId: string): string {
  const plain = '<p>带看须由经纪人<strong>本人陪同</strong>，并在案场前台登记。</p><p>请勿私下承诺优惠。</p>'
  if (projectId !== SCRIPTED_NOTE_PROJECT) return plain
  return (
    '<h3>带看前</h3><ol><li>提前<strong>一天</strong>与驻场预约</li><li>携带客户身份证件</li></ol>' +
    '<h3>带看中</h3><p>全程陪同，<span style="color:#ea3925">不得私下承诺优惠</span>。</p>' +
    '<script>window.__noticeScriptRan = true</script>'
  )
}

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
    bandLookMattersNeedAttention: n % 2 ? notice(projectId) : '',
    commissionExplain: '成交后按合同约定结佣，网签备案完成后30个工作日内结算。',
    activateRule: n % 2 ? '报备失效后客户再次到访，可由原经纪人申请激活。' : '',
  }
}

// the rule a report's rules sheet shows in full: short periods, a two-line explanation with a typed "<b>", notes set
const SHEET_RULE_PROJECT = '1006'
const sheetRule: Partial<StoredRule> = {
  reportEffectiveTimeType: '1',
  reportProtect: 15,
  reportProtectUnit: '10',
  intervalTime: 30,
  reportExplain: '报备后72小时内须带看到访\n同一客户<b>以先报备者为准</b>',
  bandLookProtect: 7,
  bandLookMattersNeedAttention: '<p>带看时请携带客户身份证件，并提前与驻场预约。</p>',
}

export function seedReportRules(projectIds: string[]): StoredRule[] {
  return projectIds
    .filter((id) => !withoutRule.includes(id))
    .map((id, n) => ({ ...rule(id, n), ...(id === SHEET_RULE_PROJECT ? sheetRule : {}) }))
}

const plans = ['/static/demo/project-2.svg', '/static/demo/project-4.svg', '/static/demo/project-6.svg']

/** Every house type of a project: six, the first two or three of them main; one without an average price. */
export function seedHouseTypes(projectId: string, n: number): HouseType[] {
  const kinds: [string, string, number][] = [
    ['3室2厅2卫', 'A户型', 89],
    ['4室2厅2卫', 'B户型', 118.5],
    ['2室2厅1卫', 'C户型', 76.32],
    ['3室2厅1卫', 'D户型', 95],
    ['4室2厅3卫', 'E户型', 143.8],
    ['5室3厅3卫', 'F户型', 186],
  ]
  const main = 2 + (n % 2)
  return kinds.map(([houseType, houseTypeName, area], k) => ({
    houseTypeId: `${projectId}${k + 1}`,
    houseType,
    houseTypeName,
    houseTypeUrl: plans[k % plans.length],
    saleStatus: (k === 2 ? 0 : k === 5 ? 2 : 1) as 0 | 1 | 2,
    houseTypeArea: area,
    houseTypeAvgPrice: k === 1 || k === 4 ? null : 25000 + (n % 7) * 300 + k * 1500,
    isMainHouseType: k < main ? 1 : 0,
    houseTypeDesc: `${houseTypeName}南北通透，得房率高`,
    decorationName: k % 2 ? '精装修' : '毛坯',
  }))
}

/** Buildings of a project; the last Fuzhou project has none. */
export function seedBuilds(projectId: string, n: number): ProjectBuild[] {
  if (projectId === '1105') return []
  const types = ['(高层)', '(洋房)', '(小高层)', '']
  return Array.from({ length: 4 + (n % 3) }, (_, k) => ({
    buildId: Number(`${projectId}0${k + 1}`),
    buildName: `${k + 1}#`,
    buildUnitTypeName: types[k % types.length],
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
    trafficImageUrl: ['/static/demo/around-1.webp', '/static/demo/around-3.webp'],
    eduResourceExplain: '周边有公办小学、初中各一所。',
    eduImageUrl: ['/static/demo/around-2.webp'],
    medicineMatchingExplain: '3公里内有三甲医院。',
    medicineImageUrl: [],
    lifeShoppingExplain: n % 2 ? '' : '步行可达大型商业综合体。',
    lifeShoppingImageUrl: [],
    otherExplain: '',
    otherImageUrl: [],
  }
}

// a note typed with a script, an inline handler, the app's overlay class and giant sizes: the app must show the
// text in its column and run nothing
const scriptedNote =
  '<h3>项目亮点</h3><ul><li>地铁2号线<strong>步行5分钟</strong></li><li>双学区：实验小学、第一中学</li></ul>' +
  '<p style="color:#ea3925">本月认购享<b>98折</b>优惠，详询驻场。</p>' +
  '<div class="van-overlay ql-align-center" style="font-size:3000px;line-height:3000px;letter-spacing:500px">' +
  '样板间每日9:00-18:00开放</div><p><img src="/static/demo/project-1.svg" width="5000" height="5000"></p>' +
  '<script>window.__noteScriptRan = true</script><img src="/static/demo/project-2.svg" onerror="window.__noteScriptRan = true">'

export function seedNote(n: number, projectId = ''): string {
  if (projectId === SCRIPTED_NOTE_PROJECT) return scriptedNote
  // written with the app's editor: its bullet list as it saves one, a link to the project's site
  const written =
    '<p>项目笔记：<strong>样板间</strong>每日9:00-18:00开放。</p>' +
    '<ol><li data-list="bullet"><span class="ql-ui" contenteditable="false"></span>看房请提前一天预约</li>' +
    '<li data-list="bullet"><span class="ql-ui" contenteditable="false"></span>到访请携带身份证</li></ol>' +
    '<p><a href="https://www.example.com/" rel="noopener noreferrer" target="_blank">项目官网</a></p>'
  return n % 3 === 0 ? written : ''
}

/** Cargo volumes saved before: one with three house types, one with a single one. */
export function seedCargoVolumes(): Record<string, CargoVolumeInfo> {
  const builds = (projectId: string, n: number, pick: number[]) =>
    seedBuilds(projectId, n).filter((_, k) => pick.includes(k))
  const entry = (projectId: string, n: number, k: number, extra: Partial<CargoVolumeHouseType>) => {
    const h = seedHouseTypes(projectId, n)[k]
    return {
      ...h,
      roomNum: Number(h.houseType.slice(0, 1)),
      buildDistribution: '1#、2#',
      discountedUnitPrice: 23800,
      minReferenceTransactionPrice: '',
      maxReferenceTransactionPrice: 210,
      referenceTransactionPriceName: '210万左右',
      surplusCargoVolume: '货量充足',
      discount: '',
      remark: '',
      ...extra,
    } as CargoVolumeHouseType
  }
  return {
    '1003': {
      cargoVolumeId: 'CV1003',
      editTime: '2024-05-20 00:00:00',
      projectHighlights: '地铁口现房，送精装',
      onSaleBuilds: builds('1003', 2, [0, 1]),
      mainThrustBuilds: builds('1003', 2, [1]),
      unSaleBuilds: builds('1003', 2, [3]),
      cargoVolumeHouseTypeRelationList: [
        entry('1003', 2, 0, { discount: '98折', remark: '南向' }),
        entry('1003', 2, 2, {
          minReferenceTransactionPrice: 150,
          maxReferenceTransactionPrice: 180,
          referenceTransactionPriceName: '150-180万',
          surplusCargoVolume: '12套',
        }),
        entry('1003', 2, 3, { buildDistribution: '', surplusCargoVolume: '' }),
      ],
    },
    '1009': {
      cargoVolumeId: 'CV1009',
      editTime: '2024-6-1',
      projectHighlights: '',
      onSaleBuilds: builds('1009', 8, [0]),
      mainThrustBuilds: [],
      unSaleBuilds: [],
      cargoVolumeHouseTypeRelationList: [entry('1009', 8, 0, { roomNum: 0 })],
    },
  }
}
