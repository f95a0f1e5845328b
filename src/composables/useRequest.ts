// Runs a page's request: optional loading indicator (always hidden again), a busy flag for its buttons, and only the
// answer of the newest call of each kind: a read asked again supersedes the one before, while two different reads of
// one flow both land. A failure has been told to the user by the request pipeline, so it resolves undefined.
// `submit` owns a whole submit: the checks and the confirmation before the request, and a hold after a success,
// all under the one busy flag.
import { computed, getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'
import { notingPaths, withSignal } from '@/config/request'
import { onUnload } from '@/platform/page'
import { hideLoading, showLoading } from '@/platform/ui'

export interface RunOptions<T = unknown> {
  /** Shows the masking loading indicator while the call is out; a text is its title. */
  loading?: boolean | string
  /** Called with the rejection, for the codes a page handles itself. */
  onError?: (failure: unknown) => void
  /**
   * Keeps `busy` after a success (all of them, or those the test accepts) until the page leaves, or for a number of
   * milliseconds: a saved form waits its moment before going back, and a second tap meanwhile must send nothing.
   */
  hold?: boolean | number | ((answer: T) => boolean)
  /**
   * What a newer call must share to supersede this one. Without it, the endpoints the call asks as it starts: a
   * search or a refresh asked again replaces its answer, another read lands beside it. Name one kind for calls to
   * different endpoints that answer the same question (a chain of calculations, tabs served by different lists).
   */
  kind?: string
}

export interface SubmitOptions<T = unknown> extends RunOptions<T> {
  /**
   * The checks and the confirmation that come before the request, under the busy flag already: answering false
   * (or failing) sends nothing and frees the flag.
   */
  before?: () => boolean | Promise<boolean>
  /** After a failed request the flag stays set this many milliseconds more. */
  holdAfterFailure?: number
}

export interface Request {
  /** True while a call, a submit's checks or a hold is under way; read-only outside. */
  busy: Readonly<Ref<boolean>>
  /** True until the first call has settled, either way: the skeleton of a first load. */
  loading: Readonly<Ref<boolean>>
  /** True once a call has succeeded. */
  loaded: Readonly<Ref<boolean>>
  /**
   * Runs the call; a call superseded by a newer one of its kind resolves undefined. The call is given `current`,
   * which says whether it is still the newest of its kind: a chain overtaken between two requests sends no second.
   */
  run<T>(call: (current: () => boolean) => Promise<T>, options?: RunOptions<T>): Promise<T | undefined>
  /** Like `run`, but ignored (resolves undefined) while busy: the double-submit guard. */
  submit<T>(call: () => Promise<T>, options?: SubmitOptions<T>): Promise<T | undefined>
  /** Keeps the flag set for `ms` (without, until the page leaves); resolves when it is freed, never after unload. */
  hold(ms?: number): Promise<void>
  /** Resolves after `ms` while the page is still there (a step after a toast); never after unload. */
  later(ms: number): Promise<void>
  /** Drops the answers of the calls out (a newer choice made them moot) and clears busy, a held one too. */
  drop(): void
}

export interface RequestSetup {
  /** Aborts the calls still out when the component unmounts (its page unloads); nothing is shown for them. */
  abortOnUnload?: boolean
}

// what the parts of a request object share: a hold in force, its timer, and whether the page has gone
interface Standing {
  busy: Ref<boolean>
  out: Set<number>
  held: boolean
  holdTimer: ReturnType<typeof setTimeout> | undefined
  gone: boolean
  timers: Set<ReturnType<typeof setTimeout>>
}

// the flag kept after a success, and the waits that end with the page
function requestTimes(st: Standing) {
  const { busy, out, timers } = st

  function hold(ms?: number): Promise<void> {
    busy.value = true
    clearTimeout(st.holdTimer)
    st.holdTimer = undefined
    if (ms === undefined) {
      st.held = true
      return new Promise<void>(() => {})
    }
    return new Promise<void>((resolve) => {
      st.holdTimer = setTimeout(() => {
        st.holdTimer = undefined
        if (st.gone || st.held) return
        if (!out.size) busy.value = false
        resolve()
      }, ms)
    })
  }

  function later(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        if (!st.gone) resolve()
      }, ms)
      timers.add(timer)
    })
  }

  return { hold, later }
}

