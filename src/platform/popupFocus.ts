// Every popup takes the focus when it opens (its title, else its first control), keeps Tab and Shift+Tab inside
// while open, answers Escape as its cancel or mask would, and gives the focus back to the control that opened it.
import { onMounted, onScopeDispose, watch } from 'vue'
import { usePageContext, type PageContext } from './page'
import { topPageHeading } from './pageFocus'
import type { Trap } from './focusTrap'

type TrapModule = typeof import('./focusTrap')
let loading: Promise<TrapModule> | undefined

/** Loads the trap once; after a failed load the next popup tries again. */
export function loadFocusTrap(): Promise<TrapModule> {
  loading ??= import('./focusTrap').catch((e: unknown) => {
    loading = undefined
    throw e
  })
  return loading
}

export interface PopupFocus {
  /** The popup's own element, once drawn. */
  container: () => HTMLElement | null | undefined
  /** What Escape does: the popup's cancel or its mask; nothing when it has neither. */
  escape?: () => void
  /** Where the focus goes first, when not the popup's title or first control. */
  initial?: () => HTMLElement | null | undefined
  /** Where the focus goes back, when not the control that had it as the popup opened. */
  returnTo?: () => HTMLElement | null | undefined
}

// a field would raise the phone's keyboard on every opening: the first control that is not one takes the focus
const CONTROLS =
  'button:not([disabled]), a[href], [tabindex]:not([tabindex="-1"]), input[type="checkbox"], input[type="radio"]'

function shown(el: Element): boolean {
  return el.isConnected && el.checkVisibility({ visibilityProperty: true }) && !el.closest('[inert]')
}

/** The popup's title (the element that names it), made focusable, or its first control but a text field. */
export function firstFocus(container: HTMLElement): HTMLElement | undefined {
  const titleId = container.getAttribute('aria-labelledby')
  const title = titleId ? document.getElementById(titleId) : null
  if (title && container.contains(title) && shown(title)) {
    if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1')
    return title
  }
  return [...container.querySelectorAll<HTMLElement>(CONTROLS)].find(shown)
}

/** The control to give the focus back to: the opener while it is still on screen, else the page's title. */
export function backTo(opener: HTMLElement | null | undefined): HTMLElement | false {
  if (opener && opener !== document.body && shown(opener)) return opener
  return topPageHeading() ?? false
}

/**
 * Ties the focus to a popup while `isOpen()` holds. Called in a component's setup; a popup of a page that another
 * page covers lets the focus go until its page is on top again.
 */
export function usePopupFocus(isOpen: () => boolean, focus: PopupFocus): void {
  const ctx = usePageContext()
  let trap: Trap | null = null
  let opener: HTMLElement | null = null
  let open = false
  let gone = false

  async function hold() {
    const el = focus.container()
    if (!el) return
    const { createTrap } = await loadFocusTrap()
    if (!open || gone) return
    trap ??= createTrap({
      initial: () => {
        const box = focus.container()
        return (focus.initial?.() ?? (box && firstFocus(box))) || undefined
      },
      fallback: () => focus.container() ?? el,
      escape: (e) => {
        // Escape inside an input method's word cancels the word, not the popup
        if (!focus.escape || e.isComposing) return
        e.preventDefault()
        focus.escape()
      },
      returnTo: () => backTo(focus.returnTo?.() ?? opener),
    })
    await trap.hold(focus.container() ?? el).catch((e: unknown) => console.error(e))
    if (!open) trap.release()
  }

  function toggle(now: boolean) {
    open = now
    if (now) {
      // the opener has the focus still: opening draws the popup, it does not move the focus
      opener = document.activeElement instanceof HTMLElement ? document.activeElement : null
      void hold().catch(() => undefined)
    } else trap?.release()
  }
  // once the popup is drawn; one mounted open is drawn with its component
  watch(isOpen, toggle, { flush: 'post' })
  onMounted(() => {
    if (isOpen()) toggle(true)
  })

  if (ctx)
    onCovered(
      ctx,
      () => trap?.pause(),
      () => trap?.unpause(),
    )
  onScopeDispose(() => {
    gone = true
    trap?.release()
    trap?.dispose()
  })
}

// the page's hide and show, for as long as the calling component lives
function onCovered(ctx: PageContext, hide: () => void, show: () => void): void {
  ctx.hooks.hide.push(hide)
  ctx.hooks.show.push(show)
  onScopeDispose(() => {
    ctx.hooks.hide = ctx.hooks.hide.filter((fn) => fn !== hide)
    ctx.hooks.show = ctx.hooks.show.filter((fn) => fn !== show)
  })
}
