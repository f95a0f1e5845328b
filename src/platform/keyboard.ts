// Keyboard height and putting the keyboard away. A browser tells the keyboard's height through the visual viewport.
type Listener = (res: { height: number }) => void

export function onKeyboardHeightChange(fn: Listener): () => void {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null
  if (!vv) return () => undefined
  const handler = () => fn({ height: Math.max(0, window.innerHeight - vv.height - vv.offsetTop) })
  vv.addEventListener('resize', handler)
  return () => vv.removeEventListener('resize', handler)
}

/** Puts the keyboard away: the focused field lets go. */
export function hideKeyboard(): void {
  const el = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null
  el?.blur?.()
}
