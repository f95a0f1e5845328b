/*
 * Covers the on-site sales block: which house types show at once, how the rest fold away, and the
 * text that its copy button puts on the clipboard. The helper record builds the data with a chosen
 * number of house types, and that number decides whether a toggle appears. The last group mounts
 * the single house type entry with little or no data.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setDevice } from '@/platform/device'
import { flush } from '~tests/support/page'
import type { CargoVolumeHouseType, CargoVolumeInfo } from '@/types/project'
import volumeInfo from './volumeInfo.vue'
import volumeHouseType from './volumeHouseType.vue'

/**
 * The price text is derived from the area, so an entry can be recognised by it: 89 gives "178万起"
 * and 120 gives "240万起".
 */
const entry = (id: number, area: number): CargoVolumeHouseType => ({
  houseTypeId: id,
  houseTypeArea: area,
  discountedUnitPrice: 20000,
  referenceTransactionPriceName: `${area * 2}万起`,
  surplusCargoVolume: '货量充足',
})

/**
 * Keeps the first n of three house types, so n is meant to be 1 to 3. Two of the building lists
 * are empty to exercise the "-" texts.
 */
const record = (n: number): CargoVolumeInfo => ({
  cargoVolumeId: 9,
  editTime: '2024-06-01',
  projectHighlights: '近地铁',
  onSaleBuilds: [{ buildId: 1, buildName: '1#高层', buildUnitTypeName: '高层' }],
  mainThrustBuilds: [],
  unSaleBuilds: [],
  cargoVolumeHouseTypeRelationList: [entry(1, 89), entry(2, 120), entry(3, 143)].slice(0, n),
})

afterEach(() => setDevice(null))

describe('volumeInfo', () => {
  it('shows one entry and the building lines directly, without a toggle', () => {
    const w = mount(volumeInfo, { props: { detail: record(1), title: '鹭岛海湾' } })
    expect(w.findAll('[data-test="volume-house-type"]')).toHaveLength(1)
    expect(w.find('[data-test="volume-toggle"]').exists()).toBe(false)
    expect(w.text()).toContain('在售楼栋：1#高层')
    expect(w.text()).toContain('主推楼栋：-')
    expect(w.text()).toContain('更新于2024-06-01')
  })

  it('folds the further entries and the buildings away until "展开", then reads "收起"', async () => {
    const w = mount(volumeInfo, { props: { detail: record(3), title: '鹭岛海湾' } })
    const fold = w.find('[data-test="volume-fold"]')
    const toggle = w.find('[data-test="volume-toggle"]')
    expect(toggle.text()).toBe('展开')
    expect(fold.classes()).not.toContain('is-open')
    // The 89 m² entry is missing from this list because the first house type stays outside the
    // fold.
    expect(fold.findAll('.volume-house-type__title').map((e) => e.text())).toEqual([
      '【建面120m²】240万起 | 货量充足',
      '【建面143m²】286万起 | 货量充足',
    ])
    expect(fold.text()).toContain('在售楼栋：1#高层')

    await toggle.trigger('click')
    expect(fold.classes()).toContain('is-open')
    expect(toggle.text()).toBe('收起')
    await toggle.trigger('click')
    expect(w.find('[data-test="volume-fold"]').classes()).not.toContain('is-open')
  })

  // Replacing the detail must not close a box the user has opened. With three entries the fold
  // holds two, the first being shown above it.
  it('keeps the box open with every entry after a reload brings more', async () => {
    const w = mount(volumeInfo, { props: { detail: record(2), title: 'x' } })
    await w.find('[data-test="volume-toggle"]').trigger('click')
    await w.setProps({ detail: record(3) })
    const fold = w.find('[data-test="volume-fold"]')
    expect(fold.classes()).toContain('is-open')
    expect(fold.findAll('[data-test="volume-house-type"]')).toHaveLength(2)
  })

  it('copies the record as text for brokers', async () => {
    let copied = ''
    setDevice({ setClipboardData: async (t: string) => void (copied = t) })
    const w = mount(volumeInfo, { props: { detail: record(1), title: '鹭岛海湾' } })
    await w.find('[data-test="volume-copy"]').trigger('click')
    await flush()
    // Compared line by line, so both the order and the "-" lines count. The discount and remark
    // read "-" because entry sets neither.
    expect(copied.split('\n')).toEqual([
      '鹭岛海湾 案场在售情况',
      '更新于2024-06-01',
      '项目卖点：近地铁',
      '【建面89m²】178万起 | 货量充足',
      '折扣：-',
      '说明：-',
      '在售楼栋：1#高层',
      '主推楼栋：-',
      '未售楼栋：-',
    ])
  })
})

describe('volumeHouseType', () => {
  // The area unit stays even without an area, which is why the title reads "【建面m²】". The second
  // mount passes no item at all.
  it('shows "-" for an empty discount and remark, and nothing breaks on an empty entry', () => {
    const w = mount(volumeHouseType, { props: { item: { discount: '95折' } } })
    expect(w.text()).toBe('【建面m²】折扣：95折说明：-')
    expect(mount(volumeHouseType).text()).toBe('【建面m²】折扣：-说明：-')
  })
})
