// The record a request travels in, and the small readings of it every other piece of the pipeline shares.
import { env } from '@/config'
import type { HttpError, HttpResponse, RequestOptions } from '@/platform/http'

export interface RequestRecord extends RequestOptions {
  /** The path as the caller gave it: mock lookup, logging and the exception page. */
  pathUrl: string
  /** An outside address answers in its own shape, so a body without code still resolves. */
  foreignAnswer?: boolean
}

export type RequestExtra = Partial<RequestRecord>

/** A rejection carries the answer record (status, headers, body), or the HTTP client's failure when none came. */
export type RequestFailure = HttpResponse<unknown> | HttpError

export type Params = Record<string, unknown>

// plain records only: not lists, bytes or form data
export function isRecord(value: unknown): value is Params {
  if (value === null || typeof value !== 'object') return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

export function lastSegment(path: string): string {
  const clean = path.split('?')[0]
  return clean.slice(clean.lastIndexOf('/') + 1)
}

// absolute addresses get the session token only when they lead to our own back end
export function sameBackEnd(address: string): boolean {
  try {
    return new URL(address).origin === new URL(env.baseUrl).origin
  } catch {
    return false
  }
}

export function formData(fields: Params): FormData {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined || v === null) continue
    if (v instanceof Blob) form.append(k, v)
    else form.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return form
}
