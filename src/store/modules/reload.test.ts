import { afterEach, describe, expect, it, vi } from 'vitest'
import { useReloadStore } from './reload'

describe('reload-id registry', () => {
  it('with del false the entry stays for later changes; by default it goes after one call', () => {
    const reload = useReloadStore()
    const list = vi.fn()
    reload.setCommonReload({ id: 'collectTicketManagementList', callback: list })
    reload.useCommonReload({ id: 'collectTicketManagementList', del: false })
    reload.useCommonReload({ id: 'collectTicketManagementList', del: false })
    expect(list).toHaveBeenCalledTimes(2)
    reload.useCommonReload({ id: 'collectTicketManagementList', value: 'x' })
    reload.useCommonReload({ id: 'collectTicketManagementList', value: 'y' })
    expect(list).toHaveBeenCalledTimes(3)
    expect(list).toHaveBeenLastCalledWith('x')
  })

  it('the callback runs while its entry is still registered; a throwing one stays registered', () => {
    const reload = useReloadStore()
    let registered = false
    reload.setCommonReload({
      id: 'selectContacts',
      callback: () => (registered = reload.commonReloadRows.has('selectContacts')),
    })
    reload.useCommonReload({ id: 'selectContacts', value: { name: '张三', phone: '13800000000' } })
    expect(registered).toBe(true)
    expect(reload.commonReloadRows.has('selectContacts')).toBe(false)
    reload.setCommonReload({
      id: 'changePayablesHire',
      callback: () => {
        throw new Error('boom')
      },
    })
    expect(() => reload.useCommonReload({ id: 'changePayablesHire' })).toThrow('boom')
    expect(reload.commonReloadRows.has('changePayablesHire')).toBe(true)
  })

  it('removeCommonReload drops the entry, and an id without entry does nothing', () => {
    const reload = useReloadStore()
    const list = vi.fn()
    reload.setCommonReload({ id: 'buildingManagement', callback: list })
    reload.removeCommonReload('buildingManagement')
    reload.useCommonReload({ id: 'buildingManagement' })
    expect(list).not.toHaveBeenCalled()
  })
})

describe('parked push click', () => {
  afterEach(() => vi.useRealTimers())

  it('follows the last parked tap once, 1000 ms after the home tab asks', () => {
    vi.useFakeTimers()
    const reload = useReloadStore()
    const first = vi.fn()
    const second = vi.fn()
    reload.setPushOfflineClickCallBack({ data: { path: 'a' }, fn: first })
    reload.setPushOfflineClickCallBack({ data: { path: 'b' }, fn: second })
    reload.usePushOfflineClickCallBack()
    expect(reload.offlineEnter).toBe(false)
    reload.usePushOfflineClickCallBack()
    vi.advanceTimersByTime(999)
    expect(second).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledExactlyOnceWith({ path: 'b' })
    vi.advanceTimersByTime(5000)
    expect(second).toHaveBeenCalledTimes(1)
    expect(reload.pushOfflineClickCallBack).toBeNull()
  })
})
