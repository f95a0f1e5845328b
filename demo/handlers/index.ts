// Every handler module of the demo back end; each area adds a file beside this one.
import type { RequestHandler } from 'msw'
// encrypted payloads are decoded before any handler reads them
import '../payloads'

const modules = import.meta.glob<{ handlers: RequestHandler[] }>(['./*.ts', '!./index.ts', '!./*.test.ts'], {
  eager: true,
})

export const handlers: RequestHandler[] = Object.keys(modules)
  .sort()
  .flatMap((k) => modules[k].handlers ?? [])
