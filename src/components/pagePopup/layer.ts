// Ties an overlay of Vant to the page that opened it, so a page pushed on top is never covered by it, lets a
// closing overlay take no taps, and gives it the focus while open. The resolver maps van-popup, van-dialog,
// van-action-sheet and van-calendar of every template to the wrapped ones beside this file, one module each, so a
// page loads only the overlays it draws.
import { defineComponent, getCurrentInstance, h, ref, shallowRef, watch, type Component } from 'vue'
import { pageLayerClass, usePageContext } from '@/platform/page'
import { usePopupFocus } from '@/platform/popupFocus'
import { asWrapperOf } from '@/platform/wrapper'

type Handler = (...args: unknown[]) => void

// a listener attribute holds one handler or a list of them
function callAll(handler: unknown, ...args: unknown[]): void {
  for (const fn of [handler].flat()) if (typeof fn === 'function') (fn as Handler)(...args)
}

/** While it fades out, a tap goes through it to the page beneath; a tap already on its way is dropped. */
function blockWhileClosing(e: Event): void {
  e.stopPropagation()
  e.preventDefault()
}

function maskCloses(attrs: Record<string, unknown>, closesByDefault: boolean): boolean {
  const told = attrs.closeOnClickOverlay ?? attrs['close-on-click-overlay']
  return told === undefined ? closesByDefault : told !== false
}

// Vant makes a mask that closes its popup a button; it is named by what it does
function overlayNamed(attrs: Record<string, unknown>, closes: boolean, id: string): Record<string, unknown> {
  const own = (attrs.overlayProps ?? attrs['overlay-props']) as Record<string, unknown> | undefined
  return { ...(closes ? { 'aria-label': '关闭' } : {}), ...own, 'data-popup-mask': id }
}

// the buttons that close a popup without an answer; a dialog without one closes by its only button
const CANCELS = '.van-dialog__cancel, .van-action-sheet__cancel, .van-picker__cancel'

/** Escape does what the page said, else what a tap on the mask does, else what the popup's cancel does. */
function onEscape(attrs: Record<string, unknown>, closes: boolean, id: string): void {
  if (attrs.onEscape) return callAll(attrs.onEscape)
  const mask = document.querySelector<HTMLElement>(`[data-popup-mask="${id}"]`)
  if (closes && mask) return mask.click()
  const box = document.querySelector(`[data-popup="${id}"]`)
  const button = box?.querySelector<HTMLElement>(CANCELS) ?? box?.querySelector<HTMLElement>('.van-dialog__confirm')
  button?.click()
}

let nextPopup = 1

/**
 * `named` gives the overlay its accessible name from what the page passed; `closesByDefault` says whether a tap on
 * its mask closes it when the page does not say. A page's `@escape` replaces what Escape does.
 */
export function onPageLayer<T extends Component>(
  inner: T,
  name: string,
  named: (attrs: Record<string, unknown>) => Record<string, unknown> = () => ({ 'aria-modal': 'true' }),
  closesByDefault = true,
): T {
  const layered = defineComponent({
    name,
    inheritAttrs: false,
    props: { show: { type: Boolean, default: false } },
    setup(props, { attrs, slots, expose }) {
      const layer = pageLayerClass(usePageContext())
      // the page reaches the methods of what it drew (a calendar's scrollToDate) through its ref, as before; `$attrs`
      // and the like stay the wrapper's own
      const drawnOne = shallowRef<Record<PropertyKey, unknown> | null>(null)
      const own = (key: PropertyKey) => typeof key === 'string' && key.startsWith('$')
      expose(
        new Proxy(
          {},
          {
            get: (_, key) => (own(key) ? undefined : drawnOne.value?.[key]),
            has: (_, key) => !own(key) && !!drawnOne.value && key in drawnOne.value,
          },
        ),
      )
      // the opener's scoped styles reach the overlay as when it drew Vant's own: Vant reads them off its vnode
      const scopeId = getCurrentInstance()?.vnode.scopeId ?? null
      // from the moment it is told to close until its leave animation has ended
      const closing = ref(false)
      watch(
        () => props.show,
        (show, was) => (closing.value = !show && was),
      )
      // Vant's overlay is drawn from its first opening on, so a page's sheets cost nothing while the page opens;
      // mounted open, it plays its enter as on any later opening
      let drawn = false
      const onClosed = (...args: unknown[]) => {
        closing.value = false
        callAll(attrs.onClosed, ...args)
      }
      const id = String(nextPopup++)
      // a panel without a mask (the editor's toolbar) is used beside the page: it leaves the focus free
      usePopupFocus(() => props.show && attrs.overlay !== false, {
        container: () => document.querySelector<HTMLElement>(`[data-popup="${id}"]`),
        escape: () => onEscape(attrs, maskCloses(attrs, closesByDefault), id),
      })
      return () => {
        drawn ||= props.show
        if (!drawn) return null
        const { onEscape: _escape, ...passed } = attrs
        const vnode = h(
          inner as Component,
          {
            ref: drawnOne,
            transitionAppear: true,
            ...passed,
            ...named(attrs),
            'data-popup': id,
            overlayProps: overlayNamed(attrs, maskCloses(attrs, closesByDefault), id),
            show: props.show,
            class: [attrs.class, layer, { 'is-closing': closing.value }],
            overlayClass: [attrs.overlayClass ?? attrs['overlay-class'], layer, { 'is-closing': closing.value }],
            onClosed,
            onClickCapture: closing.value ? blockWhileClosing : attrs.onClickCapture,
          },
          slots,
        )
        vnode.scopeId = scopeId
        return vnode
      }
    },
  })
  // it takes every prop, event and slot of the overlay it draws
  return asWrapperOf(inner, layered)
}
