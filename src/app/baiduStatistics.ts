// App method of the statistics mixin: starts page statistics at launch.
import { env } from '@/config'
import { settings } from '@/config/settings'
import { useStatisticsStore, type StatisticsConfig } from '@/store/modules/statistics'

export function statisticsConfig(): StatisticsConfig {
  return {
    androidKeys: settings.analyticsAndroidKey,
    iosKeys: settings.analyticsIosKey,
    version: { app_android: env.version.app_android, app_ios: env.version.app_ios },
    // A function, so the environment is compared when it is called; only 'prd' gives true.
    statisticsWhen: () => env.process === 'prd',
  }
}

/**
 * Builds a fresh configuration on every call; onAppLaunch runs it while the version check is still
 * pending.
 */
export function commonInitStatistics(): void {
  useStatisticsStore().initStatistics(statisticsConfig())
}
