// The sanitiser's table of texts and what each must come out as, run under the unit tests' DOM and in Chromium.

export type Row = [dirty: string, clean: string]

/**
 * Pairs of markup before and after sanitising, grouped under the rule that each group shows. The
 * clean side is spelled out to the attribute order and semicolon: a style that loses a declaration
 * is written anew (`color: red;`), while one kept whole stays as typed. Neighbouring rows mark a
 * limit from both sides: in a 32px font an indent of 4em (128px) stays and 5em (160px) goes. Some
 * elements go with their content, like `script`, others leave their words, like `canvas`. In the
 * nesting rows 45 `div`s become 40, with a space for each of the five taken out.
 */
export const SANITIZE_CASES: Record<string, Row[]> = {
  'strips what could run': [
    ['<p onclick="alert(1)">a</p>', '<p>a</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<script>alert(1)</script><b>b</b>', '<b>b</b>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<iframe src="https://evil.example"></iframe>t', 't'],
  ],
  'keeps only the inline styles rich text needs, in sane sizes': [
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
    ['<p style="letter-spacing: 2em; color: red">x</p>', '<p style="color: red;">x</p>'],
    [
      '<p style="font-size: 14px; letter-spacing: 1.25em; line-height: 2em">x</p>',
      '<p style="font-size: 14px; letter-spacing: 1.25em; line-height: 2em">x</p>',
    ],
    [
      '<p style="text-indent: 2em; letter-spacing: 0.1em; line-height: 1.5em">x</p>',
      '<p style="text-indent: 2em; letter-spacing: 0.1em; line-height: 1.5em">x</p>',
    ],
  ],
  'keeps only the classes of the editor': [
    ['<div class="van-overlay">盖住</div>', '<div>盖住</div>'],
    ['<p class="ql-editor ql-container ql-clipboard">x</p>', '<p>x</p>'],
    ['<p class="page-frame__body ql-align-center">x</p>', '<p class="ql-align-center">x</p>'],
    ['<p class="ql-align-left ql-indent-9 ql-size-giant">x</p>', '<p>x</p>'],
    [
      '<p class="ql-align-justify ql-indent-8"><span class="ql-size-huge">x</span></p>',
      '<p class="ql-align-justify ql-indent-8"><span class="ql-size-huge">x</span></p>',
    ],
  ],
  "makes ids and names the text's own, with its anchors": [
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
  ],
  'opens a link with a target in a new window without a handle on the app': [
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
  ],
  "leaves the app's page in place, opening the app's own routes in the app": [
    [
      '<a href="https://a.example">a</a>',
      '<a href="https://a.example" target="_blank" rel="noopener noreferrer">a</a>',
    ],
    ['<a href="//a.example/x">a</a>', '<a href="//a.example/x" target="_blank" rel="noopener noreferrer">a</a>'],
    [
      '<a href="/pages/login/index">登录</a>',
      '<a href="/pages/login/index" target="_blank" rel="noopener noreferrer">登录</a>',
    ],
    ['<a href="#/pages/mine/index" target="_blank">我的</a>', '<a href="#/pages/mine/index">我的</a>'],
    ['<a href="tel:4008001234">电话</a><a>无址</a>', '<a href="tel:4008001234">电话</a><a>无址</a>'],
  ],
  'drops dialogs, popovers and what rich text has no use for': [
    ['<dialog open><p>盖住</p></dialog>', '<p>盖住</p>'],
    ['<div popover="manual">x</div>', '<div>x</div>'],
    ['<canvas width="5000" height="5000">c</canvas>', 'c'],
    ['<video width="5000" height="5000" src="v.mp4" controls></video>v', 'v'],
    ['<marquee width="5000" height="5000">m</marquee>', 'm'],
    ['<audio src="a.mp3" controls autoplay><source src="b.mp3"><track src="c.vtt"></audio>听', '听'],
    [
      '<table background="https://evil.example/t.png"><tbody><tr><td background="c.png">a</td></tr></tbody></table>',
      '<table><tbody><tr><td>a</td></tr></tbody></table>',
    ],
    ['<p><nobr>一行不折的字</nobr></p>', '<p>一行不折的字</p>'],
  ],
  'keeps size attributes only within the screen': [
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
      '<picture><img src="a.png"></picture>',
    ],
    ['<font size="7">大</font>', '<font size="7">大</font>'],
  ],
  'measures em and % against the font they sit in, keeping what an editor writes': [
    [
      '<p style="line-height: 200%; letter-spacing: 0.5em">x</p><p style="line-height: 2em; text-indent: 5ch">y</p>',
      '<p style="line-height: 200%; letter-spacing: 0.5em">x</p><p style="line-height: 2em; text-indent: 5ch">y</p>',
    ],
    [
      '<p style="font-size: 1.5em">x</p><p style="font-size: 150%">y</p><p style="font-size: 2em">z</p>',
      '<p style="font-size: 1.5em">x</p><p style="font-size: 150%">y</p><p style="font-size: 2em">z</p>',
    ],
    [
      '<p style="font-size: 64px; letter-spacing: 0.5em; line-height: 300%">大</p>',
      '<p style="font-size: 64px; letter-spacing: 0.5em; line-height: 300%">大</p>',
    ],
    ['<h1 style="letter-spacing: 0.5em; line-height: 4em">标题</h1>', '<h1 style="letter-spacing: 0.5em;">标题</h1>'],
    [
      '<p style="font-size: 32px"><span style="text-indent: 4em">x</span><span style="text-indent: 5em">y</span></p>',
      '<p style="font-size: 32px"><span style="text-indent: 4em">x</span><span>y</span></p>',
    ],
    [
      '<p style="font-size: 2em"><span style="font-size: 2em">大<span style="font-size: 2em; color: red">太大</span></span></p>',
      '<p style="font-size: 2em"><span style="font-size: 2em">大<span style="color: red;">太大</span></span></p>',
    ],
    [
      '<p style="font-size: 64px"><span style="font-size: 120%">x</span></p><p class="ql-size-huge"><span style="letter-spacing: 0.5em">y</span></p>',
      '<p style="font-size: 64px"><span>x</span></p><p class="ql-size-huge"><span style="letter-spacing: 0.5em">y</span></p>',
    ],
    ['<p style="letter-spacing: 0.5em">x</p>', '<p style="letter-spacing: 0.5em">x</p>'],
  ],
  "draws the editor's lists as the lists it shows": [
    [
      '<ol><li data-list="bullet"><span class="ql-ui" contenteditable="false"></span>甲</li><li data-list="bullet">乙</li></ol>',
      '<ul><li>甲</li><li>乙</li></ul>',
    ],
    [
      '<ol><li data-list="ordered">一</li><li data-list="bullet" class="ql-indent-1">点</li><li data-list="ordered">二</li></ol>',
      '<ol><li>一<ul><li>点</li></ul></li><li>二</li></ol>',
    ],
    [
      '<ol><li data-list="bullet">甲</li><li data-list="ordered" class="ql-indent-2 ql-align-center">一</li><li data-list="ordered">二</li></ol>',
      '<ul><li>甲<ol><li class="ql-align-center">一</li></ol></li></ul><ol><li>二</li></ol>',
    ],
    ['<ul><li>a</li><li class="ql-indent-1">b</li></ul>', '<ul><li>a<ul><li>b</li></ul></li></ul>'],
    [
      '<ol><li data-list="ordered">一</li><li data-list="bullet">点</li><li data-list="ordered">二</li><li data-list="ordered" class="ql-indent-1">甲</li><li data-list="ordered">三</li><li data-list="ordered" class="ql-indent-1">甲</li></ol>',
      '<ol><li>一</li></ol><ul><li>点</li></ul><ol start="2"><li>二<ol><li>甲</li></ol></li><li>三<ol><li>甲</li></ol></li></ol>',
    ],
    [
      '<ul><li>a</li></ul><ol><li>b<ul><li>c</li></ul></li></ol>',
      '<ul><li>a</li></ul><ol><li>b<ul><li>c</li></ul></li></ol>',
    ],
  ],
  'bounds nesting, so a few characters stay inside a screen': [
    [
      '<sub style="font-size:64px">'.repeat(200) + '十五个字' + '</sub>'.repeat(200),
      '<sub style="font-size:64px">'.repeat(3) + '十五个字' + '</sub>'.repeat(3),
    ],
    [
      '<span style="vertical-align: super">'.repeat(5) + 'x' + '</span>'.repeat(5),
      '<span style="vertical-align: super">'.repeat(3) + '<span>'.repeat(2) + 'x' + '</span>'.repeat(5),
    ],
    [
      '<blockquote>'.repeat(50) + '引' + '</blockquote>'.repeat(50),
      '<blockquote>'.repeat(10) + '引' + '</blockquote>'.repeat(10),
    ],
    [
      '<ul><li>'.repeat(50) + '项' + '</li></ul>'.repeat(50),
      // ten lists deep, then items down to the depth kept, then the words
      '<ul><li>'.repeat(10) + '<li>'.repeat(20) + '项' + ' '.repeat(20) + '</li>'.repeat(20) + '</li></ul>'.repeat(10),
    ],
    ['<div>'.repeat(45) + '深' + '</div>'.repeat(45), '<div>'.repeat(40) + '深' + ' '.repeat(5) + '</div>'.repeat(40)],
  ],
  'holds tables and annotations to the column': [
    [
      '<table><tbody><tr><td colspan="1000">a</td></tr><tr><td>b</td><td nowrap>c</td></tr></tbody></table>',
      '<table><tbody><tr><td colspan="2">a</td></tr><tr><td>b</td><td>c</td></tr></tbody></table>',
    ],
    [
      '<table><tbody><tr><td rowspan="65534">a</td><td colspan="x">b</td></tr><tr><td rowspan="1">c</td></tr></tbody></table>',
      '<table><tbody><tr><td rowspan="2">a</td><td>b</td></tr><tr><td rowspan="1">c</td></tr></tbody></table>',
    ],
    [
      '<table><colgroup span="500"><col span="1000" width="390"></colgroup><tbody><tr><td>a</td><td>b</td></tr></tbody></table>',
      '<table><colgroup span="2"><col span="2" width="390"></colgroup><tbody><tr><td>a</td><td>b</td></tr></tbody></table>',
    ],
    [
      '<ruby>汉<rp>(</rp><rt>hàn</rt><rp>)</rp>字<rt>zì</rt></ruby>',
      '<ruby>汉<rp>(</rp><rt>hàn</rt><rp>)</rp>字<rt>zì</rt></ruby>',
    ],
    [
      '<ruby>字<rt style="font-size: 64px; color: red" class="ql-size-huge">zì</rt></ruby>',
      '<ruby>字<rt style="color: red;">zì</rt></ruby>',
    ],
    ['<ruby>字<rp>(</rp><rt>很长很长很长很长的注音</rt><rp>)</rp></ruby>后', '字（很长很长很长很长的注音）后'],
    ['<ruby>一行很长的正文<rt>注</rt></ruby>', '一行很长的正文（注）'],
  ],
}

/** Texts the HTML parser rearranges, run in Chromium only: the unit tests' DOM parses them otherwise (it keeps the
 * handler of the first). */
export const PARSER_CASES: Row[] = [
  ['<form><form><img src=x onerror=alert(1)>x</form></form>', '<img src="x">x'],
  ['<svg><p><style><img src=x onerror=alert(1)>', '<p></p>'],
  ['<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', ''],
  ['<noscript><p title="</noscript><img src=x onerror=alert(1)>">', '<p></p>'],
  [
    '<table><td><img src=x onerror=alert(1)></td>t</table>',
    't<table><tbody><tr><td><img src="x"></td></tr></tbody></table>',
  ],
]
