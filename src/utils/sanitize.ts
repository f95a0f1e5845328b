// The one way server or user HTML reaches the screen or the editor: everything goes through DOMPurify.
import DOMPurify from 'dompurify'

let hooked = false
function purifier() {
  if (!hooked) {
    hooked = true
    // links that open a new window must not get a handle on this one
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && node.getAttribute('target') === '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
    })
  }
  return DOMPurify
}

/** Keeps rich-text markup (text formats, lists, alignment classes, colours, pictures) and drops scripts, handlers and frames. */
export function sanitizeHtml(html: unknown): string {
  if (html == null || html === '') return ''
  return purifier().sanitize(String(html), {
    USE_PROFILES: { html: true },
    ADD_ATTR: ['target'],
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  })
}
