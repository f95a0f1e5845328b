// What the editor holds beyond Quill's own formats, so a text loaded and saved keeps its anchors and their links,
// its rules, deletions and insertions, and its first-line indents. Loaded with the editor.
import Quill, { Delta, Parchment } from 'quill'
import { BlockEmbed } from 'quill/blots/block'
import Inline from 'quill/blots/inline'
import Link from 'quill/formats/link'

// an anchor of the text and a page of the app are addresses of their own, which Quill would blank out
const OWN_ADDRESS = /^(#|\/(?!\/))/

class TextLink extends Link {
  static create(value: string) {
    const node = super.create(value)
    // an anchor scrolls in place
    if (value.startsWith('#')) {
      node.removeAttribute('target')
      node.removeAttribute('rel')
    }
    return node
  }

  static sanitize(url: string) {
    return OWN_ADDRESS.test(url) ? url : super.sanitize(url)
  }
}

class Divider extends BlockEmbed {
  static blotName = 'divider'
  static tagName = 'HR'
}

class Deleted extends Inline {
  static blotName = 'del'
  static tagName = 'DEL'
}

class Inserted extends Inline {
  static blotName = 'ins'
  static tagName = 'INS'
}

let registered = false

export function registerFormats(): void {
  if (registered) return
  registered = true
  Quill.register(
    {
      'formats/link': TextLink,
      'formats/divider': Divider,
      'formats/del': Deleted,
      'formats/ins': Inserted,
      // an anchor's target: the id of its line
      'formats/id': new Parchment.Attributor('id', 'id', { scope: Parchment.Scope.BLOCK }),
      'formats/text-indent': new Parchment.StyleAttributor('text-indent', 'text-indent', {
        scope: Parchment.Scope.BLOCK,
      }),
    },
    true,
  )
}

/** Quill's clipboard writes a first-line indent as a tab in the text; the line keeps it as its indent instead. */
export function dropIndentTab(node: Node, delta: Delta): Delta {
  const indent = Number.parseFloat((node as HTMLElement).style?.textIndent || '0')
  const first = delta.ops[0]?.insert
  if (!(indent > 0) || typeof first !== 'string' || !first.startsWith('\t')) return delta
  return delta.compose(new Delta().delete(1))
}
