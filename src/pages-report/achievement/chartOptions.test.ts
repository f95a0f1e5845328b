/*
 * Checks the option builders and the block rules as plain data and calls, without drawing a chart.
 * Builder tests feed a small answer in and compare the parts of the returned option that carry
 * meaning: labels, series data, axis and visible window. The rule tests cover which organisation
 * id is sent and which of two routes opens the no-report list; that last test swaps in a fake
 * bridge and a router spy, which are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as router from '@/platform/router'
import { setWebViewBridge } from '@/platform/webViewBridge'
import { NO_REPORT_LIST, openNoReportList, orgIdFor } from './blocks'
import { gradeRingOption, personnelRankingOption, staffTrendOption, storeShareOption } from './chartOptions'

type Series = { type: string; name?: string; data: unknown[]; [k: string]: unknown }
/**
 * The option type allows one series or many; the builders here return arrays, so the cast spares
 * each test a narrowing.
 */
const series = (option: { series?: unknown }) => option.series as Series[]

// The bridge is module state and the spy sits on a shared module, so either would leak into the
// next test if left in place.
afterEach(() => {
  setWebViewBridge(null)
  vi.restoreAllMocks()
})

describe('chart options', () => {
  // The zero count matters: a slice of value 0 must still be present with its own label "D类：0".
  it('labels each grade slice with its code and count, zero counts included, without a legend', () => {
    const option = gradeRingOption([
      { grade: 'A类门店', code: 'A', count: 6 },
      { grade: 'D类门店', code: 'D', count: 0 },
    ])
    expect(option.legend).toMatchObject({ show: false })
    expect(series(option)[0].data).toEqual([
      { name: 'A类门店', value: 6, label: { formatter: 'A类：6' } },
      { name: 'D类门店', value: 0, label: { formatter: 'D类：0' } },
    ])
  })

  // The exact comparison shows that storeId survives and that value is added beside countNum, not
  // in its place.
  it('passes every field of a share row on, valued by its count, and takes no touches', () => {
    const [pie] = series(storeShareOption([{ name: '鹭岛店', countNum: 4, storeId: 3 }]))
    expect(pie).toMatchObject({ type: 'pie', silent: true })
    expect(pie.data).toEqual([{ name: '鹭岛店', countNum: 4, storeId: 3, value: 4 }])
  })

  it('draws three named lines over the days, four days in view', () => {
    const option = staffTrendOption({
      date: ['12-20', '12-21', '12-22', '12-23', '12-24'],
      reportNum: [1, 2, 3, 4, 5],
      bandLookNum: [0, 1, 0, 1, 0],
      subscribeNum: [0, 0, 1, 0, 0],
    })
    expect(series(option).map((s) => [s.name, s.data])).toEqual([
      ['报备成功', [1, 2, 3, 4, 5]],
      ['已带看', [0, 1, 0, 1, 0]],
      ['已认购', [0, 0, 1, 0, 0]],
    ])
    expect(option.xAxis).toMatchObject({ data: ['12-20', '12-21', '12-22', '12-23', '12-24'] })
    // endValue is an index and inclusive, so 0 to 3 shows four of the five days.
    expect(option.dataZoom).toEqual(expect.arrayContaining([expect.objectContaining({ type: 'slider', endValue: 3 })]))
  })

  // The empty case expects empty arrays, not a missing series, so the chart still has its axis and
  // series.
  it.each([
    ['ranked names', { name: ['张三', '李四'], countNum: [9, 4] }, ['张三', '李四'], [9, 4]],
    ['an empty name list: a chart without bars', { name: [], countNum: [] }, [], []],
  ])('ranks %s as one stacked series', (_, ranking, names, values) => {
    const option = personnelRankingOption(ranking)
    expect(option.yAxis).toMatchObject({ type: 'category', data: names })
    expect(series(option)).toEqual([
      expect.objectContaining({ name: '人员业绩排行', type: 'bar', stack: 'ranking', barWidth: 30, data: values }),
    ])
  })
})

describe('block rules', () => {
  // The last row has no position at all: Number(undefined) is NaN, which equals no position, so
  // the id stays empty.
  it.each([
    [8, 8, '2001'],
    [9, 8, ''],
    [9, 9, '2001'],
    [8, 9, ''],
    [undefined, 8, ''],
  ])('position %s, counting by position %s, sends orgId %j', (position, counting, orgId) => {
    expect(orgIdFor({ orgId: '2001', currentPositionId: position }, counting)).toBe(orgId)
  })

  // Both routes run in one test, so the final count of 1 proves that the app call did not go
  // through the host as well.
  it('opens the no-report list through the host inside the mini program, else in the app', () => {
    const hosted = vi.fn()
    setWebViewBridge({ navigateTo: hosted })
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
    openNoReportList('MP-WEIXIN')
    expect(hosted).toHaveBeenCalledWith(NO_REPORT_LIST)
    expect(nav).not.toHaveBeenCalled()
    openNoReportList('APP-PLUS')
    expect(nav).toHaveBeenCalledWith({ url: NO_REPORT_LIST })
    expect(hosted).toHaveBeenCalledTimes(1)
  })
})
