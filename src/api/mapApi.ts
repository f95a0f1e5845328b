// The place-search web service of the surroundings map: no login, not through the request pipeline.
import { settings } from '@/config/settings'
import { request } from '@/platform/http'
import type { PlaceSearchAnswer, PlaceSearchQuery } from '@/types/map'

/** Places of one keyword near a point; the whole HTTP answer, which the caller checks. */
export function search(query: PlaceSearchQuery) {
  return request<PlaceSearchAnswer>({
    url: settings.placeSearchUrl + '/ws/place/v1/search',
    method: 'GET',
    data: query,
  })
}
