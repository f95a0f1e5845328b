// The payload cipher loads on first use: the first screen sends nothing encrypted, so it stays out of the entry.
type Cipher = typeof import('./encrypt')

let ready: Cipher | undefined
let loading: Promise<Cipher> | undefined

/** Loads the cipher once; after a failed load (offline) the next call tries again. */
export function loadCipher(): Promise<Cipher> {
  loading ??= import('./encrypt').then(
    (m) => (ready = m),
    (e: unknown) => {
      loading = undefined
      throw e
    },
  )
  return loading
}

/** The loaded cipher; callers load it first (see `loadCipher`). */
export function cipher(): Cipher {
  if (!ready) throw new Error('the payload cipher is not loaded')
  return ready
}

/** True when sending or reading this payload needs the cipher and it has not loaded yet. */
export function cipherPending(payload: Record<string, unknown> | null): boolean {
  if (ready || !payload) return false
  const type = payload.encryptType
  return type === 1 || type === 2 || type === 3 || Boolean(payload.decrypt)
}
