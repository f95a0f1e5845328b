// Sanitised HTML made into what the editor can hold without merging or dropping words, and the editor's HTML made
// into what it saves.
import { sanitizeHtml } from '@/utils/sanitize'

// the lines the editor keeps an id on
const LINE = 'p, h1, h2, h3, h4, h5, h6, li, blockquote, pre, td'
// what a table cell of the editor cannot hold: it is one line of text
const IN_CELL =
  'p, div, h1, h2, h3, h4, h5, h6, ul, ol, li, blockquote, pre, table, thead, tbody, tfoot, tr, td, th, dl, dt, dd, figure, figcaption, hr, br'

function parse(html: string): Document {
  return new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html')
}

// a header cell stays a cell, its words marked strong; what a cell holds becomes one line, each part kept apart
function simplifyCells(doc: Document): void {
  const cells = [...doc.body.querySelectorAll('td, th')].filter((cell) => !cell.parentElement?.closest('td, th'))
  for (const cell of cells) {
    for (const inner of [...cell.querySelectorAll(IN_CELL)].reverse()) inner.replaceWith(...inner.childNodes, ' ')
    if (cell.tagName !== 'TH') continue
    const td = doc.createElement('td')
    for (const { name, value } of cell.attributes) td.setAttribute(name, value)
    const strong = td.appendChild(doc.createElement('strong'))
    strong.append(...cell.childNodes)
    cell.replaceWith(td)
  }
}

function lineAfter(el: Element): Element | null {
  for (let at: Element | null = el; at && at !== el.ownerDocument.body; at = at.parentElement) {
    for (let next = at.nextElementSibling; next; next = next.nextElementSibling) {
      const line = next.matches(LINE) ? next : next.querySelector(LINE)
      if (line) return line
    }
  }
  return null
}

// the editor keeps ids on lines only: an anchor elsewhere (<a name>, a span's id) moves to its line, and the links
// to it follow
function keepAnchors(doc: Document): void {
  for (const el of [...doc.body.querySelectorAll('[id], a[name]')]) {
    const id = el.id || el.getAttribute('name') || ''
    el.removeAttribute('name')
    if (el.matches(LINE)) continue
    el.removeAttribute('id')
    const line = el.closest(LINE) ?? el.querySelector(LINE) ?? lineAfter(el)
    if (!line || !id) continue
    if (!line.id) line.id = id
    else
      for (const link of doc.body.querySelectorAll('a[href]'))
        if (link.getAttribute('href') === '#' + id) link.setAttribute('href', '#' + line.id)
  }
}

/** The sanitised text as the editor can hold it. */
export function editorHtml(html: string): string {
  const doc = parse(sanitizeHtml(html))
  simplifyCells(doc)
  keepAnchors(doc)
  return doc.body.innerHTML
}

/** The editor's own HTML as it is saved: sanitised, its lists made lists, an id kept on its first line only. */
export function savedHtml(html: string): string {
  const clean = sanitizeHtml(html)
  if (!clean.includes(' id=')) return clean
  const doc = parse(clean)
  const seen = new Set<string>()
  for (const el of doc.body.querySelectorAll('[id]')) {
    if (seen.has(el.id)) el.removeAttribute('id')
    seen.add(el.id)
  }
  return doc.body.innerHTML
}
