// Agency stores and their brokers in Xiamen: head stores with sub stores, personal stores of individual brokers,
// every store status and approval status, and brokers in every personnel status.
import dayjs from 'dayjs'
import { withCheckChar } from './creditCode'
import type { BrokerRecord, StoreAttachment, StoreRecord, StoreStatus, StoreTicketInfo } from '@/types/store'
import type { ExamineFlowStep, ExamineProposer } from '@/types/system'

/**
 * Fields declared without a question mark here can be read without a null check. build gives each
 * of them a value, and any other code that creates a DemoStore has to do the same.
 */
export interface DemoStore extends StoreRecord {
  storeId: number
  /**
   * 1 when the seed names a parent, otherwise 0. A personal store therefore also has 0, so
   * storeType alone can't tell a head store from a personal one; storeAttribute is needed as well.
   */
  storeType: 0 | 1
  storeAttribute: 0 | 1
  /**
   * Independent of approvalStatus. MD0040, for example, has status 3 with a passed approval, and
   * MD0054 keeps status 0 while its edit is pending.
   */
  storeStatus: StoreStatus
  approvalStatus: 0 | 1 | 2
  /** Organisation of the store, what a broker of it files under. */
  orgId: string
  /** The changes a pending edit asks for: shown on the approval view, applied when it passes. */
  proposed?: Partial<StoreRecord>
}

export interface DemoBroker extends BrokerRecord {
  spiId: number
}

/**
 * Maps a district to its area code and the address prefix. The Record<string, ...> type makes
 * keyof accept any string, so the compiler won't catch a mistyped district in a seed. build
 * destructures the looked-up pair, and a missing key would throw there and stop the whole seeding.
 */
const districts: Record<string, [string, string]> = {
  思明: ['350203', '福建省厦门市思明区'],
  海沧: ['350205', '福建省厦门市海沧区'],
  湖里: ['350206', '福建省厦门市湖里区'],
  集美: ['350211', '福建省厦门市集美区'],
  同安: ['350212', '福建省厦门市同安区'],
  翔安: ['350213', '福建省厦门市翔安区'],
}

/**
 * Keyed by the name a seed gives in principal. Unlike a wrong district, an unknown key here raises
 * no error: build finds nothing and writes null into the channelPersonnel fields and
 * channelPrincipalId.
 */
const principals: Record<string, { code: string; name: string; user: string; cpiId: number }> = {
  陈晓明: { code: 'CPI2101', name: '渠道经理-陈晓明', user: '陈晓明', cpiId: 2101 },
  林雅婷: { code: 'CPI2102', name: '渠道经理-林雅婷', user: '林雅婷', cpiId: 2102 },
  黄志强: { code: 'CPI2103', name: '渠道专员-黄志强', user: '黄志强', cpiId: 2103 },
}

/**
 * Every attachment points at the same image and differs only in its name. Each call returns a new
 * array, so changing one store's attachments leaves the others alone.
 */
const picture = (name: string): StoreAttachment[] => [{ url: `/static/img/common/img.webp`, attachmentName: name }]
/**
 * The two sides of an ID card, told apart by features 5 and 6. The idSides of a broker seed uses
 * the same two values.
 */
const idImages = (): StoreAttachment[] => [
  { url: '/static/img/common/img.webp', features: 5 },
  { url: '/static/img/common/img.webp', features: 6 },
]

/**
 * The short form of a store, holding only what differs between rows. build derives or fills in the
 * remaining fields, so a new row needs little more than a code, a name, both statuses, a district,
 * an address and a day.
 */
interface Seed {
  /**
   * Two prefix letters and four digits. The approval code, invoice ids and credit code use only
   * what follows the prefix, so the digits must be unique across MD and GR together: MD0001 next
   * to GR0001 would share its invoice ids with it.
   */
  code: string
  name: string
  /** Head store code of a sub store. */
  parent?: string
  /**
   * Sets storeAttribute to 1 and channel 12 instead of 11, and leaves the store without a credit
   * code, a licence or legal person data.
   */
  personal?: boolean
  status: StoreStatus
  approval: 0 | 1 | 2
  district: keyof typeof districts
  address: string
  principal?: keyof typeof principals
  /**
   * Name and phone, in that order. Left out, both store fields become empty strings, not null.
   */
  admin?: [string, string]
  /**
   * Name and phone of the legal person, used for head stores only. A head store without it, such
   * as MD0032, gets empty strings; sub stores and personal stores get null, and a value given on
   * their seeds is ignored.
   */
  legal?: [string, string]
  approvalType?: '1' | '2'
  /** The reason of a rejection; an empty text for a rejection without one. */
  rejectInfo?: string
  /** Invoicing rows, by invoice head. */
  bills?: string[]
  /** A pending flow that waits on the chief rather than on the demo director. */
  waitsOnChief?: boolean
  /**
   * build attaches this next to the current values and doesn't merge it: MD0054 still shows number
   * 3000 as its address while the proposal holds 3088. The object is passed on by reference, so
   * stores from repeated seedings share it; copy it before changing anything in it.
   */
  proposed?: Partial<StoreRecord>
  /**
   * Not a calendar day but a number from which build derives the date, the minute of the
   * application, the end of the approval code and one digit of the credit code. Values above 31
   * are therefore fine.
   */
  day: number
}

