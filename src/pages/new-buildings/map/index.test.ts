/*
 * Mounts the surroundings map page with a fake map view that records the options it is opened with
 * and each set of markers drawn. The fake must be set before mounting. Markers arrive in steps, so
 * the test polls the latest drawing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '~tests/support/page'
import { setMapView, type MapMarker, type MapViewOptions } from '@/platform/mapView'
import MapPage from './index.vue'

afterEach(() => setMapView(null))

describe('surroundings map page', () => {
  it('centres the map on the project, draws the metro first and the schools on 学校', async () => {
    const drawn: MapMarker[][] = []
    const opened: MapViewOptions[] = []
    const kept = vi.fn()
    setMapView(async (_el, options) => {
      opened.push(options)
      return { setMarkers: (m) => void drawn.push(m), includePoints: kept, destroy: () => undefined }
    })
    const { wrapper } = mountPage(MapPage, {
      query: { lat: '24.52', lng: '118.17', label: '五缘湾花园', address: '湖里区五缘湾道100号' },
    })
    // The project's marker may be drawn alone first; more than one marker means the metro search
    // has been answered.
    await vi.waitFor(() => expect(drawn.at(-1)!.length).toBeGreaterThan(1))
    expect(opened).toEqual([{ center: { latitude: 24.52, longitude: 118.17 }, minZoom: 8, zoom: 15 }])
    // The project comes last among the markers. Its address has 11 characters, one over the limit,
    // so the final 号 gives way to "...".
    expect(drawn.at(-1)!.at(-1)!.callout.content).toBe('五缘湾花园\n地址:湖里区五缘湾道100...')
    expect(drawn.at(-1)![0].iconPath).toBe('/static/img/map/metro.png')
    await vi.waitFor(() => expect(kept).toHaveBeenCalled())

    const items = wrapper.findAll('[data-test="category"]')
    expect(items.map((i) => i.text())).toEqual(['地铁', '公交', '学校', '医院', '银行', '购物'])
    // Index 2 is 学校, following the order of the categories list.
    await items[2].trigger('click')
    await vi.waitFor(() => expect(drawn.at(-1)![0].iconPath).toBe('/static/img/map/school.png'))
    expect(items[2].classes()).toContain('surroundings__item--active')
  })

  // Empty coordinates give no project marker, so there is nothing to centre a map on.
  it('says so when the project has no position, and searches nothing', () => {
    const { wrapper } = mountPage(MapPage, { query: { lat: '', lng: '', label: 'x', address: '' } })
    expect(wrapper.text()).toContain('暂无楼盘位置')
    expect(wrapper.find('[data-test="map-view"]').exists()).toBe(false)
  })
})
