// Pages of the hosting mini program, when the app runs inside its web view. Outside one nothing can be opened,
// so the user is told; a native shell or a test swaps the implementation.
import { showToast } from './ui'

export interface WebViewBridge {
  /** Opens one of the host's own pages; nothing comes back. */
  navigateTo(url: string): void
}

interface HostObject {
  miniProgram?: { navigateTo?: (options: { url: string }) => void }
}

export const hostWebViewBridge: WebViewBridge = {
  navigateTo(url) {
    // the host's web-view script puts its bridge on the page when it loads us
    const host = (globalThis as { wx?: HostObject }).wx?.miniProgram
    if (host?.navigateTo) host.navigateTo({ url })
    else showToast({ title: '当前环境无法打开该页面', icon: 'none' })
  },
}

let bridge: WebViewBridge = hostWebViewBridge

export function setWebViewBridge(next: WebViewBridge | null): void {
  bridge = next ?? hostWebViewBridge
}

export function webViewNavigateTo(url: string): void {
  bridge.navigateTo(url)
}
