// Personal-centre data of the demo: positions per user (one frozen), report counts, bound devices,
// bound messaging accounts and store invitations.
import type { BoundDevice, BoundWechat, StoreInvite } from '@/types/mine'
import type { MenuItem, UserStoreInfo } from '@/types/user'
import { allAuthorities, homeMenu } from './user'

/**
 * Provides the personal-centre records: what a user may do in each position, how many reports an
 * organisation shows, and which devices, messaging accounts and invitations exist. Positions
 * combine authority lists with menus cut down from the shared home menu, so a switch of position
 * changes both. The orgId of a position is also what selects the report numbers. The records are
 * keyed differently: positions by user id, devices and messaging accounts by login name.
 */
export interface DemoPosition {
  positionId: number
  positionName: string
  orgId: string
  orgName: string
  /**
   * Set only on the frozen position; the others leave it out, so absence has to be read as usable.
   */
  positionStatus?: string
  /** What the user may do and see in this position. */
  authorities: string[]
  menuList: MenuItem[]
  /**
   * Given only for the two store positions; the channel positions have no such key.
   */
  currentUserStore?: UserStoreInfo | null
}

/**
 * seedPositions hands out this same array on each call, whereas the director gets a copy of
 * allAuthorities. Code holding a position should replace the list and not change it in place.
 */
const managerAuthorities = allAuthorities.filter((c) => c !== 'kw:btn:Invite:brokers:to:register')

// the store manager adds store brokers to their own stores
const storeManagerAuthorities = ['kwapp:fn:im', 'kw:btn:middleman:add', 'kw:btn:middleman:edit', 'kw:btn:report']

function storeManagerMenu(): MenuItem[] {
  // Uses only the first group of the home menu and needs it to exist; a group without children
  // gives an empty list.
  const [region] = homeMenu()
  const keep = ['/pages/new-buildings/index', '/pages/report-record/index', '/pages/middleman/index']
  // Children stay in the home menu's order, not that of keep, and a path the home menu lacks is
  // dropped silently.
  return [{ ...region, childrenList: (region.childrenList ?? []).filter((e) => keep.includes(e.path)) }]
}

function managerMenu(): MenuItem[] {
  const [region] = homeMenu()
  // Differs from the store manager's list in one path: report management in place of middleman.
  const keep = ['/pages/new-buildings/index', '/pages/report-management/index', '/pages/report-record/index']
  return [{ ...region, childrenList: (region.childrenList ?? []).filter((e) => keep.includes(e.path)) }]
}

export function seedPositions(): Record<string, DemoPosition[]> {
  return {
    '10001': [
      {
        positionId: 2,
        positionName: '渠道总监',
        orgId: '2001',
        orgName: '厦门渠道中心',
        authorities: [...allAuthorities],
        menuList: homeMenu(),
      },
      {
        positionId: 1,
        positionName: '渠道经理',
        orgId: '2002',
        orgName: '福州渠道中心',
        authorities: managerAuthorities,
        menuList: managerMenu(),
      },
      {
        positionId: 9,
        positionName: '门店负责人',
        orgId: '3102',
        orgName: '鹭岛置业思明店',
        positionStatus: 'FROZEN',
        authorities: [],
        menuList: [],
        currentUserStore: { orgId: '3102', orgCode: 'MD0032', orgName: '鹭岛置业思明店' },
      },
      {
        positionId: 8,
        positionName: '店长',
        orgId: '3101',
        orgName: '鹭岛置业湖里店',
        authorities: storeManagerAuthorities,
        menuList: storeManagerMenu(),
        currentUserStore: { orgId: '3101', orgCode: 'MD0031', orgName: '鹭岛置业湖里店' },
      },
    ],
  }
}

/** Report and viewing counts by `dateType` (1 today, 0 yesterday, 2 this week, 3 this month), per organisation. */
export function reportCounts(orgId: string, dateType: number): { reportCount: number; bandLookCount: number } {
  const table: Record<number, [number, number]> = { 1: [12, 5], 0: [8, 3], 2: [46, 21], 3: [158, 77] }
  // An unknown dateType counts as zero instead of failing.
  const [reports, looks] = table[dateType] ?? [0, 0]
  // another organisation has other numbers, so a switch shows
  const factor = orgId === '2001' ? 1 : orgId === '2002' ? 2 : 0
  // Organisation 2002 shows double, so dateType 3 gives 316 reports and 154 viewings. Any
  // organisation other than 2001 and 2002, the stores included, shows zeros.
  return { reportCount: reports * factor, bandLookCount: looks * factor }
}

/**
 * Each account has exactly one device marked current, and the mark is the text '1' or '0', so a
 * plain truth test would accept both. One device has an empty bind time.
 */
export function seedDevices(): Record<string, BoundDevice[]> {
  return {
    '20240001': [
      { rlId: 'D1001', deviceName: 'Pixel 7', lastBindTime: '2024-06-18 09:12:40', isCurrentDevice: '1' },
      { rlId: 'D1002', deviceName: 'HUAWEI Mate 40 Pro', lastBindTime: '2024-03-02 14:30:05', isCurrentDevice: '0' },
      { rlId: 'D1003', deviceName: 'iPhone 13', lastBindTime: '', isCurrentDevice: '0' },
    ],
    '13900001111': [
      { rlId: 'D2001', deviceName: 'Xiaomi 13', lastBindTime: '2024-05-10 10:00:00', isCurrentDevice: '1' },
    ],
  }
}

/**
 * Only one account has an entry; a lookup for another gives undefined, not an empty list.
 */
export function seedWechats(): Record<string, BoundWechat[]> {
  return {
    '13900001111': [{ rlId: 'W2001', wxName: '美玲' }],
  }
}

export function seedInvites(): StoreInvite[] {
  const rows: StoreInvite[] = []
  for (let i = 1; i <= 12; i++) {
    // Only the third invitation is invalid, and status and invalidReason both follow from this
    // flag.
    const valid = i !== 3
    // The day is 30 - i, falling from 29 to 18, so the rows already come newest first. Id and code
    // share one number: i = 3 gives 70003 and SI70003.
    rows.push({
      inviteId: String(70000 + i),
      inviteTime: `2024-06-${String(30 - i).padStart(2, '0')} 10:${String(i).padStart(2, '0')}:00`,
      channelName: i % 2 ? '直营渠道' : '合作渠道',
      channelManagerName: '渠道经理-王建国',
      inviteName: '林晓峰',
      status: valid ? 1 : 0,
      invalidReason: valid ? '' : '邀请链接已过期',
      inviteCode: `SI${70000 + i}`,
      inviteUserName: '林晓峰',
      inviteUrl: '',
    })
  }
  return rows
}
