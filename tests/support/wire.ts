// Records what the API modules put on the wire: path, encoding and decoded body of every POST.
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'

export interface Sent {
  path: string
  type: 'json' | 'form'
  body: unknown
}

/** Answers every POST with an empty success (or `data`) and records what went out. */
export function captureAll(data: unknown = null): Sent[] {
  const seen: Sent[] = []
  server.use(
    http.post('*', async ({ request }) => {
      const json = (request.headers.get('content-type') ?? '').includes('json')
      const raw = await request.text()
      seen.push({
        path: new URL(request.url).pathname,
        type: json ? 'json' : 'form',
        body: json ? JSON.parse(raw) : Object.fromEntries(new URLSearchParams(raw)),
      })
      return HttpResponse.json({ code: '200', msg: 'ok', data })
    }),
  )
  return seen
}

export interface Seen {
  /** The last segment of the path: the endpoint's name. */
  name: string
  body: unknown
}

/** Records every POST that reaches the demo back end (which still answers it); `stop` ends the recording. */
export function recordRequests(): { seen: Seen[]; named: (name: string) => unknown[]; stop: () => void } {
  const seen: Seen[] = []
  const listener = async ({ request }: { request: Request }) => {
    if (request.method !== 'POST') return
    const raw = await request.clone().text()
    const json = (request.headers.get('content-type') ?? '').includes('json')
    let body: unknown = raw
    try {
      body = json ? JSON.parse(raw) : Object.fromEntries(new URLSearchParams(raw))
    } catch {
      // kept as the raw text
    }
    seen.push({ name: new URL(request.url).pathname.split('/').pop() ?? '', body })
  }
  server.events.on('request:start', listener)
  return {
    seen,
    named: (name) => seen.filter((s) => s.name === name).map((s) => s.body),
    stop: () => server.events.removeListener('request:start', listener),
  }
}
