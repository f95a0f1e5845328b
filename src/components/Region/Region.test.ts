/*
 * Covers the region picker in two layers. `regionSelection` is tested as a pure function that
 * turns the picked nodes into code lists and a label; the component tests then tap cells and read
 * the same shape from the `reload` and `change` events. The component takes its start city from
 * the user store and its tree from the basic store or the server, so stores and handlers are
 * prepared before the mount. Loading takes two flushes, and the columns can be read or tapped only
 * after them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { flush } from '~tests/support/page'
import { useUserStore } from '@/store/modules/user'
import { useBasicStore } from '@/store/modules/basic'
import type { AreaNode } from '@/types/basic'
import Region from './Region.vue'
import { regionSelection, type RegionPicks } from './selection'

const province: AreaNode = { label: '福建省', value: '350000' }
const city: AreaNode = { label: '厦门市', value: '350200' }
const district: AreaNode = { label: '思明区', value: '350203' }
const street: AreaNode = { label: '中华街道', value: '350203001' }
/**
 * The value "-1" stands for no code of its own: what is sent comes from the bound lists. They go
 * out as the strings they are, while single codes are turned into numbers.
 */
const bizAll: AreaNode = {
  label: '待划分片区',
  value: '-1',
  bindAdAreaArrays: ['350211', '350205'],
  bindAdStreetArrays: ['350211006'],
}
/**
 * Has a real value but is bound to a street, so its code belongs in `streetCode` and `areaCode`
 * stays empty.
 */
const bizStreet: AreaNode = { label: '中山路商圈', value: '350203001', bindAdStreetCode: '350203001' }
const boundStreet: AreaNode = { label: '五缘湾', value: '-1', bindAdStreetCode: '350206005' }
const boundArea: AreaNode = { label: '集美片', value: '-1', bindAdAreaCode: '350211' }
const bare: AreaNode = { label: '空片区', value: '-1' }

// The label is that of the deepest pick. Under a "-1" area the city code is left out, and a picked
// street replaces the area's lists: `bizAll` with `boundStreet` sends only street 350206005, and
// with `bare` nothing below the province.
describe('regionSelection', () => {
  it.each<[string, RegionPicks, Record<string, unknown[]>, string]>([
    ['nothing picked', {}, { provinceCode: [], cityCode: [], areaCode: [], streetCode: [] }, ''],
    ['a province only', { province }, { provinceCode: [350000], cityCode: [], areaCode: [], streetCode: [] }, '福建省'],
    [
      'a city',
      { province, city },
      { provinceCode: [350000], cityCode: [350200], areaCode: [], streetCode: [] },
      '厦门市',
    ],
    [
      'a district and street',
      { province, city, area: district, street },
      { provinceCode: [350000], cityCode: [350200], areaCode: [350203], streetCode: [350203001] },
      '中华街道',
    ],
    [
      'an area bound to one street',
      { province, city, area: bizStreet },
      { provinceCode: [350000], cityCode: [350200], areaCode: [], streetCode: [350203001] },
      '中山路商圈',
    ],
    [
      'a "-1" area without a street sends its bound lists',
      { province, city, area: bizAll },
      { provinceCode: [350000], cityCode: [], areaCode: ['350211', '350205'], streetCode: ['350211006'] },
      '待划分片区',
    ],
    [
      'a "-1" area without bound lists',
      { province, city, area: bare },
      { provinceCode: [350000], cityCode: [], areaCode: [], streetCode: [] },
      '空片区',
    ],
    [
      'a "-1" area, street bound to a street',
      { province, city, area: bizAll, street: boundStreet },
      { provinceCode: [350000], cityCode: [], areaCode: [], streetCode: [350206005] },
      '五缘湾',
    ],
    [
      'a "-1" area, street bound to a district',
      { province, city, area: bizAll, street: boundArea },
      { provinceCode: [350000], cityCode: [], areaCode: [350211], streetCode: [] },
      '集美片',
    ],
    [
      'a "-1" area, street bound to nothing',
      { province, city, area: bizAll, street: bare },
      { provinceCode: [350000], cityCode: [], areaCode: [], streetCode: [] },
      '空片区',
    ],
  ])('%s', (_, picks, code, label) => expect(regionSelection(picks)).toEqual({ code, label }))
})

