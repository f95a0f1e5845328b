// Push handling: incoming messages become local notifications (with their own sound when given),
// a tapped notification opens the page it names, and a tap during start-up waits for the home tab.
import { isPagePath } from '@/pages'
import { addPushListener, notifier, type PushMessage } from '@/platform/push'
import { navigateTo, redirectTo, reLaunch, switchTab } from '@/platform/router'
import { getSystemInfoSync } from '@/platform/system'
import { useReloadStore } from '@/store/modules/reload'
import { audioPlay } from '@/platform/audio-play'

export interface PushPayload {
  type?: string
  path?: string
  audioUrl?: string
  [key: string]: unknown
}

const navigators = { navigateTo, redirectTo, reLaunch, switchTab } as const
type NavKindName = keyof typeof navigators

const channelsByBrand: Record<string, Parameters<typeof notifier.createNotificationChannel>[0]> = {
  oppo: {
    id: 'qorvworkplusmsg',
    description: '作业消息通知',
    enableLights: true,
    enableVibration: true,
    importance: 3,
    lockscreenVisibility: 0,
  },
  oneplus: {
    id: 'qorvworkplusmsg',
    description: '作业消息通知',
    enableLights: true,
    enableVibration: true,
    importance: 3,
    lockscreenVisibility: 0,
  },
  xiaomi: {
    id: '125560',
    description: '新房作业消息',
    enableLights: true,
    enableVibration: true,
    importance: 3,
    lockscreenVisibility: 0,
  },
}

function toPayload(raw: unknown): PushPayload | null {
  if (raw && typeof raw === 'object') return raw as PushPayload
  if (typeof raw === 'string') {
    try {
      const parsed: unknown = JSON.parse(raw)
      return parsed && typeof parsed === 'object' ? (parsed as PushPayload) : null
    } catch {
      return null
    }
  }
  return null
}

/** The route a payload may open, or null: only pages of the page list, with a known navigation kind. */
export function pushTarget(payload: unknown): { kind: NavKindName; url: string } | null {
  const p = toPayload(payload)
  if (!p || typeof p.path !== 'string' || typeof p.type !== 'string') return null
  if (!Object.prototype.hasOwnProperty.call(navigators, p.type)) return null
  const path = p.path.trim()
  if (!path || path.startsWith('//') || !isPagePath(path)) return null
  return { kind: p.type as NavKindName, url: path.startsWith('/') ? path : '/' + path }
}

/** Opens the page of a tapped notification; anything outside the page list is ignored. */
export function followPush(payload: unknown): void {
  const target = pushTarget(payload)
  if (!target) return
  void navigators[target.kind]({ url: target.url }).catch(() => undefined)
}

const BARE_KEYS = new Set(['title', 'content', 'payload'])
const WORD = /[A-Za-z_$][\w$]*/y

/** Puts quotes around the bare keys title, content and payload where they stand as keys, never inside a text value. */
function quoteBareKeys(text: string): string {
  let out = ''
  let inText = false
  // last character outside text values that was not white space
  let last = ''
  for (let i = 0; i < text.length; i++) {
    const c = text[i]
    if (inText) {
      out += c
      if (c === '\\') {
        out += text[++i] ?? ''
      } else if (c === '"') {
        inText = false
        last = c
      }
      continue
    }
    if (c === '"') {
      inText = true
      out += c
      continue
    }
    WORD.lastIndex = i
    const word = WORD.exec(text)?.[0]
    if (word) {
      const isKey = (last === '{' || last === ',') && BARE_KEYS.has(word) && /^\s*:/.test(text.slice(i + word.length))
      out += isKey ? `"${word}"` : word
      i += word.length - 1
      last = isKey ? '"' : word[word.length - 1]
      continue
    }
    out += c
    if (!/\s/.test(c)) last = c
  }
  return out
}

/**
 * iOS hands a message without `aps` over as one text whose keys may lack quotes. A text that parses
 * as it is is taken as it is; otherwise only the bare keys title, content and payload in key position
 * get their quotes. Answers null for a text that still does not parse.
 */
export function repairIosMessage(text: string): { title?: string; content?: string; payload?: unknown } | null {
  const trimmed = text.trim()
  const parse = (s: string) => {
    try {
      const v: unknown = JSON.parse(s)
      return v && typeof v === 'object' ? (v as { title?: string; content?: string; payload?: unknown }) : null
    } catch {
      return null
    }
  }
  return parse(trimmed) ?? parse(quoteBareKeys(trimmed))
}

function notify(text: string, rawPayload: unknown) {
  const payload = toPayload(rawPayload)
  if (payload && typeof payload.audioUrl === 'string' && payload.audioUrl) {
    audioPlay(payload.audioUrl)
    notifier.createPushMessage(text, payload, { sound: 'none' })
    return
  }
  notifier.createPushMessage(text, payload ?? rawPayload, { sound: 'system' })
}

export function onReceive(message: PushMessage): void {
  if (getSystemInfoSync().platform === 'android') {
    notify(message.title ?? '', message.payload)
    return
  }
  // a message with aps is shown by the system itself
  if (message.aps) return
  const raw =
    typeof message.payload === 'string' ? message.payload : typeof message.content === 'string' ? message.content : ''
  const repaired = repairIosMessage(raw)
  if (!repaired) return
  notify(repaired.title ?? '', repaired.payload)
}

export function onClick(message: PushMessage): void {
  const payload = toPayload(message.payload)
  const reload = useReloadStore()
  if (reload.offlineEnter) {
    reload.setPushOfflineClickCallBack({ data: payload, fn: followPush })
    return
  }
  followPush(payload)
}

/** Creates the notification channel of this phone's brand, if it has one. */
export function createBrandChannel(brand: string): boolean {
  const channel = channelsByBrand[brand.toLowerCase()]
  return channel ? notifier.createNotificationChannel(channel) : false
}

let installed = false

/** Registers the listeners and channels once, at start-up. */
export function installPushHandler(): void {
  if (installed) return
  installed = true
  addPushListener('receive', onReceive)
  addPushListener('click', onClick)
  const info = getSystemInfoSync()
  if (info.platform === 'android') createBrandChannel(info.brand ?? '')
}

installPushHandler()
