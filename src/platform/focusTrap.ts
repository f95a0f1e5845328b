// The focus trap of the popups, loaded with the dialogs after the first screen (or with the first popup opened).
import { effectScope, nextTick, shallowRef } from 'vue'
import { useFocusTrap } from '@vueuse/integrations/useFocusTrap'

export interface TrapOptions {
  initial: () => HTMLElement | undefined
  fallback: () => HTMLElement
  escape: (e: KeyboardEvent) => void
  returnTo: () => HTMLElement | false
}

export interface Trap {
  /** Holds the focus in `el` (the popup as drawn now) until `release`. */
  hold: (el: HTMLElement) => Promise<void>
  release: () => void
  pause: () => void
  unpause: () => void
  dispose: () => void
}

export function createTrap(options: TrapOptions): Trap {
  const scope = effectScope(true)
  const target = shallowRef<HTMLElement | null>(null)
  const trap = scope.run(() =>
    useFocusTrap(target, {
      initialFocus: () => options.initial() ?? false,
      fallbackFocus: options.fallback,
      // Escape does what the popup's cancel or mask does; the trap ends when the popup has closed
      escapeDeactivates: (e: KeyboardEvent) => {
        options.escape(e)
        return false
      },
      // a tap outside (the mask, a toast) is the popup's own business
      allowOutsideClick: true,
      returnFocusOnDeactivate: true,
      // given back by hand: the trap would select a field's text, and a phone shows its copy bar over it
      setReturnFocus: () => {
        const el = options.returnTo()
        if (el && el !== document.activeElement) el.focus({ preventScroll: true })
        return false
      },
      preventScroll: true,
    }),
  )!
  return {
    async hold(el) {
      target.value = el
      // the trap is made, or told of its new element, once the watcher behind it has run
      await nextTick()
      trap.activate()
    },
    release: () => trap.deactivate(),
    pause: () => trap.pause(),
    unpause: () => trap.unpause(),
    dispose: () => scope.stop(),
  }
}