/**
 * Counter behind the store ids, shared by all build calls. It is raised before use, so the first
 * store gets 5001.
 */
let storeId = 5000

/**
 * Makes one invoicing row for each invoice head, and an empty list when the seed has no bills. The
 * index keeps the rows apart: MD0031 gets OT00311 and OT00312.
 */
function tickets(code: string, heads: string[] = []): StoreTicketInfo[] {
  // Only index 0 is falsy, so the first head becomes the default row with ifDefault '1', and each
  // later one gets '0' and the other bank. The order of bills in a seed thus decides the default.
  return heads.map((invoiceHead, i) => ({
    otId: `OT${code.slice(2)}${i + 1}`,
    invoiceHead,
    taxpayerIdentifyNum: `91350200MA${code.slice(2)}${i}TX8K`,
    openBank: i ? '中国建设银行厦门湖里支行' : '中国工商银行厦门思明支行',
    cardNo: `41000${code.slice(2)}0000${i + 1}88`,
    address: '厦门市思明区湖滨南路60号',
    phone: `0592-52${code.slice(2)}${i}`,
    ifDefault: i ? '0' : '1',
  }))
}

/**
 * Expands a seed into a full store record. It takes the whole seed list as well, because a sub
 * store needs the name of its parent.
 */
function build(seed: Seed, all: Seed[]): DemoStore {
  const [areaCode, fullCityAddress] = districts[seed.district]
  const principal = seed.principal ? principals[seed.principal] : undefined
  // Looks in the seeds, not in finished stores, so a sub store may stand before its parent in the
  // list. With an unknown parent code the store would still get storeType 1, but parentCode and
  // parentName would be null.
  const parent = seed.parent ? all.find((s) => s.code === seed.parent) : undefined
  // The remainders keep the month within 1 to 6 and the day within 1 to 27, which exist in every
  // one of those months. Day 1 gives 2024-02-02, and day 47 gives 2024-06-21, since 47 % 6 is 5
  // and 47 % 27 is 20.
  const date = `2024-${String(1 + (seed.day % 6)).padStart(2, '0')}-${String(1 + (seed.day % 27)).padStart(2, '0')}`
  const company = !seed.personal
  // True only for a company store without a parent. Legal person data and the ID cards of both the
  // legal person and the store admin depend on it.
  const head = company && !seed.parent
  // Also the source of orgId: 3100 + 5001 - 5000 makes 3101 for the first store.
  const id = ++storeId
  // The approval code joins the four digits and the day, so MD0054 with day 30 gets SPMD005430;
  // seedFlows uses it as a key. The reject reason is set only for approval 2. There, a missing
  // seed text falls back to the licence message (MD0061), while an empty one passes the ?? and is
  // turned into null by the || (MD0063). The credit code body is 17 characters long because day %
  // 10 adds exactly one digit.
  return {
    storeCode: seed.code,
    storeId: id,
    orgId: String(3100 + id - 5000),
    storeName: seed.name,
    storeType: seed.parent ? 1 : 0,
    storeAttribute: seed.personal ? 1 : 0,
    storeStatus: seed.status,
    parentCode: parent?.code ?? null,
    parentName: parent?.name ?? null,
    approvalStatus: seed.approval,
    approvalCode: `SPMD${seed.code.slice(2)}${seed.day}`,
    approvalType: seed.approvalType ?? '1',
    createExamineDate: `${date} 10:${String(seed.day % 60).padStart(2, '0')}:00`,
    createExamineName: '林晓峰',
    rejectInfo: seed.approval === 2 ? (seed.rejectInfo ?? '营业执照信息不清晰，请重新上传') || null : null,
    channelId: seed.personal ? 12 : 11,
    channelName: seed.personal ? '独立经纪' : '品牌中介',
    channelPersonnelCode: principal?.code ?? null,
    channelPersonnelName: principal?.name ?? null,
    channelPersonnelUsername: principal?.user ?? null,
    channelPrincipalId: principal?.cpiId ?? null,
    channelChiefCode: 'CPI2201',
    channelChiefName: '渠道总监-郑国华',
    channelHeadPrincipalId: 2201,
    provinceCode: '350000',
    cityCode: '350200',
    areaCode,
    cityName: '厦门市',
    fullCityAddress,
    storeAddress: seed.address,
    unifiedSocialCreditCode: company ? withCheckChar(`91350200MA${seed.code.slice(2)}XM${seed.day % 10}`) : null,
    businessLicenseAttList: company ? picture('营业执照') : [],
    accountOpeningPermitAttList: company ? picture('开户许可证') : [],
    nameLegalPerson: head ? (seed.legal?.[0] ?? '') : null,
    corporateTelephone: head ? (seed.legal?.[1] ?? '') : null,
    corporateIdCardType: head ? '1' : null,
    corporateIdCard: head ? '350203198805121237' : null,
    corporateIdCardAttList: head ? idImages() : [],
    storeAdminNickName: seed.admin?.[0] ?? '',
    storeAdminPhone: seed.admin?.[1] ?? '',
    storeAdminIdCardType: head ? '1' : null,
    storeAdminIdCard: head ? '350206199003153214' : null,
    storeAdminIdCardAttList: head ? idImages() : [],
    bankDeposit: '',
    bankDepositName: '',
    bankCardNo: '',
    openTicketInfos: tickets(seed.code, seed.bills),
    createStoreUserName: '林晓峰',
    createdTime: `${date} 09:30:00`,
    currentOrgCode: 'XM-QD',
    remark: '',
    ...(seed.proposed ? { proposed: seed.proposed } : {}),
  }
}

