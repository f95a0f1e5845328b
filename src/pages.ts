// The page list: every route, in order, with its title, window options and login flag.
import { HOME_PAGE, LOGIN_PAGE } from '@/config/routes'
import type { Component } from 'vue'
import type { RouteRecord, WindowStyle } from '@/platform/router/types'

/**
 * A page's path is `dir` and `entry` simply joined, so `dir` needs its slash at both ends and
 * `entry` none at the start: '/pages/login/' with 'reset' gives '/pages/login/reset'. An empty
 * title is allowed.
 */
type Group = [dir: string, pages: [entry: string, title: string][]]

/**
 * The order here becomes the order of `routes` and `pagePaths`, so the entry page has to stay
 * first. Each path also names its component file, './pages/login/reset.vue' for
 * '/pages/login/reset'. The lists further down refer to pages by full path, so renaming or moving
 * a page here means changing it there too; a path that no longer matches just loses its flag
 * without an error, and a login-free page would start to ask for login.
 */
const groups: Group[] = [
  ['/pages/', [['nvueRouter', '']]],
  [
    '/pages/index/',
    [
      ['home/home', '首页'],
      ['home/region-select', '区域'],
      ['message/message', '通知'],
      ['mine/mine', '我的'],
    ],
  ],
  ['/pages/exception/', [['fail', '系统异常']]],
  [
    '/pages/login/',
    [
      ['index', '登录'],
      ['template-login-qorv', '测试租户登录'],
      ['binding-system', ''],
      ['binding-device', '绑定设备'],
      ['auth', '请验证手机号'],
      ['reset', '重置密码'],
      ['succ-reset', '修改成功'],
    ],
  ],
  [
    '/pages/common/',
    [
      ['web-view/index', ''],
      ['web-view/notice', ''],
      ['rich-text/index', '文本编辑'],
      ['success/index', '成功页'],
    ],
  ],
  [
    '/pages-select/',
    [
      ['select-contacts/contacts', '通讯录'],
      ['select-contacts/calllog', '通话记录'],
      ['select-accomplished-housing/index', '选择已业确房源'],
      ['select-customer-bill/index', '选择发票抬头'],
      ['select-receivable/index', '选择对账单'],
      ['select-phone-area-code/index', '选择区号'],
      ['select-advance-payment/index', '选择预付款'],
      ['select-new-ransaction/index', '选择成交房源'],
      ['select-contract-note/index', '选择成交单'],
      ['select-client/index', '选择客户'],
      ['select-payee/index', '选择收款人'],
      ['select-project/index', '选择楼盘'],
      ['select-personnel/index', '选择人员'],
      ['select-personnel/multi-org', '选择人员'],
      ['select-ticket-payable/index', '选择应付款'],
      ['select-commission-hire/index', '选择请佣单'],
    ],
  ],
  [
    '/pages-industry-fortune/receivable-invoicing-management/',
    [
      ['update-receivable-detail/index', '修改应收明细'],
      ['detail/index', '应收开票详情'],
      ['list/index', '应收开票管理'],
      ['add/index', '新建应收开票'],
      ['preview/index', '提交钉钉审批'],
    ],
  ],
  [
    '/pages-industry-fortune/statement-account-management/',
    [
      ['list/index', '对账单管理'],
      ['add/index', '新建对账单'],
      ['detail/index', '对账单详情'],
    ],
  ],
  [
    '/pages-industry-fortune/yeque-management/',
    [
      ['list/index', '业确单管理'],
      ['add/only/index', '仅业确'],
      ['detail/only/index', '业确单详情'],
      ['add/accounts/index', '业确且对账'],
      ['detail/accounts/index', '业确单详情'],
    ],
  ],
  [
    '/pages-industry-fortune/collect-ticket-management/',
    [
      ['commission-hire/detail', '请佣单明细'],
      ['payables-hire/detail', '应付详情'],
      ['commission-hire/edit', '请佣单明细'],
      ['payables-hire/edit', '应付详情'],
      ['list/index', '收票管理'],
      ['add/index', '新建收票'],
      ['detail/index', '收票详情'],
    ],
  ],
  [
    '/pages-industry-fortune/contract-management/',
    [
      ['list/index', '合同管理'],
      ['add/index', '添加合同'],
      ['detail/index', '合同详情'],
      ['preview/index', '合同审批预览'],
    ],
  ],
  [
    '/pages-industry-fortune/contract-note-management/',
    [
      ['list/index', '成交单管理'],
      ['detail/index', '成交单详情'],
      ['add/index', '新建成交单'],
    ],
  ],
  [
    '/pages-industry-fortune/new-ransaction-report/',
    [
      ['list/index', '新房成交报告'],
      ['detail/index', '新房成交报告详情'],
    ],
  ],
  [
    '/pages-industry-fortune/payables-management/',
    [
      ['list/index', '应付款管理'],
      ['detail/index', '应付款详情'],
      ['add/index', '申请付款'],
      ['preview/index', '提交钉钉审批'],
      ['submit-success/index', '提交成功'],
    ],
  ],
  [
    '/pages-industry-fortune/commission-hire-management/',
    [
      ['settle-accounts/detail', '中介应结信息'],
      ['settle-accounts/edit', '中介应结信息'],
      ['add/index', '申请请佣'],
      ['list/index', '请佣单管理'],
      ['detail/index', '请佣单详情'],
      ['submit-success/index', '提交成功'],
    ],
  ],
  [
    '/pages/new-buildings/',
    [
      ['index', '新房'],
      ['search-page', '查询楼盘'],
      ['details/index', '楼盘详情'],
      ['details/project-note', '项目笔记'],
      ['details/look-note/index', '带看笔记'],
      ['details/look-notice', '带看注意事项'],
      ['details/house-type-details', '户型详情'],
      ['build-info', '楼盘信息'],
      ['map/index', '周边配套'],
      ['building-management/index', '新房管理'],
      ['building-management/detail/index', '新房详情'],
      ['building-management/report-rule-edit/index', '报备规则编辑'],
      ['building-management/cargovolume-update/index', '货量更新'],
      ['building-management/cargovolume-update/house-type-select', '选择户型'],
      ['building-management/cargovolume-update/house-type-detail', '户型详情'],
    ],
  ],
  [
    '/pages/store-management/',
    [
      ['index', '门店管理'],
      ['store-details', '门店详情'],
      ['personnel-store-detail', '门店详情'],
      ['personnel-store-edit', '新建门店'],
      ['son-store-list', '子门店管理'],
      ['store-edit', '新建门店'],
      ['son-store-edit', '新建子门店'],
      ['select-parent-store/index', '选择上级门店'],
    ],
  ],
  [
    '/pages/middleman/',
    [
      ['index', '经纪人管理'],
      ['middleman-edit', '新建经纪人'],
      ['personnel-middleman-edit', '新建个体经纪人'],
      ['middleman-examine', '经纪人详情'],
      ['middleman-departure', '经纪人离职'],
      ['select-store/index', '选择门店'],
    ],
  ],
  [
    '/pages/report-management/',
    [
      ['index', '报备管理'],
      ['report-details', '报备详情'],
      ['report-state', '报备详情'],
      ['confirm-see-subscribe/index', '录入成交信息'],
      ['reporting', '报备客户'],
      ['build-list', '选择楼盘'],
      ['report-success', '报备客户'],
      ['flow-sheet', '确认单'],
      ['subscribe/index', '认购确认单'],
      ['subscribe/edit', '添加认购房源'],
      ['related-attachments/index', '相关附件'],
      ['select-broker/index', '选择经纪人'],
    ],
  ],
  [
    '/pages/report-record/',
    [
      ['index', '报备记录'],
      ['report-details', '报备详情'],
      ['report-state', '报备详情'],
    ],
  ],
  [
    '/pages/mine/',
    [
      ['personal/personal', '个人信息'],
      ['personal/new-phone', '请输入新的手机号'],
      ['bound-devices/index', '已绑定设备'],
      ['bound-devices/detail', '设备详情'],
      ['bound-wx/index', '已绑定微信号'],
      ['notice/notice', '消息通知设置'],
      ['notice/wxauth', '微信公众号授权'],
      ['notice/message-testing', '自检消息通知'],
      ['edit-mobile/index', '修改手机号'],
      ['setting/index', '设置'],
      ['message-notification/index', '业务消息开关'],
      ['invite-store-register/index', '邀请链接'],
      ['invite-record/index', '邀请记录'],
      ['broker-dimission/index', '门店详情'],
    ],
  ],
  [
    '/pages/examcenter-approval/',
    [
      ['index', '审批中心'],
      ['detail/index', '审批详情'],
    ],
  ],
  [
    '/pages/room-ticket/',
    [
      ['area/index', '各区域房票'],
      ['list/index', '房票列表页'],
      ['detail/index', '房票详情页'],
    ],
  ],
  [
    '/pages/message/',
    [
      ['search/index', '消息'],
      ['notice-list/index', '消息'],
      ['notice-detail/index', '消息详情'],
      ['chat-room/index', '消息'],
    ],
  ],
  [
    '/pages-room-tickets-manage/',
    [
      ['room-tickets-manage/index', '房票管理'],
      ['add-or-putaway-room-ticket-sell-or-buy/index', '新建房票'],
      ['room-ticket-sell-or-buy-list/index', '房票出售/求购'],
      ['room-ticket-purchase-or-sell-detail/index', '出售详情'],
      ['room-ticket-manage-detail/index', '房票详情'],
      ['select-service/index', '选择客服'],
    ],
  ],
  [
    '/pages-report/',
    [
      ['achievement/index', '业绩报表'],
      ['store-list/index', '数据明细'],
    ],
  ],
]

