// The messaging platform (WeChat) on the device: the account information step and sign-in for an
// authorisation code. A browser has no messaging platform, so it says so; a native shell swaps the implementation.
import { showToast } from './ui'

export interface Wechat {
  /** Profile fields of the messaging account that go with a binding; resolves with a record, possibly empty. */
  getWxIv(): Promise<Record<string, unknown>>
  /** Signs in with the messaging platform for an authorisation code only; rejects on cancel or failure. */
  authorize(): Promise<string>
}

export const WECHAT_UNAVAILABLE = '当前环境不支持微信授权，请在App中操作'

export const browserWechat: Wechat = {
  async getWxIv() {
    return {}
  },
  async authorize() {
    showToast({ title: WECHAT_UNAVAILABLE, icon: 'none', duration: 2500 })
    throw { errMsg: 'login:fail unavailable' }
  },
}

let wechat: Wechat = browserWechat

export function getWxIv(): Promise<Record<string, unknown>> {
  return wechat.getWxIv()
}

export function wechatAuthorize(): Promise<string> {
  return wechat.authorize()
}

/** Tests and native shells swap the implementation. */
export function setWechat(next: Partial<Wechat> | null): void {
  wechat = next ? { ...browserWechat, ...next } : browserWechat
}
