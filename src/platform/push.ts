// Push service of the device. A browser has none: the client id is a stable generated one and
// messages can be injected (tests, demo).
import { getStorageSync, setStorageSync } from './storage'

const CLIENT_KEY = '__platform_push_cid'

export interface ClientInfo {
  clientid: string
}

export async function getClientInfo(): Promise<ClientInfo> {
  let cid = getStorageSync<string>(CLIENT_KEY)
  if (!cid) {
    cid = Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
    setStorageSync(CLIENT_KEY, cid)
  }
  return { clientid: cid }
}
