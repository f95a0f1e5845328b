/*
 * Checks the cargo volume rules as plain functions, without mounting a page or sending a request.
 * Prices are followed from an average unit price to a highest price, its name and the defaults of
 * a new entry. Records are followed from the loaded form through draftOf to the body that saveBody
 * sends. The last group works out how far to go back on a list of page routes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HouseType } from '@/types/project'
import {
  backToCargoPage,
  draftOf,
  entryOf,
  highestPrice,
  missingEntryValue,
  priceName,
  saveBody,
  today,
} from './cargoVolume'

describe('reference price name', () => {
  // A numeric 0 counts as no price, just like empty text or null. Equal prices are compared as
  // numbers, so the text 200 and the number 200 give one 左右 name. A low price above the high one
  // is neither swapped nor refused here: 300 and 200 give 300-200万.
  it.each([
    ['200', '', '200万起'],
    ['', '200', '200万左右'],
    ['200', '200', '200万左右'],
    ['200', 200, '200万左右'],
    ['100', '200', '100-200万'],
    ['300', '200', '300-200万'],
    ['', '', ''],
    [0, 0, ''],
    [null, undefined, ''],
  ])('%o and %o give %o', (low, high, name) => expect(priceName(low, high)).toBe(name))
})

describe('highest reference price', () => {
  // The result is cut, not rounded: 89 × 25000 = 2225000, which is 222.5万 and gives 222.
  it.each([
    [89, 25000, 222],
    ['89.37', '25000', 223],
    [118.5, 31999.5, 379],
    // 0.1 × 3 is exact here, not 0.30000000000000004
    [0.1, 300000, 3],
    [89, null, ''],
    [89, 0, ''],
  ])('%o m² at %o gives %o', (area, price, high) => expect(highestPrice(area, price)).toBe(high))

  it('starts an entry from the house type, and leaves price and name empty without an average price', () => {
    const base = { houseTypeId: 7, houseTypeArea: 89, houseTypeDesc: '南北通透' } as HouseType
    expect(entryOf({ ...base, houseTypeAvgPrice: 25000 })).toMatchObject({
      discountedUnitPrice: 25000,
      minReferenceTransactionPrice: '',
      maxReferenceTransactionPrice: 222,
      referenceTransactionPriceName: '222万左右',
      surplusCargoVolume: '货量充足',
      discount: '',
      remark: '南北通透',
    })
    const bare = entryOf({ ...base, houseTypeAvgPrice: null })
    expect(bare).toMatchObject({
      discountedUnitPrice: '',
      maxReferenceTransactionPrice: '',
      referenceTransactionPriceName: '',
    })
    expect(missingEntryValue(bare)).toBe('请输入折后单价')
    // The rules are tried in order and only the first gap is reported. Setting the unit price does
    // not derive a price name, so the next message is about that name.
    expect(missingEntryValue({ ...bare, discountedUnitPrice: 20000 })).toBe('请输入参考成交价格')
  })

  it('lets carried values win over the defaults', () => {
    // Carried values are spread last, so even the empty ones replace a default: the highest price
    // of 222 gives way to empty text here.
    const entry = entryOf({ houseTypeId: 7, houseTypeArea: 89, houseTypeAvgPrice: 25000 } as HouseType, {
      discountedUnitPrice: 23000,
      minReferenceTransactionPrice: '180',
      maxReferenceTransactionPrice: '',
      referenceTransactionPriceName: '180万起',
      surplusCargoVolume: '12套',
      discount: '98折',
      remark: '',
    })
    expect(entry).toMatchObject({
      houseTypeId: 7,
      discountedUnitPrice: 23000,
      referenceTransactionPriceName: '180万起',
    })
  })
})

describe('saved cargo volume', () => {
  afterEach(() => vi.useRealTimers())
  const b = (buildId: number, buildName: string) => ({ buildId, buildName, buildUnitTypeName: '(高层)' })
  // saveBody only passes the entries through under two keys, so ids are enough and the cast skips
  // the other fields.
  const entries = [{ houseTypeId: 1 }, { houseTypeId: 2 }] as never[]

  it('names buildings without their unit type, lists the ids and repeats the entries', () => {
    const draft = {
      ...draftOf({}),
      editTime: '2024-5-3',
      onSaleBuilds: [b(1, '1#'), b(2, '2#')],
      mainThrustBuilds: [b(2, '2#')],
      unSaleBuilds: [],
      cargoVolumeHouseTypeRelationList: entries,
    }
    // The empty raw record has no cargoVolumeId, so the body must lack that key altogether. The
    // project id comes in as text and leaves as the number 1001.
    const body = saveBody(draft, {}, '1001')
    expect(body).toMatchObject({
      editTime: '2024-5-3 00:00:00',
      onSaleBuildIds: [1, 2],
      mainThrustBuildIds: [2],
      unSaleBuildIds: [],
      onSaleBuildsName: '1#,2#',
      mainThrustBuildsName: '2#',
      unSaleBuildIdsName: '',
      houseTypeRelationList: entries,
      cargoVolumeHouseTypeRelationList: entries,
      projectId: 1001,
      projectName: '',
    })
    expect(body).not.toHaveProperty('cargoVolumeId')
  })

  it('edits a saved record under its id and sends a stored time as it is', () => {
    // The empty highlights are skipped by draftOf while the empty list is taken over. The time
    // already holds digits around a colon, so no midnight is appended to it.
    const raw = { cargoVolumeId: 'CV9', editTime: '2024-05-03 10:20:00', projectHighlights: '', unSaleBuilds: [] }
    const body = saveBody(draftOf(raw), raw, '1001')
    expect(body.cargoVolumeId).toBe('CV9')
    expect(body.editTime).toBe('2024-05-03 10:20:00')
  })

  it('keeps the defaults for empty loaded values and takes empty lists', () => {
    vi.useFakeTimers()
    // Months count from 0 in this constructor, so 4 is May.
    vi.setSystemTime(new Date(2024, 4, 3, 9, 0))
    expect(today()).toBe('2024-5-3')
    expect(draftOf({ editTime: '', projectHighlights: null as never, onSaleBuilds: [] })).toEqual({
      editTime: '2024-5-3',
      projectHighlights: '',
      onSaleBuilds: [],
      mainThrustBuilds: [],
      unSaleBuilds: [],
      cargoVolumeHouseTypeRelationList: [],
    })
  })
})

describe('back to the cargo volume page', () => {
  const cargo = 'pages/new-buildings/building-management/cargovolume-update/index'
  // The delta is the stack length minus 1 minus the first index of the cargo page: 4 - 1 - 1 = 2
  // in the first row. Without a cargo page on the stack it falls back to 1.
  it.each([
    [['pages/a', cargo, 'pages/.../house-type-select', 'pages/.../house-type-detail'], 2],
    [['pages/a', cargo, 'pages/.../house-type-detail'], 1],
    // a second cargo page higher up counts from the first one
    [[cargo, 'x', cargo, 'y'], 3],
    [['pages/a', 'pages/b'], 1],
  ])('%o -> %i', (routes, delta) => expect(backToCargoPage(routes)).toBe(delta))
})
