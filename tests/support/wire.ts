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
