// Mirrors the top page in the address and turns the browser's back button into the hardware back; an address
// changed from outside (a link, the address bar, a bookmark) is opened as a navigation.
import { findRoute, hardwareBack, navigateTo, parseUrl, setAddressMirror, state, topEntry } from './index'

const SENTINEL = { appSentinel: true }

export function initialUrl(fallback: string): string {
  const hash = decodeURI(location.hash.replace(/^#/, ''))
  return hash.startsWith('/pages') ? location.hash.slice(1) : fallback
}

function mirrorTop(): void {
  history.replaceState(SENTINEL, '', '#' + (topEntry()?.url ?? ''))
}

/** Opens the address's page through the guard; an address that names no page goes back to the current one. */
async function openAddress(url: string): Promise<void> {
  // the browser's new entry becomes one of ours, so a later back press is the hardware back
  history.replaceState(SENTINEL, '', location.href)
  if (findRoute(parseUrl(url).path)) await navigateTo({ url }).catch(() => undefined)
  mirrorTop()
}

export function installAddressMirror(): void {
  setAddressMirror((entry) => {
    if (entry) history.replaceState(SENTINEL, '', '#' + entry.url)
  })
  // one extra history entry, so the browser's back lands on our own handler; a reload stands on that entry already
  if (!(history.state as { appSentinel?: boolean } | null)?.appSentinel) {
    history.replaceState({ appBase: true }, '', location.href)
    history.pushState(SENTINEL, '', location.href)
  }
  window.addEventListener('popstate', (e) => {
    // a typed address or a followed link makes a fresh entry without state; that one is told by hashchange
    if (e.state === null || state.quit) return
    // the entry in front goes back at once, so a second press before this back ends is ours too
    history.pushState(SENTINEL, '', location.href)
    void hardwareBack().then(() => {
      if (state.quit) history.back()
      else mirrorTop()
    })
  })
  window.addEventListener('hashchange', () => {
    if (history.state !== null || state.quit) return
    const url = location.hash.slice(1)
    if (url === topEntry()?.url) return mirrorTop()
    void openAddress(url)
  })
}

export { parseUrl }
