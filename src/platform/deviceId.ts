// Device identifier and push client id sent at login and device binding. A native shell gives the IMEI, the
// platform's device id or the IDFA; a browser has none of them and stands in a stable generated identifier.
import { getClientInfo } from './push'
import { getStorageSync, setStorageSync } from './storage'
import { getSystemInfoSync, type PlatformName } from './system'
import { hideLoading, showModal } from './ui'

export interface DeviceInfo {
  platform: PlatformName
  /** OS name and version, e.g. "Android 9" */
  system: string
  brand: string
  model: string
  imei?: string
  idfa?: string
  /** the platform's own device identifier */
  deviceId?: string
}

export interface DeviceInfoSource {
  getDeviceInfo(): Promise<DeviceInfo>
}

const GENERATED_KEY = '__platform_device_id'

function generatedId(): string {
  let id = getStorageSync<string>(GENERATED_KEY)
  if (!id) {
    id = Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
    setStorageSync(GENERATED_KEY, id)
  }
  return id
}

export const browserDeviceInfo: DeviceInfoSource = {
  async getDeviceInfo() {
    const info = getSystemInfoSync()
    const id = generatedId()
    // the one stable identifier stands in for every native one
    return {
      platform: info.platform,
      system: info.system,
      brand: info.brand,
      model: info.model,
      imei: id,
      idfa: id,
      deviceId: id,
    }
  },
}

let source: DeviceInfoSource = browserDeviceInfo

/** Tests and native shells swap the source. */
export function setDeviceInfoSource(next: DeviceInfoSource | null): void {
  source = next ?? browserDeviceInfo
}

export function getDeviceInfo(): Promise<DeviceInfo> {
  return source.getDeviceInfo()
}

/** Android versions on which the IMEI is the identifier. */
export const imeiSystems = [
  'Android 4.4',
  'Android 4.4W',
  'Android 5',
  'Android 5.1',
  'Android 6',
  'Android 7',
  'Android 7.1',
  'Android 8',
  'Android 8.1',
  'Android 9',
]

export class DeviceIdUnavailable extends Error {}

async function stop(title: string, content: string): Promise<never> {
  hideLoading()
  void showModal({ title, content, showCancel: false })
  throw new DeviceIdUnavailable(content)
}

/** Rejects (after telling the user) when no identifier can be had; the caller then goes no further. */
export async function getDeviceId(): Promise<string> {
  let info: DeviceInfo | null = null
  let failed = false
  try {
    info = await source.getDeviceInfo()
  } catch {
    failed = true
  }
  const platform = info?.platform ?? getSystemInfoSync().platform
  if (platform === 'ios') {
    if (failed || !info) return stop('提示', '获取IDFA失败')
    return info.idfa || ''
  }
  if (failed || !info) {
    // the platform's own id needs no device information on other Android versions; without it we cannot tell
    return stop('提示', '获取IMEI失败')
  }
  if (imeiSystems.includes(info.system)) {
    if (!info.imei)
      return stop(info.system, '当前安卓版本较低，请在安装好应用后同意授权获取手机联系人信息，或者联系系统管理员')
    return info.imei
  }
  return info.deviceId || ''
}

/** The push service may never answer: the login goes on without a client id after this wait. */
export const CLIENT_ID_WAIT = 3000

export function getClientId(): Promise<string> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(''), CLIENT_ID_WAIT)
    getClientInfo().then(
      (info) => {
        clearTimeout(timer)
        resolve(info?.clientid ?? '')
      },
      () => {
        clearTimeout(timer)
        resolve('')
      },
    )
  })
}
