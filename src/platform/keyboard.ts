// Keyboard height and element measurement. A browser tells the keyboard's height through the visual viewport.
type Listener = (res: { height: number }) => void

export function onKeyboardHeightChange(fn: Listener): () => void {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null
  if (!vv) return () => undefined
  const handler = () => fn({ height: Math.max(0, window.innerHeight - vv.height - vv.offsetTop) })
  vv.addEventListener('resize', handler)
  return () => vv.removeEventListener('resize', handler)
}

/** The drawn height of an element in px (0 when it is not drawn). */
export function measureHeight(el: Element | null | undefined): number {
  return el ? el.getBoundingClientRect().height : 0
}

/** Puts the keyboard away: the focused field lets go. */
export function hideKeyboard(): void {
  const el = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null
  el?.blur?.()
}
