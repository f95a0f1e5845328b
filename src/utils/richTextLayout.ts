// Sanitised rich text held to the phone's column: the editor's flat lists made into lists any reader draws, every
// size measured against the font it sits in, nesting bounded, table spans held to the table.
import { LARGEST_FONT, ROOT_FONT, SCREEN_WIDTH, sizedStyle } from './richTextStyle'

// deeper than these, a text is a handful of characters pushed off the screen or stretched down a screen
const MAX_DEPTH = 40
const MAX_INDENTS = 10
const MAX_SHIFTS = 3
// an annotation is drawn on one line over its base: kept while both fit the column at the largest font
const RUBY_BASE = 4
const RUBY_TEXT = 8

const INDENTING = new Set(['UL', 'OL', 'BLOCKQUOTE', 'DL', 'DD', 'MENU', 'DIR', 'FIGURE', 'DETAILS'])
const SHIFTING = new Set(['SUB', 'SUP'])
const VOID = new Set(['IMG', 'BR', 'HR', 'WBR', 'AREA', 'COL'])
const BLOCKS = new Set(['P', 'DIV', 'LI', 'TD', 'TH', 'TR', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'DT', 'DD'])
// the factor of the parent's font that a tag sets, held to the largest font as the view's style holds it
const TAG_FONT: Record<string, number> = {
  H1: 2,
  H2: 1.5,
  H3: 1.17,
  H5: 0.83,
  H6: 0.67,
  BIG: 1.2,
  SMALL: 1 / 1.2,
  SUB: 1 / 1.2,
  SUP: 1 / 1.2,
  RT: 0.5,
}
const RPX = SCREEN_WIDTH / 750
const CLASS_FONT: Record<string, number> = {
  'ql-size-small': 22 * RPX,
  'ql-size-large': 40 * RPX,
  'ql-size-huge': 64 * RPX,
}
const FONT_ATTRIBUTE = [10, 13, 16, 18, 24, 32, 48]

interface Place {
  font: number
  depth: number
  indents: number
  shifts: number
  inRuby: boolean
}

/** The font an element's tag, class or `size` gives it inside a font of `parent` px. */
function tagFont(el: Element, parent: number): number {
  const classFont = [...el.classList].find((name) => Object.hasOwn(CLASS_FONT, name))
  if (classFont) return CLASS_FONT[classFont]
  if (el.tagName === 'FONT' && el.hasAttribute('size')) {
    const size = Math.round(Number(el.getAttribute('size')))
    if (size >= 1) return FONT_ATTRIBUTE[Math.min(size, 7) - 1]
  }
  return Object.hasOwn(TAG_FONT, el.tagName) ? Math.min(LARGEST_FONT, parent * TAG_FONT[el.tagName]) : parent
}

/** `el` replaced by what it holds; a block leaves a space, so its words do not run into the next. */
function unwrap(el: Element): Node[] {
  const kids = [...el.childNodes]
  if (BLOCKS.has(el.tagName)) kids.push(el.ownerDocument.createTextNode(' '))
  el.replaceWith(...kids)
  return kids
}

/** Everything below `el` and `el` itself unwrapped, pictures and breaks kept. */
function flatten(el: Element): void {
  for (const inner of [el, ...el.querySelectorAll('*')].reverse()) if (!VOID.has(inner.tagName)) unwrap(inner)
}

function rubyFits(ruby: Element): boolean {
  let base = 0
  for (const node of ruby.childNodes) {
    const tag = node.nodeType === 1 ? (node as Element).tagName : ''
    if (tag === 'RT') {
      if ((node.textContent ?? '').trim().length > RUBY_TEXT) return false
      base = 0
    } else if (tag !== 'RP') {
      base += (node.textContent ?? '').trim().length
      if (base > RUBY_BASE) return false
    }
  }
  return true
}

/** A ruby written out as its base with each annotation after it in brackets. */
function writeOut(ruby: Element): Node[] {
  const doc = ruby.ownerDocument
  for (const rp of ruby.querySelectorAll('rp')) rp.remove()
  for (const rt of ruby.querySelectorAll('rt'))
    rt.replaceWith(doc.createTextNode('（'), ...rt.childNodes, doc.createTextNode('）'))
  return unwrap(ruby)
}

/** The cells of a table's own rows (not those of a table inside a cell). */
function tableRows(table: Element): Element[] {
  const sections = [table, ...[...table.children].filter((c) => /^(THEAD|TBODY|TFOOT)$/.test(c.tagName))]
  return sections.flatMap((s) => [...s.children].filter((c) => c.tagName === 'TR'))
}

// a span above what the table has only widens or lengthens it with empty columns and rows
function holdSpans(table: Element): void {
  const rows = tableRows(table)
  const cells = rows.map((row) => [...row.children].filter((c) => c.tagName === 'TD' || c.tagName === 'TH'))
  const columns = Math.max(1, ...cells.map((row) => row.length))
  const hold = (el: Element, name: string, most: number) => {
    const value = el.getAttribute(name)
    if (value === null) return
    const n = Number(value.trim())
    if (!Number.isInteger(n) || n < 0) el.removeAttribute(name)
    else if (n > most) el.setAttribute(name, String(most))
  }
  cells.forEach((row, i) => {
    const section = rows[i].parentElement
    const below = rows.slice(i).filter((r) => r.parentElement === section).length
    for (const cell of row) {
      hold(cell, 'colspan', columns)
      hold(cell, 'rowspan', below)
    }
  })
  for (const col of table.querySelectorAll(':scope > colgroup, :scope > col, :scope > colgroup > col'))
    hold(col, 'span', columns)
}

