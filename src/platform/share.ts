// Sharing to a messaging platform. A browser has none: it uses the system share sheet when there is one,
// and otherwise tells the user that sharing is not available here.
import { showToast } from './ui'

export interface ShareOptions {
  provider?: string
  scene?: string
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  mediaUrl?: string
  miniProgram?: { id?: string; path?: string; type?: number; webUrl?: string }
}

export interface Sharer {
  share(options: ShareOptions): Promise<void>
}

export const UNAVAILABLE_TEXT = '当前环境暂不支持分享'

export const browserSharer: Sharer = {
  async share(options) {
    const nav =
      typeof navigator !== 'undefined' ? (navigator as Navigator & { share?: (d: ShareData) => Promise<void> }) : null
    if (nav?.share) {
      await nav.share({ title: options.title, text: options.summary, url: options.href || options.miniProgram?.webUrl })
      return
    }
    showToast({ title: UNAVAILABLE_TEXT, icon: 'none' })
    throw { errMsg: 'share:fail unavailable' }
  },
}

let sharer: Sharer = browserSharer

export function share(options: ShareOptions): Promise<void> {
  return sharer.share(options)
}

/** Tests and native shells swap the implementation. */
export function setSharer(next: Partial<Sharer> | null): void {
  sharer = next ? { ...browserSharer, ...next } : browserSharer
}