/**
 * The order matters: ids and organisations are numbered by position, so a row inserted in the
 * middle moves those of every later store. Adding rows at the end leaves the existing numbers as
 * they are.
 */
const seeds: Seed[] = [
  // passed: three pages of the list's second tab
  {
    code: 'MD0031',
    bills: ['厦门鹭岛置业有限公司', '厦门鹭岛置业有限公司湖里分公司'],
    name: '鹭岛置业湖里店',
    status: 0,
    approval: 1,
    district: '湖里',
    address: '厦门市湖里区枋湖北二路1号',
    principal: '陈晓明',
    admin: ['郑国栋', '13906001234'],
    legal: ['郑国栋', '13906001234'],
    day: 1,
  },
  {
    code: 'MD0032',
    name: '鹭岛置业思明店',
    status: 2,
    approval: 1,
    district: '思明',
    address: '',
    principal: '陈晓明',
    day: 2,
  },
  {
    code: 'MD0033',
    bills: ['厦门嘉禾房产经纪有限公司'],
    name: '嘉禾房产集美店',
    status: 0,
    approval: 1,
    district: '集美',
    address: '厦门市集美区杏林湾路88号',
    principal: '林雅婷',
    admin: ['许志华', '13906002345'],
    legal: ['许志华', '13906002345'],
    day: 3,
  },
  {
    code: 'MD0034',
    name: '海湾地产海沧店',
    status: 0,
    approval: 1,
    district: '海沧',
    address: '厦门市海沧区滨湖北路16号',
    principal: '黄志强',
    admin: ['吴海燕', '13906003456'],
    legal: ['吴建国', '13906003457'],
    day: 4,
  },
  {
    code: 'MD0035',
    name: '同安安居房产',
    status: 0,
    approval: 1,
    district: '同安',
    address: '厦门市同安区环城南路201号',
    principal: '林雅婷',
    admin: ['叶秀英', '13906004567'],
    legal: ['叶秀英', '13906004567'],
    day: 5,
  },
  {
    code: 'MD0036',
    bills: ['厦门翔安好房网络科技有限公司'],
    name: '翔安好房网',
    status: 2,
    approval: 1,
    district: '翔安',
    address: '厦门市翔安区新店镇洪前路9号',
    principal: '黄志强',
    admin: ['洪伟', '13906005678'],
    legal: ['洪伟', '13906005678'],
    day: 6,
  },
  {
    code: 'MD0037',
    name: '厦门万家置业',
    status: 0,
    approval: 1,
    district: '思明',
    address: '厦门市思明区莲前西路288号',
    principal: '陈晓明',
    admin: ['苏雅琴', '13906006789'],
    legal: ['苏明辉', '13906006780'],
    day: 7,
  },
  // a head store with no principal names: an empty principal line
  {
    code: 'MD0038',
    name: '筼筜房产',
    status: 0,
    approval: 1,
    district: '思明',
    address: '厦门市思明区湖滨南路60号',
    admin: ['蔡丽华', '13906007890'],
    legal: ['蔡丽华', '13906007890'],
    day: 8,
  },
  {
    code: 'MD0039',
    name: '五缘湾房产',
    status: 1,
    approval: 1,
    district: '湖里',
    address: '厦门市湖里区五缘湾道12号',
    principal: '林雅婷',
    admin: ['邱志明', '13906008901'],
    legal: ['邱志明', '13906008901'],
    day: 9,
  },
  {
    code: 'MD0040',
    name: '厦门鑫家园房产',
    status: 3,
    approval: 1,
    district: '集美',
    address: '厦门市集美区银江路135号',
    principal: '黄志强',
    admin: ['庄晓丽', '13906009012'],
    legal: ['庄晓丽', '13906009012'],
    day: 10,
  },
  {
    code: 'MD0041',
    name: '鹭岛置业枋湖店',
    parent: 'MD0031',
    status: 0,
    approval: 1,
    district: '湖里',
    address: '厦门市湖里区枋湖路66号',
    principal: '陈晓明',
    day: 11,
  },
  {
    code: 'MD0042',
    name: '鹭岛置业五缘湾店',
    parent: 'MD0031',
    status: 0,
    approval: 1,
    district: '湖里',
    address: '厦门市湖里区环湾路8号',
    principal: '陈晓明',
    day: 12,
  },
  {
    code: 'MD0043',
    name: '鹭岛置业金山店',
    parent: 'MD0031',
    status: 2,
    approval: 1,
    district: '湖里',
    address: '厦门市湖里区金山路21号',
    principal: '陈晓明',
    day: 13,
  },
  {
    code: 'MD0044',
    name: '鹭岛置业中山路店',
    parent: 'MD0032',
    status: 2,
    approval: 1,
    district: '思明',
    address: '厦门市思明区中山路102号',
    principal: '陈晓明',
    day: 14,
  },
  {
    code: 'MD0045',
    name: '嘉禾房产杏林店',
    parent: 'MD0033',
    status: 0,
    approval: 1,
    district: '集美',
    address: '厦门市集美区杏林路39号',
    principal: '林雅婷',
    day: 15,
  },
  {
    code: 'MD0046',
    name: '嘉禾房产软件园店',
    parent: 'MD0033',
    status: 0,
    approval: 1,
    district: '集美',
    address: '厦门市集美区软件园三期A区',
    principal: '林雅婷',
    day: 16,
  },
  {
    code: 'MD0047',
    name: '海湾地产马銮湾店',
    parent: 'MD0034',
    status: 0,
    approval: 1,
    district: '海沧',
    address: '厦门市海沧区马銮湾大道5号',
    principal: '黄志强',
    day: 17,
  },
  {
    code: 'MD0048',
    name: '万家置业莲前店',
    parent: 'MD0037',
    status: 0,
    approval: 1,
    district: '思明',
    address: '厦门市思明区莲前东路301号',
    principal: '陈晓明',
    day: 18,
  },
  {
    code: 'MD0049',
    name: '万家置业观音山店',
    parent: 'MD0037',
    status: 2,
    approval: 1,
    district: '思明',
    address: '厦门市思明区环岛东路1699号',
    principal: '陈晓明',
    day: 19,
  },
  {
    code: 'GR0001',
    bills: ['李文斌'],
    name: '李文斌个人门店',
    personal: true,
    status: 0,
    approval: 1,
    district: '思明',
    address: '厦门市思明区嘉禾路23号',
    principal: '陈晓明',
    day: 20,
  },
  {
    code: 'GR0002',
    name: '张雪梅个人门店',
    personal: true,
    status: 0,
    approval: 1,
    district: '湖里',
    address: '厦门市湖里区安岭路9号',
    principal: '林雅婷',
    day: 21,
  },
  {
    code: 'GR0003',
    name: '郭鹏个人门店',
    personal: true,
    status: 2,
    approval: 1,
    district: '集美',
    address: '厦门市集美区乐海路3号',
    principal: '黄志强',
    day: 22,
  },
  {
    code: 'GR0004',
    name: '黄晓东个人门店',
    personal: true,
    status: 0,
    approval: 1,
    district: '海沧',
    address: '厦门市海沧区沧林路11号',
    principal: '黄志强',
    day: 23,
  },
  {
    code: 'GR0005',
    name: '谢丽君个人门店',
    personal: true,
    status: 0,
    approval: 1,
    district: '同安',
    address: '厦门市同安区银湖路2号',
    principal: '林雅婷',
    day: 24,
  },
  {
    code: 'GR0006',
    name: '曾凡宇个人门店',
    personal: true,
    status: 0,
    approval: 1,
    district: '翔安',
    address: '厦门市翔安区民安大道6号',
    day: 25,
  },
  // more passed head stores, so the store pickers page
  {
    code: 'MD0071',
    name: '厦门华远房产',
    status: 0,
    approval: 1,
    district: '思明',
    address: '厦门市思明区厦禾路888号',
    principal: '林雅婷',
    day: 40,
  },
  {
    code: 'MD0072',
    name: '湖滨置业',
    status: 0,
    approval: 1,
    district: '思明',
    address: '厦门市思明区湖滨北路18号',
    principal: '陈晓明',
    day: 41,
  },
  {
    code: 'MD0073',
    name: '五缘湾地产',
    status: 0,
    approval: 1,
    district: '湖里',
    address: '厦门市湖里区五缘湾道2号',
    principal: '黄志强',
    day: 42,
  },
  {
    code: 'MD0074',
    name: '杏林房产经纪',
    status: 0,
    approval: 1,
    district: '集美',
    address: '厦门市集美区杏林湾路5号',
    principal: '林雅婷',
    day: 43,
  },
  {
    code: 'MD0075',
    name: '海西安家',
    status: 0,
    approval: 1,
    district: '海沧',
    address: '厦门市海沧区海景路12号',
    day: 44,
  },
  {
    code: 'MD0076',
    name: '同安好房',
    status: 0,
    approval: 1,
    district: '同安',
    address: '厦门市同安区环城南路7号',
    principal: '黄志强',
    day: 45,
  },
  {
    code: 'MD0077',
    name: '翔安新居',
    status: 0,
    approval: 1,
    district: '翔安',
    address: '厦门市翔安区新店路3号',
    principal: '陈晓明',
    day: 46,
  },
  {
    code: 'MD0078',
    name: '鹭江房产',
    status: 0,
    approval: 1,
    district: '思明',
    address: '厦门市思明区鹭江道100号',
    principal: '林雅婷',
    day: 47,
  },
  {
    code: 'MD0079',
    name: '软件园置业',
    status: 0,
    approval: 1,
    district: '思明',
    address: '厦门市思明区观日路30号',
    principal: '陈晓明',
    day: 48,
  },
  {
    code: 'MD0080',
    name: '集美大学城房产',
    status: 0,
    approval: 1,
    district: '集美',
    address: '厦门市集美区集美大道200号',
    principal: '黄志强',
    day: 49,
  },
  // pending: new stores being opened and one edit waiting for approval
  {
    code: 'MD0051',
    bills: ['厦门鼓浪屿置业有限公司'],
    name: '鼓浪屿置业',
    status: 1,
    approval: 0,
    district: '思明',
    address: '厦门市思明区龙头路18号',
    principal: '陈晓明',
    admin: ['方志伟', '13906011111'],
    legal: ['方志伟', '13906011111'],
    day: 26,
  },
  {
    code: 'MD0052',
    waitsOnChief: true,
    bills: ['厦门乐居房产经纪有限公司'],
    name: '厦门乐居房产',
    status: 1,
    approval: 0,
    district: '湖里',
    address: '厦门市湖里区仙岳路456号',
    principal: '林雅婷',
    admin: ['江美华', '13906012222'],
    legal: ['江海', '13906012223'],
    day: 27,
  },
  {
    code: 'MD0053',
    name: '嘉禾房产灌口店',
    parent: 'MD0033',
    status: 1,
    approval: 0,
    district: '集美',
    address: '厦门市集美区灌口中路7号',
    principal: '林雅婷',
    day: 28,
  },
  {
    code: 'GR0011',
    bills: ['王丽娜'],
    name: '王丽娜个人门店',
    personal: true,
    status: 1,
    approval: 0,
    district: '湖里',
    address: '厦门市湖里区高林中路5号',
    principal: '陈晓明',
    day: 29,
  },
  {
    code: 'MD0054',
    proposed: { storeAddress: '厦门市思明区环岛南路3088号', remark: '门店搬迁，申请修改地址' },
    name: '环岛房产',
    status: 0,
    approval: 0,
    approvalType: '2',
    district: '思明',
    address: '厦门市思明区环岛南路3000号',
    principal: '黄志强',
    admin: ['卢建伟', '13906013333'],
    legal: ['卢建伟', '13906013333'],
    day: 30,
  },
  // rejected
  {
    code: 'MD0061',
    bills: ['厦门好家房产经纪有限公司'],
    name: '厦门好家房产',
    status: 3,
    approval: 2,
    district: '同安',
    address: '厦门市同安区西湖路77号',
    principal: '林雅婷',
    admin: ['钟晓明', '13906014444'],
    legal: ['钟晓明', '13906014444'],
    day: 31,
  },
  {
    code: 'MD0062',
    name: '岛内置业',
    status: 3,
    approval: 2,
    district: '思明',
    address: '厦门市思明区厦禾路820号',
    principal: '陈晓明',
    admin: ['罗婷', '13906015555'],
    legal: ['罗婷', '13906015555'],
    rejectInfo: '统一社会信用代码与营业执照不一致',
    day: 32,
  },
  {
    code: 'GR0021',
    name: '陈志远个人门店',
    personal: true,
    status: 3,
    approval: 2,
    district: '翔安',
    address: '厦门市翔安区翔安南路1号',
    principal: '黄志强',
    rejectInfo: '证件照片模糊，请重新上传',
    day: 33,
  },
  {
    code: 'MD0063',
    name: '禾祥房产',
    status: 3,
    approval: 2,
    district: '思明',
    address: '厦门市思明区禾祥西路19号',
    principal: '林雅婷',
    admin: ['沈佳怡', '13906016666'],
    legal: ['沈佳怡', '13906016666'],
    rejectInfo: '',
    day: 34,
  },
  {
    code: 'MD0064',
    name: '鹭岛置业江头店',
    parent: 'MD0031',
    status: 3,
    approval: 2,
    district: '湖里',
    address: '厦门市湖里区江头北路55号',
    principal: '陈晓明',
    rejectInfo: '门店地址与营业执照不符',
    day: 35,
  },
  {
    code: 'GR0022',
    name: '许可心个人门店',
    personal: true,
    status: 3,
    approval: 2,
    district: '集美',
    address: '厦门市集美区诚毅北大街2号',
    principal: '林雅婷',
    rejectInfo: '',
    day: 36,
  },
]

