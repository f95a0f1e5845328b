// Login accounts of the demo back end. The first is the documented demo account.
import type { UserInfo } from '@/types/user'
import { allAuthorities, homeMenu, recordAuthorities, recordMenu, RECORD_TABS } from './user'

export const DEMO_SMS_CODE = '123456'
export const TEST_TENANT = 'QMUMSR_6248014642488'
export const DEMO_TENANT = 'MCHXSF_5954905117968'

export interface DemoAccount {
  username: string
  password: string
  phone: string
  userId: string
  tenantCode: string
  /** the company makes this account log in only from bound devices */
  deviceBinding: boolean
  /** a user record of its own, when the account is not one of the seeded users */
  user?: UserInfo
}

function staffUser(
  userId: string,
  username: string,
  phone: string,
  trueName: string,
  positionId: number,
  positionName: string,
  tenantCode = DEMO_TENANT,
): UserInfo {
  return {
    userId,
    username,
    trueName,
    tenantId: '1',
    tenantCode,
    avatar: '',
    wxIconUrl: '',
    bindPhone: phone,
    phone,
    wxCount: 0,
    orgId: '2001',
    orgName: '厦门渠道中心',
    currentPositionId: positionId,
    currentPositionName: positionName,
    currentUserStore: null,
    authorities: [],
    menuList: [],
  }
}

export function seedAccounts(): DemoAccount[] {
  return [
    // demo account: its company binds devices and its device is bound; seeded user 10001
    {
      username: '20240001',
      password: 'Demo@123',
      phone: '13812345678',
      userId: '10001',
      tenantCode: DEMO_TENANT,
      deviceBinding: true,
    },
    // a broker who logs in with the phone
    {
      username: '13900001111',
      password: 'Demo@123',
      phone: '13900001111',
      userId: '10002',
      tenantCode: DEMO_TENANT,
      deviceBinding: false,
    },
    // device not bound yet: answers "407" until an application is approved
    {
      username: '20240002',
      password: 'Demo@123',
      phone: '13812340002',
      userId: '10003',
      tenantCode: DEMO_TENANT,
      deviceBinding: true,
      user: staffUser('10003', '20240002', '13812340002', '王建国', 1, '渠道经理'),
    },
    // an application that was rejected
    {
      username: '20240003',
      password: 'Demo@123',
      phone: '13812340003',
      userId: '10004',
      tenantCode: DEMO_TENANT,
      deviceBinding: true,
      user: staffUser('10004', '20240003', '13812340003', '张丽', 1, '渠道经理'),
    },
    // a store owner: turned away to the agent app
    {
      username: '20240034',
      password: 'Demo@123',
      phone: '13812340034',
      userId: '10005',
      tenantCode: DEMO_TENANT,
      deviceBinding: false,
      user: staffUser('10005', '20240034', '13812340034', '刘店东', 34, '店东'),
    },
    // project staff in position 3: the report details page shows the history banner of a repeated number
    {
      username: '20240030',
      password: 'Demo@123',
      phone: '13812340030',
      userId: '10007',
      tenantCode: DEMO_TENANT,
      deviceBinding: false,
      user: {
        ...staffUser('10007', '20240030', '13812340030', '蔡驻场', 3, '项目驻场'),
        authorities: [...allAuthorities],
        menuList: homeMenu(),
      },
    },
    // position 7: the report cards show no persons
    {
      username: '20240070',
      password: 'Demo@123',
      phone: '13812340070',
      userId: '10008',
      tenantCode: DEMO_TENANT,
      deviceBinding: false,
      user: {
        ...staffUser('10008', '20240070', '13812340070', '洪经理', 7, '项目经理'),
        authorities: [...allAuthorities],
        menuList: homeMenu(),
      },
    },
    // the record family of report pages: its menu grants the tabs 1, 3, 5, 7 and 11 with their codes
    {
      username: '20240080',
      password: 'Demo@123',
      phone: '13812340080',
      userId: '10009',
      tenantCode: DEMO_TENANT,
      deviceBinding: false,
      user: {
        ...staffUser('10009', '20240080', '13812340080', '郑晓华', 1, '渠道经理'),
        orgId: '3109',
        orgName: '鹭岛置业集美店',
        authorities: recordAuthorities(RECORD_TABS),
        menuList: recordMenu(RECORD_TABS),
      },
    },
    // a clerk without the IM feature: the message tab shows the notice templates alone
    {
      username: '20240090',
      password: 'Demo@123',
      phone: '13812340090',
      userId: '10010',
      tenantCode: DEMO_TENANT,
      deviceBinding: false,
      user: {
        ...staffUser('10010', '20240090', '13812340090', '周文员', 5, '渠道专员'),
        authorities: ['kw:btn:report'],
      },
    },
    // a test account: only known to the test tenant
    {
      username: '88880001',
      password: 'Demo@123',
      phone: '13800000000',
      userId: '10006',
      tenantCode: TEST_TENANT,
      deviceBinding: false,
      user: staffUser('10006', '88880001', '13800000000', '测试员', 2, '渠道总监', TEST_TENANT),
    },
  ]
}

/** Binding state per account: checkResult 0 not bound, 1 waiting, 2 approved, 3 rejected. */
export function seedBindings(): Record<string, { checkResult: number; remark: string }> {
  return {
    '20240001': { checkResult: 2, remark: '常用工作手机' },
    '20240002': { checkResult: 0, remark: '' },
    '20240003': { checkResult: 3, remark: '设备信息与登记不符，请联系管理员' },
  }
}
