// Markers of the surroundings map: the project's own and one per place found nearby.
import type { MapMarker } from '@/platform/mapView'
import type { Place } from '@/types/map'
import { palette } from '@/styles/palette'

export interface PlaceCategory {
  /** Also the search keyword. */
  name: string
  glyph: string
  picture: string
}

export const categories: PlaceCategory[] = [
  { name: '地铁', glyph: 'a-Group2', picture: '/static/img/map/metro.png' },
  { name: '公交', glyph: 'a-jiaotonggongjiaochekanfangtuandabamianxing-copyco', picture: '/static/img/map/bus.png' },
  { name: '学校', glyph: 'a-jiaoyucopy', picture: '/static/img/map/school.png' },
  { name: '医院', glyph: 'a-yiyuancopy', picture: '/static/img/map/hospital1.png' },
  { name: '银行', glyph: 'a-yinhangcopy', picture: '/static/img/map/bank.png' },
  { name: '购物', glyph: 'gouwu', picture: '/static/img/map/shopping.png' },
]

export interface MapQuery {
  lat: string
  lng: string
  label: string
  address: string
}

export const PROJECT_MARKER_ID = 1
const SIZE = 38

/** An address longer than 10 characters is cut to its first 10 and "...". */
export function shortAddress(address: string): string {
  const chars = Array.from(address ?? '')
  return chars.length > 10 ? chars.slice(0, 10).join('') + '...' : chars.join('')
}

export function projectMarker(q: MapQuery): MapMarker {
  return {
    id: PROJECT_MARKER_ID,
    latitude: Number(q.lat),
    longitude: Number(q.lng),
    width: SIZE,
    height: SIZE,
    iconPath: '/static/img/map/build.png',
    callout: { content: `${q.label}\n地址:${shortAddress(q.address)}`, padding: 12, fontSize: 14, borderRadius: 10 },
  }
}

/** "距离1.2公里" from metres. */
export function distanceText(metres: unknown): string {
  const km = (Number(metres) || 0) / 1000
  return `距离${km.toFixed(1)}公里`
}

// ids above every 8-digit number, for places whose own id gives none or one already taken
const OWN_IDS_FROM = 100_000_000

/** One marker per place, in order; every id unique and none the project's. */
export function placeMarkers(places: Place[], picture: string): MapMarker[] {
  const taken = new Set<number>([PROJECT_MARKER_ID])
  let own = OWN_IDS_FROM
  return places.map((p) => {
    let id = Number(String(p.id ?? '').slice(0, 8))
    if (!Number.isSafeInteger(id) || String(p.id ?? '').trim() === '' || taken.has(id)) {
      while (taken.has(own)) own++
      id = own
    }
    taken.add(id)
    return {
      id,
      latitude: Number(p.location?.lat),
      longitude: Number(p.location?.lng),
      alpha: 0.9,
      iconPath: picture,
      width: SIZE,
      height: SIZE,
      callout: {
        content: `${p.title ?? ''}\n${distanceText(p._distance)}`,
        padding: 10,
        borderRadius: 0,
        bgColor: palette.black,
        color: palette.white,
      },
    }
  })
}
