/*
 * Checks the user store and the report jump of the tools store. Loading a user goes through the
 * demo request handlers, and the cases then compare state with storage, because getCurrentUser
 * writes to both. Jumps and toasts are replaced by spies, so the cases judge them by the arguments
 * of the call and no page is opened.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as router from '@/platform/router'
import * as uiModule from '@/platform/ui'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { DEMO_BROKER_ID, DEMO_TOKEN, registerDemoToken } from '~demo/handlers/user'
import { tokenStorage } from '@/config'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useUserStore } from './user'
import { useToolsStore } from './tools'

const nav = {} as { navigateTo: MockInstance; redirectTo: MockInstance }
const ui = {} as { showToast: MockInstance }
beforeEach(() => {
  // The spy sits on the module object, so the store's own import of the function meets it too.
  nav.navigateTo = vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
  nav.redirectTo = vi.spyOn(router, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
  ui.showToast = vi.spyOn(uiModule, 'showToast').mockImplementation(() => undefined)
})

describe('getCurrentUser', () => {
  it('keeps the record, the built position and the store in state and storage', async () => {
    setStorageSync(tokenStorage, 'bearer broker-token')
    // The stored token and the registered one must be the same text, or the answer would not be
    // the broker's record.
    registerDemoToken('bearer broker-token', DEMO_BROKER_ID)
    const user = useUserStore()
    const r = await user.getCurrentUser()
    expect(r.trueName).toBe('陈美玲')
    // The position name is built from two fields of the record: '鹭岛置业湖里店', a hyphen and '经纪人'.
    expect(user.currentPosition).toEqual({
      currentPositionId: 16,
      currentPositionName: '鹭岛置业湖里店-经纪人',
      currentOrgId: '3101',
      currentOrgName: '鹭岛置业湖里店',
    })
    expect(user.authorities).toEqual(['kwapp:fn:im', 'kw:btn:report', 'kw:btn:reporting'])
    expect(user.store).toEqual({ orgId: '3101', orgCode: 'MD0031', orgName: '鹭岛置业湖里店' })
    expect(getStorageSync('userInfo')).toMatchObject({ userId: '10002' })
    expect(getStorageSync('currentPosition')).toEqual(user.currentPosition)
    expect(getStorageSync('store')).toEqual(user.store)
  })

  it('a record without a store leaves the earlier store in state and storage', async () => {
    setStorageSync(tokenStorage, DEMO_TOKEN)
    // Storage and state are filled separately because SET changes state only. getCurrentUser
    // replaces the store only when the record has a currentUserStore, so both must keep 'OLD'.
    setStorageSync('store', { orgCode: 'OLD' })
    const user = useUserStore()
    user.SET({ key: 'store', value: { orgCode: 'OLD' } })
    await user.getCurrentUser()
    expect(user.user.userId).toBe('10001')
    expect(user.store).toEqual({ orgCode: 'OLD' })
    expect(getStorageSync('store')).toEqual({ orgCode: 'OLD' })
  })

  it('fails and keeps state and storage when the answer carries no record', async () => {
    // A successful code with null data: getCurrentUser throws before its first write, so the
    // initial state and the unset storage key remain.
    server.use(
      http.post('*/security/sysuser/getTenantCurrentUser', () =>
        HttpResponse.json({ code: '200', msg: '', data: null }),
      ),
    )
    const user = useUserStore()
    await expect(user.getCurrentUser()).rejects.toBeTruthy()
    expect(user.user).toEqual({ menuList: [] })
    expect(user.authorities).toEqual({})
    expect(getStorageSync('userInfo')).toBe('')
  })

  it('starts with the default city and the stored login type', () => {
    setStorageSync(tokenStorage, '')
    const user = useUserStore()
    expect(user.city).toEqual({
      cityCode: '350200',
      cityName: '厦门市',
      provinceCode: '350000',
      provinceName: '福建省',
    })
    user.saveLoginType('mobile')
    expect(user.loginType).toBe('mobile')
  })
})

describe('gotoChatRoom', () => {
  it('refuses a chat with oneself', () => {
    const user = useUserStore()
    // The refusal needs a known own id; both ids are compared as text, so a number 10001 would
    // match as well.
    user.SET({ key: 'user', value: { userId: '10001', menuList: [] } })
    void user.gotoChatRoom({ receiveId: '10001', title: '我' })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '不能和自己聊天哦~', icon: 'none' })
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  // The empty receiver is caught before the comparison with the own id, hence no toast either.
  it('opens nothing without a receiver', () => {
    void useUserStore().gotoChatRoom({ receiveId: '', title: 'x' })
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('opens the chat room with every value encoded, in order', () => {
    const user = useUserStore()
    user.SET({ key: 'user', value: { userId: '10001', menuList: [] } })
    // The space, '&' and '?' show the encoding: a bare '&' would cut the title short. Two values
    // change their name on the way: receiveMobile leaves as receiveUserName and recvApplyCode as
    // receiveApplyCode.
    void user.gotoChatRoom({
      projectId: 'p1',
      receiveId: '10002',
      title: '陈 & 李',
      recvApplyCode: 'kwapp',
      receiveMobile: '139?0',
    })
    expect(nav.navigateTo).toHaveBeenCalledWith({
      url: '/pages/message/chat-room/index?projectId=p1&receiveId=10002&title=%E9%99%88%20%26%20%E6%9D%8E&receiveUserName=139%3F0&receiveApplyCode=kwapp',
    })
  })
})

describe('gotoReport', () => {
  // Builds a menu with the one node gotoReport looks into, its children in the order given.
  const menuWith = (...paths: string[]) => [
    { path: 'homeDiamondRegion', childrenList: paths.map((path) => ({ path })) },
  ]

  // The first row lists the record page first, yet the management page is expected: the store's
  // own order decides. In the fourth row the right page hangs under another node and must not be
  // found.
  it.each([
    [
      'both report pages',
      menuWith('/pages/report-record/index', '/pages/report-management/index'),
      '/pages/report-management/index',
    ],
    [
      'only the record list',
      menuWith('/pages/new-buildings/index', '/pages/report-record/index'),
      '/pages/report-record/index',
    ],
    ['neither', menuWith('/pages/new-buildings/index'), null],
    ['no home node', [{ path: 'other', childrenList: [{ path: '/pages/report-management/index' }] }], null],
    ['an empty user record', undefined, null],
  ])('with %s', (_label, menuList, target) => {
    const user = useUserStore()
    // The cast lets a record without menuList into state, which the type of the user does not
    // allow.
    user.SET({ key: 'user', value: (menuList ? { menuList } : {}) as never })
    void useToolsStore().gotoReport()
    if (target) expect(nav.redirectTo).toHaveBeenCalledWith({ url: target })
    else expect(nav.redirectTo).not.toHaveBeenCalled()
  })
})
