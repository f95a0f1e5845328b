/*
 * Runs dirty markup through the sanitiser and compares the serialised result, first over a shared
 * table of cases, then over editor markup, empty input and links. The last test mounts the
 * component to show that the same cleaning reaches what is rendered.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitizeHtml } from './sanitize'
import { SANITIZE_CASES } from '~tests/support/sanitizeCases'
import safeHtml from '@/components/safeHtml/safeHtml.vue'

describe('sanitizeHtml', () => {
  describe.each(Object.entries(SANITIZE_CASES))('%s', (_, rows) => {
    it.each(rows)('%s', (dirty, clean) => expect(sanitizeHtml(dirty)).toBe(clean))
  })

  it('keeps the markup the editor writes', () => {
    const html =
      '<h1 class="ql-align-center">T</h1><p><strong>b</strong> <span style="color: rgb(255, 88, 61);">c</span></p>' +
      '<p class="ql-align-right"><span class="ql-size-small">s</span></p>' +
      '<p><img src="https://oss.example/a.png" alt="图像" width="96%"></p>'
    // Exact equality holds because a style whose declarations are all kept is returned as written,
    // and 96% is within the 100% limit.
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('answers "" for nothing and guards links opening a new window', () => {
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml('<a href="https://a.example" target="_blank">a</a>')).toContain('rel="noopener noreferrer"')
  })

  it('is what safeHtml renders', () => {
    const w = mount(safeHtml, { props: { html: '<p>ok</p><img src=x onerror=alert(1)>' } })
    expect(w.html()).toContain('<p>ok</p>')
    expect(w.html()).not.toContain('onerror')
  })
})
