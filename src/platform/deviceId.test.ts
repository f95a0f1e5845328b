/*
 * Checks which identifier a device yields and what the user is told when there is none. Fake
 * device information goes in through setDeviceInfoSource, and the modals getDeviceId opens are
 * collected in one shared list, so a test can also prove that none appeared. The last part covers
 * the push client id, whose wait runs on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  browserDeviceInfo,
  getClientId,
  CLIENT_ID_WAIT,
  getDeviceId,
  setDeviceInfoSource,
  type DeviceInfo,
} from './deviceId'
import * as push from './push'
import * as ui from './ui'

const modals: { title?: string; content?: string }[] = []
beforeEach(() => {
  // Records the options and answers as if the user had confirmed.
  vi.spyOn(ui, 'showModal').mockImplementation(async (o) => (modals.push(o), { confirm: true, cancel: false }))
})
afterEach(() => {
  setDeviceInfoSource(null)
  // Emptied in place, because the spy pushes into this same array.
  modals.length = 0
})

/**
 * An Android 13 phone unless told otherwise; the given fields are spread last and win.
 */
const device = (info: Partial<DeviceInfo>) =>
  setDeviceInfoSource({
    getDeviceInfo: async () => ({ platform: 'android', system: 'Android 13', brand: 'b', model: 'm', ...info }),
  })

describe('getDeviceId', () => {
  // The version must equal a list entry exactly: "Android 9" matches and gives the IMEI, "Android
  // 9.0" does not and falls through to deviceId.
  it.each([
    ['Android 9 gives the IMEI', { system: 'Android 9', imei: 'IMEI-1', deviceId: 'DID' }, 'IMEI-1'],
    ['Android 4.4W gives the IMEI', { system: 'Android 4.4W', imei: 'IMEI-2', deviceId: 'DID' }, 'IMEI-2'],
    ['Android 10 gives the platform id', { system: 'Android 10', imei: 'IMEI-3', deviceId: 'DID' }, 'DID'],
    ['"Android 9.0" is not on the list', { system: 'Android 9.0', imei: 'IMEI-4', deviceId: 'DID' }, 'DID'],
    ['iOS gives the IDFA', { platform: 'ios' as const, system: 'iOS 17', idfa: 'IDFA-1' }, 'IDFA-1'],
    ['iOS without IDFA gives an empty text', { platform: 'ios' as const, system: 'iOS 17' }, ''],
  ])('%s', async (_name, info, id) => {
    device(info)
    await expect(getDeviceId()).resolves.toBe(id)
    expect(modals).toEqual([])
  })

  it('an old Android without IMEI stops with the modal titled by its version', async () => {
    device({ system: 'Android 8.1', imei: '' })
    await expect(getDeviceId()).rejects.toThrow()
    expect(modals).toEqual([
      expect.objectContaining({
        title: 'Android 8.1',
        content: '当前安卓版本较低，请在安装好应用后同意授权获取手机联系人信息，或者联系系统管理员',
      }),
    ])
  })

  it.each([
    ['android', '获取IMEI失败'],
    ['ios', '获取IDFA失败'],
  ])('failing device information on %s stops with "%s"', async (platform, content) => {
    const { setSystemInfo } = await import('./system')
    // With the source failing there is no platform in its answer, so getDeviceId takes it from the
    // system information set here.
    setSystemInfo({ platform: platform as 'android' | 'ios' })
    setDeviceInfoSource({ getDeviceInfo: () => Promise.reject(new Error('no')) })
    await expect(getDeviceId()).rejects.toThrow()
    expect(modals).toEqual([expect.objectContaining({ title: '提示', content })])
    setSystemInfo(null)
  })

  it('a browser gives one stable generated identifier', async () => {
    const a = await browserDeviceInfo.getDeviceInfo()
    const b = await browserDeviceInfo.getDeviceInfo()
    // Sixteen random bytes at two hex digits each make 32 characters. The second call finds the
    // stored value instead of generating another.
    expect(a.deviceId).toMatch(/^[0-9a-f]{32}$/)
    expect(b.deviceId).toBe(a.deviceId)
    await expect(getDeviceId()).resolves.toBe(a.deviceId)
  })
})

describe('getClientId', () => {
  it('goes on without a client id when the push service never answers', async () => {
    // The fake clock must be in place before getClientId sets its timer, and the clock must move
    // before the result is awaited, or the test would hang.
    vi.useFakeTimers()
    vi.spyOn(push, 'getClientInfo').mockReturnValue(new Promise(() => undefined))
    const id = getClientId()
    await vi.advanceTimersByTimeAsync(CLIENT_ID_WAIT)
    await expect(id).resolves.toBe('')
    vi.useRealTimers()
  })
})
