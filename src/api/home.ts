// Home tab endpoints: banners of a city (element client) and the city at a position.
import { postForm } from '@/config/request'
import type { ApiResult } from '@/config/request/types'
import { elementRequest } from '@/element/request'
import type { BannerQuery, BannerRow, CityRecord } from '@/types/home'

export function findAdAdvertisingOssUrlInfo(params: BannerQuery) {
  return elementRequest.postForm<ApiResult<BannerRow[]>>('qorv', '/qorv/ad/wap/advertising/findAdAdvertisingOssUrlInfo', {
    ...params,
    encryptType: 0,
    decrypt: false,
  })
}

/** The city at a position given in GCJ-02 degrees. */
export function getCityInfoByLonLat(params: { lat: number; lon: number }) {
  return postForm<ApiResult<CityRecord>>('distribution', '/kw/components/getCityInfoByLonLat', params)
}
