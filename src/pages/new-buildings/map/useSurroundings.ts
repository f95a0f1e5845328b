// The surroundings map's state: the project marker, the marked category and the markers of its last answer.
import { nextTick, ref, shallowRef } from 'vue'
import { search as searchPlaces } from '@/api/mapApi'
import { settings } from '@/config/settings'
import type { LatLng, MapMarker } from '@/platform/mapView'
import { categories, placeMarkers, projectMarker, type MapQuery } from './places'

export function useSurroundings() {
  const query = ref<MapQuery>({ lat: '', lng: '', label: '', address: '' })
  const current = ref(0)
  const markers = shallowRef<MapMarker[]>([])
  const points = shallowRef<LatLng[]>([])
  let project: MapMarker | null = null

  const located = () => project !== null && Number.isFinite(project.latitude) && Number.isFinite(project.longitude)

  function load(q: Partial<MapQuery>) {
    query.value = { lat: q.lat ?? '', lng: q.lng ?? '', label: q.label ?? '', address: q.address ?? '' }
    project = query.value.lat && query.value.lng ? projectMarker(query.value) : null
    if (!located()) return
    markers.value = [project!]
    return search(0)
  }

  async function search(index = 0) {
    current.value = index
    if (!located()) return
    const category = categories[index]
    const { lat, lng } = query.value
    let res
    try {
      res = await searchPlaces({ keyword: category.name, boundary: `nearby(${lat},${lng},1000)`, key: settings.mapKey })
    } catch {
      // the address carries the access key: the log names the category only
      console.error('周边配套查询失败：' + category.name)
      return
    }
    // an answer of a category the user has left would put the wrong pictures on the map
    if (current.value !== index) return
    if (res.statusCode !== 200 || !Array.isArray(res.data?.data)) return
    markers.value = [...placeMarkers(res.data.data, category.picture), project!]
    await nextTick()
    points.value = markers.value.map(({ latitude, longitude }) => ({ latitude, longitude }))
  }

  return { query, current, markers, points, located, load, search }
}
