// Requests that web pages in the web view post back to the app. Only pages of our two web origins are answered,
// and each request is narrowed to what the app offers: navigation within the page list, sharing of the known
// fields, saving an http(s) picture.
import { env } from '@/config'
import { isPagePath } from '@/pages'
import { guideAlbumPermission } from '@/element/permission'
import { media } from '@/platform/media'
import * as router from '@/platform/router'
import { share, type ShareOptions } from '@/platform/share'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export interface WebViewMessage {
  name?: string
  data?: Record<string, unknown>
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

/** The origins whose pages get the session and may talk to the app. */
export function trustedOrigins(): string[] {
  return [env.webViewBaseUrl, env.webViewCommonBaseUrl].map(originOf).filter((o): o is string => !!o && o !== 'null')
}

export function isTrustedAddress(address: string): boolean {
  const origin = originOf(address)
  return !!origin && trustedOrigins().includes(origin)
}

/** The first message of a delivery: a list, `{data: list}`, or one message. */
export function firstMessage(payload: unknown): WebViewMessage | null {
  let list: unknown = payload
  if (list && typeof list === 'object' && !Array.isArray(list) && Array.isArray((list as { data?: unknown }).data))
    list = (list as { data: unknown[] }).data
  const first = Array.isArray(list) ? list[0] : list
  return first && typeof first === 'object' ? (first as WebViewMessage) : null
}

const navigations = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'] as const
type NavType = (typeof navigations)[number]

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

async function saveImage(data: Record<string, unknown>) {
  const filePath = text(data.filePath) ?? ''
  if (!/^https?:\/\//i.test(filePath)) return
  showLoading({ title: '' })
  let saved = false
  try {
    if ((await guideAlbumPermission()) === 1) {
      await media.saveImageToPhotosAlbum({ filePath })
      saved = true
    }
  } catch {
    // a failed save shows nothing beyond hiding the indicator
  }
  // hidden before the toast: hiding the indicator afterwards would close the toast with it
  hideLoading()
  if (saved) showToast({ title: '图片保存成功', icon: 'none' })
}

function navigate(data: Record<string, unknown>) {
  const type = text(data.type)
  if (!type || !navigations.includes(type as NavType)) return
  if (type === 'navigateBack') {
    const delta = Number(data.delta)
    void router.navigateBack(Number.isInteger(delta) && delta > 0 ? { delta } : {})
    return
  }
  const url = text(data.url) ?? ''
  const path = url.split('?')[0]
  if (!path || !isPagePath(path)) return
  void router[type as Exclude<NavType, 'navigateBack'>]({ url: url.startsWith('/') ? url : '/' + url })
}

function shareOptions(data: Record<string, unknown>): ShareOptions {
  const out: ShareOptions = {}
  for (const key of ['provider', 'scene', 'title', 'summary', 'href', 'imageUrl', 'mediaUrl'] as const) {
    const value = text(data[key])
    if (value !== undefined) out[key] = value
  }
  if (typeof data.type === 'number') out.type = data.type
  const mini = data.miniProgram
  if (mini && typeof mini === 'object') {
    const m = mini as Record<string, unknown>
    out.miniProgram = {
      id: text(m.id),
      path: text(m.path),
      webUrl: text(m.webUrl),
      type: typeof m.type === 'number' ? m.type : undefined,
    }
  }
  return out
}

/** Acts on one delivery from the frame; anything unknown is dropped without a reply. */
export function handleMessage(origin: string, payload: unknown): void {
  if (!trustedOrigins().includes(origin)) return
  const message = firstMessage(payload)
  const data = message?.data && typeof message.data === 'object' ? message.data : {}
  switch (message?.name) {
    case 'saveImageToPhotosAlbum':
      void saveImage(data)
      break
    case 'navigatePage':
      navigate(data)
      break
    case 'share':
      share(shareOptions(data)).catch(() => undefined)
      break
  }
}
