// A page announces itself: on arrival the focus goes to its title, so a screen reader says where the user is; on
// the way back it goes to the control that opened the page above, when that is still there.

const FRAME = 'main.page-frame[data-top]'

/** The page on top's title (its title bar's heading), or its body when it draws its own bar. */
export function topPageHeading(): HTMLElement | null {
  const frame = document.querySelector<HTMLElement>(FRAME)
  return (
    frame?.querySelector<HTMLElement>('h1[tabindex]') ?? frame?.querySelector<HTMLElement>('[data-page-body]') ?? null
  )
}

function usable(el: HTMLElement | null, frame: HTMLElement): el is HTMLElement {
  return !!el && frame.contains(el) && el.checkVisibility({ visibilityProperty: true })
}

/** The focus of one page frame, told when the frame comes to the top and when it leaves it. */
export function pageFocus(frame: () => HTMLElement | null | undefined) {
  // the control that had the focus when a page was opened over this one
  let opener: HTMLElement | null = null
  return {
    /** The frame is no longer on top: `covered` when a page was opened over it (it comes back with a back). */
    left(covered: boolean) {
      const el = frame()
      const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null
      opener = covered && el && focused && el.contains(focused) ? focused : null
    },
    /** The frame is on top (opened, shown again by a back or a tab switch). */
    arrived() {
      const el = frame()
      const back = opener
      opener = null
      if (!el) return
      // a page that focused a field of its own while it opened keeps it
      if (!back && document.activeElement instanceof HTMLElement && el.contains(document.activeElement)) return
      const target = usable(back, el)
        ? back
        : (el.querySelector<HTMLElement>('h1[tabindex]') ?? el.querySelector<HTMLElement>('[data-page-body]'))
      target?.focus({ preventScroll: true })
    },
  }
}
