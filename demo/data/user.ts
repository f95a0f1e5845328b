// Demo users of the current-user endpoint: a channel director with broad rights and a store broker.
import type { MenuItem, UserInfo } from '@/types/user'
import { reportBtnMap, toReportDetailMap } from '@/utils/reportPermissions'

// the record family of report pages tests codes of its own tables
const reportRecordCodes = [
  ...Object.values(toReportDetailMap),
  ...Object.values(reportBtnMap).flatMap((row) => Object.values(row)),
]

/** Every permission code the screens test, so the demo director sees every menu, tab and button. */
export const allAuthorities: string[] = [
  'kw:btn:Invite:brokers:to:register',
  'kw:btn:Invite:stores:to:register',
  'kw:btn:building:up:down',
  'kw:btn:call:the:customer',
  'kw:btn:channel:add',
  'kw:btn:channel:edit:broker',
  'kw:btn:channel:fix:report',
  'kw:btn:fixed:commission:info',
  'kw:btn:house:manage:more:operation',
  'kw:btn:middleman:add',
  'kw:btn:middleman:edit',
  'kw:btn:middleman:examine',
  'kw:btn:report',
  'kw:btn:reporting',
  'kw:btn:sale:switch',
  'kw:btn:son-store:add',
  'kw:btn:state:Contact-by-phone',
  'kw:btn:state:apply:recovery',
  'kw:btn:state:confirm-and-show',
  'kw:btn:state:confirm-receipt',
  'kw:btn:state:confirm-subscription',
  'kw:btn:state:contact-online',
  'kw:btn:state:fill-in-subscription-information',
  'kw:btn:state:fill-in-the-tape-information',
  'kw:btn:state:follow-up',
  'kw:btn:state:overrule',
  'kw:btn:state:pass',
  'kw:btn:state:re-subscription',
  'kw:btn:state:recovery',
  'kw:btn:state:sync-subscription',
  'kw:btn:state:turn-to-see',
  'kw:btn:state:view-in-full',
  'kw:btn:state:void',
  'kw:btn:store:examine',
  'kw:btn:store:fix:report',
  'kw:btn:total-store:add',
  'kw:btn:update:report:info',
  'kw:btn:xcxbbdsh:copy:information',
  'kw:btn:xcxbbdsh:full:number:view',
  'kw:btn:xcxbbsb:full:number:view',
  'kw:btn:xcxbbshz:full:number:view',
  'kw:btn:xcxysx:full:number:view',
  'kwapp:block:store:details',
  'kwapp:block:store:personnel',
  'kwapp:block:store:rate',
  'kwapp:block:store:staff',
  'kwapp:block:store:warning',
  'kwapp:btn:building:managemen:detail:contract',
  'kwapp:btn:building:managemen:detail:updatecargovolumeInfo',
  'kwapp:btn:collect:ticket:management:detail:voids',
  'kwapp:btn:collect:ticket:management:list:add',
  'kwapp:btn:commission:management:add',
  'kwapp:btn:commission:management:detail:edit',
  'kwapp:btn:commission:management:detail:more:del',
  'kwapp:btn:commission:management:detail:more:export',
  'kwapp:btn:commission:management:detail:more:upload',
  'kwapp:btn:commission:management:detail:more:voids',
  'kwapp:btn:commission:management:detail:payables:add',
  'kwapp:btn:commission:management:detail:payables:detail',
  'kwapp:btn:payables:management:add',
  'kwapp:btn:payables:management:detail:update:file',
  'kwapp:btn:payables:management:detail:voids',
  'kwapp:btn:receivable:invoicing:management:add',
  'kwapp:btn:receivable:invoicing:management:copy',
  'kwapp:btn:receivable:invoicing:management:del',
  'kwapp:btn:receivable:invoicing:management:voids',
  'kwapp:btn:statement:account:management:add',
  'kwapp:btn:statement:account:management:addreceivables',
  'kwapp:btn:statement:account:management:del',
  'kwapp:btn:statement:account:management:edit',
  'kwapp:btn:statement:account:management:receivables',
  'kwapp:btn:statement:account:management:voids',
  'kwapp:btn:yeque:management:add',
  'kwapp:btn:yeque:management:copy',
  'kwapp:btn:yeque:management:del',
  'kwapp:btn:yeque:management:edit',
  'kwapp:btn:yeque:management:public',
  'kwapp:btn:yeque:management:upload',
  'kwapp:btn:yeque:management:voids',
  'kwapp:fn:apply:commission:bulk',
  'kwapp:fn:commission:management:detail:more',
  'kwapp:fn:im',
  'kwapp:fn:receivable:invoicing:management:more',
  'kwapp:fn:statement:account:management:invalidate',
  'kwapp:fn:statement:account:management:more',
  'kwapp:fn:yeque:management:invalidate',
  'kwapp:fn:yeque:management:more',
  'kwapp:ui:collect:ticket:management:detail',
  'kwapp:ui:commission:management:detail',
  'kwapp:ui:new:ransaction:report:detail',
  'kwapp:ui:new:ransaction:report:detail:payment',
  'kwapp:ui:payables:management:detail',
  'kwapp:ui:payables:management:detail:more',
  'kwapp:ui:receivable:invoicing:management:detail',
  'kwapp:ui:statement:account:management:detail',
  'kwapp:ui:yeque:management:detail',
  'kwmp:btn:add:contract:note',
  'kwmp:btn:edit:contract:note',
  'kwmp:btn:edit:personnel:store',
  'kwmp:btn:frozen:store',
  'kwmp:btn:modify:bind:phone',
  'kwmp:btn:store:detail',
  'kwmp:btn:translate:store',
  'kwmp:btn:void:contract:note',
  ...reportRecordCodes,
]

