// Heights of page sections as drawn, for pages that follow their own scroll.

/** Drawn height of each element; 0 for one that is not there. */
export function measureHeights(elements: (Element | null | undefined)[]): number[] {
  return elements.map((el) => (el ? el.getBoundingClientRect().height : 0))
}