/** Routes that open without a stored token string. */
export const noAuthRoutes = [
  '/pages/nvueRouter',
  LOGIN_PAGE,
  '/pages/login/template-login-qorv',
  '/pages/login/binding-system',
  '/pages/login/binding-device',
  '/pages/login/auth',
  '/pages/login/reset',
  '/pages/login/succ-reset',
  '/pages/common/web-view/index',
  '/pages/common/web-view/notice',
  '/pages/new-buildings/details/project-note',
  '/pages/new-buildings/details/look-notice',
  '/pages/mine/broker-dimission/index',
  '/pages-report/achievement/index',
]

/**
 * `pagePath` has no leading slash, like `pagePaths` and unlike `path` in `routes`. The three tabs
 * are the same pages that `tabRoutes` marks, but nothing ties the two together: a new tab has to
 * be added both here and in `quitRoutes`.
 */
export const tabBarList = [
  {
    pagePath: 'pages/index/home/home',
    text: '首页',
    iconPath: 'static/img/tabbar/index.png',
    selectedIconPath: '/static/img/tabbar/index_active.png',
  },
  {
    pagePath: 'pages/index/message/message',
    text: '通知',
    iconPath: 'static/img/tabbar/message.png',
    selectedIconPath: '/static/img/tabbar/message_active.png',
  },
  {
    pagePath: 'pages/index/mine/mine',
    text: '我的',
    iconPath: 'static/img/tabbar/mind.png',
    selectedIconPath: '/static/img/tabbar/mind_active.png',
  },
]