/**
 * Builds a new set of stores on each call. Callers that need stores, brokers and flows to belong
 * together should call this once and hand the result to seedBrokers and seedFlows, whose defaults
 * would otherwise build sets of their own.
 */
export function seedStores(): DemoStore[] {
  // Without the reset a second call would go on counting, and the same store would get another
  // storeId and orgId each time.
  storeId = 5000
  const stores = seeds.map((s) => build(s, seeds))
  // the store of the frozen position of the demo director keeps its known organisation
  const fixed: Record<string, string> = { MD0031: '3101', MD0032: '3102' }
  // In the present order the computed values already are 3101 and 3102; the table pins them even
  // if the seeds are reordered. It has to run before seedBrokers, which copies orgId from the
  // store.
  for (const s of stores) if (fixed[s.storeCode]) s.orgId = fixed[s.storeCode]
  return stores
}

/**
 * The short form of a broker, expanded by seedBrokers. In the rows below, status 3 goes with a
 * pending approval, status 4 with a rejected one, and statuses 0, 1 and 2 with a passed one.
 * Nothing enforces this pairing, so keep to it when adding rows.
 */
interface BrokerSeed {
  code: string
  name: string
  phone: string
  /**
   * The storeCode of a seeded store. An unknown code doesn't fail: the broker ends up with an
   * empty store name and organisation.
   */
  store: string
  /** 8 store owner, 16 broker, 34 individual broker. */
  identity: 8 | 16 | 34
  status: 0 | 1 | 2 | 3 | 4
  approval: 0 | 1 | 2
  rejectInfo?: string
  /** ID sides on file; both by default. */
  idSides?: (5 | 6)[]
  /** The pending step belongs to the chief, not to the demo director. */
  waitsOnChief?: boolean
}

