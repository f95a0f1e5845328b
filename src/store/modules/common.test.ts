/*
 * Exercises the slots through which one page leaves something for another: one action fills a
 * slot, a later one uses it and in most cases empties it. The cases pin down who may empty a slot,
 * what happens when it is replaced or already empty, and that a used callback does not fire twice.
 * The router functions are spied on, so opening the success page is recorded as a call and no
 * navigation takes place.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as router from '@/platform/router'
import { useCommonStore } from './common'

/**
 * Filled anew before each test. The spies take effect because toSuccessPage looks up
 * `router[type]` at the moment of the call.
 */
const nav = {} as { navigateTo: MockInstance; redirectTo: MockInstance }
beforeEach(() => {
  nav.navigateTo = vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
  nav.redirectTo = vi.spyOn(router, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
})

describe('single-slot return', () => {
  it('calls only the last callback set, once', () => {
    const common = useCommonStore()
    const a = vi.fn()
    const b = vi.fn()
    common.setReloadCallback(a, 'selectPhoneAreaCode')
    common.setReloadCallback(b, 'selectPhoneAreaCode')
    common.useReloadCallback({ phoneAreaCode: '852' }, 'selectPhoneAreaCode')
    // The first use has set the slot to null, so this one finds nothing to call and '853' reaches
    // nobody.
    common.useReloadCallback({ phoneAreaCode: '853' }, 'selectPhoneAreaCode')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
    expect(b).toHaveBeenCalledWith({ phoneAreaCode: '852' })
    expect(common.reloadCallback).toBeNull()
  })

  it('leaves a callback waiting under another key alone', () => {
    const common = useCommonStore()
    const opener = vi.fn()
    common.setReloadCallback(opener, 'selectPhoneAreaCode')
    // No key means 'reload', which differs from the waiting 'selectPhoneAreaCode': the action
    // returns before it clears the slot, and the opener can still be answered below.
    common.useReloadCallback()
    expect(opener).not.toHaveBeenCalled()
    common.useReloadCallback({ phoneAreaCode: '852' }, 'selectPhoneAreaCode')
    expect(opener).toHaveBeenCalledWith({ phoneAreaCode: '852' })
  })

  it('runs the callback before the slot empties, and keeps it when the callback throws', () => {
    const common = useCommonStore()
    let seen: unknown = 'unset'
    // The callback looks at the slot from inside its own run, when it must still be filled.
    common.setReloadCallback(() => (seen = common.reloadCallback))
    common.useReloadCallback()
    expect(seen).not.toBeNull()
    const failing = () => {
      throw new Error('boom')
    }
    common.setReloadCallback(failing)
    // The throw leaves useReloadCallback before the line that clears the slot, so the same
    // function can be called again.
    expect(() => common.useReloadCallback()).toThrow('boom')
    expect(common.reloadCallback).toBe(failing)
  })

  it('removeReloadCallback drops the callback uncalled', () => {
    const common = useCommonStore()
    const a = vi.fn()
    common.setReloadCallback(a)
    common.removeReloadCallback()
    common.useReloadCallback()
    expect(a).not.toHaveBeenCalled()
    // an opener dropping its own callback leaves a newer one in place
    const b = vi.fn()
    common.setReloadCallback(b)
    // The slot is compared by identity: it holds `b` by now, so removing `a` changes nothing.
    common.removeReloadCallback(a)
    common.useReloadCallback()
    expect(b).toHaveBeenCalledTimes(1)
  })
})

describe('named callbacks', () => {
  it('a bare id calls its callback with no value and removes it; a record hands its value', () => {
    const common = useCommonStore()
    const list = vi.fn()
    const picker = vi.fn()
    common.setReloadRoomTicketListCallback({ id: 'roomTicketList', callback: list })
    common.setReloadRoomTicketListCallback({ id: 'selectContractNote', callback: picker })
    common.useReloadRoomTicketListCallback('roomTicketList')
    // The entry was deleted after the first call, so this second use is a no-op and `list` stays
    // at one call.
    common.useReloadRoomTicketListCallback('roomTicketList')
    common.useReloadRoomTicketListCallback({ name: 'selectContractNote', value: [{ monadId: 1 }] })
    // @ts-expect-error a name no page registers
    common.useReloadRoomTicketListCallback('unknown')
    expect(list).toHaveBeenCalledTimes(1)
    // An empty argument list proves that the bare id passes no argument at all, not even
    // undefined.
    expect(list.mock.calls[0]).toEqual([])
    expect(picker).toHaveBeenCalledWith([{ monadId: 1 }])
    // Both entries are gone after use, and the unknown name returned early without adding one.
    expect(common.reloadRoomTicketListCallback.size).toBe(0)
  })

  it('a second registration under one id replaces the first', () => {
    const common = useCommonStore()
    const a = vi.fn()
    const b = vi.fn()
    common.setReloadRoomTicketListCallback({ id: 'roomTicketDetail', callback: a })
    // The map holds one callback per id, so this set overwrites `a` without calling it.
    common.setReloadRoomTicketListCallback({ id: 'roomTicketDetail', callback: b })
    common.useReloadRoomTicketListCallback('roomTicketDetail')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
  })
})

describe('hand-over slots and page parameters', () => {
  it('removeUpPageThis clears the slot whoever set it', () => {
    const common = useCommonStore()
    const opener = { rows: [1, 2] }
    common.setUpPageThis(opener)
    // Identity holds only because setUpPageThis marks the object raw; otherwise the store would
    // hand back a reactive proxy, which is not the same object.
    expect(common.upPageThis).toBe(opener)
    common.removeUpPageThis()
    expect(common.upPageThis).toBeNull()
  })

  it('the rich-text receiver gets the HTML once, then the options reset; without one the options stay', () => {
    const common = useCommonStore()
    common.setRichOptions({ title: '备注', content: '<p>a</p>' })
    // With no receiver set the action returns at once, so the options are not reset and the HTML
    // is dropped.
    common.useRichCallback('<p>b</p>')
    expect(common.richOptions).toEqual({ title: '备注', content: '<p>a</p>' })
    const receiver = vi.fn()
    common.setRichCallback(receiver)
    common.useRichCallback('<p>b</p>')
    // The receiver was cleared by the call before, so '<p>c</p>' is not delivered.
    common.useRichCallback('<p>c</p>')
    expect(receiver).toHaveBeenCalledExactlyOnceWith('<p>b</p>')
    expect(common.richOptions).toEqual({ title: '', content: '' })
  })

  it('toSuccessPage keeps only the texts given over the default title, and opens by the jump type', () => {
    const common = useCommonStore()
    // The promise can be ignored: the parameters are stored and the router is called before the
    // action returns.
    void common.toSuccessPage({ navTitle: '提交成功', content: '已提交审批' })
    // The tipTitle of the initial state is gone, because the parameters are rebuilt from the
    // default navTitle and the given texts, not merged into the old ones.
    expect(common.successPageParams).toEqual({ navTitle: '提交成功', content: '已提交审批' })
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/common/success/index' })
    void common.toSuccessPage({ jumpType: 'redirectTo', tipTitle: '保存成功' })
    // For the same reason the content of the first call does not linger, and navTitle falls back
    // to its default.
    expect(common.successPageParams).toEqual({ navTitle: '成功页', jumpType: 'redirectTo', tipTitle: '保存成功' })
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/common/success/index' })
  })

  it.each([
    ['', 'APP-PLUS'],
    [undefined, 'APP-PLUS'],
    ['MP-WEIXIN', 'MP-WEIXIN'],
  ])('setPlatform(%s) gives %s', (given, platform) => {
    const common = useCommonStore()
    // The fallback applies to any falsy value, so the empty text is treated like a missing one.
    common.setPlatform(given)
    expect(common.platform).toBe(platform)
  })

  it('$imgToWebp leaves a static path as it is with no static host', () => {
    expect(useCommonStore().$imgToWebp('/static/img/common/empty.webp')).toBe('/static/img/common/empty.webp')
  })
})
