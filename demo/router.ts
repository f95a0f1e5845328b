// The demo worker answers in the page's own thread, and MSW tries every handler in turn (matching its address and
// reading the cookies for each): with a few hundred handlers that cost more than the page itself. Handlers of a
// fixed address are looked up by path; only the few with patterns are tried one by one.
import { getResponse, http, type RequestHandler } from 'msw'

const FIXED = /^\*(\/[^*:?#]+)$/

/** One handler for all; `first` may answer a request before any of them (a planted failure, a file). */
export function routeByPath(
  handlers: RequestHandler[],
  first?: (request: Request) => Response | undefined,
): RequestHandler {
  const byPath = new Map<string, RequestHandler[]>()
  const patterned: RequestHandler[] = []
  for (const handler of handlers) {
    const path = (handler.info as { path?: unknown }).path
    const fixed = typeof path === 'string' ? FIXED.exec(path) : null
    if (!fixed) {
      patterned.push(handler)
      continue
    }
    const list = byPath.get(fixed[1]) ?? []
    list.push(handler)
    byPath.set(fixed[1], list)
  }
  return http.all('*', ({ request }) => {
    const early = first?.(request)
    if (early) return early
    const path = new URL(request.url).pathname
    // the gateway address may carry a path of its own before the service prefix
    let hits = byPath.get(path)
    if (!hits) for (const [key, list] of byPath) if (path.endsWith(key)) (hits ??= []).push(...list)
    return getResponse([...(hits ?? []), ...patterned], request)
  })
}
