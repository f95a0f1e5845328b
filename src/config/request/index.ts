// The one road from the API modules to the back end: address, token, payload cipher, and exactly one
// outcome per answer (resolved body, silent rejection, message, re-login or the exception page).
//
//   post<ApiResult<User>>('upms', '/security/sysuser/getTenantCurrentUser', {})
//   postForm<PageResult<Row>>('distribution', '/kw/applet/...', { page: 1, limit: 10, encryptType: 1, decrypt: true })
//
// The older call shape with the prefix already in the path, post(servicePrefix.upms + '/security/...', {}), works too.
import { LOGIN_PAGE } from '@/config/routes'
import { env, sharedKeys, tokenStorage, tokenUseModelStorage } from '@/config'
import { requiredownloadFile } from '@/element/download'
import { request, type HttpError, type HttpResponse, type RequestOptions } from '@/platform/http'
import { buildUrl, redirectTo, reLaunch } from '@/platform/router'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { hideLoading, showModal, showToast } from '@/platform/ui'
import { cipher, cipherPending, loadCipher } from '@/element/cipher'
import { deepCopy } from '@/utils/helpers'
import { servicePrefix, type ServiceName } from './prefixes'
import type { ApiResult } from './types'

export { servicePrefix, type ServiceName } from './prefixes'

export interface RequestRecord extends RequestOptions {
  /** The path as the caller gave it: mock lookup, logging and the exception page. */
  pathUrl: string
  /** An outside address answers in its own shape, so a body without code still resolves. */
  foreignAnswer?: boolean
}

export type RequestExtra = Partial<RequestRecord>

/** A rejection carries the answer record (status, headers, body), or the HTTP client's failure when none came. */
export type RequestFailure = HttpResponse<unknown> | HttpError

export const EXCEPTION_PAGE = '/pages/exception/fail'
export { LOGIN_PAGE }
export const NETWORK_MESSAGE = '请检查您的网络问题'
/** Said when an answer is not the platform's answer record (a gateway's page, broken or empty text). */
export const SERVICE_MESSAGE = '服务异常，请稍后再试'

/** Answers by last path segment, for answering an endpoint locally; empty in every build. */
export const mockTable: Record<string, unknown> = {}

type Params = Record<string, unknown>

// ---- session hook -------------------------------------------------------------------------------

let sessionClearer: () => void = () => {
  for (const key of [tokenStorage, sharedKeys.userInfo, sharedKeys.currentPosition, sharedKeys.store])
    removeStorageSync(key)
}

/** The session module wires its `loginOut(false)` here; 401 and 402 answers call it. */
export function setSessionClearer(fn: () => void): void {
  sessionClearer = fn
}

let reLoginOpen = false

function openReLogin(body: ApiResult): void {
  if (reLoginOpen) return
  reLoginOpen = true
  void showModal({
    title: '提示',
    content: `${body.code}-${body.msg ?? ''}`,
    showCancel: false,
    confirmText: '重新登录',
  }).then(() => {
    removeStorageSync(tokenStorage)
    removeStorageSync(sharedKeys.userInfo)
    reLoginOpen = false
    // a loading indicator left by the failed caller would block the login page
    hideLoading()
    void reLaunch({ url: LOGIN_PAGE })
  })
}

/** Only for tests: forget an open re-login modal. */
export function resetRequestState(): void {
  reLoginOpen = false
}

// ---- building the request -----------------------------------------------------------------------

function authorization(): Record<string, string> {
  const token = getStorageSync<string>(tokenStorage) || getStorageSync<string>(tokenUseModelStorage)
  return token ? { Authorization: String(token) } : {}
}

// plain records only: not lists, bytes or form data
function isRecord(value: unknown): value is Params {
  if (value === null || typeof value !== 'object') return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

function lastSegment(path: string): string {
  const clean = path.split('?')[0]
  return clean.slice(clean.lastIndexOf('/') + 1)
}

// absolute addresses get the session token only when they lead to our own back end
function sameBackEnd(address: string): boolean {
  try {
    return new URL(address).origin === new URL(env.baseUrl).origin
  } catch {
    return false
  }
}

function formData(fields: Params): FormData {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined || v === null) continue
    if (v instanceof Blob) form.append(k, v)
    else form.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return form
}

