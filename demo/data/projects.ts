// Demo projects: Xiamen (enough for several pages) and a few in Fuzhou, with prices, pictures and labels
// (values of the demo dictionary "PROJECT_LABEL").
import type { ProjectDetail } from '@/types/project'
import { managedStates } from './managedProjects'

/**
 * The position decides the project id and the generated values, so append new names at the end.
 * The first seven names stand in the same order in the report seed, which computes 1001 + index
 * for its projectId; reordering them would make reports name the wrong project.
 */
const xiamenNames = [
  '鹭岛海湾',
  '观音山壹号',
  '五缘湾花园',
  '集美学村府',
  '湖里中心',
  '海沧天悦',
  '翔安新城',
  '同安悦府',
  '环岛路御景',
  '杏林湾公馆',
  '软件园雅居',
  '马銮湾壹号',
  '东渡国际',
  '筼筜书院',
  '厦门北站城',
  '园博苑',
  '天竺山居',
  '海上明珠',
  '云顶山庄',
  '沙坡尾里',
  '曾厝垵小镇',
  '白城映象',
  '钟鼓山墅',
  '鼓浪新屿',
  '金尚华庭',
  '洪文雅苑',
  '会展北',
  '高崎海岸',
]
const xiamenAreas = ['思明区', '湖里区', '集美区', '海沧区', '同安区', '翔安区']
const fuzhouNames = ['闽江壹号', '三坊七巷里', '鼓山悦府', '仓山新城', '马尾海景']
const fuzhouAreas = ['鼓楼区', '台江区', '仓山区', '马尾区']
// offered property formats of the demo format tree: id and name
const formats: [string, string][] = [
  ['11', '普通住宅'],
  ['12', '公寓'],
  ['2', '别墅'],
  ['31', '商铺'],
  ['32', '写字楼'],
  ['4', '车位'],
]
/**
 * Keys must match the area names above; a name without a key ends up with an empty areaCode.
 */
const xiamenDistricts: Record<string, string> = {
  思明区: '350203',
  湖里区: '350206',
  集美区: '350211',
  海沧区: '350205',
  同安区: '350212',
  翔安区: '350213',
}
const fuzhouDistricts: Record<string, string> = {
  鼓楼区: '350102',
  台江区: '350103',
  仓山区: '350104',
  马尾区: '350105',
}
const developers = ['鹭城置业有限公司', '海峡地产集团', '闽南建发房产', '嘉园房地产开发有限公司']
const houseTypes = ['2室2厅1卫', '3室2厅2卫', '4室2厅2卫', '5室3厅3卫']

