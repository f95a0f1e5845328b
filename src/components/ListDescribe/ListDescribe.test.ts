/*
 * Mounts the project card with one complete sample row and checks what it draws and emits. Each
 * test overrides only the fields it is about, so a new required field needs adding in one place.
 * The price test goes through `priceLine`'s two cases for set prices: a range takes the tap
 * itself, equal prices let it through to the card.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useDictionaryStore } from '@/store/modules/dictionary'
import type { ProjectListItem } from '@/types/project'
import ListDescribe from './ListDescribe.vue'

/**
 * `over` is spread last and wins. Unchanged, the row is a price range, open for reports and with a
 * rule, which leaves the ribbon coloured.
 */
const item = (over: Partial<ProjectListItem> = {}): ProjectListItem => ({
  projectId: 1,
  projectName: '鹭岛海湾',
  thumbnailUrl: '/p.svg',
  saleStatus: 1,
  minPrice: 18000,
  maxPrice: 26000,
  referenceAvgPrice: 22000,
  tableList: ['1', '9'],
  cityName: '厦门市',
  areaName: '思明区',
  houseTypeArea: '80-120',
  isDistribution: 0,
  reportRule: '报备后72小时内带看有效',
  ...over,
})

describe('ListDescribe', () => {
  it.each([
    ['open with a rule in force', {}, false],
    ['open without a rule', { reportRule: '' }, true],
    ['closed with a rule', { isDistribution: 1 }, true],
  ])('greys the report ribbon unless it takes reports: %s', (_, over, grey) => {
    // The ribbon keeps its colour only with both conditions met: `isDistribution` 0 and a rule
    // that is not empty.
    const w = mount(ListDescribe, { props: { data: item(over) } })
    expect(w.find('.list-describe__ribbon').classes('is-off')).toBe(grey)
  })

  it('hands a range tap to onPrice, not to the card; equal prices take no tap', async () => {
    const cardTaps: unknown[] = []
    const w = mount(ListDescribe, { props: { data: item(), onClick: () => cardTaps.push(1) } })
    await w.find('[data-test="price"]').trigger('click')
    expect(w.emitted('onPrice')).toEqual([[item()]])
    // The tap must stop at the price; if it bubbled, the card's own click would run as well.
    expect(cardTaps).toEqual([])

    await w.setProps({ data: item({ minPrice: 12000, maxPrice: 12000 }) })
    await w.find('[data-test="price"]').trigger('click')
    expect(w.find('[data-test="price"]').text()).toBe('12000-12000元/m²')
    // Still the one event from the first tap: the second went to the card instead, as the next
    // line shows.
    expect(w.emitted('onPrice')).toHaveLength(1)
    expect(cardTaps).toEqual([1])
  })

  it('shows the resized cover, the labels of "PROJECT_LABEL" and the place line', () => {
    // The row carries labels "1" and "9" but the dictionary knows only "1", so a single label is
    // expected and the unknown code draws nothing.
    useDictionaryStore().setDict({ key: 'PROJECT_LABEL', list: [{ dictValue: '1', dictDataName: '近地铁' }] })
    const w = mount(ListDescribe, { props: { data: item(), showUp: true } })
    expect(w.find('img').attributes('src')).toBe('/p.svg?x-oss-process=image/resize,h_176,w_176')
    expect(w.findAll('.list-describe__label').map((l) => l.text())).toEqual(['近地铁'])
    expect(w.find('.list-describe__place').text()).toBe('厦门市-思明区 | 80-120m²')
    expect(w.find('.is-up').text()).toBe('上架')
  })
})