/**
 * Builds the picture address from a bare file stem, so icon('report-record') gives
 * "/static/demo/menu/report-record.svg". The name goes in unchecked and without its extension, so
 * a stem with no matching picture shows up only when the address is requested. The result is
 * stored in componentPath, a field the "/report-record" children of recordMenu use for a status
 * number instead. Two entries of homeMenu share the stem 'room-ticket', so replacing that picture
 * changes both.
 */
const icon = (name: string) => `/static/demo/menu/${name}.svg`

/** The status tabs the record account's menu grants. */
export const RECORD_TABS = [1, 3, 5, 7, 11]

/** The function codes of the tabs and the button codes of their statuses' rows. */
export function recordAuthorities(statuses: number[]): string[] {
  // Two fixed codes come first, then each status adds its tab code followed by the button codes of
  // its row, in the order of `statuses`. For [1, 3] that is the two fixed codes, tab 1, buttons of
  // 1, tab 3, buttons of 3. Both maps are keyed by text, hence String(s). A status without a
  // button row adds just its tab code, but the tab lookup has no such fallback, so pass statuses
  // that toReportDetailMap knows. An empty list leaves the two fixed codes, and repeated codes are
  // kept.
  return [
    'kw:btn:report',
    'kwapp:fn:im',
    ...statuses.flatMap((s) => [toReportDetailMap[String(s)], ...Object.values(reportBtnMap[String(s)] ?? {})]),
  ]
}

/** The home grid of a broker: the projects and the report record list. */
const recordGrid = (): MenuItem => ({
  path: 'homeDiamondRegion',
  menuName: '首页金刚区',
  componentPath: '',
  childrenList: [
    {
      path: '/pages/new-buildings/index',
      menuName: '新房楼盘',
      componentPath: icon('new-buildings'),
      childrenList: [],
    },
    {
      path: '/pages/report-record/index',
      menuName: '报备记录',
      componentPath: icon('report-record'),
      childrenList: [],
    },
  ],
})

/** A home grid with the report record list, and the "/report-record" item whose children name the tabs. */
export function recordMenu(statuses: number[]): MenuItem[] {
  // Gives two top-level items: the grid that opens the list, and the item that carries the tabs.
  // Status 7 becomes a child with path "/report-record/7", an empty menuName and componentPath
  // '7', so here componentPath holds the status as text and not a picture. RECORD_TABS yields five
  // children in its own order, and an empty list yields none. Pass the same statuses to
  // recordAuthorities, or the tabs of the menu and the codes of the user no longer match.
  return [
    recordGrid(),
    {
      path: '/report-record',
      menuName: '报备记录',
      componentPath: '',
      childrenList: statuses.map((s) => ({ path: `/report-record/${s}`, menuName: '', componentPath: String(s) })),
    },
  ]
}

/**
 * Builds the director's home grid as a new tree on every call, so changing one user's menu cannot
 * leak into the next seed. The entries for "/pages/new-buildings/index" and
 * "/pages/report-record/index" are written out again in recordGrid with the same names and
 * pictures. A change to either entry has to be made in both places, or director and broker see
 * different links for the same page.
 */
