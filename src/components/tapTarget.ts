// What makes a kit piece a control: the page listens for its tap.

/** Whether the page gave the piece a click listener (one handler or a list of them). */
export function hasClick(attrs: Record<string, unknown>): boolean {
  const on = attrs.onClick
  return typeof on === 'function' || (Array.isArray(on) && on.length > 0)
}