/**
 * Needs an entry for each value that identity allows in BrokerSeed. The number key type means the
 * compiler won't report a missing one.
 */
const identityNames: Record<number, string> = { 8: '店东', 16: '经纪人', 34: '个体经纪人' }

// approved brokers in normal state enough for three pages of the filing's broker picker (15 a page)
const pickerNames = [
  '王志远',
  '李晓燕',
  '张海峰',
  '刘雅静',
  '陈俊杰',
  '杨婉清',
  '黄振宇',
  '赵丽娜',
  '吴建平',
  '周慧敏',
  '徐文博',
  '孙佳怡',
  '马国强',
  '朱晓彤',
  '胡立新',
  '郭晓丽',
  '何宇航',
  '高秀兰',
  '林志勇',
  '罗佳琪',
  '梁振华',
]
/**
 * Gives the codes SPI0101 to SPI0121, clear of the hand-written ones, and the phones 13906201001
 * to 13906201021. The index modulo 3 spreads the 21 names evenly, seven to each of the three
 * stores. It must be defined above brokerSeeds, which calls it while the module loads.
 */
const pickerBrokers = (): BrokerSeed[] =>
  pickerNames.map((name, i) => ({
    code: `SPI${String(101 + i).padStart(4, '0')}`,
    name,
    phone: `1390620${String(1001 + i).slice(-4)}`,
    store: ['MD0032', 'MD0034', 'MD0036'][i % 3],
    identity: 16,
    status: 0,
    approval: 1,
  }))

