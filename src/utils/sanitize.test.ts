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
    // relative units, measured against what they are relative to: the column, or the element's own font
    ['<p style="text-indent: 800%">x</p>', '<p>x</p>'],
    ['<p style="text-indent: 30%">x</p>', '<p style="text-indent: 30%">x</p>'],
    ['<p style="font-size: 64px; text-indent: 8em">x</p>', '<p style="font-size: 64px;">x</p>'],
    ['<p style="letter-spacing: 1.25em; color: red">x</p>', '<p style="color: red;">x</p>'],
    ['<p style="line-height: 2em; text-indent: 5ch">x</p>', '<p>x</p>'],
    ['<p style="line-height: 200%; letter-spacing: 40%">x</p>', '<p>x</p>'],
    [
      '<p style="font-size: 14px; letter-spacing: 1.25em; line-height: 2em">x</p>',
      '<p style="font-size: 14px; letter-spacing: 1.25em; line-height: 2em">x</p>',
    ],
    [
      '<p style="text-indent: 2em; letter-spacing: 0.1em; line-height: 1.5em">x</p>',
      '<p style="text-indent: 2em; letter-spacing: 0.1em; line-height: 1.5em">x</p>',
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

  it.each([
    ['<div id="splash">盖住</div>', '<div id="user-content-splash">盖住</div>'],
    [
      '<img src="x" id="cookie" name="location">',
      '<img src="x" name="user-content-location" id="user-content-cookie">',
    ],
    [
      '<p><a href="#plan">方案</a></p><h3 id="plan">方案</h3><a name="top"></a><a href="#top">回到顶部</a>',
      '<p><a href="#user-content-plan">方案</a></p><h3 id="user-content-plan">方案</h3><a name="user-content-top"></a><a href="#user-content-top">回到顶部</a>',
    ],
    [
      '<img src="x" usemap="#m"><map name="m"><area href="#plan"></map>',
      '<img src="x" usemap="#user-content-m"><map name="user-content-m"><area href="#user-content-plan"></map>',
    ],
    [
      '<label for="van-field-1-input">名</label><p aria-labelledby="a b">x</p>',
      '<label for="user-content-van-field-1-input">名</label><p aria-labelledby="user-content-a user-content-b">x</p>',
    ],
    [
      '<p id="user-content-plan"><a href="#user-content-plan">x</a></p>',
      '<p id="user-content-plan"><a href="#user-content-plan">x</a></p>',
    ],
    ['<a href="#">x</a><a href="#/pages/mine/index">y</a>', '<a href="#">x</a><a href="#/pages/mine/index">y</a>'],
    [
      '<a href="#plan" rel="noopener noreferrer" target="_blank">方案</a>',
      '<a href="#user-content-plan" rel="noopener noreferrer">方案</a>',
    ],
  ])("makes ids and names the text's own, with its anchors: %s", (dirty, clean) =>
    expect(sanitizeHtml(dirty)).toBe(clean),
  )

  it.each([
    [
      '<a href="https://a.example" target="win">a</a>',
      '<a href="https://a.example" target="_blank" rel="noopener noreferrer">a</a>',
    ],
    [
      '<a href="https://a.example" target="_new">a</a>',
      '<a href="https://a.example" target="_blank" rel="noopener noreferrer">a</a>',
    ],
    [
      '<a href="https://a.example" target="_top">a</a>',
      '<a href="https://a.example" target="_blank" rel="noopener noreferrer">a</a>',
    ],
    [
      '<a href="https://a.example" rel="opener" target="_blank">a</a>',
      '<a href="https://a.example" rel="noopener noreferrer" target="_blank">a</a>',
    ],
    [
      '<map name="m"><area href="https://a.example" target="win"></map>',
      '<map name="user-content-m"><area href="https://a.example" target="_blank" rel="noopener noreferrer"></map>',
    ],
    ['<a href="https://a.example">a</a>', '<a href="https://a.example">a</a>'],
  ])('opens a link with a target in a new window without a handle on the app: %s', (dirty, clean) =>
    expect(sanitizeHtml(dirty)).toBe(clean),
  )

  it.each([
    ['<dialog open><p>盖住</p></dialog>', '<p>盖住</p>'],
    ['<div popover="manual">x</div>', '<div>x</div>'],
    ['<canvas width="5000" height="5000">c</canvas>', 'c'],
    ['<video width="5000" height="5000" src="v.mp4" controls></video>v', 'v'],
    ['<marquee width="5000" height="5000">m</marquee>', 'm'],
  ])('drops dialogs, popovers and what rich text has no use for: %s', (dirty, clean) =>
    expect(sanitizeHtml(dirty)).toBe(clean),
  )

  it.each([
    ['<hr size="3000" width="5000">', '<hr>'],
    ['<hr size="2" width="50%">', '<hr size="2" width="50%">'],
    ['<hr width="101%">', '<hr>'],
    [
      '<table cellpadding="1500" border="300" width="4000" cellspacing="900"><tbody><tr><td>x</td></tr></tbody></table>',
      '<table><tbody><tr><td>x</td></tr></tbody></table>',
    ],
    [
      '<table cellpadding="4" border="1" width="100%" cellspacing="0"><tbody><tr><td width="120" height="40">x</td></tr></tbody></table>',
      '<table cellpadding="4" border="1" width="100%" cellspacing="0"><tbody><tr><td width="120" height="40">x</td></tr></tbody></table>',
    ],
    [
      '<table><tbody><tr><td height="100000" width="5000">x</td></tr></tbody></table>',
      '<table><tbody><tr><td>x</td></tr></tbody></table>',
    ],
    ['<img src="x" width="390" height="100000">', '<img src="x" width="390">'],
    ['<img src="x" width="5000px" height="1e9" border="300">', '<img src="x">'],
    ['<img src="x" width="390" height="844" border="1">', '<img src="x" width="390" height="844" border="1">'],
    [
      '<picture><source srcset="a.png" width="5000"><img src="a.png"></picture>',
      '<picture><source srcset="a.png"><img src="a.png"></picture>',
    ],
    ['<font size="7">大</font>', '<font size="7">大</font>'],
  ])('keeps size attributes only within the screen: %s', (dirty, clean) => expect(sanitizeHtml(dirty)).toBe(clean))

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
