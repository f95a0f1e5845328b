// Page-view statistics: started only where allowed, then forwards page views to the analytics plug-in.
import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import { loadAnalytics, type AnalyticsPlugin } from '@/platform/analytics'
import { getSystemInfoSync } from '@/platform/system'

export interface StatisticsConfig {
  androidKeys: string
  iosKeys: string
  version: { app_android: string; app_ios: string }
  /** Analytics may start only when this answers true. */
  statisticsWhen?: () => boolean
}

/** The statistics option of a page. */
export interface StatisticsOption {
  title: string
  businessId: string | number
  /** Route of the page, set on load. */
  path?: string
}

/**
 * Joins a route and a record id into the name of a second view: '/pages/a' with 42 gives
 * '/pages/a/id?=42'.
 */
export const RECORD_SEPARATOR = '/id?='

export const useStatisticsStore = defineStore('statistics', {
  state: () => ({
    statisticsCurrentInfo: { keys: '', version: '' },
    statisticsBaiduInfo: null as AnalyticsPlugin | null,
  }),
  actions: {
    // Any platform other than 'android' takes the iOS key and version.
    setStatisticsCurrentInfo(config: StatisticsConfig) {
      this.statisticsCurrentInfo =
        getSystemInfoSync().platform === 'android'
          ? { keys: config.androidKeys, version: config.version.app_android }
          : { keys: config.iosKeys, version: config.version.app_ios }
    },
    // markRaw keeps Vue from wrapping the plug-in in a reactive proxy, so its methods run on the
    // object itself.
    setStatisticsBaiduInfo(plugin: AnalyticsPlugin | null) {
      this.statisticsBaiduInfo = plugin ? markRaw(plugin) : null
    },
    initStatistics(config: StatisticsConfig) {
      this.setStatisticsCurrentInfo(config)
      // A config without statisticsWhen passes. A refusal still leaves the key and version in
      // state, but no plug-in.
      if (config.statisticsWhen && !config.statisticsWhen()) return
      const { keys, version } = this.statisticsCurrentInfo
      // started at most once per launch
      if (keys && version && !this.statisticsBaiduInfo) this.initAppStatistics()
    },
    // The plug-in is stored only after init returns, so if init throws, the store stays off and a
    // later initStatistics tries again.
    initAppStatistics() {
      const plugin = loadAnalytics()
      plugin.init(this.statisticsCurrentInfo.keys, '', 'appStore', this.statisticsCurrentInfo.version)
      this.setStatisticsBaiduInfo(plugin)
    },
    // Sends the path as it comes; for a record view the caller must already have put the separator
    // and id into it.
    statisticsPageviewStart(option: StatisticsOption) {
      if (!this.statisticsBaiduInfo || !option.path) return
      this.statisticsBaiduInfo.onPageStart(option.path)
    },
    statisticsPageviewEnd(option: StatisticsOption) {
      if (!this.statisticsBaiduInfo || !option.path) return
      this.statisticsBaiduInfo.onPageEnd(option.path)
      // Compared with the three empty values rather than by truthiness, so the id 0 still ends its
      // view as '/id?=0'.
      if (option.businessId !== '' && option.businessId !== null && option.businessId !== undefined) {
        this.statisticsBaiduInfo.onPageEnd(option.path + RECORD_SEPARATOR + option.businessId)
      }
    },
  },
})
