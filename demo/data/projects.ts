// Demo projects: Xiamen (enough for several pages) and a few in Fuzhou, with prices, pictures and labels
// (values of the demo dictionary "PROJECT_LABEL").
import type { ProjectDetail } from '@/types/project'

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
const formats = ['住宅', '公寓', '商铺', '别墅']

function row(i: number, name: string, cityCode: string, cityName: string, area: string): ProjectDetail {
  const base = 18000 + ((i * 3700) % 52000)
  // some cards show a range, some one price, some only an average or nothing
  const kind = i % 5
  const minPrice = kind === 3 || kind === 4 ? null : base
  const maxPrice = kind === 0 || kind === 1 ? base + 8000 : kind === 2 ? base : null
  return {
    projectId: String(1001 + i),
    projectName: name,
    thumbnailUrl: `/static/demo/project-${(i % 6) + 1}.svg`,
    saleStatus: (i % 7 === 5 ? 0 : i % 7 === 6 ? 2 : 1) as 0 | 1 | 2,
    minPrice,
    maxPrice,
    referenceAvgPrice: kind === 3 ? base + 2000 : kind === 4 ? null : base + 4000,
    tableList: [String((i % 6) + 1), String(((i + 2) % 6) + 1)],
    cityCode,
    cityName,
    areaName: area,
    houseTypeArea: `${80 + (i % 5) * 15}-${120 + (i % 4) * 20}`,
    isDistribution: i % 9 === 4 ? 1 : 0,
    reportRule: i % 8 === 3 ? '' : '报备后72小时内带看有效',
    sort: i < 3 ? 10 - i : 0,
    upStatus: 1,
    projectFormatPrice: formats.slice(0, (i % 3) + 1).map((formatName, k) => ({
      pfpId: `${1001 + i}-${k}`,
      formatName,
      minPrice: base + k * 3000,
      maxPrice: base + k * 3000 + 6000,
    })),
  }
}

export function seedProjects(): ProjectDetail[] {
  return [
    ...xiamenNames.map((n, i) => row(i, n, '350200', '厦门市', xiamenAreas[i % xiamenAreas.length])),
    ...fuzhouNames.map((n, i) => row(100 + i, n, '350100', '福州市', fuzhouAreas[i % fuzhouAreas.length])),
  ]
}