/**
 * Position counts here too, as the numeric ids come from the index and not from the code. The
 * picker brokers take indexes 18 to 38, so SPI0019 has index 39 and spiId 7040; a name added to
 * the picker would shift it.
 */
const brokerSeeds: BrokerSeed[] = [
  { code: 'SPI0001', name: '郑国栋', phone: '13906001234', store: 'MD0031', identity: 8, status: 0, approval: 1 },
  { code: 'SPI0002', name: '陈美玲', phone: '13900001111', store: 'MD0031', identity: 16, status: 0, approval: 1 },
  { code: 'SPI0003', name: '刘建华', phone: '13906100003', store: 'MD0031', identity: 16, status: 0, approval: 1 },
  { code: 'SPI0004', name: '许婷婷', phone: '13906100004', store: 'MD0041', identity: 16, status: 0, approval: 1 },
  { code: 'SPI0005', name: '蔡俊杰', phone: '13906100005', store: 'MD0032', identity: 16, status: 1, approval: 1 },
  { code: 'SPI0006', name: '黄丽萍', phone: '13906100006', store: 'MD0043', identity: 16, status: 1, approval: 1 },
  { code: 'SPI0007', name: '杨志明', phone: '13906100007', store: 'MD0033', identity: 16, status: 2, approval: 1 },
  { code: 'SPI0008', name: '周晓燕', phone: '13906100008', store: 'MD0033', identity: 16, status: 3, approval: 0 },
  {
    code: 'SPI0009',
    name: '吴海峰',
    phone: '13906100009',
    store: 'MD0034',
    identity: 16,
    status: 4,
    approval: 2,
    rejectInfo: '身份证号码与姓名不符',
  },
  { code: 'SPI0010', name: '李文斌', phone: '13906100010', store: 'GR0001', identity: 34, status: 0, approval: 1 },
  { code: 'SPI0011', name: '王丽娜', phone: '13906100011', store: 'GR0011', identity: 34, status: 3, approval: 0 },
  {
    code: 'SPI0012',
    name: '林志强',
    phone: '13906100012',
    store: 'MD0045',
    identity: 16,
    status: 0,
    approval: 1,
    idSides: [],
  },
  { code: 'SPI0013', name: '苏雅琴', phone: '13906006789', store: 'MD0037', identity: 8, status: 0, approval: 1 },
  { code: 'SPI0014', name: '何俊', phone: '13906100014', store: 'MD0037', identity: 16, status: 2, approval: 1 },
  {
    code: 'SPI0015',
    name: '陈志远',
    phone: '13906100015',
    store: 'GR0021',
    identity: 34,
    status: 4,
    approval: 2,
    rejectInfo: '证件照片模糊，请重新上传',
  },
  { code: 'SPI0016', name: '张雪梅', phone: '13906100016', store: 'GR0002', identity: 34, status: 0, approval: 1 },
  { code: 'SPI0017', name: '许志华', phone: '13906002345', store: 'MD0033', identity: 8, status: 0, approval: 1 },
  { code: 'SPI0018', name: '叶秀英', phone: '13906004567', store: 'MD0035', identity: 8, status: 0, approval: 1 },
  ...pickerBrokers(),
  { code: 'SPI0019', name: '罗明辉', phone: '13906100019', store: 'MD0032', identity: 16, status: 3, approval: 0 },
  {
    code: 'SPI0020',
    name: '谢佳慧',
    phone: '13906100020',
    store: 'MD0036',
    identity: 16,
    status: 3,
    approval: 0,
    idSides: [5],
    waitsOnChief: true,
  },
]

