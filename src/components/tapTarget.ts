// What makes an element a tap target: its role and its place in the focus order come from `v-tap`, the keys from the
// app's one key handler (`src/platform/tapKeys.ts`), which taps a focused element of a tap role on Enter and Space.
import type { App, Directive, DirectiveBinding } from 'vue'

/** The roles of a tap target; a plain `v-tap` is a button. */
export const TAP_ROLES = ['button', 'link', 'tab', 'option', 'radio', 'checkbox', 'switch', 'menuitem'] as const
export type TapRole = (typeof TAP_ROLES)[number]

/** Whether the page gave the piece a click listener (one handler or a list of them). */
export function hasClick(attrs: Record<string, unknown>): boolean {
  const on = attrs.onClick
  return typeof on === 'function' || (Array.isArray(on) && on.length > 0)
}

// the elements whose role and focus the directive gave, so that turning it off takes away only what it gave
const given = new WeakSet<HTMLElement>()

function apply(el: HTMLElement, { arg, value }: DirectiveBinding<boolean | undefined, string, TapRole>): void {
  // `v-tap="false"`: not a target now (a row that is one only while it leads somewhere)
  if (value === false) {
    if (!given.has(el)) return
    given.delete(el)
    el.removeAttribute('role')
    el.removeAttribute('tabindex')
    return
  }
  const role = arg ?? 'button'
  if (!(TAP_ROLES as readonly string[]).includes(role)) throw new Error(`v-tap: "${role}" is not a tap role`)
  given.add(el)
  if (el.getAttribute('role') !== role) el.setAttribute('role', role)
  if (el.getAttribute('tabindex') !== '0') el.setAttribute('tabindex', '0')
}

/**
 * `v-tap` (a button), `v-tap:link`, `v-tap:tab`, `v-tap:radio`...: the element's role and `tabindex="0"`; with a
 * value, only while it is not false. Its name and state (`aria-label`, `aria-checked`...) stay the page's to say.
 */
export const vTap: Directive<HTMLElement, boolean | undefined, string, TapRole> = {
  beforeMount: apply,
  updated: apply,
}

/** Registers `v-tap` on an app (the app's own, and the few the kit mounts apart). */
export function installTap(app: App): void {
  app.directive('tap', vTap)
}

declare module 'vue' {
  interface GlobalDirectives {
    vTap: typeof vTap
  }
}