/** A seeded project: the detail record plus what the demo filters on (region, formats, owner organisation). */
export interface DemoProject extends ProjectDetail {
  provinceCode: string
  cityCode: string
  areaCode: string
  streetCode: string
  /**
   * Holds the ids of the same formats whose names fill propertyTypeNameList, so filter and display
   * agree.
   */
  formatIds: string[]
  /** The organisation that manages it; "2001" is the demo user's. */
  orgId: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Everything varies by remainders of i, so the same index always yields the same project.
 */
function row(i: number, name: string, cityCode: string, cityName: string, area: string): DemoProject {
  // The price stays between 18000 and 69999: i = 14 gives 69800, and i = 15 wraps round to 21500.
  const base = 18000 + ((i * 3700) % 52000)
  // some cards show a range, some one price, some only an average or nothing
  const kind = i % 5
  // Kinds 0 and 1 give a range of 8000, kind 2 equal bounds, kind 3 an average alone and kind 4 no
  // price. For i = 3 the base is 29100, both bounds are null and the average is 31100.
  const minPrice = kind === 3 || kind === 4 ? null : base
  const maxPrice = kind === 0 || kind === 1 ? base + 8000 : kind === 2 ? base : null
  // Takes each third format plus the one at i % 6, so the list is never empty: i = 0 gives 普通住宅
  // and 商铺, i = 1 gives 公寓, 别墅 and 车位.
  const own = formats.filter((_, k) => (i + k) % 3 === 0 || k === i % formats.length)
  const districts = cityCode === '350200' ? xiamenDistricts : fuzhouDistricts
  const areaCode = districts[area] ?? ''
  // False for i = 3, 11, 19 and so on. Project 1004 thus has an empty reportRule, for which
  // demoReportRule returns null.
  const hasRule = i % 8 !== 3
  // demoReportRule subtracts 1001 from projectId to get i back, so the offset must stay the same
  // in both places.
  return {
    projectId: String(1001 + i),
    projectName: name,
    thumbnailUrl: `/static/demo/project-${(i % 6) + 1}.svg`,
    saleStatus: (i % 7 === 5 ? 0 : i % 7 === 6 ? 2 : 1) as 0 | 1 | 2,
    minPrice,
    maxPrice,
    referenceAvgPrice: kind === 3 ? base + 2000 : kind === 4 ? null : base + 4000,
    tableList: [String((i % 6) + 1), String(((i + 2) % 6) + 1)],
    provinceCode: '350000',
    cityCode,
    cityName,
    areaCode,
    streetCode: areaCode === '350203' ? '350203001' : areaCode === '350206' ? '350206005' : '',
    areaName: area,
    houseTypeArea: `${70 + (i % 5) * 10}-${120 + (i % 4) * 20}`,
    isDistribution: i % 9 === 4 ? 1 : 0,
    reportRule: hasRule ? '报备后72小时内带看有效' : '',
    reportPhoneRule: hasRule ? (i % 2) + 1 : '',
    sort: i < 3 ? 10 - i : 0,
    upStatus: i % 6 === 5 ? 2 : 1,
    formatIds: own.map(([id]) => id),
    orgId: i % 2 === 0 ? '2001' : '2002',
    imageList: [1, 2, 3].map((k) => `/static/demo/project-${((i + k) % 6) + 1}.svg`),
    updatedTime: `2024-05-${pad((i % 27) + 1)} 10:30:00`,
    openQuotationTime: `2024-0${(i % 9) + 1}-18`,
    propertyTypeNameList: own.map(([, n]) => n),
    houseTypeList: houseTypes.slice(i % 2, (i % 2) + 2 + (i % 3)),
    address: `${cityName}${area}${name}路${(i % 90) + 10}号`,
    lat: (cityCode === '350200' ? 24.48 : 26.07) + (i % 10) * 0.01,
    lng: (cityCode === '350200' ? 118.09 : 119.3) + (i % 7) * 0.01,
    projectFormatPrice: own.map(([, formatName], k) => ({
      pfpId: `${1001 + i}-${k}`,
      formatName,
      minPrice: base + k * 3000,
      maxPrice: base + k * 3000 + 6000,
    })),
    developer: developers[i % developers.length],
    propertyCompany: '万安物业服务有限公司',
    salesOfficePhone: `0592-5${String(100000 + i * 37).slice(-6)}`,
    deliveryTime: `202${5 + (i % 3)}-12-31`,
    buildTypeList: i % 2 ? ['高层', '洋房'] : ['高层'],
    decorationNameList: [String((i % 3) + 1)],
    propertyYearNameList: ['70'],
    buildArea: 120000 + i * 5000,
    landArea: 40000 + i * 1500,
    planHouseNum: 800 + i * 20,
    greeningRate: 30 + (i % 10),
    plotRate: (2 + (i % 5) * 0.3).toFixed(1),
    parkingLotRatio: '1:1.2',
    propertyMoney: (3 + (i % 4) * 0.5).toFixed(1),
    upParkingLotNum: 100 + i * 3,
    downParkingLotNum: 900 + i * 10,
  }
}

export function seedProjects(): DemoProject[] {
  // Fuzhou starts at index 100, giving ids 1101 to 1105, clear of Xiamen's 1001 to 1028. The
  // managed state is spread last and overrides the generated fields; a project without one is left
  // as generated.
  return [
    ...xiamenNames.map((n, i) => row(i, n, '350200', '厦门市', xiamenAreas[i % xiamenAreas.length])),
    ...fuzhouNames.map((n, i) => row(100 + i, n, '350100', '福州市', fuzhouAreas[i % fuzhouAreas.length])),
  ].map((p) => ({ ...p, ...managedStates[String(p.projectId)] }))
}
