// Calls to absolute addresses: an upload service or an outside service. Our own back end's token goes only to our
// own back end, and an outside answer may come in its own shape.
import { authorization } from './session'
import { sameBackEnd, type RequestExtra, type RequestRecord } from './record'
import { send } from './send'
import type { ApiResult } from './types'

function toAddress(address: string, method: 'GET' | 'POST', contentType: string, data: object, options: RequestExtra) {
  const own = sameBackEnd(address)
  const record: RequestRecord = {
    header: { 'Content-Type': contentType, ...(own ? authorization() : {}) },
    pathUrl: address,
    foreignAnswer: !own,
    url: address,
    data,
    method,
    ...options,
  }
  return record
}

/** Multipart POST to an absolute address. */
export function postFile<T = ApiResult>(address: string, data: object = {}, options: RequestExtra = {}): Promise<T> {
  return send<T>(toAddress(address, 'POST', 'multipart/form-data', data, options), data)
}

/** GET of an absolute address. */
export function externalFetch<T = ApiResult>(
  address: string,
  params: object = {},
  options: RequestExtra = {},
): Promise<T> {
  return send<T>(toAddress(address, 'GET', 'application/json', params, options), params)
}
