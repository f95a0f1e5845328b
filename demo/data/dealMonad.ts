// Demo deal notes of the demo stores and projects: every status, confirmed or not (as text and number), a
// lead-sourced note with placeholder attachments, one with nine attachments, notes with two customers.
import { imgPlaceholder } from '@/config'
import type { DealAttachment, DealCustomer, DealEntry, DealMonad } from '@/types/dealMonad'
import { seedProjects } from './projects'
import { houseNotes } from './newDealMonad'
import { seedStores } from './store'

/**
 * Generates 23 deal notes from the seeded projects and stores, then appends the notes that
 * newDealMonad supplies. The loop index decides each variation through remainders: status, number
 * of stages, second customer, confirmation flag and attachments. Some flags deliberately appear
 * both as text and as numbers, so code reading them has to accept either form. Customers, deal
 * stages and attachments are nested in the note itself, and the small helpers before the loop
 * build the parts that repeat.
 */
export interface DemoDealMonad extends DealMonad {
  monadId: number | string
  /** Not sent to the list as such: the search and filters read these. */
  dealMonadCustomerDTOList: DealCustomer[]
  dealMonadDealDTOList: DealEntry[]
  dealMonadAttachmentDTOList: DealAttachment[]
  createdTime: string
}

const stageNames: Record<string, string> = { '10': '认购', '20': '草签', '30': '网签' }
const statusNames: Record<string, string> = { '20': '待审核', '30': '生效', '40': '作废' }
export const attachmentTypeNames: Record<string, string> = {
  '1': '认购书',
  '2': '身份证明',
  '3': '付款凭证',
  '4': '网签合同',
}
const surnames = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙']
const given = ['建国', '丽华', '晓东', '雨婷', '志强', '美玲', '俊杰', '海燕', '文博', '欣怡', '子豪', '静怡']
const files = ['id-front.png', 'id-back.png', 'receipt.png', 'sign-page.png', 'site-photo.png']
/**
 * Pads months, days and minutes to two digits: 7 becomes 07 and 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Ids stay unique between notes while a note has fewer than 100 attachments: note 9003 with k 8
 * gets 900309. Only five file names exist, so k 5 reuses the first. The ifOccupy flag alternates
 * between the text and the number 0.
 */
function attachment(monadId: number, k: number, type: string): DealAttachment {
  const file = files[k % files.length]
  return {
    attachmentId: monadId * 100 + k + 1,
    attachmentUuid: `demo-${monadId}-${k}`,
    attachmentName: file,
    attachmentUrl: `/static/demo/attachments/${file}`,
    fileUrl: `/static/demo/attachments/${file}`,
    attachmentType: type,
    attachmentTypeName: attachmentTypeNames[type],
    ifOccupy: k % 2 ? 0 : '0',
  }
}

/**
 * The overrides must follow the spread to win over the configured values. All placeholders share
 * the configured attachmentId, so demoOwner is what links one to its note.
 */
function placeholder(monadId: number, type: string): DealAttachment {
  return {
    ...imgPlaceholder,
    attachmentId: imgPlaceholder.attachmentId,
    attachmentUrl: imgPlaceholder.fileUrl,
    attachmentType: type,
    attachmentTypeName: attachmentTypeNames[type],
    ifOccupy: '1',
    demoOwner: monadId,
  }
}

/**
 * Holds no cbId; the caller adds it, since the two blocks of a note are built from different
 * settle amounts.
 */
function brokerage(settle: number) {
  return {
    brokeragePreserveWay: 1,
    createServant: settle * 20,
    developersBrokerageRatio: '2.50',
    commerceIncome: 0,
    dealAward: 1000,
    elseAward: 0,
    brokerageCut: 0,
    settleAccounts: settle,
    remarkExplain: '',
  }
}

/**
 * Expects at least one project and one store, because an empty list would make the remainder NaN
 * and the lookup undefined.
 */
