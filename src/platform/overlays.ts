// Vant's dialog and action sheet as the ui layer opens them, with their styles and the focus trap of every popup. No
// first screen shows one, so they load right after it (or when first asked for, see loadOverlays in ./ui).
import { createApp, h, ref, type Ref, type VNode } from 'vue'
import { ActionSheet, Dialog } from 'vant'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
import { usePopupFocus } from './popupFocus'
import type { ActionSheetOptions, ModalOptions } from './ui'

// the popups of templates ask for it themselves (popupFocus): here it comes before they do
export { createTrap } from './focusTrap'

let mounted = 0

/**
 * Mounts an overlay on a host of its own, which goes once it has faded out. It holds the focus while shown, as a
 * popup of a template does; Escape calls `escape`. Answers the function that closes it.
 */
function mountOverlay(draw: (show: Ref<boolean>) => VNode, escape: () => void): () => void {
  const show = ref(true)
  const host = document.createElement('div')
  document.body.appendChild(host)
  const marker = String(++mounted)
  const app = createApp({
    setup() {
      usePopupFocus(() => show.value, {
        container: () => document.querySelector<HTMLElement>(`[data-overlay="${marker}"]`),
        escape,
      })
      return () => h(draw(show), { 'data-overlay': marker })
    },
  })
  app.mount(host)
  return () => {
    show.value = false
    setTimeout(() => {
      app.unmount()
      host.remove()
    }, 300)
  }
}

/** Opens an overlay that answers once: its first answer closes it, Escape answers `onEscape`. */
function answerOnce<T>(draw: (show: Ref<boolean>, finish: (answer: T) => void) => VNode, onEscape: T): Promise<T> {
  return new Promise((resolve) => {
    let settled = false
    let close: () => void = () => undefined
    const finish = (answer: T) => {
      if (settled) return
      settled = true
      close()
      resolve(answer)
    }
    close = mountOverlay(
      (show) => draw(show, finish),
      () => finish(onEscape),
    )
  })
}

/** Answers once: true on confirm, false on cancel or Escape (Escape on a dialog of one button is that button). */
export function openModal(options: ModalOptions, layer: string | undefined): Promise<boolean> {
  const { title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' } = options
  return answerOnce<boolean>(
    (show, finish) =>
      h(Dialog, {
        show: show.value,
        title,
        message: content,
        showCancelButton: showCancel,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
        confirmButtonColor: options.confirmColor,
        cancelButtonColor: options.cancelColor,
        teleport: 'body',
        class: ['app-modal', layer],
        overlayClass: layer,
        // Vant points its dialog's name at the title's text, not at an element: it is named by that text instead
        'aria-labelledby': undefined,
        'aria-label': title || content || undefined,
        'aria-modal': 'true',
        onConfirm: () => finish(true),
        onCancel: () => finish(false),
      }),
    !showCancel,
  )
}

/** Answers once with the tapped index, or null when the sheet is dismissed ("取消", the mask, Escape). */
export function openActionSheet(options: ActionSheetOptions, layer: string | undefined): Promise<number | null> {
  return answerOnce<number | null>(
    (show, finish) =>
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
    null,
  )
}
