/*
 * Checks the WGS-84 to GCJ-02 shift by itself and then through browserLocation, with a stubbed
 * navigator in place of the device's, so no real position is asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserLocation, wgs84ToGcj02 } from './location'

afterEach(() => vi.unstubAllGlobals())

function fakeGeolocation(latitude: number, longitude: number) {
  // Calls back synchronously with coords alone, the one field getLocation reads from a position.
  vi.stubGlobal('navigator', {
    geolocation: { getCurrentPosition: (ok: (p: unknown) => void) => ok({ coords: { latitude, longitude } }) },
  })
}

describe('the browser position', () => {
  it('is shifted to GCJ-02 inside China and left as it is outside', () => {
    const beijing = wgs84ToGcj02({ latitude: 39.915, longitude: 116.404 })
    expect(beijing.latitude).toBeCloseTo(39.9164043, 6)
    expect(beijing.longitude).toBeCloseTo(116.4102445, 6)
    // Longitude -0.12 lies below the 72.004 bound, so the input comes back unshifted and exact
    // equality holds.
    expect(wgs84ToGcj02({ latitude: 51.5, longitude: -0.12 })).toEqual({ latitude: 51.5, longitude: -0.12 })
  })

  it.each([
    [{ type: 'gcj02' as const }, 116.4102445],
    [{ type: 'wgs84' as const }, 116.404],
  ])('answers %j', async (options, longitude) => {
    fakeGeolocation(39.915, 116.404)
    expect((await browserLocation.getLocation(options)).longitude).toBeCloseTo(longitude, 6)
  })

  it('rejects with a message where the browser has no geolocation', async () => {
    vi.stubGlobal('navigator', {})
    await expect(browserLocation.getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail 当前设备无法获取定位' })
  })
})
