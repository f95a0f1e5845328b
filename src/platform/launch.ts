// The options the app was launched with. In a browser they are the query of the address that opened it;
// a native shell hands over its own.
export interface LaunchOptions {
  path?: string
  query: Record<string, string>
}

// launch keys that must not stay readable in the address once taken
const PRIVATE_KEYS = ['token']

function fromAddress(): LaunchOptions {
  if (typeof location === 'undefined') return { query: {} }
  const params = new URLSearchParams(location.search)
  const query = Object.fromEntries(params)
  if (PRIVATE_KEYS.some((k) => params.has(k))) {
    PRIVATE_KEYS.forEach((k) => params.delete(k))
    const search = params.toString()
    history.replaceState(history.state, '', location.pathname + (search ? '?' + search : '') + location.hash)
  }
  return { query }
}

let taken: LaunchOptions | null = null
let override: LaunchOptions | null = null

/** Read once: later calls answer the same options. */
export function getLaunchOptions(): LaunchOptions {
  if (override) return override
  taken ??= fromAddress()
  return taken
}

/** Tests and native shells set the launch options. */
export function setLaunchOptions(options: LaunchOptions | null): void {
  override = options
}
