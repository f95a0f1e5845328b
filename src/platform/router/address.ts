// Mirrors the top page in the address and turns the browser's back button into the hardware back.
import { hardwareBack, parseUrl, setAddressMirror, state } from './index'

const SENTINEL = { appSentinel: true }

export function initialUrl(fallback: string): string {
  const hash = decodeURI(location.hash.replace(/^#/, ''))
  return hash.startsWith('/pages') ? location.hash.slice(1) : fallback
}

export function installAddressMirror(): void {
  setAddressMirror((entry) => {
    if (entry) history.replaceState(SENTINEL, '', '#' + entry.url)
  })
  // one extra history entry, so the browser's back lands on our own handler
  history.replaceState({ appBase: true }, '', location.href)
  history.pushState(SENTINEL, '', location.href)
  window.addEventListener('popstate', () => {
    void hardwareBack().then(() => {
      if (!state.quit) history.pushState(SENTINEL, '', '#' + (state.stack[state.stack.length - 1]?.url ?? ''))
    })
  })
}

export { parseUrl }
