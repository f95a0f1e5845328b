// Demo customer reports on the demo projects: every status from 1 to 11, full and hidden numbers, reports of the
// demo account (user 10001) and of other staff. One table serves every report page.
import type { BandLookRecord, ReportAttachment, ReportRecord, SubscribeCustomer, SubscribeHouse } from '@/types/report'

const statusNames: Record<number, string> = {
  1: '待接收',
  2: '审核中',
  3: '报备有效',
  4: '已驳回',
  5: '已到访',
  6: '已带看',
  7: '认购中',
  8: '已认购',
  9: '签约中',
  10: '已签约',
  11: '已失效',
}

export function reportStatusName(status: number): string {
  return statusNames[status] ?? ''
}

const customers: [name: string, sex: string, phone: string][] = [
  ['王建国', '1', '13905921234'],
  ['李淑芬', '2', '13606015678'],
  ['张伟', '1', '15859203456'],
  ['刘芳', '2', '18650127890'],
  ['陈志明', '1', '13799881122'],
  ['杨丽华', '2', '15005923344'],
  ['黄海涛', '1', '13860125566'],
  ['吴婷婷', '2', '18959207788'],
  ['周杰', '1', '13666029900'],
  ['郑雪梅', '2', '15960281357'],
  ['许文斌', '1', '13514002468'],
]

const projectNames = ['鹭岛海湾', '观音山壹号', '五缘湾花园', '集美学村府', '湖里中心', '海沧天悦', '翔安新城']

