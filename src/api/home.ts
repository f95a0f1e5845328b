// Home tab endpoints: banners of a city (element client); the city at a position is a base-data call.
import type { ApiResult } from '@/config/request/types'
import { elementRequest } from '@/element/request'
import type { BannerQuery, BannerRow } from '@/types/home'

export function findAdAdvertisingOssUrlInfo(params: BannerQuery) {
  return elementRequest.postForm<ApiResult<BannerRow[]>>(
    'qorv',
    '/qorv/ad/wap/advertising/findAdAdvertisingOssUrlInfo',
    {
      ...params,
      encryptType: 0,
      decrypt: false,
    },
  )
}
