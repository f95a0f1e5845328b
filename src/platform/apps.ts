// Other apps and the system settings: whether an app is installed, opening a URL scheme, and the app's
// notification settings. A browser can do little of this: it says so, and a native shell swaps the implementation.
import { showToast } from './ui'

export interface AndroidIntent {
  action: string
  extras?: Record<string, string | number>
  /** Data URI, such as "package:com.example". */
  data?: string
}

/** What the Android system tells about this app. */
export interface AndroidAppInfo {
  sdkInt: number
  packageName: string
  uid: number
  notificationsEnabled: boolean
}

export interface Apps {
  /** Android: whether the app with this package id is installed. */
  isInstalled(packageId: string): boolean
  /** Opens a URL or URL scheme; rejects when nothing takes it. */
  openURL(url: string): Promise<void>
  /** Android: starts a system screen. */
  startActivity(intent: AndroidIntent): Promise<void>
  /** Android only; null elsewhere. */
  androidAppInfo(): AndroidAppInfo | null
}

export const SETTINGS_UNAVAILABLE = '当前环境无法打开系统设置，请在手机设置中开启通知权限'

export const browserApps: Apps = {
  isInstalled: () => false,
  async openURL(url) {
    // a browser can open web addresses only; it cannot tell whether a URL scheme was taken
    if (!/^https?:\/\//i.test(url)) throw { errMsg: 'openURL:fail unavailable' }
    window.open(url, '_blank', 'noopener')
  },
  async startActivity() {
    showToast({ title: SETTINGS_UNAVAILABLE, icon: 'none', duration: 2500 })
    throw { errMsg: 'startActivity:fail unavailable' }
  },
  androidAppInfo: () => null,
}

let apps: Apps = browserApps

export function getApps(): Apps {
  return apps
}

/** Tests and native shells swap the implementation. */
export function setApps(next: Partial<Apps> | null): void {
  apps = next ? { ...browserApps, ...next } : browserApps
}

/** The Android screen of this app's notification settings, chosen by the system's API level. */
export function notificationSettingsIntent(info: AndroidAppInfo): AndroidIntent {
  if (info.sdkInt >= 26) {
    return {
      action: 'android.settings.APP_NOTIFICATION_SETTINGS',
      extras: { 'android.provider.extra.APP_PACKAGE': info.packageName },
    }
  }
  if (info.sdkInt >= 21) {
    return {
      action: 'android.settings.APP_NOTIFICATION_SETTINGS',
      extras: { app_package: info.packageName, app_uid: info.uid },
    }
  }
  return { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:' + info.packageName }
}

/** Opens the system's notification settings of this app: the settings URL on iOS, an intent on Android. */
export async function openNotificationSettings(platform: 'android' | 'ios'): Promise<void> {
  if (platform === 'ios') {
    try {
      await apps.openURL('app-settings:')
    } catch {
      showToast({ title: SETTINGS_UNAVAILABLE, icon: 'none', duration: 2500 })
    }
    return
  }
  const info = apps.androidAppInfo()
  if (!info) {
    showToast({ title: SETTINGS_UNAVAILABLE, icon: 'none', duration: 2500 })
    return
  }
  console.log('是否打开消息通知：', info.notificationsEnabled)
  await apps.startActivity(notificationSettingsIntent(info)).catch(() => undefined)
}

export const APP_SETTINGS_UNAVAILABLE = '当前环境无法打开系统设置，请在手机设置中开启定位权限'

/** Opens this app's page of the system settings (its permissions): the settings URL on iOS, an intent on Android. */
export async function openAppSettings(platform: 'android' | 'ios'): Promise<void> {
  const unavailable = () => showToast({ title: APP_SETTINGS_UNAVAILABLE, icon: 'none', duration: 2500 })
  if (platform === 'ios') {
    await apps.openURL('app-settings://').catch(unavailable)
    return
  }
  const info = apps.androidAppInfo()
  if (!info) return unavailable()
  // the browser layer tells its own toast when it cannot start the screen
  await apps
    .startActivity({ action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:' + info.packageName })
    .catch(() => undefined)
}
