/*
 * Pins the wording of the unit price line and of the building information rows. The price cases
 * call unitPriceText directly, while the row cases build a full list from one shared detail and
 * two small dictionaries and pick a value out by its label. The last case feeds almost empty input
 * to show that a row still carries some text.
 */
import { describe, expect, it } from 'vitest'
import type { ProjectDetail } from '@/types/project'
import { basicRows, propertyRows, unitPriceText } from './buildInfo'

const dicts = {
  DECORATION: [
    { dictValue: '1', dictDataName: '毛坯' },
    { dictValue: '3', dictDataName: '精装' },
  ],
  PROPERTY_YEARS: [{ dictValue: '70', dictDataName: '70年' }],
}
const value = (rows: { label: string; value: string }[], label: string) => rows.find((r) => r.label === label)?.value

describe('unit price line', () => {
  // A pair of zeros counts as not set and gives way to the average, while one missing bound still
  // yields a range with that side empty. The average of 9 must stay hidden because both bounds are
  // set.
  it.each([
    [{ minPrice: 8000, maxPrice: 12000 }, '8000-12000元/m²'],
    [{ minPrice: 12000, maxPrice: 12000 }, '12000-12000元/m²'],
    [{ minPrice: '12000', maxPrice: 12000, referenceAvgPrice: 9 }, '12000-12000元/m²'],
    [{ minPrice: null, maxPrice: null, referenceAvgPrice: 10000 }, '10000元/m²'],
    [{ minPrice: 0, maxPrice: 0, referenceAvgPrice: 10000 }, '10000元/m²'],
    [{ minPrice: 8000, maxPrice: null }, '8000-元/m²'],
    [{ minPrice: '', maxPrice: '', referenceAvgPrice: '' }, '价格待定'],
    [null, '价格待定'],
  ])('%j reads %s', (d, text) => expect(unitPriceText(d as Partial<ProjectDetail>)).toBe(text))
})

describe('building rows', () => {
  // The odd values are deliberate: "9" has no dictionary entry, the zero area must read "-", and
  // developer is absent altogether.
  const detail: Partial<ProjectDetail> = {
    openQuotationTime: '2024-05-01',
    saleStatus: 2,
    propertyTypeNameList: ['住宅', '商铺'],
    buildTypeList: [],
    decorationNameList: ['3', '9', '1'],
    propertyYearNameList: ['70'],
    buildArea: 0,
    landArea: '56000',
    planHouseNum: 1200,
    greeningRate: 35,
    propertyMoney: null,
    upParkingLotNum: 300,
    plotRate: '',
  }

  it.each([
    ['最新开盘时间', '2024-05-01'],
    ['销售状态', '售馨'],
    ['物业类型', '住宅，商铺'],
    ['建筑类型', '-'],
    ['开发商', '-'],
    ['装修程度', '精装,-,毛坯'],
    ['建筑面积', '-'],
    ['占地面积', '56000m²'],
    ['规划户数', '1200户'],
  ])('basic %s reads %s', (label, text) => expect(value(basicRows(detail, dicts), label)).toBe(text))

  it.each([
    ['绿化率', '35%'],
    ['容积率', '-'],
    ['产权年限', '70年'],
    ['物业费', '-'],
    ['地上车位数', '300个'],
    ['地下车位数', '-'],
  ])('property %s reads %s', (label, text) => expect(value(propertyRows(detail, dicts), label)).toBe(text))

  it('reads "-" for absent lists and a list whose dictionary has not loaded', () => {
    const rows = [...basicRows({ decorationNameList: ['1'] }, {}), ...propertyRows({}, {})]
    expect(value(rows, '物业类型')).toBe('-')
    expect(value(rows, '装修程度')).toBe('-')
    expect(value(rows, '产权年限')).toBe('-')
    expect(rows.every((r) => r.value !== '')).toBe(true)
  })
})