/** Builds the record, applies the payload cipher, sends, and settles by the answer tables. */
function send<T>(record: RequestRecord, params: unknown): Promise<T> {
  const payload = isRecord(params) ? params : null
  if (cipherPending(payload))
    return loadCipher().then(
      () => send<T>(record, params),
      (e: unknown) => {
        // the cipher's file did not arrive: nothing was sent
        hideLoading()
        showToast({ title: NETWORK_MESSAGE, icon: 'none' })
        throw e
      },
    )
  // inside the executor, so a cipher failure (a misconfigured key) rejects instead of throwing at the caller
  return new Promise<T>((resolve, reject) => {
    const type = payload?.encryptType
    try {
      if (payload && (type === 1 || type === 2 || type === 3)) record.data = cipher().toolsEncrypt(payload)
      if (record.header?.['Content-Type'] === 'multipart/form-data' && isRecord(record.data))
        record.data = formData(record.data)
    } catch (e) {
      // nothing was sent: the caller's mask goes with the failure
      hideLoading()
      reject(e)
      return
    }
    const decrypt = Boolean(payload?.decrypt)

    request(record).then(
      (res) => {
        try {
          settle(record, res, decrypt, resolve as (v: unknown) => void, reject)
        } catch {
          // a broken answer must still settle and leave no mask; after a resolve or reject this is a no-op
          hideLoading()
          reject(res)
        } finally {
          setTimeout(rearmIdleTimer, 0)
        }
      },
      (err: HttpError) => {
        hideLoading()
        // aborted by its own page (it unloaded): nobody is left to tell
        if (!record.signal?.aborted) showToast({ title: NETWORK_MESSAGE, icon: 'none' })
        reject(err)
      },
    )
  })
}

// the app installs the idle timer's re-arm here, so the pipeline needs no store
let activityHook: () => void = () => {}

/** Called after every answer (not after a request that got none). */
export function setActivityHook(fn: () => void): void {
  activityHook = fn
}

function rearmIdleTimer(): void {
  activityHook()
}

type Call = {
  kind: 'fetch' | 'post' | 'postForm' | 'postFormFlow'
  path: string
  params: unknown
  options: RequestExtra
}

const contentTypes = {
  fetch: 'application/json',
  post: 'application/json',
  postForm: 'application/x-www-form-urlencoded',
  postFormFlow: 'application/x-www-form-urlencoded',
} as const

// the signal of the page request being started (see `withSignal`)
let ambientSignal: AbortSignal | undefined

/** Requests started synchronously inside `start` carry `signal`, so their page can abort them. */
export function withSignal<T>(signal: AbortSignal, start: () => T): T {
  const outer = ambientSignal
  ambientSignal = signal
  try {
    return start()
  } finally {
    ambientSignal = outer
  }
}

function toBackEnd<T>({ kind, path, params, options }: Call): Promise<T> {
  const record: RequestRecord = {
    ...(ambientSignal ? { signal: ambientSignal } : {}),
    header: { 'Content-Type': contentTypes[kind], ...authorization() },
    pathUrl: path,
    url: env.baseUrl + path,
    data: params,
    method: kind === 'fetch' ? 'GET' : 'POST',
    ...(kind === 'postFormFlow' ? { responseType: 'arraybuffer' as const } : {}),
    ...options,
  }
  return send<T>(record, params)
}

// (service, path, data, options) or (prefixed path, data, options)
function parseArgs(args: unknown[]): { path: string; params: unknown; options: RequestExtra } {
  const [first, second, third, fourth] = args
  if (typeof second === 'string' && typeof first === 'string' && first in servicePrefix) {
    return {
      path: servicePrefix[first as ServiceName] + second,
      params: third ?? {},
      options: (fourth as RequestExtra) ?? {},
    }
  }
  return { path: String(first), params: second ?? {}, options: (third as RequestExtra) ?? {} }
}

type Operation = {
  <T = ApiResult>(service: ServiceName, path: string, data?: object, options?: RequestExtra): Promise<T>
  <T = ApiResult>(path: string, data?: object, options?: RequestExtra): Promise<T>
}

function operation(kind: Call['kind']): Operation {
  return ((...args: unknown[]) => toBackEnd({ kind, ...parseArgs(args) })) as Operation
}

/** GET, parameters as query. */
export const fetch = operation('fetch')
/** POST with a JSON body (an object or an array). */
export const post = operation('post')
/** POST with a form body: what most endpoints take. */
export const postForm = operation('postForm')
/** Form POST whose answer is binary; a binary answer has no code and resolves with the bytes. */
export const postFormFlow = operation('postFormFlow')

/** Multipart POST to an absolute address. */
export function postFile<T = ApiResult>(address: string, data: object = {}, options: RequestExtra = {}): Promise<T> {
  const record: RequestRecord = {
    header: { 'Content-Type': 'multipart/form-data', ...(sameBackEnd(address) ? authorization() : {}) },
    pathUrl: address,
    foreignAnswer: !sameBackEnd(address),
    url: address,
    data,
    method: 'POST',
    ...options,
  }
  return send<T>(record, data)
}

