// The rich-text editor on Quill, loaded only when this page opens.
import type QuillType from 'quill'
import { editorHtml, savedHtml } from './editorHtml'

export type Formats = Record<string, unknown>

export interface Editor {
  format(name: string, value: unknown): void
  insertImage(src: string): void
  setHtml(html: string): void
  getHtml(): string
  clear(): void
  undo(): void
  redo(): void
  destroy(): void
}

/** Mounts Quill into `el`; `onFormats` gets the current formats on every change. */
export async function createEditor(
  el: HTMLElement,
  placeholder: string,
  onFormats: (f: Formats) => void,
): Promise<Editor> {
  const [{ default: Quill }, { registerFormats, dropIndentTab }] = await Promise.all([
    import('quill'),
    import('./quillFormats'),
    import('quill/dist/quill.core.css'),
  ])
  // Must run before the constructor below, because Quill resolves its formats from the registry
  // when an editor is built. A second editor is fine: the call returns early once the formats are
  // registered.
  registerFormats()
  const quill: QuillType = new Quill(el, {
    placeholder,
    modules: {
      toolbar: false,
      history: { delay: 500, maxStack: 100 },
      table: true,
      clipboard: { matchers: [[Node.ELEMENT_NODE, dropIndentTab]] },
    },
  })
  // With no selection getSelection gives null; turning it into undefined lets getFormat fall back
  // to its own default argument.
  const report = () => onFormats(quill.getFormat(quill.getSelection() ?? undefined) as Formats)
  quill.on('editor-change', report)

  return {
    format(name, value) {
      // left is the editor's own default alignment
      const v = name === 'align' && value === 'left' ? false : value
      // Passing true focuses the editor first, so a toolbar click that took the focus still acts
      // on the last range.
      const range = quill.getSelection(true)
      quill.format(name, v === '' ? false : v, 'user')
      if (range) quill.setSelection(range)
      report()
    },
    insertImage(src) {
      const range = quill.getSelection(true)
      const index = range ? range.index : quill.getLength()
      quill.insertEmbed(index, 'image', src, 'user')
      // An embed counts as one character, hence the length 1; the cursor then goes just behind it.
      quill.formatText(index, 1, { alt: '图像', width: '96%' }, 'user')
      quill.setSelection(index + 1, 0)
    },
    setHtml(html) {
      // The editor-change event fires even for silent changes, so `report` still runs after a
      // load.
      quill.setContents(quill.clipboard.convert({ html: editorHtml(html) }), 'silent')
    },
    getHtml: () => savedHtml(quill.root.innerHTML),
    clear: () => quill.setText('', 'user'),
    undo: () => quill.history.undo(),
    redo: () => quill.history.redo(),
    // `off` needs the same function object that `on` was given.
    destroy: () => quill.off('editor-change', report),
  }
}
