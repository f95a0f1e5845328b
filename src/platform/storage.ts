// Synchronous key-value storage of the device. Values are kept as JSON so records round-trip;
// a missing key answers "" as the phone runtime does.
const memory = new Map<string, string>()

function backend(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'> {
  try {
    if (typeof localStorage !== 'undefined') return localStorage
  } catch {
    // storage blocked (private mode): fall back to memory
  }
  return {
    getItem: (k) => memory.get(k) ?? null,
    setItem: (k, v) => void memory.set(k, v),
    removeItem: (k) => void memory.delete(k),
    clear: () => memory.clear(),
  }
}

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