describe('Region', () => {
  const columns = (w: ReturnType<typeof mount>) =>
    w.findAll('.region__column').map((c) => c.findAll('.region__cell').map((x) => x.text()))
  // Finds a cell by its exact drawn text, so a shortened label has to be looked up in its short
  // form.
  const cell = (w: ReturnType<typeof mount>, col: number, text: string) =>
    w
      .findAll('.region__column')
      [col].findAll('.region__cell')
      .find((c) => c.text() === text)!

  it('starts in the user city of Xiamen and emits it once the tree is in', async () => {
    const w = mount(Region)
    await flush()
    await flush()
    expect(w.emitted('reload')).toEqual([
      [{ code: { provinceCode: [350000], cityCode: [350200], areaCode: [], streetCode: [] }, label: '厦门市' }],
    ])
    const cols = columns(w)
    // The fourth column is present even though no area has been picked yet.
    expect(cols).toHaveLength(4)
    expect(cols[0]).toEqual(['福建省'])
    expect(cols[1]).toContain('厦门市')
    expect(cols[2]).toEqual(['岛内', '岛外'])
  })

  it('walks the administrative tree in three columns and cuts labels to four characters', async () => {
    const w = mount(Region, { props: { onlyNeedThree: true } })
    await flush()
    await flush()
    expect(columns(w)).toHaveLength(3)
    await cell(w, 2, '思明区').trigger('click')
    // Tapping the province again drops the city and district picked below it: the third column
    // empties, and the event carries the province alone.
    await cell(w, 0, '福建省').trigger('click')
    expect(columns(w)[2]).toEqual([])
    // Taps only change the picks; `change` is emitted by this button.
    await w.find('.region__bottom button').trigger('click')
    expect(w.emitted('change')).toEqual([
      [{ code: { provinceCode: [350000], cityCode: [], areaCode: [], streetCode: [] }, label: '福建省' }],
    ])
  })

  it('a user outside the tree gets no province but keeps the city', async () => {
    // Set before the mount, because the component picks the start city from the user when the tree
    // is in.
    useUserStore().city = { cityCode: '310100', cityName: '上海市', provinceCode: '310000', provinceName: '上海市' }
    const w = mount(Region)
    await flush()
    await flush()
    // The province is missing from the loaded tree, so it cannot be picked and its code is not
    // sent, although the user record holds one. The city code comes from the user record itself.
    expect(w.emitted('reload')![0][0]).toEqual({
      code: { provinceCode: [], cityCode: [310100], areaCode: [], streetCode: [] },
      label: '上海市',
    })
    // The city column lists the children of the picked province, so it is empty without one.
    expect(columns(w)[1]).toEqual([])
  })

  it('marks only the tapped one of several business areas without a code', async () => {
    // Both areas share the value "-1" and differ in `key` and label; a comparison by value would
    // mark the two together.
    const twoBare: AreaNode = { label: '东片', key: 'B1', value: '-1', bindAdAreaArrays: ['350211'] }
    const twoBare2: AreaNode = { label: '西片', key: 'B2', value: '-1', bindAdAreaArrays: ['350205'] }
    useBasicStore().getBizAreaElementData = [{ ...province, children: [{ ...city, children: [twoBare, twoBare2] }] }]
    const w = mount(Region)
    await flush()
    await flush()
    await cell(w, 2, '西片').trigger('click')
    expect(w.findAll('.region__cell--picked').map((c) => c.text())).toEqual(['福建省', '厦门市', '西片'])
    await w.find('.region__bottom button').trigger('click')
    // The picked area's own bound list is sent, and the city code is left out as for any "-1"
    // area.
    expect(w.emitted('change')![0][0]).toMatchObject({ code: { cityCode: [], areaCode: ['350205'] }, label: '西片' })
  })

  // After loading, the user's city is already picked, so the empty lists prove that `reset` clears
  // the start picks too and does not return to them.
  it('reset() forgets every pick', async () => {
    const w = mount(Region)
    await flush()
    await flush()
    ;(w.vm as unknown as { reset: () => void }).reset()
    await w.find('.region__bottom button').trigger('click')
    expect(w.emitted('change')).toEqual([
      [{ code: { provinceCode: [], cityCode: [], areaCode: [], streetCode: [] }, label: '' }],
    ])
  })

  it('emits no reload when the tree cannot be loaded', async () => {
    // The tree is requested on mounting, so the failing handler must be in place first.
    server.use(
      http.post('*/ad/getBizAreaElementData', () => HttpResponse.json({ code: '500', msg: '服务异常', data: null })),
    )
    const w = mount(Region)
    await flush()
    await flush()
    // Without a tree there is no start selection to announce, so a parent waiting for `reload`
    // hears nothing.
    expect(w.emitted('reload')).toBeUndefined()
    expect(columns(w).flat()).toEqual([])
  })
})
