/*
 * Serves the home page's banners, menu badges and city lookup from seeded tables. Most badges go
 * out as seeded, but the record list's count is worked out per request from the caller's token,
 * menu and the shared reports table.
 */
import { defineTable } from '../db'
import { ok, post } from '../service'
import { cityCentres, seedBadges, seedBanners } from '../data/home'
import { reports } from '../reportTable'
import { userOfToken } from './user'
import type { UserInfo } from '@/types/user'

export const banners = defineTable(seedBanners)
export const menuBadges = defineTable(seedBadges)

const RECORD_LIST = '/pages/report-record/index'

// the record list's badge counts what that list shows the user: its own store's reports in the tabs its menu grants
function recordCount(user: UserInfo | undefined): number {
  // The granted tabs are the componentPath values under the menu entry, turned to text to compare
  // with report states.
  const granted = (user?.menuList ?? [])
    .find((m) => m.path === '/report-record')
    ?.childrenList?.map((c) => String(c.componentPath))
  // An unknown caller or a menu without tabs counts 0.
  if (!user || !granted?.length) return 0
  return reports
    .get()
    .filter((r) => String(r.orgId) === String(user.orgId) && granted.includes(String(r.reportBillStatus))).length
}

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
  post('distribution', '/kw/components/verifyIsIcon', ({ token }) =>
    ok(menuBadges.get().map((b) => (b.path === RECORD_LIST ? { ...b, count: recordCount(userOfToken(token)) } : b))),
  ),
  post('distribution', '/kw/components/getCityInfoByLonLat', ({ body }) => {
    const lat = Number(body.lat)
    const lon = Number(body.lon)
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) return ok({})
    // the nearest known city centre, within about 150 km
    let best = cityCentres[0]
    // Starting at Infinity lets the first centre win; with no centres it stays there and the check
    // below answers {}.
    let dist = Infinity
    for (const c of cityCentres) {
      const d = (c.lat - lat) ** 2 + (c.lon - lon) ** 2
      if (d < dist) [best, dist] = [c, d]
    }
    // The distance is in squared degrees: 1 degree off both ways gives 1 + 1 = 2, which still
    // passes.
    if (dist > 2) return ok({})
    const { lat: _lat, lon: _lon, ...city } = best
    return ok(city)
  }),
]