export function seedDealMonads(): DemoDealMonad[] {
  const projects = seedProjects().slice(0, 6)
  const stores = seedStores().slice(0, 3)
  const notes: DemoDealMonad[] = []
  for (let i = 0; i < 23; i++) {
    const monadId = 9001 + i
    const project = projects[i % projects.length]
    // With six projects and three stores the two cycles line up, so a given project always meets
    // the same store: index 4 and index 10 both pair project 4 with store 1.
    const store = stores[i % stores.length]
    // In every five notes three are in force, one is void and one awaits approval: index 3 gives
    // 40 and index 4 gives 20.
    const status = i % 5 === 3 ? '40' : i % 5 === 4 ? '20' : '30'
    const stageCount = (i % 3) + 1
    // Cutting from the front means a later stage never appears without the earlier ones. Index 4
    // has 4 % 3 + 1 = 2 stages, 10 and 20.
    const stages = ['10', '20', '30'].slice(0, stageCount)
    const price = 1800000 + i * 65000
    // Each stage falls a month after the previous one and costs 10000 more. Index 4 starts at
    // 2060000 in March and reaches 2070000 in April.
    const entries: DealEntry[] = stages.map((s, k) => ({
      dealStatus: s,
      dealStatusName: stageNames[s],
      dealDate: `2026-${pad((k % 9) + 3)}-${pad(10 + (i % 15))}`,
      dealPrice: price + k * 10000,
    }))
    // The id number is put together to 18 characters: index 2 gives 350203199003031002. The area
    // code is empty on every third note, and ifMainCustomer switches between text and number.
    const main: DealCustomer = {
      phoneAreaCode: i % 3 === 1 ? '' : '86',
      customerName: surnames[i % surnames.length] + given[i % given.length],
      customerPhone: `139${String(50000000 + i * 7919).slice(0, 8)}`,
      customerSex: i % 2 ? 2 : 1,
      customerSexName: i % 2 ? '女' : '男',
      idCardType: '1',
      idCardTypeName: '身份证',
      idCard: `3502031990${pad((i % 12) + 1)}${pad((i % 27) + 1)}${String(1000 + i).slice(-4)}`,
      ifMainCustomer: i % 2 ? '1' : 1,
      ifMainCustomerName: '是',
      operateType: 0,
    }
    const customers = [main]
    // The copy keeps the main customer's area code and id type. Name, phone, sex, id number and
    // the main flag are replaced, so a note still has one main customer.
    if (i % 4 === 0)
      customers.push({
        ...main,
        customerName: surnames[(i + 5) % surnames.length] + given[(i + 3) % given.length],
        customerPhone: `137${String(60000000 + i * 3571).slice(0, 8)}`,
        customerSex: 2,
        customerSexName: '女',
        idCard: `35020319920${(i % 9) + 1}1500${String(20 + i).slice(-2)}`,
        ifMainCustomer: 0,
        ifMainCustomerName: '否',
      })
    // Index 5 is note 9006, which also gets deal source 40 below.
    const leadSourced = i === 5
    let attachments: DealAttachment[]
    // The lead-sourced note has a real file for type 1 and placeholders for types 2 and 3. Index
    // 2, note 9003, gets nine files with types cycling from 1 to 4.
    if (leadSourced) attachments = [attachment(monadId, 0, '1'), placeholder(monadId, '2'), placeholder(monadId, '3')]
    else if (i === 2) attachments = Array.from({ length: 9 }, (_, k) => attachment(monadId, k, String((k % 4) + 1)))
    else attachments = [attachment(monadId, 0, '1'), attachment(monadId, 1, '2'), attachment(monadId, 2, '3')]
    // every other unconfirmed note sends its flag as a number
    const confirmed = i % 6 === 1 || i % 6 === 4
    // The cbId, when set, is the project id plus 101, the id contracts.ts gives the first policy
    // of the project's first contract. Every third note leaves it empty. The visit is dated one
    // day after the report.
    notes.push({
      monadId,
      monadStatus: status,
      monadStatusName: statusNames[status],
      ifDealConfirmation: confirmed ? (i % 2 ? '1' : 1) : i % 2 ? '0' : 0,
      newHouseDealState: i % 7 === 6 ? 0 : 1,
      storeId: store.storeId,
      storeCode: store.storeCode,
      storeName: store.storeName,
      projectId: Number(project.projectId),
      projectName: project.projectName,
      projectArea: project.areaName || '思明区',
      developers: String(project.developer || '鹭城置业有限公司'),
      provinceCode: project.provinceCode,
      cityCode: project.cityCode,
      areaCode: project.areaCode,
      signedMainId: 801,
      signedMainName: '厦门众屋网络科技有限公司',
      roomNum: `${(i % 6) + 1}#${pad((i % 28) + 2)}0${(i % 4) + 1}`,
      buildArea: (88 + i * 3.25).toFixed(2),
      paidDownPayment: String(300000 + i * 10000),
      paymentRatio: '30',
      reportTime: `2026-0${(i % 6) + 1}-0${(i % 8) + 1} 10:${pad(i)}:00`,
      visitTime: `2026-0${(i % 6) + 1}-0${(i % 8) + 2} 15:${pad(i)}:00`,
      dealMonadCustomerDTOList: customers,
      dealMonadDealDTOList: entries,
      dealMonadAttachmentDTOList: attachments,
      brokerage: { ...brokerage(30000 + i * 1000), cbId: i % 3 ? `${project.projectId}101` : '' },
      channelBrokerageVO: { ...brokerage(20000 + i * 800), cbId: i % 3 ? `${project.projectId}101` : '' },
      brokerId: 3001,
      brokerName: '黄志强',
      storeManagerId: 3002,
      storeManagerOrgId: 31,
      storeManagerName: '陈晓明',
      storeChiefId: 3003,
      storeChiefOrgId: 31,
      storeChiefName: '林雅婷',
      projectZjId: 3004,
      projectZjOrgId: 41,
      projectZjName: '吴海峰',
      projectZyId: 3005,
      projectZyOrgId: 41,
      projectZyName: '郑丽娟',
      projectAreaManagerId: i % 2 ? 3006 : null,
      projectAreaManagerOrganId: i % 2 ? 41 : null,
      projectAreaManagerName: i % 2 ? '许文斌' : '',
      headBrokerId: 3001,
      headBrokerName: '黄志强',
      headStoreManagerId: 3002,
      headStoreManagerOrgId: 31,
      headStoreManagerName: '陈晓明',
      headProjectZjId: 3004,
      headProjectZjOrgId: 41,
      headProjectZjName: '吴海峰',
      headProjectZyId: 3005,
      headProjectZyOrgId: 41,
      headProjectZyName: '郑丽娟',
      propertyConsultant: i % 3 ? '案场置业顾问小林' : '',
      riskGrade: i % 4 === 1 ? '20' : '10',
      riskGradeName: i % 4 === 1 ? '中风险' : '低风险',
      remark: i % 4 === 1 ? '客户首付分两次支付' : '',
      dealSource: leadSourced ? '40' : '30',
      createdTime: `2026-0${(i % 6) + 1}-1${i % 10} 09:00:00`,
    })
  }
  // The double cast switches off type checking, so houseNotes must itself supply the nested lists
  // declared on DemoDealMonad.
  return [...notes, ...(houseNotes() as unknown as DemoDealMonad[])]
}

/**
 * A stage without a name gives empty text instead of undefined.
 */
export const dealStageName = (stage: string) => stageNames[stage] ?? ''
export const monadStatusName = (status: string) => statusNames[status] ?? ''
