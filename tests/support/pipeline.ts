// The request pipeline's test kit: a test endpoint that records what it got, outcomes as records, and the screens
// (toast, modal, loading, routes, download) as spies.
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, vi } from 'vitest'
import { server } from '~demo/node'
import * as router from '@/platform/router'
import { parseUrl, redirectTo } from '@/platform/router'
import * as ui from '@/platform/ui'
import { showToast } from '@/platform/ui'
import * as download from '@/element/download'
import { servicePrefix } from '@/config/request/prefixes'
import { resetRequestState, setSessionClearer } from '@/config/request'

export const PATH = '/kw/applet/test/answer'
export const FULL_PATH = servicePrefix.distribution + PATH

/** The next answer of the test endpoint, with what it received. */
export function answer(status: number, body: unknown) {
  const seen: { headers?: Headers; raw?: string; url?: string } = {}
  server.use(
    http.all(`*/${FULL_PATH}`, async ({ request }) => {
      seen.headers = request.headers
      seen.url = request.url
      seen.raw = await request.text()
      return typeof body === 'string'
        ? new HttpResponse(body, { status })
        : HttpResponse.json(body as object, { status })
    }),
  )
  return seen
}

export async function outcome(promise: Promise<unknown>) {
  return promise.then(
    (value) => ({ resolved: true, value }),
    (error) => ({ resolved: false, value: error }),
  )
}

export function toastTitles() {
  return vi.mocked(showToast).mock.calls.map(([o]) => o.title)
}

export function exceptionTarget() {
  const calls = vi.mocked(redirectTo).mock.calls
  if (!calls.length) return null
  return parseUrl(calls[calls.length - 1][0].url!)
}

// spies on the module objects, so modules loaded before this file see them too
export function spyOnScreens() {
  vi.spyOn(ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(ui, 'showModal').mockImplementation(() => Promise.resolve({ confirm: true, cancel: false }))
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(router, 'redirectTo').mockImplementation(() => Promise.resolve({ errMsg: 'redirectTo:ok' }))
  vi.spyOn(router, 'reLaunch').mockImplementation(() => Promise.resolve({ errMsg: 'reLaunch:ok' }))
  vi.spyOn(download, 'requiredownloadFile').mockImplementation(() => Promise.resolve())
}

/** Spies on the screens and a fake timer for every test of the calling file. */
export function usePipelineKit() {
  beforeEach(() => {
    spyOnScreens()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
    resetRequestState()
    setSessionClearer(() => {})
  })
}
