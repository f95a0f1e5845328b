// Demo banners, menu badge counts and city centres for the city-by-position answer.
import type { BannerRow, CityRecord, MenuBadge } from '@/types/home'

/**
 * Adds the city and the placement to the banner row, so one flat list can hold the banners of
 * several cities.
 */
export interface DemoBanner extends BannerRow {
  /**
   * Same six-digit codes as in `cityCentres`, kept as strings: '350200' is 厦门市.
   */
  cityCode: string
  advertisingPlace: string
}

/**
 * Two banners belong to 350200 and one to 350100; the other cities in `cityCentres` have none.
 * Each call returns new objects.
 */
export function seedBanners(): DemoBanner[] {
  return [
    {
      cityCode: '350200',
      advertisingPlace: '1',
      title: '鹭岛海湾 火热认筹',
      ossUrl: '/static/demo/banner-1.svg',
      jumpBusinessType: 1,
      jumpBusinessWapUrl: '/pages/new-buildings/details/index',
      jumpBusinessId: '1001',
    },
    {
      cityCode: '350200',
      advertisingPlace: '1',
      title: '春季购房节',
      ossUrl: '/static/demo/banner-2.svg',
      jumpBusinessType: 2,
      jumpBusinessWapUrl: '',
      jumpBusinessId: '',
    },
    {
      cityCode: '350100',
      advertisingPlace: '1',
      title: '闽江壹号 样板间开放',
      ossUrl: '/static/demo/banner-3.svg',
      jumpBusinessType: 1,
      jumpBusinessWapUrl: '/pages/new-buildings/details/index',
      jumpBusinessId: '1101',
    },
  ]
}

/**
 * Returns new rows on each call, so a count written into one result doesn't carry over to the
 * next.
 */
export function seedBadges(): MenuBadge[] {
  return [
    { path: '/pages/report-management/index', count: 3 },
    // counted from the reports the user's record list shows (see the home handlers)
    { path: '/pages/report-record/index', count: 0 },
    { path: '/pages/examcenter-approval/index', count: 9 },
    { path: '/pages/store-management/index', count: 150 },
    { path: '/pages/middleman/index', count: 0 },
  ]
}

/**
 * Spread into each Fujian row below, which copies both fields; the rows don't share this object.
 */
const fujian = { provinceCode: '350000', provinceName: '福建省' }

/**
 * Unlike the seed functions above, this is one array shared by every importer, so a change to a
 * row lasts. Coordinates are in degrees, one point per city with no boundary. A province code is
 * the city code's first two digits followed by zeros, 350200 giving 350000; 上海市 lies outside
 * Fujian and therefore spells out its own province.
 */
export const cityCentres: (CityRecord & { lat: number; lon: number })[] = [
  { cityCode: '350100', cityName: '福州市', lat: 26.074, lon: 119.296, ...fujian },
  { cityCode: '350200', cityName: '厦门市', lat: 24.479, lon: 118.089, ...fujian },
  { cityCode: '350300', cityName: '莆田市', lat: 25.454, lon: 119.007, ...fujian },
  { cityCode: '350400', cityName: '三明市', lat: 26.263, lon: 117.639, ...fujian },
  { cityCode: '350500', cityName: '泉州市', lat: 24.874, lon: 118.676, ...fujian },
  { cityCode: '350600', cityName: '漳州市', lat: 24.513, lon: 117.647, ...fujian },
  { cityCode: '350700', cityName: '南平市', lat: 26.642, lon: 118.178, ...fujian },
  { cityCode: '350800', cityName: '龙岩市', lat: 25.075, lon: 117.017, ...fujian },
  { cityCode: '350900', cityName: '宁德市', lat: 26.666, lon: 119.548, ...fujian },
  { cityCode: '310100', cityName: '上海市', lat: 31.23, lon: 121.474, provinceCode: '310000', provinceName: '上海市' },
]
