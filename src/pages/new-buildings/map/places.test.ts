/*
 * Checks the marker builders on plain values, then the surroundings state against a mocked place
 * search. The search tests load a project first, because search() sends nothing until a position
 * is known. Handlers added inside a test replace the demo's answer where a failure, an odd answer
 * or a slow one is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { nextTick } from 'vue'
import { server } from '~demo/node'
import { settings } from '@/config/settings'
import type { Place } from '@/types/map'
import { distanceText, placeMarkers, projectMarker } from './places'
import { useSurroundings } from './useSurroundings'

const SEARCH = `${settings.placeSearchUrl}/ws/place/v1/search`
const place = (id: string, title = '站', distance = 100): Place => ({
  id,
  title,
  location: { lat: 24.5, lng: 118.1 },
  _distance: distance,
})

describe('callouts', () => {
  // The first address has exactly 10 characters and stays whole; the second has 12 and is cut
  // after the tenth.
  it.each([
    ['思明区湖滨南路一二号', '五缘湾花园\n地址:思明区湖滨南路一二号'],
    ['思明区湖滨南路一二三号楼', '五缘湾花园\n地址:思明区湖滨南路一二三...'],
  ])('the project callout of %s', (address, content) => {
    const m = projectMarker({ lat: '24.48', lng: '118.1', label: '五缘湾花园', address })
    expect(m).toMatchObject({ id: 1, latitude: 24.48, longitude: 118.1, width: 38, height: 38 })
    expect(m.callout).toEqual({ content, padding: 12, fontSize: 14, borderRadius: 10 })
  })

  // Metres are divided by 1000 and kept to one decimal: 1234 gives 1.234 and reads 1.2, while 40
  // gives 0.04 and reads 0.0.
  it.each([
    [1234, '距离1.2公里'],
    [40, '距离0.0公里'],
    [1000, '距离1.0公里'],
  ])('%s metres read %s', (m, text) => expect(distanceText(m)).toBe(text))

  it('draws a place black with white text, at 0.9 opacity, with its category picture', () => {
    // The marker id is the number in the first 8 characters of the place id, here 12345678.
    const [m] = placeMarkers([place('12345678901234', '吕厝站', 1234)], '/static/img/map/metro.png')
    expect(m).toMatchObject({ id: 12345678, alpha: 0.9, iconPath: '/static/img/map/metro.png', width: 38 })
    expect(m.callout).toEqual({
      content: '吕厝站\n距离1.2公里',
      padding: 10,
      borderRadius: 0,
      bgColor: '#000000',
      color: '#ffffff',
    })
  })

  it('gives every place a unique id, never the project marker’s', () => {
    // The first id gives 12345678. The second gives the same number and falls back to 100000000;
    // "abcdefgh" is no number and gets 100000001; the blank id gets 100000002. "00000001x" would
    // give 1, the project's id, so it gets 100000003.
    const ids = placeMarkers(
      [place('12345678aaa'), place('12345678bbb'), place('abcdefgh'), place(''), place('00000001x')],
      '',
    ).map((m) => m.id)
    expect(ids[0]).toBe(12345678)
    // Adding 1 to the set makes it one larger than the list only if the ids are all different and
    // none of them is 1.
    expect(new Set([...ids, 1]).size).toBe(ids.length + 1)
  })
})

describe('surroundings search', () => {
  afterEach(() => vi.restoreAllMocks())
  const q = { lat: '24.48', lng: '118.1', label: '五缘湾花园', address: '湖里区五缘湾' }

  it('searches the metro around the project on load, then puts the project marker last and keeps all in view', async () => {
    const sent: URLSearchParams[] = []
    server.use(
      http.get(SEARCH, ({ request }) => {
        sent.push(new URL(request.url).searchParams)
        return HttpResponse.json({ data: [place('11111111x', 'A'), place('22222222y', 'B')] })
      }),
    )
    const s = useSurroundings()
    await s.load(q)
    expect(Object.fromEntries(sent[0])).toEqual({ keyword: '地铁', boundary: 'nearby(24.48,118.1,1000)', key: '' })
    // The project's marker goes after the places, whatever their number.
    expect(s.markers.value.map((m) => m.id)).toEqual([11111111, 22222222, 1])
    expect(s.markers.value[0].iconPath).toBe('/static/img/map/metro.png')
    await nextTick()
    // One point for each marker, the project's included, so the view also covers the project
    // itself.
    expect(s.points.value).toHaveLength(3)
  })

  it('replaces the metro with schools on 学校, and the demo answers every category', async () => {
    const s = useSurroundings()
    await s.load(q)
    const metro = s.markers.value.map((m) => m.callout.content)
    await s.search(2)
    expect(s.current.value).toBe(2)
    expect(s.markers.value.at(-1)!.id).toBe(1)
    expect(s.markers.value.slice(0, -1).every((m) => m.iconPath === '/static/img/map/school.png')).toBe(true)
    expect(s.markers.value.map((m) => m.callout.content)).not.toEqual(metro)
    expect(s.markers.value[0].callout.content).toContain('实验小学')
  })

  // The first answer has a usable list but status 500; the second has status 200 but no list.
  // Either one alone must be enough to leave the markers as they are.
  it.each([
    ['another status', () => HttpResponse.json({ data: [place('33333333')] }, { status: 500 })],
    ['no place list', () => HttpResponse.json({ status: 310, message: 'key error' })],
  ])('changes nothing on %s', async (_, answer) => {
    const s = useSurroundings()
    await s.load(q)
    const before = s.markers.value
    server.use(http.get(SEARCH, answer))
    await s.search(1)
    // Compares identity, not content: the very same array shows that markers was never assigned
    // again.
    expect(s.markers.value).toBe(before)
  })

  it('drops the answer of a category the user has left', async () => {
    const s = useSurroundings()
    await s.load(q)
    let release!: () => void
    server.use(
      http.get(SEARCH, async ({ request }) => {
        // Returning nothing lets msw pass the request on to the next matching handler, so other
        // categories still get the demo's answer.
        if (new URL(request.url).searchParams.get('keyword') !== '银行') return
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ data: [place('44444444')] })
      }),
    )
    const slow = s.search(4)
    // Waits until the bank request has reached the handler and is held there; before that there is
    // nothing to release.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    await s.search(5)
    const shopping = s.markers.value
    // The bank answer now arrives after the shopping one. Its index 4 no longer equals current,
    // which is 5, so it must be dropped.
    release()
    await slow
    expect(s.current.value).toBe(5)
    expect(s.markers.value).toBe(shopping)
  })

  it('logs a failed search without its address or key', async () => {
    // Gives the key a recognisable value, so that the log can be searched for it below.
    vi.spyOn(settings, 'mapKey', 'get').mockReturnValue('ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z1234')
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.use(http.get(SEARCH, () => HttpResponse.error()))
    const s = useSurroundings()
    await s.load(q)
    // load() places the project's marker before it searches, so that marker remains when the
    // search fails.
    expect(s.markers.value.map((m) => m.id)).toEqual([1])
    const written = log.mock.calls.flat().map(String).join(' ')
    expect(written).toContain('地铁')
    // The pattern covers the key, the service's address and the boundary parameter with the
    // coordinates.
    expect(written).not.toMatch(/ABCDE|place-search|nearby/)
  })
})
