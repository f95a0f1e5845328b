// Synchronous key-value storage of the device. Values are kept as JSON so records round-trip;
// a missing key answers "" as the phone runtime does. The session storage lives as long as the browser tab.
type Backend = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'>
const memory = new Map<string, string>()
const sessionMemory = new Map<string, string>()

function inMemory(map: Map<string, string>): Backend {
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  }
}

function browserStorage(name: 'localStorage' | 'sessionStorage', fallback: Map<string, string>): Backend {
  try {
    const storage = globalThis[name]
    if (storage) return storage
  } catch {
    // storage blocked (private mode): fall back to memory
  }
  return inMemory(fallback)
}

const backend = () => browserStorage('localStorage', memory)
const sessionBackend = () => browserStorage('sessionStorage', sessionMemory)

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function getStorageSync<T = any>(key: string): T | '' {
  const raw = backend().getItem(key)
  if (raw == null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  backend().setItem(key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  backend().removeItem(key)
}

export function clearStorageSync(): void {
  backend().clear()
}

/** What the tab's session holds under `key`, "" when nothing. */
export function getSessionSync<T = unknown>(key: string): T | '' {
  const raw = sessionBackend().getItem(key)
  if (raw == null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

/** Keeps `value` for the tab's session; false when the storage refused it (full, blocked). */
export function setSessionSync(key: string, value: unknown): boolean {
  try {
    sessionBackend().setItem(key, JSON.stringify(value))
    return true
  } catch {
    return false
  }
}

export function removeSessionSync(key: string): void {
  sessionBackend().removeItem(key)
}
