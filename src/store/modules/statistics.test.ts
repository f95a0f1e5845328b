/*
 * Runs the statistics store and the page composable against a fake plug-in that records calls in
 * two arrays. The hooks empty those arrays, install the fake on an Android platform and take both
 * away afterwards. The cases need a store that holds no plug-in at their start, because
 * initStatistics starts nothing once one is set.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { setAnalytics, type AnalyticsPlugin } from '@/platform/analytics'
import { setSystemInfo } from '@/platform/system'
import { usePageStatistics } from '@/composables/usePageStatistics'
import { mountPage } from '~tests/support/page'
import { commonInitStatistics } from '@/app/baiduStatistics'
import { useStatisticsStore, type StatisticsConfig } from './statistics'

let log: string[] = []
let inits: unknown[][] = []
/**
 * Handed to setAnalytics as a factory. The callbacks read log and inits when they are called, so
 * they follow the fresh arrays of beforeEach.
 */
const fake = (): AnalyticsPlugin => ({
  init: (...args) => void inits.push(args),
  onPageStart: (name) => void log.push('start ' + name),
  onPageEnd: (name) => void log.push('end ' + name),
})

const config = (over: Partial<StatisticsConfig> = {}): StatisticsConfig => ({
  androidKeys: 'a-key',
  iosKeys: 'i-key',
  version: { app_android: '1.8.9.26', app_ios: '1.1.20' },
  statisticsWhen: () => true,
  ...over,
})

beforeEach(() => {
  log = []
  inits = []
  setAnalytics(fake)
  setSystemInfo({ platform: 'android' })
})
afterEach(() => {
  setAnalytics(null)
  setSystemInfo(null)
})

describe('initStatistics', () => {
  // The first row stops at statisticsWhen; the second passes it and stops at the empty Android
  // key.
  it.each([
    ['outside prd', config({ statisticsWhen: () => false })],
    ['without a key for the platform', config({ androidKeys: '' })],
  ])('stays off %s and every page view does nothing', (_case, cfg) => {
    const store = useStatisticsStore()
    store.initStatistics(cfg)
    store.statisticsPageviewStart({ title: '首页', businessId: '', path: '/pages/index/home/home' })
    expect(store.statisticsBaiduInfo).toBeNull()
    expect(inits).toEqual([])
    expect(log).toEqual([])
  })

  it('stays off with the shipped settings, which carry no analytics key', () => {
    commonInitStatistics()
    expect(useStatisticsStore().statisticsBaiduInfo).toBeNull()
  })

  it('starts once with the key, no second value, "appStore" and the version of the platform', () => {
    // Must come before initStatistics, which reads the platform at that moment and here picks
    // 'i-key' with '1.1.20'.
    setSystemInfo({ platform: 'ios' })
    const store = useStatisticsStore()
    store.initStatistics(config())
    store.initStatistics(config())
    expect(inits).toEqual([['i-key', '', 'appStore', '1.1.20']])
  })
})

describe('page statistics of a page', () => {
  const Detail = defineComponent({
    setup(_, { expose }) {
      const { updateStatistics } = usePageStatistics({ title: '楼盘详情', businessId: '' })
      expose({ updateStatistics })
      return () => null
    },
  })

  it('reports one view from load to hide and a second from show to unload', () => {
    // The plug-in has to be running before the page mounts, since a page view without one is
    // dropped.
    useStatisticsStore().initStatistics(config())
    const { fire } = mountPage(Detail, { path: '/pages/new-buildings/details/index' })
    fire('hide')
    fire('show')
    fire('unload')
    const p = '/pages/new-buildings/details/index'
    expect(log).toEqual([`start ${p}`, `end ${p}`, `start ${p}`, `end ${p}`])
  })

  it('reports a record view under "/id?=" once the id is known, and ends both together', () => {
    useStatisticsStore().initStatistics(config())
    const { wrapper, fire } = mountPage(Detail, { path: '/pages/new-buildings/details/index' })
    ;(wrapper.vm as unknown as { updateStatistics: (k: 'businessId', v: number) => void }).updateStatistics(
      'businessId',
      42,
    )
    fire('hide')
    const p = '/pages/new-buildings/details/index'
    // The page's own view stays open while the record view starts beside it; on hide the plain
    // path ends first, then the path with the id 42.
    expect(log).toEqual([`start ${p}`, `start ${p}/id?=42`, `end ${p}`, `end ${p}/id?=42`])
  })
})
