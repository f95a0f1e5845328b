/*
 * Checks `useRequest` from the outside: with `run` the newest call of a kind wins, while `submit`
 * takes one call at a time and can stay busy afterwards. Promises settled by hand fix the order of
 * answers, and the cases on kinds and on leaving the page send `post` calls that msw handlers
 * answer. The composable is called either bare or inside a mounted component, whose unmounting
 * plays the page going away. Failed, superseded and refused calls resolve to undefined instead of
 * rejecting, so the outcome is read from the awaited value together with `busy`.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import * as ui from '@/platform/ui'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { post } from '@/config/request'
import { useRequest } from './useRequest'

/**
 * Gives the test control over when a call settles, so two calls can be answered in a chosen order
 * without timers.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((ok, no) => ((resolve = ok), (reject = no)))
  return { promise, resolve, reject }
}

/** A request made in a component's setup, as a page makes it. */
function inComponent(setup?: Parameters<typeof useRequest>[0]) {
  let request!: ReturnType<typeof useRequest>
  // Mounting runs `setup` synchronously, so `request` is set before the return. The wrapper is
  // handed back as well, for cases that unmount it.
  const w = mount(
    defineComponent({
      setup() {
        request = useRequest(setup)
        return () => null
      },
    }),
  )
  return { request, w }
}

describe('useRequest', () => {
  beforeEach(() => {
    // Puts back the `ui` functions an earlier case spied on, so that no fake implementation
    // carries over.
    vi.restoreAllMocks()
  })

  it('hides the loading indicator when the call throws, and resolves undefined', async () => {
    const show = vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
    const hide = vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
    const onError = vi.fn()
    const { run, busy } = useRequest()
    const out = run(() => Promise.reject({ statusCode: 500 }), { loading: true, onError })
    // Read before any await: the flag has to be up as soon as `run` returns, not once the call has
    // begun to settle.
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
    // The older call is answered first, yet it is no longer the newest, so its value is dropped
    // and `busy` stays up for the second.
    first.resolve('old')
    expect(await a).toBeUndefined()
    expect(busy.value).toBe(true)
    second.resolve('new')
    expect(await b).toBe('new')
    expect(busy.value).toBe(false)
  })

  it('tells a call whether it is still the newest of its kind, so a chain overtaken midway asks no more', async () => {
    const { run, drop } = useRequest()
    const first = deferred<string>()
    const seen: boolean[] = []
    const chain = run(
      async (current) => {
        seen.push(current())
        await first.promise
        // By now the newer call of the same kind has started, so this is the false at the end of
        // `seen`. The chain still returns 'done', but its caller gets undefined.
        seen.push(current())
        return 'done'
      },
      { kind: 'figures' },
    )
    const newer = run(async (current) => (seen.push(current()), 'newer'), { kind: 'figures' })
    // Started last but under another kind, so it neither overtakes the newer 'figures' call nor is
    // overtaken by it.
    const other = run(async (current) => (await Promise.resolve(), current()), { kind: 'other' })
    first.resolve('')
    expect([await chain, await newer, await other]).toEqual([undefined, 'newer', true])
    expect(seen).toEqual([true, true, false])
    const dropped = deferred<string>()
    const late = run(async (current) => (await dropped.promise, current()), { kind: 'figures' })
    // No newer call exists here; `drop` alone makes the outstanding one outdated, so its answer is
    // discarded.
    drop()
    dropped.resolve('')
    expect(await late).toBeUndefined()
  })

  // the first call is answered last, so only its kind decides whether it still counts
  it.each([
    ['two different reads of one flow both land', ['/houses'], ['/detail'], true],
    ['a read asked again supersedes the one before', ['/houses'], ['/houses'], false],
    ['a read asked again with a query still supersedes', ['/houses?page=1'], ['/houses?page=2'], false],
    ['different endpoints of one named kind supersede', ['/tax', 'figures'], ['/total', 'figures'], false],
  ] as const)('%s', async (_, [firstPath, firstKind], [secondPath, secondKind], firstLands) => {
    // Holds one opener per request id. Each handler waits until the test calls its opener, which
    // lets the second request be answered before the first.
    const gates = new Map<string, () => void>()
    server.use(
      http.post('*/kinds/*', async ({ request }) => {
        const id = new URL(request.url).searchParams.get('id') ?? ''
        await new Promise<void>((open) => gates.set(id, open))
        return HttpResponse.json({ code: '200', msg: '', data: id })
      }),
    )
    // The id joins an existing query with `&` and otherwise starts one with `?`. Even the two
    // plain '/houses' reads therefore differ in their query, and still count as the same kind.
    const ask = (path: string, id: string) =>
      post('distribution', `/kinds${path}${path.includes('?') ? '&' : '?'}id=${id}`)
    const { run, busy } = useRequest()
    const first = run(() => ask(firstPath, 'first'), { kind: firstKind })
    const second = run(() => ask(secondPath, 'second'), { kind: secondKind })
    // Both requests must have reached the handler first, or there would be no opener to call
    // below.
    await vi.waitFor(() => expect(gates.size).toBe(2))
    gates.get('second')!()
    expect((await second)?.data).toBe('second')
    // The second call is done, so `busy` can only be up for the first. It stays up when the kinds
    // differ and is already down when the first was superseded.
    expect(busy.value).toBe(firstLands)
    gates.get('first')!()
    expect((await first)?.data).toBe(firstLands ? 'first' : undefined)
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
    // A hold can be a function of the answer. A refused check still returns the answer to the
    // caller but frees the flag, so the second submit goes through and `call` runs twice; a held
    // flag turns that submit away and leaves it at one.
    const { submit, busy } = useRequest()
    const call = vi.fn(() => Promise.resolve(answer))
    expect(await submit(call, { hold })).toEqual(answer)
    expect(busy.value).toBe(held)
    await submit(call, { hold })
    expect(call).toHaveBeenCalledTimes(held ? 1 : 2)
  })

  it('a failed submit holds nothing, so the user may send again', async () => {
    const { submit, busy } = useRequest()
    // `hold: true` applies to successes only; a rejection frees the flag despite it.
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
    const { request, w } = inComponent({ abortOnUnload: true })
    const out = request.run(() => post('distribution', '/slow'))
    // Unmounted right after sending, while the handler still has its 2000 ms delay ahead. The call
    // has to end as undefined, and the abort must not show a toast as a failed request might.
    w.unmount()
    expect(await out).toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
  })

  it('drop makes the answers still out count for nothing and clears busy', async () => {
    const { run, drop, busy } = useRequest()
    const late = deferred<string>()
    const out = run(() => late.promise)
    drop()
    // The flag falls at once, without waiting for the dropped call to settle.
    expect(busy.value).toBe(false)
    late.resolve('stale')
    expect(await out).toBeUndefined()
  })
})

