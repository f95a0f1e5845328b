// Runs a page's request: optional loading indicator (always hidden again), a busy flag for its buttons, and only the
// answer of the newest call. A failure has been told to the user by the request pipeline, so it resolves undefined.
import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'
import { withSignal } from '@/config/request'
import { hideLoading, showLoading } from '@/platform/ui'

export interface RunOptions<T = unknown> {
  /** Shows the masking loading indicator while the call is out; a text is its title. */
  loading?: boolean | string
  /** Called with the rejection, for the codes a page handles itself. */
  onError?: (failure: unknown) => void
  /**
   * Keeps `busy` after a success (all of them, or those the test accepts) until the page leaves: a saved form waits
   * its moment before going back, and a second tap meanwhile must send nothing.
   */
  hold?: boolean | ((answer: T) => boolean)
}

export interface Request {
  /** True while a call is out. */
  busy: Ref<boolean>
  /** Runs the call; a call superseded by a newer one resolves undefined. */
  run<T>(call: () => Promise<T>, options?: RunOptions<T>): Promise<T | undefined>
  /** Like `run`, but ignored (resolves undefined) while a call is out: the double-submit guard. */
  submit<T>(call: () => Promise<T>, options?: RunOptions<T>): Promise<T | undefined>
  /** Drops the answers of the calls out (a newer choice made them moot) and clears busy, a held one too. */
  drop(): void
}

export interface RequestSetup {
  /** Aborts the calls still out when the component unmounts (its page unloads); nothing is shown for them. */
  abortOnUnload?: boolean
}

export function useRequest(setup: RequestSetup = {}): Request {
  const busy = ref(false)
  let latest = 0
  let held = false
  const aborter = setup.abortOnUnload && getCurrentInstance() ? new AbortController() : null
  if (aborter) onUnmounted(() => aborter.abort())

  async function run<T>(call: () => Promise<T>, options: RunOptions<T> = {}): Promise<T | undefined> {
    const mine = ++latest
    busy.value = true
    let masked = Boolean(options.loading)
    if (masked) showLoading({ title: typeof options.loading === 'string' ? options.loading : '', mask: true })
    try {
      const answer = await (aborter ? withSignal(aborter.signal, call) : call())
      if (mine !== latest) return undefined
      const { hold } = options
      if (hold === true || (typeof hold === 'function' && hold(answer))) held = true
      return answer
    } catch (failure) {
      // a fault of our own code is not a request failure the pipeline has told about, unless the page handles it
      if (failure instanceof Error && !options.onError) console.error(failure)
      // the indicator goes first: a message the page shows shares its layer
      if (masked) hideLoading()
      masked = false
      if (mine === latest) options.onError?.(failure)
      return undefined
    } finally {
      if (masked) hideLoading()
      if (mine === latest && !held) busy.value = false
    }
  }

  function submit<T>(call: () => Promise<T>, options?: RunOptions<T>): Promise<T | undefined> {
    if (busy.value) return Promise.resolve(undefined)
    return run(call, options)
  }

  function drop() {
    latest++
    held = false
    busy.value = false
  }

  return { busy, run, submit, drop }
}
