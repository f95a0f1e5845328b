/*
 * Drives locationEmo through its onLocation method: a position is taken from the platform, the
 * server is asked for its city, and either resolve or reject hears the outcome. setLocation
 * supplies the position and msw the city, so each step can be made to fail alone. The last tests
 * cover a caller without a reject hook and the overlay shown while the position is pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { readBody } from '~demo/service'
import { setSystemInfo } from '@/platform/system'
import { setLocation, type LocationOptions } from '@/platform/location'
import locationEmo from './locationEmo.vue'
import type { LocatedCity } from './types'

/**
 * The mounted instance is cast to this shape to reach onLocation; reject is optional, and one test
 * leaves it out.
 */
type Emo = {
  onLocation: (resolve: (city: LocatedCity) => void, reject?: (reason: { errMsg: string }) => void) => Promise<void>
}
const CITY_BY_POSITION = '*/kw/components/getCityInfoByLonLat'

// System information, the location source and the server's listeners are set outside the
// component, so they would carry over into the next test.
afterEach(() => {
  vi.useRealTimers()
  setSystemInfo(null)
  setLocation(null)
  server.events.removeAllListeners()
})

/** Runs one location request; answers what reached the caller. */
async function locate() {
  const w = mount(locationEmo, { attachTo: document.body })
  const resolve = vi.fn()
  const reject = vi.fn()
  // Once this await ends the outcome is settled, so callers can check both hooks without waiting,
  // including that one was not called.
  await (w.vm as unknown as Emo).onLocation(resolve, reject)
  return { resolve, reject }
}

describe('locationEmo', () => {
  it('asks for a decoded GCJ-02 position and the city of exactly that position', async () => {
    const asked: (LocationOptions | undefined)[] = []
    setLocation({
      getLocation: async (options) => {
        asked.push(options)
        return { latitude: 26.07, longitude: 119.3 }
      },
    })
    const sent: Record<string, unknown>[] = []
    server.events.on('request:start', async ({ request }) => {
      // A request body can be read only once; reading a clone leaves the original for the handler
      // that answers it.
      if (request.url.endsWith('getCityInfoByLonLat')) sent.push(await readBody(request.clone()))
    })
    const { resolve, reject } = await locate()
    expect(asked).toEqual([{ type: 'gcj02', geocode: true }])
    // The same numbers as the position above, sent as text: 26.07 becomes "26.07".
    expect(sent).toEqual([{ lat: '26.07', lon: '119.3' }])
    expect(resolve).toHaveBeenCalledWith(
      expect.objectContaining({ cityCode: '350100', cityName: '福州市', latitude: 26.07, longitude: 119.3 }),
    )
    expect(reject).not.toHaveBeenCalled()
  })

  // The first two cases fail at the position, so cityAnswer is null and no city handler is added.
  // An Error without errMsg falls back to "getLocation:fail". The other two get a position but no
  // usable city: an HTTP 500 and a successful answer lacking cityCode end in the same message.
  it.each([
    [
      'a refused position',
      () => Promise.reject({ errMsg: 'getLocation:fail auth deny' }),
      null,
      'getLocation:fail auth deny',
    ],
    ['a failure without a message', () => Promise.reject(new Error('x')), null, 'getLocation:fail'],
    [
      'a failed city lookup',
      async () => ({ latitude: 24.48, longitude: 118.09 }),
      () => new HttpResponse(null, { status: 500 }),
      'getCityInfoByLonLat:fail',
    ],
    [
      'a city record without a code',
      async () => ({ latitude: 24.48, longitude: 118.09 }),
      () => HttpResponse.json({ code: '200', msg: '', data: { cityName: '' } }),
      'getCityInfoByLonLat:fail',
    ],
  ])('%s gives no city and says why', async (_, getLocation, cityAnswer, errMsg) => {
    setLocation({ getLocation: getLocation as never })
    if (cityAnswer) server.use(http.post(CITY_BY_POSITION, cityAnswer))
    const { resolve, reject } = await locate()
    expect(resolve).not.toHaveBeenCalled()
    expect(reject).toHaveBeenCalledWith({ errMsg })
  })

  it('a caller without a reject hook hears nothing of a failure', async () => {
    setLocation({ getLocation: () => Promise.reject({ errMsg: 'getLocation:fail' }) })
    const w = mount(locationEmo)
    const resolve = vi.fn()
    // The promise must resolve even though the position was refused, so a caller that passes no
    // hook gets no rejection either.
    await expect((w.vm as unknown as Emo).onLocation(resolve)).resolves.toBeUndefined()
    expect(resolve).not.toHaveBeenCalled()
  })

  it.each([undefined, 'default', 'unknown'])('type %s explains with the default texts', async (type) => {
    vi.useFakeTimers()
    setSystemInfo({ platform: 'android' })
    // Filled in when getLocation is called; until then it does nothing. Keeping the position
    // pending lets the overlay be examined while the request is still out.
    let answer: (p: { latitude: number; longitude: number }) => void = () => undefined
    setLocation({ getLocation: () => new Promise((r) => (answer = r)) })
    const w = mount(locationEmo, { props: type ? { type } : {}, attachTo: document.body })
    void (w.vm as unknown as Emo).onLocation(
      () => undefined,
      () => undefined,
    )
    // The async form also runs promise callbacks between timers, which onLocation needs to move on
    // under a fake clock.
    await vi.advanceTimersByTimeAsync(150)
    const overlay = document.body.querySelector('.auth-emo')?.textContent
    expect(overlay).toContain('申请获取位置权限')
    expect(overlay).toContain('在下方弹窗中选择允许后，您可以在首页根据您的位置信息获取对应的楼盘信息')
    // Settles the held position, which nothing else would do.
    answer({ latitude: 0, longitude: 0 })
  })
})