describe('a submit that owns its checks, confirmation and hold', () => {
  const form = () => inComponent()

  it.each([
    ['answers false', () => false],
    ['throws', () => Promise.reject(new Error('check broke'))],
  ])('sends nothing and frees the flag when the check %s', async (_, before) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { request } = form()
    const call = vi.fn(() => Promise.resolve(1))
    // A refusal and a broken check end alike for the caller: undefined, with the request never
    // sent.
    expect(await request.submit(call, { before })).toBeUndefined()
    expect(call).not.toHaveBeenCalled()
    expect(request.busy.value).toBe(false)
  })

  it('takes no second tap while the confirmation is open, and sends once confirmed', async () => {
    const { request } = form()
    const answer = deferred<boolean>()
    const call = vi.fn(() => Promise.resolve('saved'))
    const first = request.submit(call, { before: () => answer.promise })
    // The flag goes up before the check is answered, so a tap made during the confirmation meets a
    // busy form and is turned away.
    expect(request.busy.value).toBe(true)
    expect(await request.submit(call)).toBeUndefined()
    answer.resolve(true)
    expect(await first).toBe('saved')
    expect(call).toHaveBeenCalledOnce()
  })

  it('stays busy after a success for the hold, taking no tap meanwhile, then frees the flag', async () => {
    // Set before `submit`, so that the hold's timer is created on the fake clock and can be
    // stepped.
    vi.useFakeTimers()
    const { request } = form()
    const call = vi.fn(() => Promise.resolve('saved'))
    expect(await request.submit(call, { hold: 1500 })).toBe('saved')
    expect(request.busy.value).toBe(true)
    expect(await request.submit(call)).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1500)
    expect(request.busy.value).toBe(false)
    expect(call).toHaveBeenCalledOnce()
    vi.useRealTimers()
  })

  it('with hold true stays busy until the page leaves', async () => {
    const { request, w } = form()
    await request.submit(() => Promise.resolve(1), { hold: true })
    expect(request.busy.value).toBe(true)
    w.unmount()
    // Leaving does not lower a permanent hold, so no tap gets through while the page is closing.
    expect(request.busy.value).toBe(true)
  })

  it('frees the flag on a failed request and leaves what the form holds alone', async () => {
    const { request } = form()
    const values = { name: '王建国', phone: '13511112222' }
    // The rejection carries the form's own object, so the check below would notice if handling the
    // failure cleared or changed it.
    const res = await request.submit(() => Promise.reject({ statusCode: 500, values }), { hold: 1500 })
    expect(res).toBeUndefined()
    expect(request.busy.value).toBe(false)
    expect(values).toEqual({ name: '王建国', phone: '13511112222' })
  })

  it('after a failure holds the flag for holdAfterFailure only', async () => {
    vi.useFakeTimers()
    const { request } = form()
    // No `hold` is given: the 500 ms wait comes from the failure alone, after which the user can
    // send again.
    await request.submit(() => Promise.reject({ statusCode: 500 }), { holdAfterFailure: 500 })
    expect(request.busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(request.busy.value).toBe(false)
    vi.useRealTimers()
  })

  it('keeps the first-load state until the first call settles, and loaded only after a success', async () => {
    const { request } = form()
    // `loading` is already true before any call, so a page can show its first-load state from the
    // first render. A failure ends it without setting `loaded`, which lets a page tell a failed
    // load from a finished one.
    expect([request.loading.value, request.loaded.value]).toEqual([true, false])
    await request.run(() => Promise.reject({ statusCode: 500 }))
    expect([request.loading.value, request.loaded.value]).toEqual([false, false])
    await request.run(() => Promise.resolve(1))
    expect([request.loading.value, request.loaded.value]).toEqual([false, true])
  })

  it('lets nobody outside write the flag', () => {
    // Vue warns when a read-only ref is written; the spy keeps that out of the output. The write
    // is ignored, so the flag still reads false.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { request } = form()
    // @ts-expect-error busy is read-only outside
    request.busy.value = true
    expect(request.busy.value).toBe(false)
  })
})