export const hidden = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(-4)}`

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

export interface DemoReport extends ReportRecord {
  /** A takelook entry was submitted (the takelook check's answer). */
  takenLook?: boolean
  /** The takelook entered on the takelook sheet, as the server keeps it. */
  bandLook?: BandLookRecord
  /** Flow code of a restore application still waiting. */
  recoverFlowCode?: string
  /** Subscription confirmed but no houses entered yet. */
  noSubscription?: boolean
  /** The user who filed it; `ifSelf` is worked out per request. */
  reporterUserId: string
  reportTime: string
  channelPersonnelName: string
  channelDepartment: string
  personnelName: string
  projectDepartment: string
  /** The channel person in charge (an org member of the person picker). */
  channelPersonnelId: number
  stateUpdTime: string
}

function rejectPictures(i: number): ReportAttachment[] {
  return ['site-photo.png', 'receipt.png'].map((file, k) => ({
    attachmentId: `R${i}-${k}`,
    attachmentName: '审核驳回图片',
    attachmentUrl: `/static/demo/attachments/${file}`,
    raType: '1',
  }))
}

function report(i: number, status: number, own: boolean): DemoReport {
  const [customerName, customerSex, whole] = customers[(i + status) % customers.length]
  const projectIndex = (i + status) % projectNames.length
  const hiddenNumber = (i + status) % 3 === 0
  const day = pad(1 + ((i * 3 + status) % 27))
  return {
    reportId: String(50001 + i),
    reportNumber: `BB2026120${pad(i + 1)}${status}`,
    reportBillStatus: status,
    reportBillStatusName: reportStatusName(status),
    realityReportBillStatus: status,
    projectId: String(1001 + projectIndex),
    projectName: projectNames[projectIndex],
    predictVisitTimeStart: `2026-12-${day} 14:30`,
    mayShowTime: status >= 3 ? `2026-12-${day} 10:00` : '',
    customerName,
    customerSex,
    phoneAreaCode: 86,
    customerReportType: hiddenNumber ? 2 : 1,
    customerPhone: hiddenNumber ? hidden(whole) : whole,
    customerPhoneWhole: whole,
    customerDesc: i % 2 ? '首套刚需，关注学区' : '',
    remark: i % 2 ? '首套刚需，关注学区' : '',
    rejectCause: status === 4 ? '客户信息与已有报备重复' : '',
    attachmentList: status === 4 ? rejectPictures(i) : [],
    reportWay: own ? '协助报备' : '经纪人报备',
    reportPerson: own ? '林晓峰' : '陈美玲',
    staffName: own ? '林晓峰' : '陈美玲',
    staffPhone: own ? '13812345678' : '13900001111',
    staffUserName: own ? '20240001' : '20240002',
    reportBrokerUserId: own ? '10001' : '10002',
    // brokers of the broker picker, so an assisted edit shows who filed it
    reportBrokerId: own ? 7001 : 7002,
    orgId: own ? '3101' : '3102',
    storeName: own ? '鹭岛置业湖里店' : '海西房产思明店',
    storeManager: {
      personnelName: '郭店长',
      phoneNumber: '13700002222',
      userId: '10011',
      userName: '20240011',
      applyCode: 'kwapp',
    },
    storeMainManager: {
      personnelName: '苏总',
      phoneNumber: '13700003333',
      userId: '10012',
      userName: '20240012',
      applyCode: 'kwapp',
    },
    projectZC: {
      personnelName: '蔡驻场',
      personnelPhone: '13700004444',
      userId: '10013',
      userName: '20240013',
      applyCode: 'kwapp',
    },
    projectZFZR: {
      personnelName: '洪经理',
      personnelPhone: '13700005555',
      userId: '10014',
      userName: '20240014',
      applyCode: 'kwapp',
    },
    operateCheck: { ifCanOperate: 1 },
    approvalStatus: status === 8 ? 1 : 0,
    writeWay: 0,
    problemFeedback: null,
    subscribeIfSync: 0,
    reportAffirmTime: status >= 2 ? `2026-12-${day} 09:15` : '',
    reporterUserId: own ? '10001' : '10002',
    reportTime: `2026-12-${day} 09:${pad((i * 7) % 60)}`,
    channelPersonnelName: own ? '陈晓明' : '林雅婷',
    channelDepartment: '厦门渠道一部',
    channelPersonnelId: own ? 2101 : 2102,
    stateUpdTime: `2026-12-${day} ${pad(10 + (status % 8))}:${pad((i * 11) % 60)}`,
    personnelName: '蔡驻场',
    projectDepartment: '项目一部',
  }
}

/** A visited report whose takelook waits for the on-site confirmation. */
export const TAKELOOK_TO_CONFIRM = '50090'

export function seedReports(): DemoReport[] {
  const rows: DemoReport[] = []
  let i = 0
  for (let status = 1; status <= 11; status++) {
    rows.push(report(i++, status, true))
    rows.push(report(i++, status, false))
  }
  // a repeat of the first customer's number, for the history banner of the details page
  const repeat = report(i++, 1, true)
  Object.assign(repeat, {
    customerName: rows[0].customerName,
    customerSex: rows[0].customerSex,
    customerPhoneWhole: rows[0].customerPhoneWhole,
    customerPhone: rows[0].customerPhoneWhole,
    customerReportType: 1,
    reportTime: '2026-11-20 10:05',
  })
  rows.push(repeat)
  // progress flags of the progress page: the other half of each status pair varies them
  const byId = (id: string) => rows.find((r) => r.reportId === id)!
  Object.assign(byId('50009'), { takenLook: true, problemFeedback: 1 })
  // a hidden number at status 5: the takelook sheet asks for it in full
  Object.assign(byId('50010'), {
    writeWay: null,
    customerReportType: 2,
    customerPhone: hidden(byId('50010').customerPhoneWhole ?? ''),
  })
  Object.assign(byId('50012'), { operateCheck: { ifCanOperate: 0 } })
  Object.assign(byId('50016'), { subscribeIfSync: 1 })
  Object.assign(byId('50022'), { recoverFlowCode: 'SP202612260001' })
  // waiting reports enough for a second page of the first tab
  for (let k = 0; k < 12; k++) rows.push(report(i++, 1, k % 3 === 0))
  // the record account's store: its own reports at the statuses its menu grants, one whose real status is behind
  // the shown one, and a colleague's waiting report
  for (const status of [1, 3, 5, 7, 11]) rows.push(recordReport(i++, status, true))
  rows.push(Object.assign(recordReport(i++, 8, true), { realityReportBillStatus: 7 }))
  rows.push(recordReport(i++, 1, false))
  // a takelook waiting for the on-site confirmation, nothing reported against it yet (a fixed id: rows above grow)
  rows.push(Object.assign(report(i++, 5, true), { reportId: TAKELOOK_TO_CONFIRM, takenLook: true }))
  // visited reports whose takelook goes with the subscription (ids of their own, see pairEntries): a first entry,
  // one waiting for the on-site staff, one sent back for correction
  const visited = (k: number, extra: Record<string, unknown>) =>
    Object.assign(report(k, 5, true), { projectId: '1001', projectName: projectNames[0], ...extra })
  const entered = { customerName: '王建国', customerSex: '1', customerReportType: 1, takenLook: true, writeWay: 1 }
  rows.push(
    visited(60, {
      writeWay: null,
      customerReportType: 1,
      customerPhone: '13514002468',
      customerPhoneWhole: '13514002468',
    }),
    visited(61, { ...entered, customerPhone: '13859201234', customerPhoneWhole: '13859201234', problemFeedback: 0 }),
    visited(62, { ...entered, customerPhone: '13859201234', customerPhoneWhole: '13859201234', problemFeedback: 1 }),
  )
  // subscription entries: one still to be entered, one sent back by the on-site staff for correction
  const fresh = report(i++, 7, true)
  delete fresh.approvalStatus
  rows.push(Object.assign(fresh, { noSubscription: true }))
  rows.push(Object.assign(report(i++, 7, true), { approvalStatus: 2, problemFeedback: 2 }))
  return rows
}

/** The store of the record account; the record list (scope 0) shows its reports, the management list the others. */
export const RECORD_STORE = '3109'
export const RECORD_USER = '10009'

function recordReport(i: number, status: number, self: boolean): DemoReport {
  const staff = self ? { name: '郑晓华', phone: '13812340080', login: '20240080', id: RECORD_USER } : undefined
  return Object.assign(report(i, status, true), {
    reporterUserId: staff?.id ?? '10015',
    orgId: RECORD_STORE,
    storeName: '鹭岛置业集美店',
    staffName: staff?.name ?? '吴志强',
    staffPhone: staff?.phone ?? '13812340081',
    staffUserName: staff?.login ?? '20240081',
    reportBrokerUserId: staff?.id ?? '10015',
    reportPerson: staff?.name ?? '吴志强',
    reportWay: '经纪人报备',
    ...(status === 7 ? { approvalStatus: 1 } : {}),
  })
}

/** The people in charge of a report, as the server names them on its subscription and approval records. */
export function reportPersonnel(r: DemoReport) {
  return {
    projectFzrName: r.projectZC?.personnelName,
    projectFzrPhone: r.projectZC?.personnelPhone,
    projectZfzrName: r.projectZFZR?.personnelName,
    projectZfzrPhone: r.projectZFZR?.personnelPhone,
    storeFzrName: r.storeManager?.personnelName,
    storeFzrPhone: r.storeManager?.phoneNumber,
    storeZfzrName: r.storeMainManager?.personnelName,
    storeZfzrPhone: r.storeMainManager?.phoneNumber,
    storePersonName: r.staffName,
    storePersonPhone: r.staffPhone,
  }
}

// ---- subscribed houses and takelooks, with pictures and PDFs of several kinds -------------------

const FILES = '/static/demo/attachments/'

function attachment(
  id: string,
  attachmentName: string,
  file: string,
  kind: { raType?: string; attachmentType?: string },
  attachmentTypeName: string,
): ReportAttachment {
  return { attachmentId: id, attachmentName, attachmentUrl: FILES + file, attachmentTypeName, ...kind }
}

/** The houses a subscribed report (statuses 7 to 10) holds; none before the subscription. */
export function demoSubscribeHouses(r: DemoReport): SubscribeHouse[] {
  const status = Number(r.reportBillStatus)
  if (status < 7 || status > 10 || r.noSubscription) return []
  const id = String(r.reportId)
  const main: SubscribeCustomer = {
    customerName: r.customerName,
    customerPhone: r.customerPhone,
    phoneAreaCode: r.phoneAreaCode,
    customerReportType: r.customerReportType,
    customerSex: r.customerSex,
    customerSexName: r.customerSex === '2' ? '女' : '男',
    idCardType: '1',
    idCardTypeName: '身份证',
    idCard: '35020319880612' + id.slice(-4),
    ifMainCustomer: '1',
  }
  return [
    {
      houseId: `${id}-1`,
      subscribeId: `${id}-s1`,
      roomNum: '3栋1201',
      buildArea: 98.56,
      subscribePrice: 3280000,
      subscribeTime: '2026-12-08',
      remark: '首付三成，月底前签约',
      customerList: [
        main,
        {
          customerName: '林海燕',
          customerPhone: '13959208866',
          phoneAreaCode: 86,
          customerReportType: 1,
          customerSex: '2',
          customerSexName: '女',
          idCardType: '1',
          idCardTypeName: '身份证',
          idCard: '350203199002154426',
          ifMainCustomer: '0',
        },
      ],
      brokerage: { settleAccounts: 65600 },
      giveawayRatio: 3,
      shopBrokerage: 0,
      attachmentList: [
        attachment(`${id}-11`, '认购书签字页.png', 'sign-page.png', { raType: '3' }, '认购书'),
        attachment(`${id}-12`, '认购书.pdf', 'subscribe.pdf', { raType: '3' }, '认购书'),
        attachment(`${id}-13`, '身份证正面.png', 'id-front.png', { raType: '1' }, '身份证明'),
        attachment(`${id}-14`, '身份证反面.png', 'id-back.png', { raType: '1' }, '身份证明'),
        attachment(`${id}-15`, '首付款收据.png', 'receipt.png', { raType: '2' }, '付款凭证'),
        attachment(`${id}-16`, '首付款明细.pdf', 'payment.pdf', { raType: '2' }, '付款凭证'),
        // the kind is raType; attachmentType is an older mark the server still sends
        attachment(`${id}-17`, '购房合同.pdf', 'contract.pdf', { raType: '4', attachmentType: '2' }, '购房合同'),
        attachment(`${id}-18`, '售楼处合影.png', 'site-photo.png', { raType: '', attachmentType: '5' }, '其他附件'),
      ],
    },
    {
      houseId: `${id}-2`,
      subscribeId: `${id}-s2`,
      roomNum: '3栋1202',
      buildArea: 89.2,
      subscribePrice: 2950000,
      subscribeTime: '2026-12-08',
      remark: '',
      customerList: [main],
      brokerage: null,
      giveawayRatio: 0,
      shopBrokerage: 1000,
      attachmentList: [
        attachment(`${id}-21`, '认购书.pdf', 'subscribe.pdf', { raType: '3' }, '认购书'),
        attachment(`${id}-22`, '身份证正面.png', 'id-front.png', { raType: '1' }, '身份证明'),
      ],
    },
  ]
}

/** The takelook of a visited report (statuses 6 to 10, or 5 once entered), with its sheet and group photo. */
export function demoTakelook(r: DemoReport): BandLookRecord | null {
  if (r.bandLook) return structuredClone(r.bandLook)
  const status = Number(r.reportBillStatus)
  const entered = status === 5 && !!r.takenLook
  if (!entered && (status < 6 || status > 10)) return null
  const id = String(r.reportId)
  return {
    blId: `${id}-bl`,
    reportId: r.reportId,
    customerName: r.customerName,
    phoneAreaCode: r.phoneAreaCode,
    customerPhone: r.customerPhone,
    customerReportType: r.customerReportType,
    visitTime: r.mayShowTime || r.predictVisitTimeStart || '',
    blExplain: '客户对户型满意，关注学区',
    attachmentList: [
      attachment(`${id}-b1`, '带看确认单', 'sign-page.png', { raType: '1' }, '带看确认单'),
      attachment(`${id}-b2`, '带看合影', 'site-photo.png', { raType: '2' }, '带看合影'),
    ],
    lat: 24.4798,
    lng: 118.0894,
  }
}