function fitStyle(el: Element, at: Place, own: number): { font: number; shifted: boolean } {
  const style = el.getAttribute('style')
  if (style === null) return { font: own, shifted: false }
  const sized = sizedStyle(style, { parent: at.font, own, fixedFont: at.inRuby, noShift: at.shifts >= MAX_SHIFTS })
  if (!sized.style.trim()) el.removeAttribute('style')
  else if (sized.style !== style) el.setAttribute('style', sized.style)
  return sized
}

function fitChildren(el: Element, at: Place): void {
  // what an element too deep leaves behind is fitted in the same place, without a call deeper for each
  const queue: Element[] = [...el.children]
  for (let next = queue.shift(); next; next = queue.shift()) {
    const left = fitElement(next, at)
    if (left) queue.unshift(...left.filter((kid): kid is Element => kid.nodeType === 1))
  }
}

/** Fits `el` and what it holds; when `el` itself had to go, what it left in its place. */
function fitElement(el: Element, at: Place): Node[] | undefined {
  const tag = el.tagName
  if (at.depth >= MAX_DEPTH) return void flatten(el)
  if (tag === 'RUBY' && (at.inRuby || !rubyFits(el))) return writeOut(el)
  if ((INDENTING.has(tag) && at.indents >= MAX_INDENTS) || (SHIFTING.has(tag) && at.shifts >= MAX_SHIFTS))
    return unwrap(el)
  if (tag === 'TABLE') holdSpans(el)
  if (at.inRuby || tag === 'RT') el.classList.remove(...Object.keys(CLASS_FONT))
  if (!el.classList.length) el.removeAttribute('class')
  const { font, shifted } = fitStyle(el, at, tagFont(el, at.font))
  fitChildren(el, {
    font,
    depth: at.depth + 1,
    indents: at.indents + (INDENTING.has(tag) ? 1 : 0),
    shifts: at.shifts + (shifted || SHIFTING.has(tag) || tag === 'RUBY' ? 1 : 0),
    inRuby: at.inRuby || tag === 'RUBY',
  })
}

// the editor writes every list as one <ol> of items marked bullet or ordered, a deeper item marked by its indent
// class; readers draw them all numbered and flat, so they become the lists they show
const LIST_TAG: Record<string, string> = { bullet: 'UL', ordered: 'OL', checked: 'UL', unchecked: 'UL' }
const INDENT = /^ql-indent-([1-8])$/

function itemPlace(li: Element, listTag: string): [string, number] {
  const kind = li.getAttribute('data-list') ?? ''
  const indent = [...li.classList].map((name) => INDENT.exec(name)).find(Boolean)
  return [LIST_TAG[kind] ?? listTag, indent ? Number(indent[1]) : 0]
}

function nestList(list: Element): void {
  const doc = list.ownerDocument
  const items = [...list.children]
  const lists: Element[] = []
  // the editor numbers on across a bullet of the same level, and from 1 again below a shallower item
  const numbered: number[] = []
  const nested = doc.createDocumentFragment()
  for (const item of items) {
    if (item.tagName !== 'LI') {
      ;(lists.at(-1) ?? nested.appendChild(doc.createElement(list.tagName))).appendChild(item)
      continue
    }
    const [tag, indent] = itemPlace(item, list.tagName)
    const level = Math.min(indent, lists.length)
    lists.length = Math.min(lists.length, level + 1)
    numbered.length = level + 1
    if (lists[level]?.tagName !== tag) {
      const parent = level === 0 ? nested : (lists[level - 1].lastElementChild ?? lists[level - 1])
      lists[level] = parent.appendChild(doc.createElement(tag))
      lists.length = level + 1
      if (tag === 'OL' && numbered[level]) lists[level].setAttribute('start', String(numbered[level] + 1))
    }
    if (tag === 'OL') numbered[level] = (numbered[level] ?? 0) + 1
    item.removeAttribute('data-list')
    item.classList.remove(`ql-indent-${indent}`)
    if (!item.classList.length) item.removeAttribute('class')
    for (const marker of item.querySelectorAll(':scope > .ql-ui')) marker.remove()
    lists[level].appendChild(item)
  }
  list.replaceWith(nested)
}

function nestLists(root: Element): void {
  for (const list of [...root.querySelectorAll('ol, ul')]) {
    const flat = [...list.children].some((li) => li.hasAttribute('data-list') || /\bql-indent-/.test(li.className))
    if (flat) nestList(list)
  }
}

/** Holds the sanitised `root` to the column (in place). */
export function fitToColumn(root: Element): void {
  nestLists(root)
  fitChildren(root, { font: ROOT_FONT, depth: 0, indents: 0, shifts: 0, inRuby: false })
}
