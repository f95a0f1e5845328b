// The element package's request client: settings from getElementJSON() at every call, simpler rules than the
// pipeline: the HTTP status is ignored, only the text code "200" resolves, "410" rejects silently, other codes
// reject after showing `msg`; only a binary answer may come without a code. No re-login, no exception page, no
// idle re-arm.
//
//   elementRequest.postForm<ApiResult<Unread>>('im', '/zusaas/im/findUnreadNumber', { applyCode })
//   elementRequest.post(getPrefix().upms + '/common/ocr/...', { encryptType: 1, decrypt: true, ...fields })
//   elementRequest.get<ApiResult<Policy>>('common', '/oss/policy')
import { getElementJSON } from '@/element/config'
import { request, type HttpError, type RequestOptions } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showModal, showToast } from '@/platform/ui'
import { cipher, cipherPending, loadCipher } from '@/element/cipher'
import type { ApiResult } from '@/config/request/types'

export const NETWORK_MESSAGE = '请检查您的网络问题'
/** Said when an answer is not an answer record (a gateway's page, broken or empty text). */
export const SERVICE_MESSAGE = '服务异常，请稍后再试'

/** Service prefixes of the element package, rebuilt from the configuration at every call. */
export function getPrefix() {
  const { process, envVersion } = getElementJSON().requestConfig
  return {
    distribution: `zu-distribution-${process}/${envVersion}`,
    auth: `zu-auth-${process}`,
    im: `zu-im-${process}/${envVersion}`,
    upms: `zu-upms-${process}/${envVersion}`,
    common: `zu-qorv-${process}/${envVersion}`,
    fbi: `zu-qorv-fbi-${process}/${envVersion}`,
    qorv: `zu-qorv-${process}/${envVersion}`,
  }
}

export type ElementPrefix = keyof ReturnType<typeof getPrefix>

type Params = Record<string, unknown>
type Method = NonNullable<RequestOptions['method']>

function isRecord(value: unknown): value is Params {
  if (value === null || typeof value !== 'object') return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

function showMsg(msg: unknown): void {
  if (msg === undefined || msg === null || msg === '') return
  const text = String(msg)
  if (Array.from(text).length > 24)
    void showModal({ title: '提示', content: text, showCancel: false, confirmColor: 'var(--main-color)' })
  else showToast({ title: text, icon: 'none' })
}

/** The common entry: `extra` is merged into the request record (a binary answer, a time-out). */
function sendRequest<T = ApiResult>(
  path: string,
  data: object = {},
  method: Method = 'POST',
  header: Record<string, string> = {},
  extra: Partial<RequestOptions> = {},
): Promise<T> {
  const payload = isRecord(data) ? data : null
  if (cipherPending(payload))
    return loadCipher().then(
      () => sendRequest<T>(path, data, method, header, extra),
      (e: unknown) => {
        // the cipher's file did not arrive: nothing was sent
        hideLoading()
        showToast({ title: NETWORK_MESSAGE, icon: 'none' })
        throw e
      },
    )
  // inside the executor, so a cipher failure (a misconfigured key) rejects instead of throwing at the caller
  return new Promise<T>((resolve, reject) => {
    const { baseUrl, tokenName, AuthorizationName } = getElementJSON().requestConfig
    const type = payload?.encryptType
    const body = payload && (type === 1 || type === 2 || type === 3) ? cipher().toolsEncrypt(payload) : data
    const decrypt = Boolean(payload?.decrypt)
    const token = getStorageSync<string>(tokenName)

    request({
      url: baseUrl + path,
      data: body,
      ...extra,
      method,
      header: { [AuthorizationName]: token ? String(token) : '', ...header },
    }).then(
      (res) => {
        try {
          const { resolved, value } = judge(res.data, decrypt, extra.responseType === 'arraybuffer')
          if (resolved) resolve(value as T)
          else reject(value)
        } catch {
          // whatever went wrong, the caller still hears back
          reject(res.data)
        }
      },
      (err: HttpError) => {
        hideLoading()
        showToast({ title: NETWORK_MESSAGE, icon: 'none' })
        reject(err)
      },
    )
  })
}

function judge(data: unknown, decrypt: boolean, binary: boolean): { resolved: boolean; value: unknown } {
  const hasCode = isRecord(data) && data.code !== undefined && data.code !== null
  // binary answers such as the captcha picture come back this way
  if (!hasCode && !decrypt && binary) return { resolved: true, value: data }
  // anything else without a code is not an answer record (a gateway's page, broken or empty text)
  if (!hasCode && !decrypt) {
    showMsg(SERVICE_MESSAGE)
    return { resolved: false, value: { code: '', msg: SERVICE_MESSAGE, data } }
  }
  let body = data
  if (decrypt) {
    try {
      body = cipher().toolsDecrypt(data)
    } catch {
      // not cipher text under our key: still settle, with a word to the user
      showMsg(SERVICE_MESSAGE)
      return { resolved: false, value: { code: '', msg: SERVICE_MESSAGE, data } }
    }
  }
  const record = isRecord(body) ? body : {}
  const code =
    record.code ?? (record.status !== undefined && record.status !== null ? String(record.status) : undefined)
  if (code === '200') {
    record.code = code
    return { resolved: true, value: record }
  }
  if (code !== '410') showMsg(record.msg)
  return { resolved: false, value: body }
}

type Operation = {
  <T = ApiResult>(prefix: ElementPrefix, path: string, data?: object): Promise<T>
  <T = ApiResult>(path: string, data?: object): Promise<T>
}

// (prefix name, path, data) or (prefixed path, data)
function operation(method: Method, header: Record<string, string>, extra: Partial<RequestOptions> = {}): Operation {
  return ((first: string, second?: unknown, third?: unknown) => {
    const prefixes = getPrefix()
    if (typeof second === 'string' && first in prefixes) {
      return sendRequest(`${prefixes[first as ElementPrefix]}${second}`, (third as object) ?? {}, method, header, extra)
    }
    return sendRequest(first, (second as object) ?? {}, method, header, extra)
  }) as Operation
}

const form = { 'Content-Type': 'application/x-www-form-urlencoded' }

export const elementRequest = {
  /** POST with a JSON body. */
  post: operation('POST', { 'Content-Type': 'application/json' }),
  /** POST with a form body. */
  postForm: operation('POST', form),
  /** Form POST answered with bytes: the one call whose body without code comes back as it came. */
  postFormFlow: operation('POST', form, { responseType: 'arraybuffer' }),
  /** GET, data as query. */
  get: operation('GET', {}),
  sendRequest,
}

export default elementRequest
