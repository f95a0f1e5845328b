// One function per endpoint: every exported call of the API modules is made once against a recording back end,
// and no address may be declared by two functions of one client. The element client's twins of a few pipeline
// calls answer by other rules and are meant; a helper that calls an endpoint function is not a second declaration.
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { tokenStorage } from '@/config'
import { installElementConfig } from '@/element/install'
import { elementRequest } from '@/element/request'
import { setStorageSync } from '@/platform/storage'

const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true })

function exportedCalls(): Map<(...a: unknown[]) => unknown, string> {
  const calls = new Map<(...a: unknown[]) => unknown, string>()
  const visit = (value: unknown, name: string) => {
    if (typeof value === 'function') {
      if (!calls.has(value as never)) calls.set(value as never, name)
    } else if (value && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) visit(v, `${name}.${k}`)
    }
  }
  for (const [file, mod] of Object.entries(modules))
    for (const [k, v] of Object.entries(mod)) visit(v, `${file.slice(2, -3)}.${k}`)
  return calls
}

describe('API modules', () => {
  it('declare each endpoint address once', async () => {
    installElementConfig()
    setStorageSync(tokenStorage, 'bearer t')
    let sent: string[] = []
    server.use(
      http.all('*', ({ request }) => {
        sent.push(`${request.method} ${new URL(request.url).pathname}`)
        return HttpResponse.json({ code: '200', msg: '', data: null })
      }),
    )
    const viaElement = (['post', 'postForm', 'get', 'postFormFlow'] as const).map((m) => vi.spyOn(elementRequest, m))
    const calls = exportedCalls()
    const byAddress = new Map<string, { name: string; fn: (...a: unknown[]) => unknown }[]>()
    for (const [fn, name] of calls) {
      sent = []
      viaElement.forEach((spy) => spy.mockClear())
      try {
        await Promise.race([fn({}), new Promise((r) => setTimeout(r, 200))])
      } catch {
        // a helper that is not an endpoint may refuse an empty argument
      }
      const client = viaElement.some((spy) => spy.mock.calls.length) ? 'element' : 'pipeline'
      for (const address of new Set(sent)) {
        const key = `${client} ${address}`
        byAddress.set(key, [...(byAddress.get(key) ?? []), { name, fn }])
      }
    }
    const short = (name: string) => name.slice(name.lastIndexOf('.') + 1)
    const twice = [...byAddress]
      .map(([address, fns]) => [
        address,
        // a function whose body calls another of the group wraps it
        fns
          .filter(({ fn }) => !fns.some((o) => o.fn !== fn && String(fn).includes(short(o.name) + '(')))
          .map((f) => f.name),
      ])
      .filter(([, names]) => names.length > 1)
    expect(byAddress.size).toBeGreaterThan(100)
    expect(twice).toEqual([])
  })
})
