// Position of the device. A browser gives WGS-84 through its geolocation API; a native shell that
// can answer in GCJ-02 swaps this implementation.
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

export const browserLocation: LocationService = {
  getLocation() {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject({ errMsg: 'getLocation:fail ' + UNAVAILABLE_MSG })
        return
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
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