export function homeMenu(): MenuItem[] {
  // The whole menu hangs under one root with the path 'homeDiamondRegion', the same path
  // recordGrid uses, so both kinds of user carry the grid under the same key. The root has an
  // empty componentPath because it is a container, while its entries are leaves with a picture and
  // an empty childrenList. Unlike recordMenu, this menu has no "/report-record" item, so it names
  // no status tabs. The picture stem need not follow the page path: report-management uses
  // 'report', for instance.
  return [
    {
      path: 'homeDiamondRegion',
      menuName: '首页金刚区',
      componentPath: '',
      childrenList: [
        {
          path: '/pages/new-buildings/index',
          menuName: '新房楼盘',
          componentPath: icon('new-buildings'),
          childrenList: [],
        },
        {
          path: '/pages/new-buildings/building-management/index',
          menuName: '新房管理',
          componentPath: icon('building-management'),
          childrenList: [],
        },
        {
          path: '/pages/report-management/index',
          menuName: '报备管理',
          componentPath: icon('report'),
          childrenList: [],
        },
        {
          path: '/pages/report-record/index',
          menuName: '报备记录',
          componentPath: icon('report-record'),
          childrenList: [],
        },
        { path: '/pages/store-management/index', menuName: '门店管理', componentPath: icon('store'), childrenList: [] },
        { path: '/pages/middleman/index', menuName: '经纪人管理', componentPath: icon('middleman'), childrenList: [] },
        {
          path: '/pages/examcenter-approval/index',
          menuName: '审批中心',
          componentPath: icon('approval'),
          childrenList: [],
        },
        {
          path: '/pages/room-ticket/area/index',
          menuName: '区域房票',
          componentPath: icon('room-ticket'),
          childrenList: [],
        },
        {
          path: '/pages-room-tickets-manage/room-tickets-manage/index',
          menuName: '房票管理',
          componentPath: icon('room-ticket'),
          childrenList: [],
        },
        {
          path: '/pages-industry-fortune/contract-note-management/list/index',
          menuName: '成交单管理',
          componentPath: icon('deal-note'),
          childrenList: [],
        },
        {
          path: '/pages-industry-fortune/new-ransaction-report/list/index',
          menuName: '新房成交报告',
          componentPath: icon('deal-report'),
          childrenList: [],
        },
        {
          path: '/pages-industry-fortune/receivable-invoicing-management/list/index',
          menuName: '应收开票管理',
          componentPath: icon('finance-receivable'),
          childrenList: [],
        },
        {
          path: '/pages-industry-fortune/statement-account-management/list/index',
          menuName: '对账单管理',
          componentPath: icon('finance-statement'),
          childrenList: [],
        },
        {
          path: '/pages-industry-fortune/yeque-management/list/index',
          menuName: '业确单管理',
          componentPath: icon('finance-yeque'),
          childrenList: [],
        },
        {
          path: '/pages-industry-fortune/commission-hire-management/list/index',
          menuName: '请佣单管理',
          componentPath: icon('finance-commission'),
          childrenList: [],
        },
        {
          path: '/pages-industry-fortune/payables-management/list/index',
          menuName: '应付款管理',
          componentPath: icon('finance-payables'),
          childrenList: [],
        },
        {
          path: '/pages-industry-fortune/collect-ticket-management/list/index',
          menuName: '收票管理',
          componentPath: icon('finance-collect-ticket'),
          childrenList: [],
        },
        {
          path: '/pages-report/achievement/index',
          menuName: '业绩报表',
          componentPath: icon('achievement'),
          childrenList: [],
        },
      ],
    },
  ]
}

/**
 * Returns new objects on every call, which is what a seed given to defineTable needs: after a
 * reset the seed runs again and must not hand back rows a test has changed. For the same reason
 * the director gets a spread copy of allAuthorities, so adding or removing a right on the user
 * leaves the shared list alone. The user ids must stay distinct, since users are looked up by id
 * when a token is issued. Brokers filed later get ids from 30000 upwards, away from 10001 and
 * 10002.
 */
export function seedUsers(): UserInfo[] {
  // The two rows differ in what the handlers can do for them. The director has currentUserStore
  // null, so the own-store query answers an empty list. The broker's orgCode 'MD0031' makes the
  // same query return that store and the stores whose parentCode is 'MD0031'. The broker's store
  // repeats the user's orgId '3101' and orgName, so change them together. The broker lists three
  // literal codes and the bare record grid, without the tab item and row codes that recordMenu and
  // recordAuthorities produce.
  return [
    {
      userId: '10001',
      username: '20240001',
      trueName: '林晓峰',
      tenantId: '1',
      tenantCode: 'MCHXSF_5954905117968',
      avatar: '',
      wxIconUrl: '',
      bindPhone: '13812345678',
      phone: '13812345678',
      wxCount: 0,
      orgId: '2001',
      orgName: '厦门渠道中心',
      currentPositionId: 2,
      currentPositionName: '渠道总监',
      currentUserStore: null,
      authorities: [...allAuthorities],
      menuList: homeMenu(),
    },
    {
      userId: '10002',
      username: '13900001111',
      trueName: '陈美玲',
      tenantId: '1',
      tenantCode: 'MCHXSF_5954905117968',
      avatar: '',
      wxIconUrl: '',
      bindPhone: '13900001111',
      phone: '13900001111',
      wxCount: 1,
      orgId: '3101',
      orgName: '鹭岛置业湖里店',
      currentPositionId: 16,
      currentPositionName: '经纪人',
      currentUserStore: { orgId: '3101', orgCode: 'MD0031', orgName: '鹭岛置业湖里店' },
      authorities: ['kwapp:fn:im', 'kw:btn:report', 'kw:btn:reporting'],
      menuList: [recordGrid()],
    },
  ]
}