/**
 * Expands the broker seeds against the given stores. Store name, attribute, organisation and, for
 * individual brokers, the channel staff are copied, so a later change to a store doesn't reach its
 * brokers.
 */
export function seedBrokers(stores: DemoStore[] = seedStores()): DemoBroker[] {
  // The index feeds spiId, userId, applyCode, the ID number and the operation time, which moves on
  // one day per broker: index 0 is 2024-05-01 and index 39 is 2024-06-09.
  return brokerSeeds.map((b, i) => {
    const store = stores.find((s) => s.storeCode === b.store)
    // Only individual brokers carry channel data of their own, with the staff taken from their
    // personal store. For the others every channel field is null.
    const individual = b.identity === 34
    // Fills the handover fields, which stay null for all other brokers. The receiver is chosen by
    // a fixed test on the store: the seeded owner of MD0033 for that store, and the owner of
    // MD0037 for any other. A departed broker in a third store needs another case there.
    const departed = b.status === 2
    return {
      spiCode: b.code,
      spiId: 7001 + i,
      staffName: b.name,
      staffPhone: b.phone,
      staffUserName: b.phone,
      userId: String(20001 + i),
      applyCode: `APP${20001 + i}`,
      avatar: '',
      storeCode: b.store,
      storeName: store?.storeName ?? '',
      storeAttribute: store?.storeAttribute ?? 0,
      currentOrgCode: b.store,
      orgId: store?.orgId ?? '',
      identity: b.identity,
      identityName: identityNames[b.identity],
      brokerType: individual ? 1 : 0,
      spiStatus: b.status,
      approvalStatus: b.approval,
      approvalType: '1',
      approvalCode: `SPJJR${b.code.slice(3)}`,
      operationTime: dayjs('2024-05-01 14:20:00').add(i, 'day').format('YYYY-MM-DD HH:mm:ss'),
      rejectInfo: b.approval === 2 ? (b.rejectInfo ?? '') : null,
      idCardType: '1',
      idCard: `35020319900101${String(1000 + i)}`,
      idCardAttList: (b.idSides ?? [5, 6]).map((features) => ({ url: '/static/img/common/img.webp', features })),
      corporateIdCardAttList: [],
      createPersonnelUserName: '林晓峰',
      channelId: individual ? 12 : null,
      channelName: individual ? '独立经纪' : null,
      channelPersonnelCode: individual ? (store?.channelPersonnelCode ?? null) : null,
      channelPersonnelName: individual ? (store?.channelPersonnelName ?? null) : null,
      channelPrincipalId: individual ? (store?.channelPrincipalId ?? null) : null,
      channelChiefCode: individual ? 'CPI2201' : null,
      channelChiefName: individual ? '渠道总监-郑国华' : null,
      channelHeadPrincipalId: individual ? 2201 : null,
      handoverSheetId: departed ? `HS${8001 + i}` : null,
      resignationMode: departed ? 1 : null,
      handoverSpiCode: null,
      handoverUserName: departed ? (b.store === 'MD0033' ? '许志华' : '苏雅琴') : null,
      handoverTime: departed ? '2024-06-20 16:00:00' : null,
    }
  })
}

