// Position of the device. A browser gives WGS-84 through its geolocation API; asked for GCJ-02 (what
// the back end's city lookup expects) the browser layer shifts it; a native shell swaps the implementation.
export interface Position {
  latitude: number
  longitude: number
}

export interface LocationOptions {
  type?: 'gcj02' | 'wgs84'
  /** Native shells decode the address as well; the browser cannot. */
  geocode?: boolean
}

export interface LocationService {
  /** Rejects with {errMsg} when the position cannot be had (refused, no fix, no service). */
  getLocation(options?: LocationOptions): Promise<Position>
}

export const UNAVAILABLE_MSG = '当前设备无法获取定位'

// the published WGS-84 -> GCJ-02 shift (Krasovsky ellipsoid); positions outside China are not shifted
const A = 6378245.0
const EE = 0.00669342162296594323

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLon(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

export function wgs84ToGcj02({ latitude, longitude }: Position): Position {
  if (longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271)
    return { latitude, longitude }
  const radLat = (latitude / 180) * Math.PI
  const magic = 1 - EE * Math.sin(radLat) ** 2
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (shiftLat(longitude - 105, latitude - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLon = (shiftLon(longitude - 105, latitude - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: latitude + dLat, longitude: longitude + dLon }
}

export const browserLocation: LocationService = {
  getLocation(options = {}) {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject({ errMsg: 'getLocation:fail ' + UNAVAILABLE_MSG })
        return
      }
      navigator.geolocation.getCurrentPosition(
        (p) => {
          const wgs = { latitude: p.coords.latitude, longitude: p.coords.longitude }
          resolve(options.type === 'wgs84' ? wgs : wgs84ToGcj02(wgs))
        },
        (e) => reject({ errMsg: 'getLocation:fail ' + (e.code === 1 ? 'auth deny' : e.message || UNAVAILABLE_MSG) }),
        { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
      )
    })
  },
}

let current: LocationService = browserLocation

export function getLocation(options: LocationOptions = { type: 'gcj02' }): Promise<Position> {
  return current.getLocation(options)
}

/** Tests swap the implementation. */
export function setLocation(next: LocationService | null): void {
  current = next ?? browserLocation
}
