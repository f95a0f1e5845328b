// Size changes of an element, for drawings that must follow their column.

/** Calls back on every size change until the returned function is called. */
export function observeSize(el: Element, onResize: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined
  const observer = new ResizeObserver(() => onResize())
  observer.observe(el)
  return () => observer.disconnect()
}
