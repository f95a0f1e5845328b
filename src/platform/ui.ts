// Toast, modal, loading and action sheet of the phone runtime, drawn with Vant.
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style/index'
import { topPageLayerClass } from './page'

type Overlays = typeof import('./overlays')

let overlays: Overlays | undefined
let loadingOverlays: Promise<Overlays> | undefined

/** Loads the dialog and the action sheet once; after a failed load the next call tries again. */
export function loadOverlays(): Promise<Overlays> {
  loadingOverlays ??= import('./overlays').then(
    (m) => (overlays = m),
    (e: unknown) => {
      loadingOverlays = undefined
      throw e
    },
  )
  return loadingOverlays
}

// once loaded, they open at once, within the caller's own step
function withOverlays<T>(use: (m: Overlays) => Promise<T>): Promise<T> {
  return overlays ? use(overlays) : loadOverlays().then(use)
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
  /** Waits for the queued toasts before it, so each one is read (one toast per validation message). */
  queue?: boolean
}

// a toast is read out as a status, without taking the focus; Vant draws it on its popup, which calls itself a dialog
const STATUS = { role: 'status', 'aria-live': 'polite', tabindex: undefined } as const

// a toast replaces the loading indicator in the one toast slot; hiding the indicator afterwards must not close the
// message the user has yet to read
let loadingShown = false

const waiting: ToastOptions[] = []
let queueTimer: ReturnType<typeof setTimeout> | null = null

function draw(options: ToastOptions): void {
  const { title, icon = 'none', duration = 1500, mask } = options
  loadingShown = icon === 'loading'
  const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
  vantToast({ message: title, type, duration, forbidClick: !!mask, className: 'app-toast', ...STATUS })
}

function drawQueued(options: ToastOptions): void {
  draw(options)
  queueTimer = setTimeout(() => {
    const next = waiting.shift()
    if (next) drawQueued(next)
    else queueTimer = null
  }, options.duration ?? 1500)
}

export function showToast(options: ToastOptions): void {
  if (!options.queue) return draw(options)
  if (queueTimer) waiting.push(options)
  else drawQueued(options)
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  success?: (res: { confirm: boolean; cancel: boolean }) => void
}

/** Resolves with what the user chose; `success` gets the same answer. */
export function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  // the dialog belongs to the page that asks, as a popup of its own would
  const layer = topPageLayerClass()
  // a dialog that could not load counts as cancelled
  return withOverlays(({ openModal }) => openModal(options, layer))
    .then(
      (confirm) => ({ confirm, cancel: !confirm }),
      () => ({ confirm: false, cancel: true }),
    )
    .then((res) => {
      options.success?.(res)
      return res
    })
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingShown = true
  showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? true, duration: 0, ...STATUS })
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

/** Closes any toast, a message as well as the loading indicator. */
export function hideToast(): void {
  loadingShown = false
  closeToast()
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  success?: (res: { tapIndex: number }) => void
  fail?: (err: { errMsg: string }) => void
}

/** Resolves with the tapped index, or rejects when the sheet is dismissed. */
export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const layer = topPageLayerClass()
  return withOverlays(({ openActionSheet }) =>
    openActionSheet(options, layer).then((index) => {
      if (index == null) {
        const err = { errMsg: 'showActionSheet:fail cancel' }
        options.fail?.(err)
        throw err
      }
      options.success?.({ tapIndex: index })
      return { tapIndex: index }
    }),
  ).catch((e: unknown) => {
    // the sheet could not load: the caller hears a failure, as for a dismissed sheet
    if (e && typeof e === 'object' && 'errMsg' in e) throw e
    const err = { errMsg: 'showActionSheet:fail ' + String((e as Error)?.message ?? e) }
    options.fail?.(err)
    throw err
  })
}
