// The one way server or user HTML reaches the screen or the editor: everything goes through DOMPurify.
import DOMPurify from 'dompurify'
import { fitToColumn } from './richTextLayout'
import { SCREEN_HEIGHT, SCREEN_WIDTH, SPACING, keptStyle } from './richTextStyle'

// the classes our editor writes (alignment, indent, size, the marker of a list item); any other class would lend
// server text the app's own layout, an overlay or a fixed bar for instance
const KEPT_CLASS = /^ql-(align-(center|right|justify)|indent-[1-8]|size-(small|large|huge)|ui)$/

/** The classes of a class list that rich text needs, in their order. */
export function keptClass(value: string): string {
  return value
    .split(/\s+/)
    .filter((name) => KEPT_CLASS.test(name))
    .join(' ')
}

// size attributes in the bounds of inline sizes: a width within the screen's, a height within a screen, borders,
// gaps and a rule's thickness no wider than the widest letter spacing; in px, a width or height also in percent
const SIZE_ATTRIBUTES: Record<string, number> = {
  width: SCREEN_WIDTH,
  height: SCREEN_HEIGHT,
  border: SPACING,
  cellpadding: SPACING,
  cellspacing: SPACING,
}

function keptSize(name: string, value: string): boolean {
  const m = /^(\d+(?:\.\d+)?)(%?)$/.exec(value.trim())
  if (!m) return false
  if (m[2]) return (name === 'width' || name === 'height') && Number(m[1]) <= 100
  return Number(m[1]) <= (name === 'size' ? SPACING : SIZE_ATTRIBUTES[name])
}

// server ids and names get this prefix, so that no rule of the app and no global name can match them; references
// to them inside the text get it too, so its own anchors still lead to them
const ID_PREFIX = 'user-content-'
const ID_LISTS = new Set([
  'for',
  'headers',
  'aria-activedescendant',
  'aria-controls',
  'aria-describedby',
  'aria-details',
  'aria-errormessage',
  'aria-flowto',
  'aria-labelledby',
  'aria-owns',
])

const prefixed = (id: string) => (id.startsWith(ID_PREFIX) ? id : ID_PREFIX + id)

/** The attribute's value with its references to ids of the text prefixed; undefined when it holds none. */
function prefixedReference(name: string, value: string): string | undefined {
  if (ID_LISTS.has(name)) return value.split(/\s+/).filter(Boolean).map(prefixed).join(' ')
  // a fragment of this text; "#/..." is an address of the app itself
  const fragment = (name === 'href' || name === 'usemap') && /^#(?!\/)(.+)$/s.exec(value)
  return fragment ? '#' + prefixed(fragment[1]) : undefined
}

// a link leaves the app's page in place: another site (any address but the text's own anchors, the app's own
// "#/..." and a phone, mail or message address) opens a new window, which gets no handle on this one; a named
// window could be a frame of the app. The app's own routes are opened in the app by the view that draws the text
function keepTheApp(node: Element): void {
  const href = node.getAttribute?.('href')
  const link = node.nodeName === 'A' || node.nodeName === 'AREA'
  if (link && href?.startsWith('#')) return node.removeAttribute('target')
  if (link && href && /^(mailto|tel|sms):/i.test(href.trim()) && !node.hasAttribute('target')) return
  if (!(link && href) && !node.hasAttribute?.('target')) return
  node.setAttribute('target', '_blank')
  node.setAttribute('rel', 'noopener noreferrer')
}

const APP_ROUTE = /^#?(\/pages[\w-]*\/[^#]*)$/

/** The app's own route a link of rich text names ("/pages/...", "#/pages/..."), with its query; else undefined. */
export function appRoute(href: string | null | undefined): string | undefined {
  return APP_ROUTE.exec(href?.trim() ?? '')?.[1]
}

let hooked = false
function purifier() {
  if (!hooked) {
    hooked = true
    DOMPurify.addHook('afterSanitizeAttributes', keepTheApp)
    DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
      const name = data.attrName
      if (name === 'style' || name === 'class') {
        data.attrValue = name === 'style' ? keptStyle(data.attrValue) : keptClass(data.attrValue)
        if (!data.attrValue) data.keepAttr = false
      } else if (Object.hasOwn(SIZE_ATTRIBUTES, name) || (name === 'size' && node.nodeName === 'HR')) {
        data.keepAttr = keptSize(name, data.attrValue)
      } else {
        data.attrValue = prefixedReference(name, data.attrValue) ?? data.attrValue
      }
    })
  }
  return DOMPurify
}

/** Keeps rich-text markup (text formats, lists, the editor's classes, colours, pictures) and drops scripts,
 * handlers, frames, dialogs, other classes and the inline styles and sizes that could lay anything over the app
 * or push it out of the column; ids and names are the text's own (prefixed), links leave the app's page in place
 * and the editor's lists become the lists it shows. */
export function sanitizeHtml(html: unknown): string {
  if (html == null || html === '') return ''
  const body = purifier().sanitize(String(html), {
    USE_PROFILES: { html: true },
    ADD_ATTR: ['target'],
    // interactive elements, and the pictures, players and what they fetch that rich text has no use for; nobr
    // and nowrap keep a line from wrapping in its column
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'dialog',
      'canvas',
      'video',
      'audio',
      'source',
      'track',
      'marquee',
      'nobr',
    ],
    FORBID_ATTR: ['popover', 'background', 'nowrap'],
    SANITIZE_NAMED_PROPS: true,
    RETURN_DOM: true,
  })
  if (!body) return ''
  fitToColumn(body)
  return body.innerHTML
}