// ---- approval flows ----------------------------------------------------------------------------

export interface DemoFlowStep extends ExamineFlowStep {
  /** Who executes the step; the flow check compares it with the signed-in user. */
  flowExecuteUserid: string
}

export interface DemoFlow {
  proposer: ExamineProposer
  approvalFlowList: DemoFlowStep[]
}

/** The demo director decides the flows; the chief gets the carbon copy, or decides where a flow waits on him. */
const director = { id: '10001', name: '林晓峰' }
const chief = { id: '10009', name: '郑国华' }
/** Flows whose first step passed by itself, so it has no time. */
const autoPassed = ['MD0033']

const later = (time: string | null | undefined, hours: number) =>
  time ? dayjs(time).add(hours, 'hour').format('YYYY-MM-DD HH:mm:ss') : null

/**
 * Builds the three steps of a flow: a first approval that has already passed, the deciding
 * approval, and the carbon copy. The first takes its executor from principal, with a fixed name
 * when that is null or empty, as for MD0038. Its time is one hour after the start, the decision's
 * twenty: a start at 2024-02-02 10:01 gives 11:01 and then 06:01 the next day. Without a start the
 * step times are null and putTime is empty.
 */
export function flowOf(o: {
  code: string
  approval: 0 | 1 | 2
  start?: string | null
  proposer?: string | null
  principal?: string | null
  waitsOnChief?: boolean
}): DemoFlow {
  // The approval status is the index into this tuple: 0 wait, 1 pass, 2 reject. The order of the
  // words must therefore match the numbering. The deciding step and the carbon copy both take this
  // state.
  const state = (['wait', 'pass', 'reject'] as const)[o.approval]
  // Swaps the two roles, so whoever doesn't decide receives the copy.
  const [decider, copied] = o.waitsOnChief ? [chief, director] : [director, chief]
  return {
    proposer: { wxAvatar: '', putTime: o.start ?? '', trueName: o.proposer ?? '' },
    approvalFlowList: [
      {
        flowExecuteMode: 'approve',
        flowExecuteStatus: 'pass',
        wxAvatar: '',
        flowExecuteUsername: o.principal || '黄志强',
        flowExecuteUserid: `P${o.code}`,
        flowExecuteTime: autoPassed.includes(o.code) ? null : later(o.start, 1),
      },
      {
        flowExecuteMode: 'approve',
        flowExecuteStatus: state,
        wxAvatar: '',
        flowExecuteUsername: decider.name,
        flowExecuteUserid: decider.id,
        flowExecuteTime: o.approval === 0 ? null : later(o.start, 20),
      },
      {
        flowExecuteMode: 'carbon',
        flowExecuteStatus: state,
        wxAvatar: '',
        flowExecuteUsername: copied.name,
        flowExecuteUserid: copied.id,
        flowExecuteTime: o.approval === 0 ? null : later(o.start, 20),
      },
    ],
  }
}

/** Every store and broker approval flow, by approval code. */
export function seedFlows(stores: DemoStore[] = seedStores(), brokers: DemoBroker[] = seedBrokers(stores)) {
  // One map serves both kinds of flow. Store codes start with SPMD and broker codes with SPJJR, so
  // they can't overwrite each other; two entries with the same code would leave only the later
  // one.
  const flows: Record<string, DemoFlow> = {}
  for (const s of stores) {
    if (!s.approvalCode) continue
    // The built store doesn't carry waitsOnChief, so it is read from the seed again. A store
    // without a seed gets undefined, and its flow is decided by the director.
    const seed = seeds.find((x) => x.code === s.storeCode)
    flows[s.approvalCode] = flowOf({
      code: s.storeCode,
      approval: s.approvalStatus,
      start: s.createExamineDate,
      proposer: s.createExamineName,
      principal: s.channelPersonnelUsername,
      waitsOnChief: seed?.waitsOnChief,
    })
  }
  for (const b of brokers) {
    if (!b.approvalCode) continue
    // The first executor is the same fixed person for every broker, whatever principal the store
    // has. A missing approval status counts as passed.
    flows[b.approvalCode] = flowOf({
      code: b.spiCode,
      approval: b.approvalStatus ?? 1,
      start: b.operationTime,
      proposer: b.createPersonnelUserName,
      principal: '陈晓明',
      waitsOnChief: brokerSeeds.find((x) => x.code === b.spiCode)?.waitsOnChief,
    })
  }
  return flows
}

/** The step a pending flow waits on: its first waiting approval step. */
export function waitingStep(flow: DemoFlow | undefined): DemoFlowStep | undefined {
  // The carbon copy has to be left out because it is also in state wait while a flow is pending.
  // The result is undefined for a missing flow and for one that has been passed or rejected.
  return flow?.approvalFlowList.find((s) => s.flowExecuteMode !== 'carbon' && s.flowExecuteStatus === 'wait')
}
