// The one way server or user HTML reaches the screen or the editor: everything goes through DOMPurify.
import DOMPurify from 'dompurify'

// what rich text styles inline: colour, weight, alignment, size; positioning and the rest could cover the screen
const KEPT_STYLES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'vertical-align',
])

/** The declarations of an inline style that rich text needs; a style that keeps them all comes back as it was. */
export function keptStyle(style: string): string {
  const declarations = style.split(';').filter((d) => d.trim())
  const kept = declarations.filter((declaration) => {
    const colon = declaration.indexOf(':')
    if (colon < 0) return false
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    return KEPT_STYLES.has(name) && !!value && !/url\(|expression|[\\<]|\/\*/i.test(value)
  })
  if (kept.length === declarations.length) return style
  return kept.map((d) => d.trim() + ';').join(' ')
}

let hooked = false
function purifier() {
  if (!hooked) {
    hooked = true
    // links that open a new window must not get a handle on this one
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && node.getAttribute('target') === '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
    })
    DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName !== 'style') return
      data.attrValue = keptStyle(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
    })
  }
  return DOMPurify
}

/** Keeps rich-text markup (text formats, lists, alignment classes, colours, pictures) and drops scripts, handlers,
 * frames and the inline styles that could lay anything over the app. */
export function sanitizeHtml(html: unknown): string {
  if (html == null || html === '') return ''
  return purifier().sanitize(String(html), {
    USE_PROFILES: { html: true },
    ADD_ATTR: ['target'],
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  })
}