/**
 * Position matters here: the entry page must stay first, because `tabRoutes` is cut from this list
 * by index.
 */
const quitRoutes = ['/pages/nvueRouter', HOME_PAGE, '/pages/index/message/message', '/pages/index/mine/mine']
/**
 * Everything after the entry page, so each tab page is also a quit page. A quit page that is not a
 * tab can't simply be appended above, or it would be flagged as a tab as well.
 */
const tabRoutes = quitRoutes.slice(1)
/**
 * Matched by full path, so `web-view/index` gets the flag and its neighbour `web-view/notice`
 * doesn't.
 */
const nvueRoutes = ['/pages/common/web-view/index', '/pages/message/chat-room/index']
const customNav = ['/pages/nvueRouter', '/pages/login/binding-device', '/pages/message/chat-room/index']
/**
 * These are exact paths and not prefixes: '/pages/store-management/index' gets pull-down refresh,
 * while '/pages/store-management/store-details' in the same directory doesn't.
 */
const pullDownRefresh = [
  HOME_PAGE,
  '/pages/new-buildings/index',
  '/pages/new-buildings/building-management/index',
  '/pages/store-management/index',
  '/pages/middleman/index',
  '/pages/report-record/index',
  '/pages/message/notice-list/index',
]
/**
 * Two pages end in `submit-success/index`; only the payables one is listed, so the commission-hire
 * one keeps its back button.
 */
