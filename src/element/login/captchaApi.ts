// Graphic captcha of the authentication service: the picture, and the SMS code request behind it.
import { elementRequest, getPrefix } from '@/element/request'
import type { ApiResult } from '@/config/request/types'

export interface CaptchaQuery {
  /** ties the picture to the answer typed for it */
  randomStr: string
  mobile: string
  model: string | number
}

export interface SmsCodeQuery extends CaptchaQuery {
  code: string
}

export const captchaApi = {
  /** Requests the SMS code once the captcha is typed; every field value travels encrypted. */
  gMCapc(params: SmsCodeQuery) {
    return elementRequest.postForm<ApiResult<unknown>>(getPrefix().auth + '/oauth/verify/gMCapc', {
      ...params,
      encryptType: 1,
      decrypt: false,
    })
  },
  /** The captcha picture as raw bytes. */
  getImageVerifyCode(params: CaptchaQuery) {
    return elementRequest.postFormFlow<ArrayBuffer>(getPrefix().auth + '/oauth/verifyr/getImageVerifyCode', params)
  },
}

function mimeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png'
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg'
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif'
  return 'image/svg+xml'
}

/** A picture's bytes as a data address an <img> can show. */
export function pictureUrl(data: ArrayBuffer | Uint8Array | string): string {
  if (typeof data === 'string')
    return data.startsWith('data:') ? data : 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(data)
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(data)
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return `data:${mimeOf(bytes)};base64,${btoa(binary)}`
}
