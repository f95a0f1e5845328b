import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitizeHtml } from './sanitize'
import safeHtml from '@/components/safeHtml/safeHtml.vue'

describe('sanitizeHtml', () => {
  it.each([
    ['<p onclick="alert(1)">a</p>', '<p>a</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<script>alert(1)</script><b>b</b>', '<b>b</b>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<iframe src="https://evil.example"></iframe>t', 't'],
  ])('strips what could run: %s', (dirty, clean) => expect(sanitizeHtml(dirty)).toBe(clean))

  it.each([
    ['<div style="position:fixed;inset:0">盖住</div>', '<div>盖住</div>'],
    ['<div style="position: absolute; top: 0; left: 0; z-index: 9999; width: 100vw">x</div>', '<div>x</div>'],
    ['<p style="transform: scale(40)">x</p>', '<p>x</p>'],
    ['<p style="margin-top: -900px; color: red">x</p>', '<p style="color: red;">x</p>'],
    ['<span style="color: #EA3925">店</span>', '<span style="color: #EA3925">店</span>'],
    ['<span style="background-color: url(https://evil.example/a.png)">x</span>', '<span>x</span>'],
    [
      '<p style="text-align: center; font-weight: bold; font-size: 16px; COLOR: #333">x</p>',
      '<p style="text-align: center; font-weight: bold; font-size: 16px; COLOR: #333">x</p>',
    ],
    ['<p style="position:fixed; color:red;">x</p>', '<p style="color:red;">x</p>'],
    ['<p style="font-size:3000px; line-height:3000px">x</p>', '<p>x</p>'],
    ['<p style="letter-spacing:500px; color: red">x</p>', '<p style="color: red;">x</p>'],
    ['<p style="font-size: calc(3000px); line-height: 3000; text-indent: 100vw">x</p>', '<p>x</p>'],
    ['<p style="font-size: 3e3px !important; vertical-align: -3000px">x</p>', '<p>x</p>'],
    ['<p style="font-size: 2em">x</p>', '<p>x</p>'],
    ['<p style="text-decoration: overline 3000px">x</p>', '<p>x</p>'],
    [
      '<p style="font-size: 12pt; line-height: 1.5; letter-spacing: 1px; text-indent: 2em; vertical-align: super">x</p>',
      '<p style="font-size: 12pt; line-height: 1.5; letter-spacing: 1px; text-indent: 2em; vertical-align: super">x</p>',
    ],
    [
      '<p style="font-size: 0.875em; line-height: 28px; text-decoration: underline wavy rgb(255, 88, 61)">x</p>',
      '<p style="font-size: 0.875em; line-height: 28px; text-decoration: underline wavy rgb(255, 88, 61)">x</p>',
    ],
  ])('keeps only the inline styles rich text needs, in sane sizes: %s', (dirty, clean) =>
    expect(sanitizeHtml(dirty)).toBe(clean),
  )

  it.each([
    ['<div class="van-overlay">盖住</div>', '<div>盖住</div>'],
    ['<p class="ql-editor ql-container ql-clipboard">x</p>', '<p>x</p>'],
    ['<p class="page-frame__body ql-align-center">x</p>', '<p class="ql-align-center">x</p>'],
    ['<p class="ql-align-left ql-indent-9 ql-size-giant">x</p>', '<p>x</p>'],
    [
      '<p class="ql-align-justify ql-indent-8"><span class="ql-size-huge">x</span></p>',
      '<p class="ql-align-justify ql-indent-8"><span class="ql-size-huge">x</span></p>',
    ],
  ])('keeps only the classes of the editor: %s', (dirty, clean) => expect(sanitizeHtml(dirty)).toBe(clean))

  it('keeps the markup the editor writes', () => {
    const html =
      '<h1 class="ql-align-center">T</h1><p><strong>b</strong> <span style="color: rgb(255, 88, 61);">c</span></p>' +
      '<ol><li data-list="ordered">x</li><li data-list="bullet" class="ql-indent-1"><span class="ql-ui"></span>y</li></ol>' +
      '<p class="ql-align-right"><span class="ql-size-small">s</span></p>' +
      '<p><img src="https://oss.example/a.png" alt="图像" width="96%"></p>'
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
