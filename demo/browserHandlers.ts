// The demo back end in the browser: the handlers of the launch, the login and the home tab come with the demo's
// first file; the others load with the first request those do not answer, so the first screen waits for less.
import type { RequestHandler } from 'msw'
// encrypted payloads are decoded before any handler reads them
import './payloads'

type HandlerModule = { handlers?: RequestHandler[] }

const firstModules = import.meta.glob<HandlerModule>('./handlers/{auth,dictionary,home,project,system,user}.ts', {
  eager: true,
})
const laterModules = import.meta.glob<HandlerModule>([
  './handlers/*.ts',
  '!./handlers/index.ts',
  '!./handlers/*.test.ts',
  // the first modules above
  '!./handlers/{auth,dictionary,home,project,system,user}.ts',
])

const inOrder = (modules: Record<string, HandlerModule>) =>
  Object.keys(modules)
    .sort()
    .flatMap((k) => modules[k].handlers ?? [])

export const firstHandlers: RequestHandler[] = inOrder(firstModules)

/** Every handler, in the order of handlers/index.ts. */
export async function loadAllHandlers(): Promise<RequestHandler[]> {
  const keys = Object.keys(laterModules)
  const modules = await Promise.all(keys.map((k) => laterModules[k]()))
  return inOrder({ ...firstModules, ...Object.fromEntries(keys.map((k, i) => [k, modules[i]])) })
}
