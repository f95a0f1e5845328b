// Small shared functions: number and phone tests, deep copy, debounce and date text.

/** True for a finite number or a text that is one ("12", "-3.5"); blanks and "" are not numbers. */
export function isNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  if (typeof value !== 'string' || value.trim() === '') return false
  return /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(value.trim())
}

/** A mainland mobile number: 11 digits starting with 1 and a second digit 3 to 9. */
export function isMobile(text: unknown): boolean {
  return typeof text === 'string'
    ? /^1[3-9]\d{9}$/.test(text)
    : typeof text === 'number' && /^1[3-9]\d{9}$/.test(String(text))
}

export function deepCopy<T>(value: T): T {
  if (value === undefined || value === null || typeof value !== 'object') return value
  try {
    return structuredClone(value)
  } catch {
    return JSON.parse(JSON.stringify(value)) as T
  }
}

export interface Debounced<A extends unknown[]> {
  (...args: A): void
  cancel(): void
  flush(): void
}

/** Runs `fn` once, `wait` ms after the last call of a burst, with that call's arguments. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, wait: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | null = null
  let last: A | null = null
  const run = () => {
    timer = null
    const args = last
    last = null
    if (args) fn(...args)
  }
  const d = ((...args: A) => {
    last = args
    if (timer) clearTimeout(timer)
    timer = setTimeout(run, wait)
  }) as Debounced<A>
  d.cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
    last = null
  }
  d.flush = () => {
    if (timer) {
      clearTimeout(timer)
      run()
    }
  }
  return d
}

/** Today (or the given day) as eight digits, yyyymmdd, in local time. */
export function dateText(d: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}`
}

/** Two record ids are the same when the first is set and both read alike as text ("12" is 12). */
export function sameId(a: unknown, b: unknown): boolean {
  return a != null && a !== '' && String(a) === String(b)
}

/** A code as a number; a missing or empty one is NaN, so it equals no code (where Number('') would be 0). */
export function codeNumber(value: unknown): number {
  return value === null || value === undefined || value === '' ? NaN : Number(value)
}
