// Heights of page sections as drawn, for pages that fit themselves around them or follow their own scroll.

/** The drawn height of an element in px (0 when it is not drawn). */
export function measureHeight(el: Element | null | undefined): number {
  return el ? el.getBoundingClientRect().height : 0
}

/** Drawn height of each element; 0 for one that is not there. */
export function measureHeights(elements: (Element | null | undefined)[]): number[] {
  return elements.map(measureHeight)
}
