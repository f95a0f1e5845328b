// HTTP client of the phone runtime on fetch: answers {statusCode, header, data}, 60 s time-outs on an AbortSignal
// (joined with the caller's own signal, so a page can abort its requests), and rejects only when no answer came.
export const TIMEOUT = 60000

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  header?: Record<string, string>
  data?: unknown
  responseType?: 'text' | 'arraybuffer'
  timeout?: number
  /** Aborts the request, e.g. when the page that asked unloads; it then fails with "abort". */
  signal?: AbortSignal
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  header: Record<string, string>
  data: T
}

export interface HttpError {
  errMsg: string
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((v, k) => (out[k] = v))
  return out
}

function findHeader(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name.toLowerCase())
  return key ? header[key] : undefined
}

export function formEncode(data: unknown): string {
  if (data == null || typeof data !== 'object') return data == null ? '' : String(data)
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    params.append(k, v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? ''))
  }
  return params.toString()
}

function withQuery(url: string, data: unknown): string {
  const q = formEncode(data)
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

/** One signal for the time-out and the caller's abort. */
function joined(ms: number, caller?: AbortSignal): { signal: AbortSignal; done: () => void } {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(new DOMException('timeout', 'TimeoutError')), ms)
  const onAbort = () => ctrl.abort(new DOMException('abort', 'AbortError'))
  if (caller?.aborted) onAbort()
  else caller?.addEventListener('abort', onAbort, { once: true })
  return {
    signal: ctrl.signal,
    done: () => {
      clearTimeout(timer)
      caller?.removeEventListener('abort', onAbort)
    },
  }
}

async function withTimeout<T>(ms: number, caller: AbortSignal | undefined, run: (signal: AbortSignal) => Promise<T>) {
  const { signal, done } = joined(ms, caller)
  try {
    return await run(signal)
  } catch (e) {
    // fetch rejects with the signal's reason: say which of the two ended it
    if (signal.aborted) throw new Error((signal.reason as DOMException)?.message === 'abort' ? 'abort' : 'timeout')
    throw e
  } finally {
    done()
  }
}

// set while the requests must wait (the demo build's mock back end is still starting)
let held: Promise<void> | null = null

/** Requests sent before `until` settles wait for it, whether it fulfils or rejects. */
export function holdRequests(until: Promise<unknown>): void {
  const gate: Promise<void> = until
    .then(
      () => undefined,
      () => undefined,
    )
    .finally(() => {
      if (held === gate) held = null
    })
  held = gate
}

// requests under way: work that must not compete with the first screen's waits for a quiet moment
let underWay = 0
let quiet: (() => void)[] = []

function wakeIfQuiet(): void {
  // over one task: a request that an answer starts at once still counts
  setTimeout(() => {
    if (underWay) return
    const waiting = quiet
    quiet = []
    for (const fn of waiting) fn()
  })
}

/** Resolves once no request of the app is under way. */
export function whenRequestsQuiet(): Promise<void> {
  return new Promise((done) => {
    quiet.push(done)
    if (!underWay) wakeIfQuiet()
  })
}

export async function request<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>> {
  underWay++
  try {
    return await send<T>(options)
  } finally {
    underWay--
    if (!underWay) wakeIfQuiet()
  }
}

async function send<T>(options: RequestOptions): Promise<HttpResponse<T>> {
  if (held) await held
  const method = options.method ?? 'GET'
  const header = { ...(options.header ?? {}) }
  let url = options.url
  let body: BodyInit | undefined
  if (method === 'GET') {
    url = withQuery(url, options.data)
  } else {
    const type = findHeader(header, 'content-type') ?? ''
    if (type.includes('x-www-form-urlencoded')) body = formEncode(options.data)
    else if (typeof FormData !== 'undefined' && options.data instanceof FormData) {
      // the browser writes the multipart boundary itself
      for (const k of Object.keys(header)) if (k.toLowerCase() === 'content-type') delete header[k]
      body = options.data
    } else if (typeof options.data === 'string') body = options.data
    else if (options.data !== undefined) {
      body = JSON.stringify(options.data)
      if (!type) header['content-type'] = 'application/json'
    }
  }
  try {
    return await withTimeout(options.timeout ?? TIMEOUT, options.signal, async (signal) => {
      const res = await fetch(url, { method, headers: header, body, signal })
      let data: unknown
      if (options.responseType === 'arraybuffer') data = await res.arrayBuffer()
      else {
        const text = await res.text()
        // text that is not JSON (cipher text, a gateway's page) stays as it came: the request clients judge it
        try {
          data = text ? JSON.parse(text) : ''
        } catch {
          data = text
        }
      }
      return { statusCode: res.status, header: headerRecord(res.headers), data: data as T }
    })
  } catch (e) {
    const err: HttpError = { errMsg: 'request:fail ' + String((e as Error)?.message ?? e) }
    throw err
  }
}

export interface UploadOptions {
  url: string
  file: Blob
  fileName?: string
  name?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  signal?: AbortSignal
}

/** Multipart upload; the file part goes last, after the form fields, as object storage expects. */
export async function uploadFile(options: UploadOptions): Promise<HttpResponse<string>> {
  if (held) await held
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
  form.append(options.name ?? 'file', options.file, options.fileName ?? (options.file as File).name ?? 'file')
  try {
    return await withTimeout(options.timeout ?? TIMEOUT, options.signal, async (signal) => {
      const res = await fetch(options.url, { method: 'POST', headers: options.header, body: form, signal })
      return { statusCode: res.status, header: headerRecord(res.headers), data: await res.text() }
    })
  } catch (e) {
    throw { errMsg: 'uploadFile:fail ' + String((e as Error)?.message ?? e) } as HttpError
  }
}

export interface DownloadResult {
  statusCode: number
  header: Record<string, string>
  blob: Blob
  tempFilePath: string
}

export async function downloadFile(options: {
  url: string
  header?: Record<string, string>
  timeout?: number
  signal?: AbortSignal
}): Promise<DownloadResult> {
  if (held) await held
  try {
    return await withTimeout(options.timeout ?? TIMEOUT, options.signal, async (signal) => {
      const res = await fetch(options.url, { headers: options.header, signal })
      const blob = await res.blob()
      return {
        statusCode: res.status,
        header: headerRecord(res.headers),
        blob,
        tempFilePath: URL.createObjectURL(blob),
      }
    })
  } catch (e) {
    throw { errMsg: 'downloadFile:fail ' + String((e as Error)?.message ?? e) } as HttpError
  }
}

/** Hands a downloaded file to the user (the browser's save). */
export function saveFile(blob: Blob, name: string): void {
  const a = document.createElement('a')
  a.href = URL.createObjectURL(blob)
  a.download = name
  a.click()
  setTimeout(() => URL.revokeObjectURL(a.href), 1000)
}
