import { describe, expect, it, vi, beforeEach } from 'vitest'
import * as ui from '@/platform/ui'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { post } from '@/config/request'
import { useRequest } from './useRequest'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((ok, no) => ((resolve = ok), (reject = no)))
  return { promise, resolve, reject }
}

describe('useRequest', () => {
  beforeEach(() => {
    vi.restoreAllMocks()
  })

  it('hides the loading indicator when the call throws, and resolves undefined', async () => {
    const show = vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
    const hide = vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
    const onError = vi.fn()
    const { run, busy } = useRequest()
    const out = run(() => Promise.reject({ statusCode: 500 }), { loading: true, onError })
    expect(busy.value).toBe(true)
    expect(await out).toBeUndefined()
    expect(show).toHaveBeenCalledOnce()
    expect(hide).toHaveBeenCalledOnce()
    expect(onError).toHaveBeenCalledWith({ statusCode: 500 })
    expect(busy.value).toBe(false)
  })

  it('drops an answer that a newer call superseded and keeps busy until the newest settles', async () => {
    const { run, busy } = useRequest()
    const first = deferred<string>()
    const second = deferred<string>()
    const a = run(() => first.promise)
    const b = run(() => second.promise)
    first.resolve('old')
    expect(await a).toBeUndefined()
    expect(busy.value).toBe(true)
    second.resolve('new')
    expect(await b).toBe('new')
    expect(busy.value).toBe(false)
  })

  it('submit ignores a second tap while the first is out', async () => {
    const { submit } = useRequest()
    const call = vi.fn(() => Promise.resolve(1))
    const a = submit(call)
    const b = submit(call)
    expect(await a).toBe(1)
    expect(await b).toBeUndefined()
    expect(call).toHaveBeenCalledOnce()
  })

  it.each([
    ['every success', true, { code: 200 }, true],
    ['an accepted check', (a: { code: unknown }) => a.code === 200, { code: 200 }, true],
    ['a refused check', (a: { code: unknown }) => a.code === 200, { code: 500 }, false],
  ])('submit with a hold on %s keeps busy after it: %s', async (_, hold, answer, held) => {
    const { submit, busy } = useRequest()
    const call = vi.fn(() => Promise.resolve(answer))
    expect(await submit(call, { hold })).toEqual(answer)
    expect(busy.value).toBe(held)
    await submit(call, { hold })
    expect(call).toHaveBeenCalledTimes(held ? 1 : 2)
  })

  it('a failed submit holds nothing, so the user may send again', async () => {
    const { submit, busy } = useRequest()
    expect(await submit(() => Promise.reject({ statusCode: 400 }), { hold: true })).toBeUndefined()
    expect(busy.value).toBe(false)
  })

  it('with abortOnUnload aborts the calls still out when the page goes, and tells nobody', async () => {
    server.use(
      http.post('*/slow', async () => {
        await delay(2000)
        return HttpResponse.json({ code: '200' })
      }),
    )
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    let request!: ReturnType<typeof useRequest>
    const w = mount(
      defineComponent({
        setup() {
          request = useRequest({ abortOnUnload: true })
          return () => null
        },
      }),
    )
    const out = request.run(() => post('distribution', '/slow'))
    w.unmount()
    expect(await out).toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
  })

  it('drop makes the answers still out count for nothing and clears busy', async () => {
    const { run, drop, busy } = useRequest()
    const late = deferred<string>()
    const out = run(() => late.promise)
    drop()
    expect(busy.value).toBe(false)
    late.resolve('stale')
    expect(await out).toBeUndefined()
  })
})
