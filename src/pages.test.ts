/*
 * Guards the route table against slips in its hand-kept lists: it checks the totals, the
 * login-free set, the flags of chosen pages and the size of some directories. The last block goes
 * further and calls a route's `component` loader, so the lazy path from route to page module is
 * run too. Adding or removing a page means changing the counts here.
 */
import { describe, expect, it } from 'vitest'
import { noAuthRoutes, pagePaths, routes } from './pages'
import { loadPageFile } from './pageFiles'
import PlaceholderPage from '@/platform/router/PlaceholderPage.vue'

describe('the page list', () => {
  it('holds 148 routes, the entry page first, each once', () => {
    expect(routes).toHaveLength(148)
    expect(pagePaths[0]).toBe('pages/nvueRouter')
    // A set drops repeats, so a path listed twice would make this smaller than 148.
    expect(new Set(pagePaths).size).toBe(148)
  })

  it('opens exactly the fourteen listed routes without login', () => {
    // Array equality includes order, so `noAuthRoutes` must follow the order of the page list. A
    // misspelled path there also fails, as it matches no route.
    expect(routes.filter((r) => !r.auth).map((r) => r.path)).toEqual(noAuthRoutes)
    expect(noAuthRoutes).toHaveLength(14)
  })

  it.each([
    ['/pages/nvueRouter', { isQuit: true, isTabBar: false, isNVue: false, customNav: true }],
    ['/pages/index/home/home', { isQuit: true, isTabBar: true, isNVue: false, pullDownRefresh: true }],
    ['/pages/index/message/message', { isQuit: true, isTabBar: true, isNVue: false }],
    ['/pages/index/mine/mine', { isQuit: true, isTabBar: true, isNVue: false }],
    ['/pages/common/web-view/index', { isQuit: false, isTabBar: false, isNVue: true, title: '' }],
    ['/pages/message/chat-room/index', { isQuit: false, isNVue: true, customNav: true, pullDownRefresh: false }],
    ['/pages/login/succ-reset', { hideBackButton: true, keyboardResize: true, title: '修改成功' }],
    ['/pages-industry-fortune/payables-management/submit-success/index', { hideBackButton: true }],
    ['/pages-industry-fortune/commission-hire-management/submit-success/index', { hideBackButton: false }],
    ['/pages/report-management/index', { pullDownRefresh: false, title: '报备管理' }],
  ])('%s carries its flags and window options', (path, expected) => {
    const r = routes.find((x) => x.path === path)!
    // Flags that don't apply are left off the record, and `toMatchObject` doesn't take undefined
    // for false, so each is turned into a real boolean first.
    const flag = (v: boolean | undefined) => !!v
    const s = r.style
    const actual = {
      title: s.title,
      isQuit: flag(r.isQuit),
      isTabBar: flag(r.isTabBar),
      isNVue: flag(r.isNVue),
      customNav: flag(s.customNav),
      pullDownRefresh: flag(s.pullDownRefresh),
      keyboardResize: flag(s.keyboardResize),
      hideBackButton: flag(s.hideBackButton),
    }
    expect(actual).toMatchObject(expected)
  })

  // Counts go by path prefix, so one row can span several groups: the 40 under
  // `/pages-industry-fortune/` are 5+3+5+7+4+3+2+5+6.
  it.each([
    ['/pages-select/', 16, '选择区号'],
    ['/pages/login/', 7, '测试租户登录'],
    ['/pages/mine/', 14, '业务消息开关'],
    ['/pages/new-buildings/', 15, '周边配套'],
    ['/pages-industry-fortune/', 40, '提交钉钉审批'],
  ])('group %s has %i routes, among them "%s"', (dir, count, title) => {
    const group = routes.filter((r) => r.path.startsWith(dir))
    expect(group).toHaveLength(count)
    expect(group.map((r) => r.style.title)).toContain(title)
  })

  it('names the entry route and the home tab', () => {
    expect(routes.filter((r) => r.name).map((r) => [r.name, r.path])).toEqual([
      ['nvueRouter', '/pages/nvueRouter'],
      ['home', '/pages/index/home/home'],
    ])
  })
})

describe('the page modules', () => {
  it('opens a page past the first screens from the page table, and a path with no page as the plain page', async () => {
    const setting = await routes.find((r) => r.path === '/pages/mine/setting/index')!.component()
    // `toBe` asks for the very same component object, which shows that the loader yields the
    // component and not its module wrapper.
    expect(setting).toBe((await import('./pages/mine/setting/index.vue')).default)
    expect(await loadPageFile('/pages/mine/nothing-here')).toBe(PlaceholderPage)
  })
})
