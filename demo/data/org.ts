// Members of the demo organisation, by the business scenes that may pick them.
import type { OrgMember } from '@/types/org'

/**
 * The rows come in two levels: four channel staff in organisations 31 and 32, and two directors in
 * organisation 30 whose heads list names staff by cpiCode.
 */
export interface DemoOrgMember extends OrgMember {
  /**
   * Scene codes are matched as plain strings. MDWD_201 is held by the directors alone, and CPI2104
   * lacks MDWD_200, so the scenes give different lists.
   */
  scenes: string[]
}

/**
 * Keep ids 2101 and 2102 with their names: the seeded reports store them as channelPersonnelId and
 * channelPersonnelName. A code changed here must also change in heads.
 */
export const seedOrgMembers = (): DemoOrgMember[] => [
  {
    cpiId: 2101,
    cpiCode: 'CPI2101',
    trueName: '陈晓明',
    positionName: '渠道经理',
    positionId: 1,
    orgId: 31,
    orgName: '厦门渠道一部',
    orgCode: 'XM-QD-01',
    scenes: ['MDWD_200', 'MDWD_202', 'SJFWCX_ALL_QDRY_100'],
  },
  {
    cpiId: 2102,
    cpiCode: 'CPI2102',
    trueName: '林雅婷',
    positionName: '渠道经理',
    positionId: 1,
    orgId: 31,
    orgName: '厦门渠道一部',
    orgCode: 'XM-QD-01',
    scenes: ['MDWD_200', 'MDWD_202', 'SJFWCX_ALL_QDRY_100'],
  },
  {
    cpiId: 2103,
    cpiCode: 'CPI2103',
    trueName: '黄志强',
    positionName: '渠道专员',
    positionId: 2,
    orgId: 32,
    orgName: '厦门渠道二部',
    orgCode: 'XM-QD-02',
    scenes: ['MDWD_200', 'MDWD_202', 'SJFWCX_ALL_QDRY_100'],
  },
  {
    cpiId: 2104,
    cpiCode: 'CPI2104',
    trueName: '吴佳怡',
    positionName: '渠道专员',
    positionId: 2,
    orgId: 32,
    orgName: '厦门渠道二部',
    orgCode: 'XM-QD-02',
    scenes: ['MDWD_202', 'SJFWCX_ALL_QDRY_100'],
  },
  {
    cpiId: 2201,
    cpiCode: 'CPI2201',
    trueName: '郑国华',
    positionName: '渠道总监',
    positionId: 5,
    orgId: 30,
    orgName: '厦门渠道中心',
    orgCode: 'XM-QD',
    scenes: ['MDWD_201'],
    heads: ['CPI2101', 'CPI2102'],
  },
  {
    cpiId: 2202,
    cpiCode: 'CPI2202',
    trueName: '许文博',
    positionName: '渠道总监',
    positionId: 5,
    orgId: 30,
    orgName: '厦门渠道中心',
    orgCode: 'XM-QD',
    scenes: ['MDWD_201'],
    heads: ['CPI2103'],
  },
]
