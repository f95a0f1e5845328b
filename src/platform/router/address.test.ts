/*
 * Drives the address mirror against a mocked router whose top page, quit flag and pending back are
 * set by hand. A dispatched popstate starts a back, `release` ends it, and a flush lets the
 * follow-up run before the history calls are checked. The mirror is installed while the tests are
 * collected and its listeners stay on the window.
 */
import { describe, expect, it, vi } from 'vitest'

const router = vi.hoisted(() => ({
  state: { quit: false },
  top: { url: '/pages/a/index' } as { url: string } | undefined,
  release: () => {},
}))

vi.mock('./index', () => ({
  state: router.state,
  // Read at call time, so a test may put another object in `top`; `state` is handed over once and
  // must be changed in place.
  topEntry: () => router.top,
  findRoute: () => undefined,
  navigateTo: async () => ({ errMsg: 'navigateTo:ok' }),
  parseUrl: (url: string) => ({ path: url, query: {} }),
  setAddressMirror: () => {},
  // a back that ends only when the test says so, as one queued behind a page still loading
  hardwareBack: () => new Promise<void>((done) => (router.release = done)),
}))

const { installAddressMirror } = await import('./address')

describe('the browser back button', () => {
  installAddressMirror()
  const pop = () => window.dispatchEvent(new PopStateEvent('popstate', { state: { appBase: true } }))
  const flush = () => new Promise((done) => setTimeout(done))

  it('is ours again at once after a press, before that back has ended, and names the new top once it has', async () => {
    const push = vi.spyOn(history, 'pushState')
    const replace = vi.spyOn(history, 'replaceState')
    pop()
    expect(push).toHaveBeenCalledTimes(1)
    expect(push.mock.calls[0][0]).toEqual({ appSentinel: true })
    expect(replace).not.toHaveBeenCalled()

    router.top = { url: '/pages/b/index' }
    router.release()
    await flush()
    expect(replace).toHaveBeenLastCalledWith({ appSentinel: true }, '', '#/pages/b/index')
  })

  it('leaves the app when the back quit it', async () => {
    const back = vi.spyOn(history, 'back').mockImplementation(() => {})
    pop()
    // Set after the press: the handler ignores a popstate once `quit` is true, so setting it
    // earlier would start no back.
    router.state.quit = true
    router.release()
    await flush()
    expect(back).toHaveBeenCalledTimes(1)
    router.state.quit = false
  })
})

describe('a reload', () => {
  it('stands on the entry the app made before, so the history does not grow', () => {
    history.replaceState({ appSentinel: true }, '', location.href)
    const length = history.length
    const push = vi.spyOn(history, 'pushState')
    installAddressMirror()
    expect(push).not.toHaveBeenCalled()
    expect(history.length).toBe(length)
  })
})
