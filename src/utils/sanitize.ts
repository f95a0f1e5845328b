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

// px in a unit, the phone's 390x844 screen taken as the measure; the units of a font are in FONT_UNITS
const PX: Record<string, number> = {
  px: 1,
  pt: 4 / 3,
  pc: 16,
  in: 96,
  cm: 96 / 2.54,
  mm: 96 / 25.4,
  q: 96 / 101.6,
  rem: 16,
  vw: 3.9,
  vh: 8.44,
  vmin: 3.9,
  vmax: 8.44,
}
const SCREEN_WIDTH = 100 * PX.vw
const SCREEN_HEIGHT = 100 * PX.vh
// units that measure against a font, in ems: a font size's against the parent's font (16px taken), every other
// size's against the element's own font, which may be as large as the largest font size kept
const FONT_UNITS: Record<string, number> = { em: 1, ex: 0.5, ch: 0.5 }
const PARENT_FONT = 16
// a font size in these grows with each span nested in another, so none may enlarge its parent's
const GROWS_NESTED = new Set(['em', 'ex', 'ch', '%'])
const GLOBAL = ['inherit', 'initial', 'unset', 'revert', 'revert-layer']

interface Bound {
  keywords: string[]
  /** the range in px; none: keywords only */
  px?: [number, number]
  /** the range of a plain number, a factor of the font size */
  factor?: [number, number]
}

// sizes beyond these make one line a box taller or wider than a screen
const BOUNDS: Record<string, Bound> = {
  'font-size': {
    keywords: ['xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'xxx-large', 'smaller'],
    px: [8, 64],
  },
  'line-height': { keywords: ['normal'], px: [8, 96], factor: [0.8, 3] },
  'letter-spacing': { keywords: ['normal'], px: [-4, 20] },
  'text-indent': { keywords: [], px: [0, 128] },
  'vertical-align': {
    keywords: ['baseline', 'sub', 'super', 'text-top', 'text-bottom', 'middle', 'top', 'bottom'],
  },
}

const LARGEST_FONT = BOUNDS['font-size'].px![1]
const NUMBER = /^([+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?)([a-z%]*)$/

/** A size in px; `font` is the element's own font size, what ems of its other sizes measure against. */
function toPx(name: string, n: number, unit: string, font: number): number | undefined {
  if (Object.hasOwn(PX, unit)) return n * PX[unit]
  if (Object.hasOwn(FONT_UNITS, unit)) return n * FONT_UNITS[unit] * (name === 'font-size' ? PARENT_FONT : font)
  if (unit !== '%') return undefined
  // a font size's percent is of the parent's font, an indent's of the column, the rest of the element's font
  if (name === 'font-size') return (n / 100) * PARENT_FONT
  return (n / 100) * (name === 'text-indent' ? SCREEN_WIDTH : font)
}

function plainValue(value: string): string {
  return value
    .replace(/\s*!\s*important$/i, '')
    .trim()
    .toLowerCase()
}

function withinBounds(name: string, value: string, font: number): boolean {
  const bound = BOUNDS[name]
  const v = plainValue(value)
  if (GLOBAL.includes(v) || bound.keywords.includes(v)) return true
  const m = NUMBER.exec(v)
  if (!m) return false
  const n = Number(m[1])
  const unit = m[2]
  if (!unit) {
    if (bound.factor) return n >= bound.factor[0] && n <= bound.factor[1]
    return n === 0 && !!bound.px && bound.px[0] <= 0 && bound.px[1] >= 0
  }
  const px = bound.px && toPx(name, n, unit, font)
  if (!bound.px || px === undefined) return false
  if (name === 'font-size' && GROWS_NESTED.has(unit) && px > PARENT_FONT) return false
  return px >= bound.px[0] && px <= bound.px[1]
}

// a decoration of keywords and colours only: its thickness could paint a bar over the screen
function plainDecoration(value: string): boolean {
  return value
    .replace(/(rgba?|hsla?)\([^()]*\)/gi, '')
    .split(/\s+/)
    .every((token) => /^(#[0-9a-f]{3,8}|[a-z-]*)$/i.test(token))
}

function keptDeclaration(name: string, value: string, font: number): boolean {
  if (!KEPT_STYLES.has(name) || !value || /url\(|expression|[\\<]|\/\*/i.test(value)) return false
  if (name in BOUNDS) return withinBounds(name, value, font)
  if (name === 'text-decoration') return plainDecoration(value)
  return true
}

function split(declaration: string): [string, string] | undefined {
  const colon = declaration.indexOf(':')
  if (colon < 0) return undefined
  return [declaration.slice(0, colon).trim().toLowerCase(), declaration.slice(colon + 1).trim()]
}

// the element's own font size when its style sets one in fixed units, else the largest it may inherit
function ownFont(declarations: string[]): number {
  let font = LARGEST_FONT
  for (const declaration of declarations) {
    const [name, value] = split(declaration) ?? []
    if (name !== 'font-size' || !value || !keptDeclaration(name, value, LARGEST_FONT)) continue
    const m = NUMBER.exec(plainValue(value))
    font = m && Object.hasOwn(PX, m[2]) ? Number(m[1]) * PX[m[2]] : LARGEST_FONT
  }
  return font
}

/** The declarations of an inline style that rich text needs; a style that keeps them all comes back as it was. */
export function keptStyle(style: string): string {
  const declarations = style.split(';').filter((d) => d.trim())
  const font = ownFont(declarations)
  const kept = declarations.filter((declaration) => {
    const parts = split(declaration)
    return !!parts && keptDeclaration(parts[0], parts[1], font)
  })
  if (kept.length === declarations.length) return style
  return kept.map((d) => d.trim() + ';').join(' ')
}

// size attributes in the bounds of inline sizes: a width within the screen's, a height within a screen, borders,
// gaps and a rule's thickness no wider than the widest letter spacing; in px, a width or height also in percent
const SPACING = BOUNDS['letter-spacing'].px![1]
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

let hooked = false
function purifier() {
  if (!hooked) {
    hooked = true
    // a link with a target opens a new window, which must not get a handle on this one; a named window could be
    // a frame of the app. An anchor of the text itself stays in this window (the editor gives every link a target)
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (!node.hasAttribute?.('target')) return
      if (node.getAttribute('href')?.startsWith('#' + ID_PREFIX)) return node.removeAttribute('target')
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    })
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
 * handlers, frames, dialogs, other classes and the inline styles and sizes that could lay anything over the app;
 * ids and names are the text's own (prefixed). */
export function sanitizeHtml(html: unknown): string {
  if (html == null || html === '') return ''
  return purifier().sanitize(String(html), {
    USE_PROFILES: { html: true },
    ADD_ATTR: ['target'],
    // interactive elements, and the pictures and players rich text has no use for
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'dialog', 'canvas', 'video', 'marquee'],
    FORBID_ATTR: ['popover'],
    SANITIZE_NAMED_PROPS: true,
  })
}