/** GET of an absolute address. */
export function externalFetch<T = ApiResult>(
  address: string,
  params: object = {},
  options: RequestExtra = {},
): Promise<T> {
  const record: RequestRecord = {
    header: { 'Content-Type': 'application/json', ...(sameBackEnd(address) ? authorization() : {}) },
    pathUrl: address,
    foreignAnswer: !sameBackEnd(address),
    url: address,
    data: params,
    method: 'GET',
    ...options,
  }
  return send<T>(record, params)
}

/** An authorised download of base address + path, saved for the user; nothing to wait on. */
export function downloadFile(serviceOrPath: ServiceName | string, path?: string): void {
  const full =
    path !== undefined && serviceOrPath in servicePrefix
      ? servicePrefix[serviceOrPath as ServiceName] + path
      : serviceOrPath
  void requiredownloadFile({ url: env.baseUrl + full, header: authorization() })
}

// ---- the answer tables --------------------------------------------------------------------------

function textLength(text: string): number {
  return Array.from(text).length
}

/** A long message needs a modal; a short one (or the first validation item) is a toast. */
export function showMessage(body: Partial<ApiResult>): void {
  const msg = body.msg
  if (!msg) return
  if (textLength(String(msg)) > 24) {
    void showModal({
      title: '提示',
      content: String(msg),
      showCancel: false,
      confirmText: '我知道了',
      confirmColor: 'var(--main-color)',
    })
    return
  }
  const first = Array.isArray(body.arguments) ? body.arguments[0]?.defaultMessage : undefined
  showToast({ title: String(first || msg), icon: 'none', duration: 1500 })
}

function openException(query: Record<string, unknown>): void {
  setTimeout(() => void redirectTo({ url: buildUrl(EXCEPTION_PAGE, query) }), 500)
}

function consoleBlock(code: number, path: string, body: unknown): void {
  console.error(`-----start----${code}----------`)
  console.error(path)
  console.error(body)
  console.error(`-----end----${code}----------`)
}

function isAnswerRecord(body: unknown): boolean {
  return isRecord(body) && body.code !== undefined && body.code !== null
}

// absent, empty text, null or the number 0 count as no code
function readCode(body: unknown): number | null {
  if (!isRecord(body)) return null
  const code = body.code
  if (code === undefined || code === null || code === '' || code === 0 || code === false) return null
  return typeof code === 'number' ? code : Number(code)
}

function settle(
  record: RequestRecord,
  res: HttpResponse<unknown>,
  decrypt: boolean,
  resolve: (v: unknown) => void,
  reject: (e: RequestFailure) => void,
): void {
  let body = res.data
  const segment = lastSegment(record.pathUrl)
  if (Object.prototype.hasOwnProperty.call(mockTable, segment)) {
    body = deepCopy(mockTable[segment])
    console.log(segment + '接口走了mock')
  }
  let readable = true
  if (decrypt) {
    try {
      body = cipher().toolsDecrypt(body)
    } catch {
      // a gateway's error page or another key: judged below like any other unreadable answer
      readable = false
    }
  }
  const answer: HttpResponse<unknown> = { ...res, data: body }
  const envelope = (readable && isRecord(body) ? body : {}) as Partial<ApiResult>

  const status = Number(res.statusCode)
  if (status !== 200 && status !== 400 && status !== 502) {
    hideLoading()
    openException({ type: status === 503 ? "''" : 'httpError', code: status, pathUrl: envelope.path ?? '' })
    reject(answer)
    return
  }

  // only bytes and outside services may answer without a code; from our back end that is never a success
  const anyBody = record.responseType === 'arraybuffer' || record.foreignAnswer === true
  if (!readable || (!anyBody && !isAnswerRecord(body))) {
    hideLoading()
    showToast({ title: SERVICE_MESSAGE, icon: 'none' })
    reject(answer)
    return
  }

  const code = readCode(body)
  if (code === null || code === 200) {
    resolve(body)
    return
  }
  console.error('报错接口：', record.url)
  switch (code) {
    case 401:
    case 402:
      sessionClearer()
      openReLogin(envelope as ApiResult)
      break
    case 405:
    case 407:
    case 408:
    case 503:
      hideLoading()
      break
    case 403:
    case 406:
      // the loading indicator goes first: it shares the toast layer with the message
      hideLoading()
      showMessage(envelope)
      consoleBlock(code, record.pathUrl, body)
      openException({ code, msg: envelope.msg ?? '', pathUrl: record.pathUrl })
      break
    case 500:
      hideLoading()
      consoleBlock(code, record.pathUrl, body)
      openException({ code, msg: envelope.msg ?? '', pathUrl: record.pathUrl })
      break
    case 400:
      hideLoading()
      for (const item of Array.isArray(envelope.arguments) ? envelope.arguments : []) {
        showToast({ title: String(item?.defaultMessage ?? ''), icon: 'none', queue: true })
      }
      break
    default:
      hideLoading()
      showMessage(envelope)
  }
  reject(answer)
}
