// Package download and install, app restart and the tab bar, as the update dialog needs them.
// A browser can download but not install a package: `canInstall` is false there, and the dialog
// hands the address to the system browser instead.
import { reactive } from 'vue'
import { device } from './device'

/** Download states as this layer numbers them. */
export const DownloadState = { started: 1, connected: 2, receiving: 3, finished: 4 } as const

export interface DownloadReport {
  state: number
  /** HTTP status; absent while no answer has come, 0 when the transfer failed without one. */
  statusCode?: number
  received?: number
  total?: number
  /** Local file of a finished download. */
  file?: string
}

export interface InstallError {
  code: number | string
  message: string
}

export interface Updater {
  canInstall: boolean
  download(url: string, onReport: (report: DownloadReport) => void): void
  /** Installs a full package or an update of the app's own resources; rejects with an InstallError. */
  install(file: string): Promise<void>
  restart(): void
  /** Hands an address to the system (browser, app store); false when it cannot be opened. */
  openURL(url: string): boolean
  hideTabBar(): void
  showTabBar(): void
}

/** The custom tab bar reads this to step aside while the update dialog is up. */
export const tabBar = reactive({ hidden: false })

export const browserUpdater: Updater = {
  canInstall: false,
  download(url, onReport) {
    onReport({ state: DownloadState.started })
    void (async () => {
      try {
        const res = await fetch(url)
        const total = Number(res.headers.get('content-length')) || 0
        onReport({ state: DownloadState.connected, statusCode: res.status, received: 0, total })
        if (res.status !== 200 || !res.body) {
          onReport({ state: DownloadState.finished, statusCode: res.status })
          return
        }
        const reader = res.body.getReader()
        const chunks: Uint8Array[] = []
        let received = 0
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          received += value.byteLength
          onReport({ state: DownloadState.receiving, statusCode: 200, received, total })
        }
        const file = URL.createObjectURL(new Blob(chunks as BlobPart[]))
        onReport({ state: DownloadState.finished, statusCode: 200, received, total, file })
      } catch {
        onReport({ state: DownloadState.finished, statusCode: 0 })
      }
    })()
  },
  install() {
    return Promise.reject<void>({ code: -1, message: '当前设备不支持安装更新' } satisfies InstallError)
  },
  restart() {
    location.reload()
  },
  openURL(url) {
    try {
      device.openURL(url)
      return true
    } catch {
      return false
    }
  },
  hideTabBar() {
    tabBar.hidden = true
  },
  showTabBar() {
    tabBar.hidden = false
  },
}

export let updater: Updater = browserUpdater

/** Tests and native shells swap the implementation. */
export function setUpdater(next: Partial<Updater> | null): void {
  updater = next ? { ...browserUpdater, ...next } : browserUpdater
}
