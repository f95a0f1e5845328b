// The one road from the API modules to the back end: address, token, payload cipher, and exactly one
// outcome per answer (resolved body, silent rejection, message, re-login or the exception page).
//
//   post<ApiResult<User>>('upms', '/security/sysuser/getTenantCurrentUser', {})
//   postForm<PageResult<Row>>('distribution', '/kw/applet/...', { page: 1, limit: 10, encryptType: 1, decrypt: true })
//
// The older call shape with the prefix already in the path, post(servicePrefix.upms + '/security/...', {}), works too.
// Its pieces: record (the request record), session (token, re-login), answers (the answer tables), send (cipher and
// HTTP), idle (the idle hook), external (absolute addresses), download.
import { env } from '@/config'
import { servicePrefix, type ServiceName } from './prefixes'
import type { RequestExtra, RequestRecord } from './record'
import { send } from './send'
import { authorization } from './session'
import type { ApiResult } from './types'

export { LOGIN_PAGE } from '@/config/routes'
export { servicePrefix, type ServiceName } from './prefixes'
export type { RequestExtra, RequestFailure, RequestRecord } from './record'
export { EXCEPTION_PAGE, mockTable, NETWORK_MESSAGE, SERVICE_MESSAGE, showMessage } from './answers'
export { resetRequestState, setSessionClearer } from './session'
export { setActivityHook } from './idle'
export { externalFetch, postFile } from './external'
export { downloadFile } from './download'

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

// the endpoints asked while a page request is being started (see `notingPaths`)
let ambientPaths: string[] | undefined

/** Runs `start`, noting in `paths` the endpoint (no query) of every request it starts synchronously. */
export function notingPaths<T>(paths: string[], start: () => T): T {
  const outer = ambientPaths
  ambientPaths = paths
  try {
    return start()
  } finally {
    ambientPaths = outer
  }
}

function toBackEnd<T>({ kind, path, params, options }: Call): Promise<T> {
  ambientPaths?.push(path.split('?')[0])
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
