/*
 * Calls the project API functions the way the app does and checks their answers, mostly against
 * the rows of the `projects` table, so these expectations follow the seed instead of fixed counts.
 * A token is stored before each test because the endpoints refuse a caller without a user; the
 * last test clears it to see that refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { tokenStorage } from '@/config'
import { esNewHouseSearch, findProjectBasicPage, newHouseSearchByOwnerProject } from '@/api/project'
import { setStorageSync } from '@/platform/storage'
import { projects } from './project'

/**
 * One page has to hold the whole seed, since the results are compared with unpaged rows.
 */
const all = { page: 1, limit: 100 }
const ids = (rows: { projectId: unknown }[]) => rows.map((r) => String(r.projectId))

beforeEach(() => setStorageSync(tokenStorage, 'bearer demo-access-token'))

describe('demo projects', () => {
  it('filters the list by region, price bounds and format', async () => {
    const seed = projects.get()
    const city = await findProjectBasicPage({ ...all, cityCode: [350200] })
    expect(city.data).toHaveLength(seed.filter((p) => p.cityCode === '350200').length)

    const district = await findProjectBasicPage({ ...all, cityCode: [350200], areaCode: [350206] })
    expect(ids(district.data)).toEqual(ids(seed.filter((p) => p.areaCode === '350206')))

    const cheap = await findProjectBasicPage({ ...all, minPriceStart: 0, minPriceEnd: 20000 })
    // `every` is true for an empty list, so the next check needs at least one row to mean
    // anything.
    expect(cheap.data.length).toBeGreaterThan(0)
    expect(cheap.data.every((p) => Number(p.minPrice) <= 20000)).toBe(true)

    const flats = await findProjectBasicPage({ ...all, formatId: '12' })
    expect(ids(flats.data)).toEqual(ids(seed.filter((p) => p.formatIds.includes('12'))))
    expect(flats.data.length).toBeLessThan(seed.length)
  })

  it('searches names of a city, the owner search only the organisation’s projects', async () => {
    const city = await esNewHouseSearch({ areaCityCode: '350200', keyWord: '湖' })
    expect(city.data.map((r) => r.projectName)).toEqual(['湖里中心'])
    expect(city.data[0]).toMatchObject({ areaCityName: '厦门市-同安区', avgPrice: null })
    const own = await newHouseSearchByOwnerProject({ areaCityCode: '350200', keyWord: '' })
    expect(own.data.length).toBeGreaterThan(0)
    // Both searches use an empty keyword, which matches each name in the city, so the smaller
    // count can come only from the organisation filter.
    expect(own.data.length).toBeLessThan((await esNewHouseSearch({ areaCityCode: '350200', keyWord: '' })).data.length)
  })

  it('answers only a signed-in user', async () => {
    setStorageSync(tokenStorage, '')
    await expect(findProjectBasicPage(all)).rejects.toBeTruthy()
  })
})
