// Helpers of the demo back end: routes by service prefix + path, the answer envelope, paging, body decoding.
import { http, HttpResponse, type DefaultBodyType, type StrictRequest } from 'msw'
import { servicePrefix, type ServiceName } from '@/config/request/prefixes'

export interface Envelope<T = unknown> {
  code: string
  msg: string
  data: T
  count?: number
}

export function ok<T>(data: T, extra: Partial<Envelope<T>> = {}) {
  return HttpResponse.json({ code: '200', msg: 'success', data, ...extra })
}

export function fail(code: string, msg: string, extra: Record<string, unknown> = {}) {
  return HttpResponse.json({ code, msg, data: null, ...extra })
}

export interface PageQuery {
  page?: number | string
  limit?: number | string
}

/** One page of rows; `count` is the total, as the list pages read it. */
export function paged<T>(rows: T[], query: PageQuery, extra: Record<string, unknown> = {}) {
  const page = Math.max(1, Number(query.page) || 1)
  const limit = Math.max(1, Number(query.limit) || 10)
  return HttpResponse.json({
    code: '200',
    msg: 'success',
    data: rows.slice((page - 1) * limit, page * limit),
    count: rows.length,
    ...extra,
  })
}

type Decoder = (
  body: Record<string, unknown>,
  raw: string,
) => Record<string, unknown> | Promise<Record<string, unknown>>
let bodyDecoder: Decoder = (body) => body

/** The payload module plugs its decryption in here, so handlers see plain values. */
export function setBodyDecoder(fn: Decoder): void {
  bodyDecoder = fn
}

/** Form, JSON or query parameters of a request as one record. */
export async function readBody(request: StrictRequest<DefaultBodyType> | Request): Promise<Record<string, unknown>> {
  const url = new URL(request.url)
  const query: Record<string, unknown> = Object.fromEntries(url.searchParams)
  if (request.method === 'GET') return bodyDecoder(query, '')
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data')) {
    const form = await request.formData()
    const out: Record<string, unknown> = { ...query }
    form.forEach((v, k) => (out[k] = v))
    return out
  }
  const raw = await request.text()
  if (!raw) return bodyDecoder(query, raw)
  if (type.includes('x-www-form-urlencoded'))
    return bodyDecoder({ ...query, ...Object.fromEntries(new URLSearchParams(raw)) }, raw)
  try {
    const parsed = JSON.parse(raw) as unknown
    return bodyDecoder(
      // a list body (the filing calls send one) stays whole under $body
      parsed && typeof parsed === 'object' && !Array.isArray(parsed)
        ? { ...query, ...(parsed as Record<string, unknown>) }
        : { ...query, $body: parsed },
      raw,
    )
  } catch {
    return bodyDecoder({ ...query, $body: raw }, raw)
  }
}

export interface Ctx {
  body: Record<string, unknown>
  request: Request
  token: string | null
}

type Resolver = (ctx: Ctx) => Response | Promise<Response>

function make(method: 'get' | 'post', service: ServiceName, path: string, resolver: Resolver) {
  return http[method](`*/${servicePrefix[service]}${path}`, async ({ request }) => {
    // a clone, so a handler that passes the request on leaves its body to the next one
    const body = await readBody(request.clone())
    return resolver({ body, request, token: request.headers.get('authorization') })
  })
}

export const post = (service: ServiceName, path: string, resolver: Resolver) => make('post', service, path, resolver)
export const get = (service: ServiceName, path: string, resolver: Resolver) => make('get', service, path, resolver)
