// The system map at one place. A browser opens a map address for the coordinates and the name; a native shell
// swaps the implementation for its own map.
import { device } from './device'

export interface OpenLocationOptions {
  /** GCJ-02, as the back end keeps positions. */
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export interface MapService {
  openLocation(options: OpenLocationOptions): Promise<void>
}

/** A marker page of a map service that reads GCJ-02 positions and hands over to its app where one is installed. */
export function markerUrl({ latitude, longitude, name, address }: OpenLocationOptions): string {
  const query = new URLSearchParams({
    position: `${longitude},${latitude}`,
    name: name || address || '',
    coordinate: 'gaode',
    callnative: '1',
  })
  return 'https://uri.amap.com/marker?' + query.toString()
}

export const browserMap: MapService = {
  async openLocation(options) {
    device.openURL(markerUrl(options))
  },
}

let current: MapService = browserMap

/** Rejects without opening anything when the position is not a pair of numbers. */
export function openLocation(options: OpenLocationOptions): Promise<void> {
  const { latitude, longitude } = options
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude))
    return Promise.reject({ errMsg: 'openLocation:fail invalid position' })
  return current.openLocation(options)
}

/** Tests swap the implementation. */
export function setMap(next: MapService | null): void {
  current = next ?? browserMap
}
