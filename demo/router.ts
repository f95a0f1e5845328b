// The demo worker answers in the page's own thread, and trying each of a few hundred handlers in turn for every
// request cost more than the page itself. Handlers of a fixed address are looked up by path; only the few with
// patterns are tried one by one.
import { getResponse, http, type RequestHandler } from 'msw'

const FIXED = /^\*(\/[^*:?#]+)$/

type Early = (request: Request) => Response | undefined

interface Routes {
  byPath: Map<string, RequestHandler[]>
  patterned: RequestHandler[]
}

function routesOf(handlers: RequestHandler[]): Routes {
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
  return { byPath, patterned }
}

/** The handlers of a fixed address for this path; the gateway address may carry a path of its own first. */
function fixedHits({ byPath }: Routes, path: string): RequestHandler[] {
  const hits = byPath.get(path)
  if (hits) return hits
  const found: RequestHandler[] = []
  for (const [key, list] of byPath) if (path.endsWith(key)) found.push(...list)
  return found
}

const answer = (routes: Routes, request: Request) =>
  getResponse([...fixedHits(routes, new URL(request.url).pathname), ...routes.patterned], request)

/**
 * One handler for all, for a back end whose first screens' handlers are at hand and the rest still to load: a
 * request those answer is answered at once; any other waits for `loadAll` (every handler, in the same order), once.
 * `first` may answer a request before any of them (a planted failure).
 */
export function routeFirstThenAll(
  firstHandlers: RequestHandler[],
  loadAll: () => Promise<RequestHandler[]>,
  first?: Early,
): RequestHandler {
  const firstRoutes = routesOf(firstHandlers)
  let all: Promise<Routes> | null = null
  const everything = () =>
    (all ??= loadAll().then(routesOf, (error: unknown) => {
      // a load that failed is tried again by the next request
      all = null
      throw error
    }))
  return http.all('*', async ({ request }) => {
    const early = first?.(request)
    if (early) return early
    if (fixedHits(firstRoutes, new URL(request.url).pathname).length) {
      const response = await answer(firstRoutes, request.clone())
      if (response) return response
    }
    return answer(await everything(), request)
  })
}
