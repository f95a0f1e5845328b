// Push service of the device. A browser has none: the client id is a stable generated one, messages
// are injected (tests, demo) and local notifications use the browser's Notification where allowed.
import { getStorageSync, setStorageSync } from './storage'

const CLIENT_KEY = '__platform_push_cid'

export interface ClientInfo {
  clientid: string
}

export async function getClientInfo(): Promise<ClientInfo> {
  let cid = getStorageSync<string>(CLIENT_KEY)
  if (!cid) {
    cid = Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
    setStorageSync(CLIENT_KEY, cid)
  }
  return { clientid: cid }
}

/** A push message as the push service delivers it. */
export interface PushMessage {
  title?: string
  content?: string
  /** Record, or a text (iOS messages without `aps`). */
  payload?: unknown
  aps?: unknown
}

export type PushEventKind = 'receive' | 'click'
export type PushListener = (message: PushMessage) => void

export interface LocalNotificationOptions {
  /** "none" keeps the notification silent (the app plays its own sound). */
  sound?: 'none' | 'system'
}

export interface NotificationChannel {
  id: string
  description: string
  enableLights: boolean
  enableVibration: boolean
  importance: number
  lockscreenVisibility: number
}

export interface PushNotifier {
  createPushMessage(content: string, payload: unknown, options: LocalNotificationOptions): void
  /** Answers false where the platform has no channels. */
  createNotificationChannel(channel: NotificationChannel): boolean
}

const listeners: Record<PushEventKind, Set<PushListener>> = { receive: new Set(), click: new Set() }

export function addPushListener(kind: PushEventKind, fn: PushListener): () => void {
  listeners[kind].add(fn)
  return () => listeners[kind].delete(fn)
}

/** Delivers a message as the push service would: tests and the demo use it. */
export function injectPushMessage(kind: PushEventKind, message: PushMessage): void {
  for (const fn of [...listeners[kind]]) {
    try {
      fn(message)
    } catch (e) {
      console.error(e)
    }
  }
}

export const browserNotifier: PushNotifier = {
  createPushMessage(content, payload, options) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
    const n = new Notification(content, { silent: options.sound === 'none' })
    n.onclick = () => injectPushMessage('click', { title: content, payload })
  },
  createNotificationChannel: () => false,
}

export let notifier: PushNotifier = browserNotifier

/** Tests and native shells swap the notification side. */
export function setPushNotifier(next: Partial<PushNotifier> | null): void {
  notifier = next ? { ...browserNotifier, ...next } : browserNotifier
}

// the demo build lets a tester deliver a message from the console: __injectPushMessage('click', {payload})
if (import.meta.env.VITE_DEMO === '1' && typeof window !== 'undefined') {
  ;(window as unknown as Record<string, unknown>).__injectPushMessage = injectPushMessage
}