const hideBackButton = ['/pages/login/succ-reset', '/pages-industry-fortune/payables-management/submit-success/index']
/**
 * Keyed by full path. Pages not found here get no `name` at all, so they can be reached by path
 * only.
 */
const names: Record<string, string> = { '/pages/nvueRouter': 'nvueRouter', [HOME_PAGE]: 'home' }

// the first screens' modules are imported from the entry; the table of every other page is as large as the page
// list itself, so it loads with the first of those pages, after the first screen
const firstFiles = import.meta.glob<{ default: Component }>([
  './pages/nvueRouter.vue',
  './pages/index/home/home.vue',
  './pages/login/index.vue',
])

/** The table of the pages past the first screens; the entry asks for it once the first screen is drawn. */
export const loadPageFiles = () => import('./pageFiles')

/**
 * Picks where a page's component comes from and returns a function, so building the route list
 * imports no page. The import starts when the route's `component` is called.
 */
function loader(path: string): () => Promise<Component> {
  // The glob keys are relative file names, hence the dot and the extension: '/pages/login/index'
  // becomes './pages/login/index.vue', which is one of the three first screens.
  // '/pages/login/reset' has no key there and gives undefined.
  const file = firstFiles[`.${path}.vue`]
  // Both ways resolve to the component itself. A glob import gives the module, so its `default` is
  // taken here, while `loadPageFile` already answers with the component. The second way loads the
  // page table first and then looks up the path in it.
  return file ? () => file().then((m) => m.default) : () => loadPageFiles().then((m) => m.loadPageFile(path))
}

/**
 * Built once, while this module is being evaluated, so the lists and `firstFiles`, being
 * constants, must be declared above this point; moved below it, they would throw on access.
 * `flatMap` keeps the order of the groups and of the pages within each.
 */
export const routes: RouteRecord[] = groups.flatMap(([dir, pages]) =>
  pages.map(([entry, title]) => {
    const path = dir + entry
    // Optional flags are set only when they apply and are otherwise absent, not false. Code that
    // reads them has to treat undefined as off.
    const style: WindowStyle = { title }
    if (customNav.includes(path)) style.customNav = true
    if (pullDownRefresh.includes(path)) style.pullDownRefresh = true
    // The one flag that goes by directory: a page added to the login group gets it without being
    // listed anywhere. '/pages/login/succ-reset' therefore carries both this and `hideBackButton`.
    if (path.startsWith('/pages/login/')) style.keyboardResize = true
    if (hideBackButton.includes(path)) style.hideBackButton = true
    // Login is the default: a new page has `auth` true until its exact path is put in
    // `noAuthRoutes`. Calling `loader` here only prepares the import.
    const record: RouteRecord = { path, style, auth: !noAuthRoutes.includes(path), component: loader(path) }
    if (names[path]) record.name = names[path]
    // The entry page gets this flag but not the tab flag, since `tabRoutes` leaves it out; the
    // three tab pages get both.
    if (quitRoutes.includes(path)) record.isQuit = true
    if (tabRoutes.includes(path)) record.isTabBar = true
    if (nvueRoutes.includes(path)) record.isNVue = true
    return record
  }),
)

/** Paths of the page list as the manifest writes them: no leading slash, the entry page first. */
export const pagePaths = routes.map((r) => r.path.slice(1))

/**
 * Tells whether a link leads to a page of the list, written with or without the leading slash and
 * with or without a query. 'pages/mine/setting/index?id=1' becomes '/pages/mine/setting/index' and
 * is found.
 */
export function isPagePath(path: string): boolean {
  // Routes hold no query, so everything from the first question mark on is cut before comparing.
  const p = path.split('?')[0]
  // Adds the slash only where it is missing, which lets entries of `pagePaths` and of `routes`
  // both match. An empty path becomes '/' and matches no route.
  const withSlash = p.startsWith('/') ? p : '/' + p
  // The whole path must be equal, so a directory such as '/pages/login/' isn't a page, even though
  // routes lie below it.
  return routes.some((r) => r.path === withSlash)
}
