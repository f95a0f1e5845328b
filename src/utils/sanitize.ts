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

// px in a unit, a font of 16px and the phone's 390x844 screen taken as the measure
const PX: Record<string, number> = {
  px: 1,
  pt: 4 / 3,
  pc: 16,
  in: 96,
  cm: 96 / 2.54,
  mm: 96 / 25.4,
  q: 96 / 101.6,
  em: 16,
  rem: 16,
  ex: 8,
  ch: 8,
  '%': 0.16,
  vw: 3.9,
  vh: 8.44,
  vmin: 3.9,
  vmax: 8.44,
}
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

function withinBounds(name: string, value: string): boolean {
  const bound = BOUNDS[name]
  const v = value
    .replace(/\s*!\s*important$/i, '')
    .trim()
    .toLowerCase()
  if (GLOBAL.includes(v) || bound.keywords.includes(v)) return true
  const m = /^([+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?)([a-z%]*)$/.exec(v)
  if (!m) return false
  const n = Number(m[1])
  const unit = m[2]
  if (!unit) {
    if (bound.factor) return n >= bound.factor[0] && n <= bound.factor[1]
    return n === 0 && !!bound.px && bound.px[0] <= 0 && bound.px[1] >= 0
  }
  if (!bound.px || !(unit in PX)) return false
  const px = n * PX[unit]
  if (name === 'font-size' && GROWS_NESTED.has(unit) && px > 16) return false
  return px >= bound.px[0] && px <= bound.px[1]
}

// a decoration of keywords and colours only: its thickness could paint a bar over the screen
function plainDecoration(value: string): boolean {
  return value
    .replace(/(rgba?|hsla?)\([^()]*\)/gi, '')
    .split(/\s+/)
    .every((token) => /^(#[0-9a-f]{3,8}|[a-z-]*)$/i.test(token))
}

function keptDeclaration(name: string, value: string): boolean {
  if (!KEPT_STYLES.has(name) || !value || /url\(|expression|[\\<]|\/\*/i.test(value)) return false
  if (name in BOUNDS) return withinBounds(name, value)
  if (name === 'text-decoration') return plainDecoration(value)
  return true
}

/** The declarations of an inline style that rich text needs; a style that keeps them all comes back as it was. */
export function keptStyle(style: string): string {
  const declarations = style.split(';').filter((d) => d.trim())
  const kept = declarations.filter((declaration) => {
    const colon = declaration.indexOf(':')
    if (colon < 0) return false
    return keptDeclaration(declaration.slice(0, colon).trim().toLowerCase(), declaration.slice(colon + 1).trim())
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
      if (data.attrName === 'style') data.attrValue = keptStyle(data.attrValue)
      else if (data.attrName === 'class') data.attrValue = keptClass(data.attrValue)
      else return
      if (!data.attrValue) data.keepAttr = false
    })
  }
  return DOMPurify
}

/** Keeps rich-text markup (text formats, lists, the editor's classes, colours, pictures) and drops scripts,
 * handlers, frames, other classes and the inline styles that could lay anything over the app. */
export function sanitizeHtml(html: unknown): string {
  if (html == null || html === '') return ''
  return purifier().sanitize(String(html), {
    USE_PROFILES: { html: true },
    ADD_ATTR: ['target'],
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  })
}
