// Vant's popup, dialog and action sheet as every template uses them (the component resolver maps van-popup,
// van-dialog and van-action-sheet here): an overlay belongs to the page that opened it, so a page pushed on top is
// never covered by it, and a closing overlay takes no taps.
import { defineComponent, h, ref, watch, type Component } from 'vue'
import { ActionSheet as VantActionSheet, Dialog as VantDialog, Popup as VantPopup } from 'vant'
import { pageLayerClass, usePageContext } from '@/platform/page'

type Handler = (...args: unknown[]) => void

function callAll(handler: unknown, ...args: unknown[]): void {
  for (const fn of ([] as unknown[]).concat(handler ?? [])) if (typeof fn === 'function') (fn as Handler)(...args)
}

/** While it fades out, a tap goes through it to the page beneath; a tap already on its way is dropped. */
function blockWhileClosing(e: Event): void {
  e.stopPropagation()
  e.preventDefault()
}

function onPageLayer<T extends Component>(inner: T, name: string): T {
  return defineComponent({
    name,
    inheritAttrs: false,
    props: { show: { type: Boolean, default: false } },
    setup(props, { attrs, slots }) {
      const layer = pageLayerClass(usePageContext())
      // from the moment it is told to close until its leave animation has ended
      const closing = ref(false)
      watch(
        () => props.show,
        (show, was) => (closing.value = !show && was),
      )
      const onClosed = (...args: unknown[]) => {
        closing.value = false
        callAll(attrs.onClosed, ...args)
      }
      return () =>
        h(
          inner as Component,
          {
            ...attrs,
            show: props.show,
            class: [attrs.class, layer, { 'is-closing': closing.value }],
            overlayClass: [attrs.overlayClass ?? attrs['overlay-class'], layer, { 'is-closing': closing.value }],
            onClosed,
            onClickCapture: closing.value ? blockWhileClosing : attrs.onClickCapture,
          },
          slots,
        )
    },
  }) as unknown as T
}

export const Popup = onPageLayer(VantPopup, 'PagePopup')
export const Dialog = onPageLayer(VantDialog, 'PageDialog')
export const ActionSheet = onPageLayer(VantActionSheet, 'PageActionSheet')
