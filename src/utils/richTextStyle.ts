// The inline styles of rich text: which declarations it may have at all, and which sizes stay on the phone's
// screen once measured against the font the element actually sits in.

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
export const SCREEN_WIDTH = 100 * PX.vw
export const SCREEN_HEIGHT = 100 * PX.vh
/** The font of the column the text is drawn in. */
export const ROOT_FONT = 16
/** No text is drawn larger: two characters of it still fit a line. */
export const LARGEST_FONT = 64
const FONT_UNITS: Record<string, number> = { em: 1, ex: 0.5, ch: 0.5 }
const FONT_KEYWORDS: Record<string, number> = {
  'xx-small': 9,
  'x-small': 10,
  small: 13,
  medium: 16,
  large: 18,
  'x-large': 24,
  'xx-large': 32,
  'xxx-large': 48,
}
const GLOBAL = ['inherit', 'initial', 'unset', 'revert', 'revert-layer']
const NUMBER = /^([+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?)([a-z%]*)$/

/** The widest letter spacing at a small font; larger fonts may space up to half a character. */
export const SPACING = 20

interface Bound {
  keywords: string[]
  /** the range in px for the element's own font; none: keywords only */
  px?: (font: number) => [number, number]
  /** the range of a plain number, a factor of the font size */
  factor?: [number, number]
}

// sizes beyond these make one line a box taller or wider than a screen; a line height of three lines and a
// spacing of half a character stay at any font kept
const BOUNDS: Record<string, Bound> = {
  'line-height': { keywords: ['normal'], px: (font) => [8, Math.max(96, 3 * font)], factor: [0.8, 3] },
  'letter-spacing': { keywords: ['normal'], px: (font) => [-4, Math.max(SPACING, font / 2)] },
  'text-indent': { keywords: [], px: () => [0, 2 * LARGEST_FONT] },
  'vertical-align': {
    keywords: ['baseline', 'sub', 'super', 'text-top', 'text-bottom', 'middle', 'top', 'bottom'],
  },
}

function plainValue(value: string): string {
  return value
    .replace(/\s*!\s*important$/i, '')
    .trim()
    .toLowerCase()
}

/** A size in px of an element whose own font is `font`; a percent of an indent is of the column. */
function toPx(name: string, n: number, unit: string, font: number): number | undefined {
  if (Object.hasOwn(PX, unit)) return n * PX[unit]
  if (Object.hasOwn(FONT_UNITS, unit)) return n * FONT_UNITS[unit] * font
  if (unit !== '%') return undefined
  return (n / 100) * (name === 'text-indent' ? SCREEN_WIDTH : font)
}

/** The font size in px that a `font-size` value gives inside a font of `parent` px; undefined when unreadable. */
export function fontSizePx(value: string, parent: number): number | undefined {
  const v = plainValue(value)
  if (v === 'initial' || v === 'revert' || v === 'revert-layer') return ROOT_FONT
  if (GLOBAL.includes(v)) return parent
  if (v === 'smaller') return parent / 1.2
  if (Object.hasOwn(FONT_KEYWORDS, v)) return FONT_KEYWORDS[v]
  const m = NUMBER.exec(v)
  if (!m || !m[2]) return undefined
  const n = Number(m[1])
  if (m[2] === '%') return (n / 100) * parent
  if (Object.hasOwn(FONT_UNITS, m[2])) return n * FONT_UNITS[m[2]] * parent
  return Object.hasOwn(PX, m[2]) ? n * PX[m[2]] : undefined
}

function withinBounds(name: string, value: string, font: number): boolean {
  const bound = BOUNDS[name]
  const v = plainValue(value)
  if (GLOBAL.includes(v) || bound.keywords.includes(v)) return true
  const m = NUMBER.exec(v)
  if (!m || !bound.px) return false
  const n = Number(m[1])
  const [low, high] = bound.px(font)
  if (!m[2]) {
    if (bound.factor) return n >= bound.factor[0] && n <= bound.factor[1]
    return n === 0 && low <= 0 && high >= 0
  }
  const px = toPx(name, n, m[2], font)
  return px !== undefined && px >= low && px <= high
}

// a decoration of keywords and colours only: its thickness could paint a bar over the screen
function plainDecoration(value: string): boolean {
  return value
    .replace(/(rgba?|hsla?)\([^()]*\)/gi, '')
    .split(/\s+/)
    .every((token) => /^(#[0-9a-f]{3,8}|[a-z-]*)$/i.test(token))
}

function split(declaration: string): [string, string] | undefined {
  const colon = declaration.indexOf(':')
  if (colon < 0) return undefined
  return [declaration.slice(0, colon).trim().toLowerCase(), declaration.slice(colon + 1).trim()]
}

function allowedDeclaration(declaration: string): boolean {
  const [name, value] = split(declaration) ?? []
  if (!name || !value || !KEPT_STYLES.has(name) || /url\(|expression|[\\<]|\/\*/i.test(value)) return false
  return name !== 'text-decoration' || plainDecoration(value)
}

/** The declarations kept, the style as it was when it keeps them all. */
function keepDeclarations(style: string, keep: (declaration: string) => boolean): string {
  const declarations = style.split(';').filter((d) => d.trim())
  const kept = declarations.filter(keep)
  if (kept.length === declarations.length) return style
  return kept.map((d) => d.trim() + ';').join(' ')
}

/** The declarations of an inline style that rich text may have, before its sizes are measured. */
export function keptStyle(style: string): string {
  return keepDeclarations(style, allowedDeclaration)
}

export interface SizedStyle {
  style: string
  /** the element's own font size in px */
  font: number
  /** the element moves off its line's baseline */
  shifted: boolean
}

export interface FontPlace {
  /** the font of the parent, what a font size in em or % measures against */
  parent: number
  /** the element's own font without its style (its tag or class may set one) */
  own: number
  /** the style may set no font size (an annotation keeps its small one) */
  fixedFont?: boolean
  /** the element may not move off the baseline (nested far enough already) */
  noShift?: boolean
}

/** The sizes of a kept style that stay on screen, measured against the font the element actually has. */
export function sizedStyle(style: string, place: FontPlace): SizedStyle {
  let font = place.own
  const fonts = new Set<string>()
  for (const declaration of style.split(';')) {
    const [name, value] = split(declaration) ?? []
    if (name !== 'font-size' || !value || place.fixedFont) continue
    const px = fontSizePx(value, place.parent)
    if (px === undefined || px < 8 || px > LARGEST_FONT) continue
    fonts.add(declaration)
    font = px
  }
  let shifted = false
  const sized = keepDeclarations(style, (declaration) => {
    const [name, value] = split(declaration) ?? ['', '']
    if (name === 'font-size') return fonts.has(declaration)
    if (!(name in BOUNDS)) return true
    if (!withinBounds(name, value, font)) return false
    if (name !== 'vertical-align' || plainValue(value) === 'baseline') return true
    shifted = true
    return !place.noShift
  })
  return { style: sized, font, shifted: shifted && !place.noShift }
}
