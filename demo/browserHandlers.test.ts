/*
 * Compares the split loading of the browser demo with the single handler list the tests use, both
 * for completeness and for paths answered twice.
 */
import type { RequestHandler } from 'msw'
import { describe, expect, it } from 'vitest'
import { firstHandlers, loadAllHandlers } from './browserHandlers'
import { handlers } from './handlers'

const pathOf = (h: RequestHandler) => String((h.info as { path?: unknown }).path)

describe('the browser demo loads its handlers in two parts', () => {
  it('loads every handler, in the order the tests use, and no first-screen address is also answered later', async () => {
    const all = await loadAllHandlers()
    expect(all).toEqual(handlers)
    expect(firstHandlers.length).toBeGreaterThan(10)
    const first = new Set(firstHandlers)
    const firstPaths = new Set(firstHandlers.map(pathOf))
    // Handlers are matched by object identity, so only a different handler on a first-screen path
    // is reported.
    const alsoLater = all.filter((h) => !first.has(h) && firstPaths.has(pathOf(h))).map(pathOf)
    expect(alsoLater).toEqual([])
  })
})
