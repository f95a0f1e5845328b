// The demo build's own small stand-in for the mock library, under its name: the page answers its service worker's
// requests with the same handlers (`http`, `HttpResponse`, `getResponse`), without the library's interceptors,
// cookie store and worker client, which the page does not need and which weighed more than the handlers. Tests
// and the Node set-up run the library itself.

type Answer = Response | undefined | void
type Resolver = (info: { request: Request }) => Answer | Promise<Answer>

const PASSTHROUGH = 'x-demo-passthrough'

/** A pattern of the library's kind: `*` stands for any run of characters; the query and hash are not matched. */
function matcherOf(path: string): RegExp {
  const body = path
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*')
  return new RegExp(`^${body}$`)
}

export class RequestHandler {
  readonly info: { method: string; path: string }
  private readonly matcher: RegExp

  constructor(
    method: string,
    path: string,
    private readonly resolver: Resolver,
  ) {
    this.info = { method, path }
    this.matcher = matcherOf(path)
  }

  matches(request: Request): boolean {
    if (this.info.method !== 'ALL' && request.method !== this.info.method) return false
    const url = new URL(request.url)
    return this.matcher.test(url.origin + url.pathname)
  }

  async run(request: Request): Promise<Response | undefined> {
    return (await this.resolver({ request })) ?? undefined
  }
}

const handlerOf = (method: string) => (path: string, resolver: Resolver) => new RequestHandler(method, path, resolver)

export const http = { get: handlerOf('GET'), post: handlerOf('POST'), all: handlerOf('ALL') }

export class HttpResponse extends Response {
  static json(body: unknown, init: ResponseInit = {}): HttpResponse {
    return new HttpResponse(JSON.stringify(body), { ...init, headers: typed(init.headers, 'application/json') })
  }

  static text(body: string, init: ResponseInit = {}): HttpResponse {
    return new HttpResponse(body, { ...init, headers: typed(init.headers, 'text/plain') })
  }

  static error(): Response {
    return Response.error()
  }
}

function typed(headers: HeadersInit | undefined, type: string): Headers {
  const out = new Headers(headers)
  if (!out.has('content-type')) out.set('content-type', type)
  return out
}

/** Lets the request go on to the network. */
export function passthrough(): Response {
  return new Response(null, { status: 302, headers: { [PASSTHROUGH]: '1' } })
}

/** The answer of the first handler that matches and answers, in order; none lets the request go on. */
export async function getResponse(handlers: RequestHandler[], request: Request): Promise<Response | undefined> {
  for (const handler of handlers) {
    if (!handler.matches(request)) continue
    const response = await handler.run(request)
    if (!response) continue
    return response.headers.has(PASSTHROUGH) ? undefined : response
  }
  return undefined
}
