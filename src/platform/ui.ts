// Toast, modal, loading and action sheet of the phone runtime, drawn with Vant.
import { createApp, h, ref } from 'vue'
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

function dialogName(name: string) {
  return { 'aria-labelledby': undefined, 'aria-label': name || undefined, 'aria-modal': 'true' }
}

/** Resolves with what the user chose; `success` gets the same answer. */
export function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const { title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' } = options
  // the dialog belongs to the page that asks, as a popup of its own would
  const layer = topPageLayerClass()
  // a dialog that could not load counts as cancelled
  return withOverlays(({ showDialog }) =>
    showDialog({
      title,
      message: content,
      showCancelButton: showCancel,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      confirmButtonColor: options.confirmColor,
      cancelButtonColor: options.cancelColor,
      className: ['app-modal', layer],
      overlayClass: layer,
      // Vant points its dialog's name at the title's text, not at an element: it is named by that text instead
      ...dialogName(title || content),
    }),
  )
    .then(
      () => ({ confirm: true, cancel: false }),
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
  return withOverlays(
    ({ ActionSheet }) =>
      new Promise<{ tapIndex: number }>((resolve, reject) => {
        const show = ref(true)
        const layer = topPageLayerClass()
        const host = document.createElement('div')
        document.body.appendChild(host)
        let settled = false
        const finish = (index: number | null) => {
          if (settled) return
          settled = true
          show.value = false
          setTimeout(() => {
            app.unmount()
            host.remove()
          }, 300)
          if (index == null) {
            const err = { errMsg: 'showActionSheet:fail cancel' }
            options.fail?.(err)
            reject(err)
          } else {
            options.success?.({ tapIndex: index })
            resolve({ tapIndex: index })
          }
        }
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              actions: options.itemList.map((name) => ({ name, color: options.itemColor })),
              cancelText: '取消',
              closeOnClickAction: true,
              teleport: 'body',
              class: layer,
              overlayClass: layer,
              'aria-label': '选择',
              'aria-modal': 'true',
              onSelect: (_: unknown, index: number) => finish(index),
              onCancel: () => finish(null),
              'onUpdate:show': (v: boolean) => {
                if (!v) finish(null)
              },
            }),
        })
        app.mount(host)
      }),
  ).catch((e: unknown) => {
    // the sheet could not load: the caller hears a failure, as for a dismissed sheet
    if (e && typeof e === 'object' && 'errMsg' in e) throw e
    const err = { errMsg: 'showActionSheet:fail ' + String((e as Error)?.message ?? e) }
    options.fail?.(err)
    throw err
  })
}
