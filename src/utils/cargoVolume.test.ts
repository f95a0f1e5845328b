/*
 * Checks how a project's sales record becomes display and paste text. Building names are first
 * joined with their unit types, then entry titles and building lists are composed into lines. The
 * copy cases start from buildings whose names are already joined, because the copy step prints
 * names as they stand. Expected strings are written out in full, so a changed separator, space or
 * dash fails a case.
 */
import { describe, expect, it } from 'vitest'
import { cargoVolumeCopyText, prepareCargoVolume, volumeTitle } from './cargoVolume'
import type { CargoVolumeHouseType, CargoVolumeInfo } from '@/types/project'

/**
 * Overrides are spread last, so a case can replace a default even with null. The blank price and
 * stock defaults keep those parts out of a title unless a case sets them.
 */
const entry = (over: Partial<CargoVolumeHouseType>): CargoVolumeHouseType => ({
  houseTypeId: 1,
  houseTypeArea: 89,
  discountedUnitPrice: 21000,
  referenceTransactionPriceName: '',
  surplusCargoVolume: '',
  ...over,
})

describe('volumeTitle', () => {
  // A room count of 0 or null drops the "居" part, while a missing area still leaves "建面m²". Each
  // optional part brings its own " | ", so a blank price gives "】 | 货量充足" with the space kept.
  it.each([
    [{ roomNum: 3, referenceTransactionPriceName: '200万起' }, '【建面89m²3居】200万起'],
    [{ roomNum: 0, referenceTransactionPriceName: '200万起' }, '【建面89m²】200万起'],
    [{ roomNum: null, referenceTransactionPriceName: '' }, '【建面89m²】'],
    [
      {
        roomNum: 4,
        referenceTransactionPriceName: '180-220万',
        surplusCargoVolume: '12套',
        buildDistribution: '1#、3#',
      },
      '【建面89m²4居】180-220万 | 12套 | 分布于1#、3#',
    ],
    [{ surplusCargoVolume: '货量充足' }, '【建面89m²】 | 货量充足'],
    [{ buildDistribution: '2#', houseTypeArea: null }, '【建面m²】 | 分布于2#'],
  ] as [Partial<CargoVolumeHouseType>, string][])('composes %o as %s', (over, line) =>
    expect(volumeTitle(entry(over))).toBe(line),
  )
})

describe('prepareCargoVolume', () => {
  it('names every building with its unit type and fills the missing lists', () => {
    const prepared = prepareCargoVolume({
      cargoVolumeId: 7,
      editTime: '2024-06-01',
      onSaleBuilds: [
        { buildId: 1, buildName: '1#', buildUnitTypeName: '高层' },
        { buildId: 2, buildName: '2#', buildUnitTypeName: '' },
      ],
    })
    // An empty unit type adds nothing, so "2#" stays as it is.
    expect(prepared.onSaleBuilds?.map((b) => b.buildName)).toEqual(['1#高层', '2#'])
    expect(prepared.mainThrustBuilds).toEqual([])
    expect(prepared.unSaleBuilds).toEqual([])
    expect(prepared.cargoVolumeId).toBe(7)
  })

  it('counts a missing answer as an empty record', () => {
    expect(prepareCargoVolume(null)).toEqual({ onSaleBuilds: [], mainThrustBuilds: [], unSaleBuilds: [] })
  })
})

describe('cargoVolumeCopyText', () => {
  // Names here already carry the unit type; preparing this record again would give "1#高层高层".
  const base: CargoVolumeInfo = {
    cargoVolumeId: 1,
    editTime: '2024-06-01',
    projectHighlights: '地铁口',
    onSaleBuilds: [{ buildId: 1, buildName: '1#高层', buildUnitTypeName: '高层' }],
    mainThrustBuilds: [
      { buildId: 1, buildName: '1#高层', buildUnitTypeName: '高层' },
      { buildId: 2, buildName: '2#洋房', buildUnitTypeName: '洋房' },
    ],
    unSaleBuilds: [],
  }

  it('goes from the selling points straight to the buildings without entries', () => {
    expect(cargoVolumeCopyText({ ...base, projectHighlights: '' }, '鹭岛海湾')).toBe(
      [
        '鹭岛海湾 案场在售情况',
        '更新于2024-06-01',
        '项目卖点：-',
        '在售楼栋：1#高层',
        '主推楼栋：1#高层、2#洋房',
        '未售楼栋：-',
      ].join('\n'),
    )
  })

  it('gives three lines to each entry, in list order, and ends without a line break', () => {
    // The second and third entries leave out discount, and the first has a blank remark: absent
    // and empty both print as "-".
    const detail: CargoVolumeInfo = {
      ...base,
      cargoVolumeHouseTypeRelationList: [
        entry({ roomNum: 3, referenceTransactionPriceName: '200万起', discount: '98折', remark: '' }),
        entry({ houseTypeId: 2, houseTypeArea: 120, surplusCargoVolume: '货量充足', remark: '南北通透' }),
        entry({ houseTypeId: 3, houseTypeArea: 143, roomNum: 4, buildDistribution: '2#' }),
      ],
    }
    const text = cargoVolumeCopyText(detail, '鹭岛海湾')
    expect(text).toBe(
      [
        '鹭岛海湾 案场在售情况',
        '更新于2024-06-01',
        '项目卖点：地铁口',
        '【建面89m²3居】200万起',
        '折扣：98折',
        '说明：-',
        '【建面120m²】 | 货量充足',
        '折扣：-',
        '说明：南北通透',
        '【建面143m²4居】 | 分布于2#',
        '折扣：-',
        '说明：-',
        '在售楼栋：1#高层',
        '主推楼栋：1#高层、2#洋房',
        '未售楼栋：-',
      ].join('\n'),
    )
    expect(text.endsWith('\n')).toBe(false)
  })

  it('copies one entry the same way', () => {
    const one = cargoVolumeCopyText(
      { ...base, cargoVolumeHouseTypeRelationList: [entry({ referenceTransactionPriceName: '150万左右' })] },
      '观音山壹号',
    ).split('\n')
    // Three heading lines come first, so the entry's own lines sit at indexes 3 to 5.
    expect(one.slice(3, 6)).toEqual(['【建面89m²】150万左右', '折扣：-', '说明：-'])
    // 3 heading lines + 3 for the entry + 3 building lines = 9.
    expect(one).toHaveLength(9)
  })
})
