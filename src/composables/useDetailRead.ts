// The one read of a detail page and what became of it, so a page with nothing to show can say why: no id (nothing is
// asked), a refusal (its message), a failure on the way (read again), or an answer without a record.
import { computed, ref, type Ref } from 'vue'
import { NETWORK_MESSAGE, SERVICE_MESSAGE } from '@/config/request'
import { useRequest, type Request, type RunOptions } from './useRequest'

export const NO_DATA = '暂无数据'

export type DetailState =
  | { kind: 'reading' }
  | { kind: 'ok' }
  | { kind: 'missing'; msg?: string }
  | { kind: 'empty' }
  | { kind: 'refused'; msg: string }
  | { kind: 'failed'; msg: string }

export interface DetailRead {
  state: Readonly<Ref<DetailState>>
  /** True while the page has nothing to show and the empty state stands in for it. */
  blank: Readonly<Ref<boolean>>
  /**
   * Reads the record of `id`; answers only an answer that carries `data`. A blank id sends nothing. Once a record
   * is shown, a later read that fails leaves it shown (the pipeline has told the user).
   */
  read<R extends { data?: unknown }>(
    id: unknown,
    call: () => Promise<R>,
    options?: RunOptions<R>,
  ): Promise<R | undefined>
  /** False, with the missing state, for a blank id: for a page that asks something else before its record. */
  check(id: unknown): boolean
  /** A failed read that the record hangs on (a check made before it) stands for the record's. */
  fail(failure: unknown): void
}

const blankId = (id: unknown) => id === undefined || id === null || String(id).trim() === ''

function hasCode(body: unknown): body is { code: unknown; msg?: unknown } {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'code' in body && body.code != null
}

/** What a rejected read tells the user: the back end's refusal, or a failure worth asking again. */
export function failureState(failure: unknown): DetailState {
  if (typeof failure === 'object' && failure !== null) {
    if ('errMsg' in failure) return { kind: 'failed', msg: NETWORK_MESSAGE }
    const body = 'statusCode' in failure ? (failure as { data?: unknown }).data : undefined
    if (hasCode(body)) return { kind: 'refused', msg: String(body.msg ?? '') || NO_DATA }
  }
  return { kind: 'failed', msg: SERVICE_MESSAGE }
}

export function useDetailRead(request: Request = useRequest()): DetailRead {
  const state = ref<DetailState>({ kind: 'reading' })
  let shown = false

  async function read<R extends { data?: unknown }>(
    id: unknown,
    call: () => Promise<R>,
    options: RunOptions<R> = {},
  ): Promise<R | undefined> {
    if (!check(id)) return undefined
    if (!shown) state.value = { kind: 'reading' }
    let failure: { value: unknown } | null = null
    const answer = await request.run(call, {
      ...options,
      onError: (f) => {
        failure = { value: f }
        options.onError?.(f)
      },
    })
    if (failure) {
      fail((failure as { value: unknown }).value)
      return undefined
    }
    // a newer read answers for the page
    if (answer === undefined) return undefined
    if (answer.data === null || answer.data === undefined) {
      if (!shown) state.value = { kind: 'empty' }
      return undefined
    }
    shown = true
    state.value = { kind: 'ok' }
    return answer
  }

  function check(id: unknown): boolean {
    if (!blankId(id)) return true
    if (!shown) state.value = { kind: 'missing' }
    return false
  }

  function fail(failure: unknown) {
    if (!shown) state.value = failureState(failure)
  }

  const blank = computed(() => !['reading', 'ok'].includes(state.value.kind))
  return { state, blank, read, check, fail }
}
