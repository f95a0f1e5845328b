import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { setSystemInfo } from '@/platform/system'
import { setDevice } from '@/platform/device'
import { setLocation } from '@/platform/location'
import * as permission from '@/element/permission'
import androidAuthIndex from './androidAuthIndex.vue'

// Vitest hoists this above the imports, so the component gets the same mocked function that the
// tests set up.
vi.mock('@/element/permission', () => ({ guideContactPermission: vi.fn() }))

type Host = { onLocation: () => Promise<unknown>; onMakePhoneCall: (n: string) => Promise<void> | undefined }

/** A system answer that arrives after `ms`. */
function later<T>(ms: number, value: T, fail = false): Promise<T> {
  // The timer starts when this is called, so the mocks wrap it in a function; the wait then counts
  // from the component's request.
  return new Promise((resolve, reject) => setTimeout(() => (fail ? reject(value) : resolve(value)), ms))
}

/**
 * Gives null when no overlay is drawn, which keeps that case apart from an overlay without text.
 */
const overlay = () => document.body.querySelector('.auth-emo')?.textContent ?? null

let calls: string[]
beforeEach(() => {
  // Drops calls recorded by the previous test, which the iOS test relies on when it expects the
  // guide not to have been called.
  vi.clearAllMocks()
  vi.useFakeTimers()
  calls = []
  // Numbers are collected instead of dialled; void discards the new length that push returns.
  setDevice({ makePhoneCall: async (n) => void calls.push(n) })
})
afterEach(() => {
  vi.useRealTimers()
  setSystemInfo(null)
  setDevice(null)
  setLocation(null)
})

describe('makePhoneCall explainer', () => {
  // The guide's answer 1 lets the call go ahead, while 0 leaves the list of dialled numbers empty.
  it.each([
    ['granted after a long prompt', 1, ['0592-5551234']],
    ['refused', 0, []],
  ])('on Android, %s: explains from 150 ms until the answer', async (_, answer, dialled) => {
    setSystemInfo({ platform: 'android' })
    vi.mocked(permission.guideContactPermission).mockImplementation(() => later(2000, answer))
    const w = mount(androidAuthIndex, { props: { auth: 'makePhoneCall' }, attachTo: document.body })
    // Kept and not awaited here, because the promise cannot settle while the fake clock stands
    // still.
    const done = (w.vm as unknown as Host).onMakePhoneCall('0592-5551234')
    await vi.advanceTimersByTimeAsync(149)
    expect(overlay()).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(overlay()).toContain('申请获取电话权限')
    // The clock now reads 2150 ms, past the answer at 2000 ms, so the call can be awaited.
    await vi.advanceTimersByTimeAsync(2000)
    await done
    await nextTick()
    expect(overlay()).toBeNull()
    expect(calls).toEqual(dialled)
  })

  it('a quick answer never shows the explanation', async () => {
    setSystemInfo({ platform: 'android' })
    vi.mocked(permission.guideContactPermission).mockImplementation(() => later(50, 1))
    const w = mount(androidAuthIndex, { props: { auth: 'makePhoneCall' }, attachTo: document.body })
    const done = (w.vm as unknown as Host).onMakePhoneCall('10086')
    await vi.advanceTimersByTimeAsync(50)
    await done
    // The answer came at 50 ms. Running on to 550 ms shows that the pending overlay was cancelled
    // and not merely late.
    await vi.advanceTimersByTimeAsync(500)
    expect(overlay()).toBeNull()
    expect(calls).toEqual(['10086'])
  })

  it('on iOS dials at once, with no overlay and no permission guide', async () => {
    setSystemInfo({ platform: 'ios' })
    const w = mount(androidAuthIndex, { props: { auth: 'makePhoneCall' }, attachTo: document.body })
    // Can be awaited directly: nothing moves the fake clock here, so a wait on a timer would hang
    // the test.
    await (w.vm as unknown as Host).onMakePhoneCall('10086')
    await vi.advanceTimersByTimeAsync(500)
    expect(calls).toEqual(['10086'])
    expect(overlay()).toBeNull()
    expect(permission.guideContactPermission).not.toHaveBeenCalled()
  })
})

describe('location explainer', () => {
  it('explains a slow position on Android, then resolves with the city and the position', async () => {
    setSystemInfo({ platform: 'android' })
    setLocation({ getLocation: () => later(1000, { latitude: 24.48, longitude: 118.09 }) })
    const w = mount(androidAuthIndex, { props: { auth: 'location' }, attachTo: document.body })
    const city = (w.vm as unknown as Host).onLocation()
    await vi.advanceTimersByTimeAsync(200)
    expect(overlay()).toContain('申请获取位置权限')
    expect(overlay()).toContain('获取对应的楼盘信息')
    // 200 + 800 ms reaches the position's answer at 1000 ms, and the overlay goes down before the
    // city is known.
    await vi.advanceTimersByTimeAsync(800)
    await nextTick()
    expect(overlay()).toBeNull()
    // the city lookup goes to the demo back end in real time
    vi.useRealTimers()
    // The result joins the city found by the server with the coordinates that were sent in.
    await expect(city).resolves.toMatchObject({
      cityCode: '350200',
      cityName: '厦门市',
      latitude: 24.48,
      longitude: 118.09,
    })
    expect(overlay()).toBeNull()
  })

  it('a refusal lowers the explanation and gives no city', async () => {
    setSystemInfo({ platform: 'android' })
    setLocation({ getLocation: () => later(1000, { errMsg: 'getLocation:fail auth deny' }, true) as never })
    const w = mount(androidAuthIndex, { props: { auth: 'location' }, attachTo: document.body })
    const city = (w.vm as unknown as Host).onLocation()
    // Handlers are attached before the clock moves, so the refusal is already handled when it
    // happens and does not surface as an unhandled rejection.
    const settled = city.then(
      () => 'city',
      () => 'none',
    )
    await vi.advanceTimersByTimeAsync(1000)
    expect(await settled).toBe('none')
    await nextTick()
    expect(overlay()).toBeNull()
  })

  it('a position the server has no city for gives no city', async () => {
    // Nothing is delayed here, and the server's answer needs real time.
    vi.useRealTimers()
    server.use(
      http.post('*/kw/components/getCityInfoByLonLat', () => HttpResponse.json({ code: '200', msg: '', data: null })),
    )
    setSystemInfo({ platform: 'ios' })
    setLocation({ getLocation: async () => ({ latitude: 0, longitude: 0 }) })
    const w = mount(androidAuthIndex, { props: { auth: 'location' }, attachTo: document.body })
    // An answer without data still rejects with an object carrying errMsg, the same field a
    // refused position has.
    await expect((w.vm as unknown as Host).onLocation()).rejects.toMatchObject({ errMsg: expect.any(String) })
  })

  it('on iOS never shows the explanation', async () => {
    setSystemInfo({ platform: 'ios' })
    setLocation({ getLocation: () => later(1000, { latitude: 24.48, longitude: 118.09 }) })
    const w = mount(androidAuthIndex, { props: { auth: 'location' }, attachTo: document.body })
    ;(w.vm as unknown as Host).onLocation().catch(() => undefined)
    // 500 ms is past the 150 ms delay but before the answer at 1000 ms, the very span in which
    // Android shows the overlay.
    await vi.advanceTimersByTimeAsync(500)
    expect(overlay()).toBeNull()
  })
})
