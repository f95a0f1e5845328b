import { defineTable } from '../db'
import { ok, post } from '../service'
import { cityCentres, seedBadges, seedBanners } from '../data/home'

export const banners = defineTable(seedBanners)
export const menuBadges = defineTable(seedBadges)

export const handlers = [
  post('qorv', '/qorv/ad/wap/advertising/findAdAdvertisingOssUrlInfo', ({ body }) =>
    ok(
      banners
        .get()
        .filter(
          (b) =>
            b.cityCode === String(body.cityCode ?? '') &&
            String(b.advertisingPlace) === String(body.advertisingPlace ?? ''),
        )
        .map(({ cityCode: _c, advertisingPlace: _p, ...row }) => row),
    ),
  ),
  post('distribution', '/kw/components/verifyIsIcon', () => ok(menuBadges.get())),
  post('distribution', '/kw/components/getCityInfoByLonLat', ({ body }) => {
    const lat = Number(body.lat)
    const lon = Number(body.lon)
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) return ok({})
    // the nearest known city centre, within about 150 km
    let best = cityCentres[0]
    let dist = Infinity
    for (const c of cityCentres) {
      const d = (c.lat - lat) ** 2 + (c.lon - lon) ** 2
      if (d < dist) [best, dist] = [c, d]
    }
    if (dist > 2) return ok({})
    const { lat: _lat, lon: _lon, ...city } = best
    return ok(city)
  }),
]