function submitWith(st: Standing, run: Request['run'], hold: Request['hold']): Request['submit'] {
  const { busy } = st

  async function submit<T>(call: () => Promise<T>, options: SubmitOptions<T> = {}): Promise<T | undefined> {
    if (busy.value) return undefined
    const { before, holdAfterFailure, ...runOptions } = options
    if (before) {
      busy.value = true
      let go = false
      try {
        go = await before()
      } catch (failure) {
        if (failure instanceof Error) console.error(failure)
      }
      if (!go || st.gone) {
        busy.value = false
        return undefined
      }
    }
    let failed = true
    const answer = await run(async () => {
      const value = await call()
      failed = false
      return value
    }, runOptions)
    if (failed && holdAfterFailure) void hold(holdAfterFailure)
    return answer
  }

  return submit
}

export function useRequest(setup: RequestSetup = {}): Request {
  const busy = ref(false)
  const loading = ref(true)
  const loaded = ref(false)
  let calls = 0
  // the newest call of each kind; `drop` forgets them all, so the calls still out count for nothing
  let newest = new Map<string, number>()
  const out = new Set<number>()
  // a success that holds the flag: nothing but `drop`, the hold's time or the page's end frees it
  const st: Standing = { busy, out, held: false, holdTimer: undefined, gone: false, timers: new Set() }
  const { timers } = st
  const { hold, later } = requestTimes(st)
  const mounted = getCurrentInstance()
  const aborter = setup.abortOnUnload && mounted ? new AbortController() : null
  const leave = () => {
    st.gone = true
    clearTimeout(st.holdTimer)
    timers.forEach(clearTimeout)
    aborter?.abort()
  }
  // whichever comes first: the page's unload or the component's unmount
  if (mounted) {
    onUnload(leave)
    onUnmounted(leave)
  }

  const settleBusy = () => {
    if (!out.size && !st.held && st.holdTimer === undefined) busy.value = false
  }

  async function run<T>(
    call: (current: () => boolean) => Promise<T>,
    options: RunOptions<T> = {},
  ): Promise<T | undefined> {
    const mine = ++calls
    busy.value = true
    let masked = Boolean(options.loading)
    if (masked) showLoading({ title: typeof options.loading === 'string' ? options.loading : '', mask: true })
    const paths: string[] = []
    // the kind is known once the call has asked its first endpoints; until then the call is the newest
    let kind: string | null = null
    const counts = () => kind === null || newest.get(kind) === mine
    const go = () => call(counts)
    let started: Promise<T>
    try {
      started = notingPaths(paths, () => (aborter ? withSignal(aborter.signal, go) : go()))
    } catch (failure) {
      started = Promise.reject(failure)
    }
    kind = options.kind ?? paths.join(' ')
    const before = newest.get(kind)
    if (before !== undefined) out.delete(before)
    newest.set(kind, mine)
    out.add(mine)
    try {
      const answer = await started
      if (!counts()) return undefined
      loaded.value = true
      const { hold: keep } = options
      if (typeof keep === 'number') void hold(keep)
      else if (keep === true || (typeof keep === 'function' && keep(answer))) st.held = true
      return answer
    } catch (failure) {
      // a fault of our own code is not a request failure the pipeline has told about, unless the page handles it
      if (failure instanceof Error && !options.onError) console.error(failure)
      // the indicator goes first: a message the page shows shares its layer
      if (masked) hideLoading()
      masked = false
      if (counts()) options.onError?.(failure)
      return undefined
    } finally {
      if (masked) hideLoading()
      if (counts()) {
        newest.delete(kind)
        out.delete(mine)
        settleBusy()
        loading.value = false
      }
    }
  }

  const submit = submitWith(st, run, hold)

  function drop() {
    newest = new Map()
    out.clear()
    st.held = false
    clearTimeout(st.holdTimer)
    st.holdTimer = undefined
    busy.value = false
  }

  return {
    busy: computed(() => busy.value),
    loading: computed(() => loading.value),
    loaded: computed(() => loaded.value),
    run,
    submit,
    hold,
    later,
    drop,
  }
}
