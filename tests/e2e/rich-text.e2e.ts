/*
 * Checks rich text in a real browser at three stages: the sanitiser on its own, a note drawn on
 * the project page, and a text passed through the editor and back. The first test bundles the
 * sanitiser in memory and runs it on a blank page against shared tables of dirty and clean HTML.
 * The other two put a prepared server answer into storage under demoFaults, so the page under test
 * receives exactly the HTML written here. What they assert is the resulting DOM, its computed
 * styles and its measured boxes.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { PARSER_CASES, SANITIZE_CASES } from '../support/sanitizeCases'
import { frame, shot, SIGNED_IN, usePhone, waitForRoute } from './browser'

const phone = usePhone()

/** The sanitiser alone, built for the browser as the app builds it. */
async function sanitiserScript(): Promise<string> {
  // With configFile off, nothing comes from the app's Vite config, so the @ alias has to be given
  // here. Nothing is written to disk, and the iife format yields one script that can be injected
  // without module loading. The test calls sanitizeHtml straight on window, not through the global
  // named in lib, so the entry must leave it there.
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL('../support/sanitizer-entry.ts', import.meta.url)),
        formats: ['iife'],
        name: 'sanitizer',
      },
    },
  })
  // Vite may return one output, an array of them or, in watch mode, a watcher. The first two are
  // reduced to one bundle, and a result without output is rejected.
  const [bundle] = Array.isArray(out) ? out : [out]
  if (!('output' in bundle)) throw new Error('the sanitiser was not built')
  return bundle.output[0].type === 'chunk' ? bundle.output[0].code : ''
}

/** Every box inside the column; what a box scrolling in its own bounds holds may pass them (a wide table). */
function outsideColumn(column: Locator) {
  // The callback runs inside the browser, so it cannot use anything from this module and must
  // return plain data. Offending boxes therefore come back as strings, which also makes a failed
  // comparison readable.
  return column.evaluate((el) => {
    const c = el.getBoundingClientRect()
    // A box is excused when its nearest enclosing table scrolls. The search starts at the parent,
    // so the table itself is still measured and must fit the column.
    const scrolls = (box: Element) => getComputedStyle(box).overflowX === 'auto'
    // One pixel of slack on each side absorbs fractional layout. In a column from 16 to 374, a PRE
    // from 20 to 380 and 40 high is reported as "PRE 20-380 x 40", since 380 is more than 375. A
    // box taller than 844 is reported as well, even when its sides fit.
    return [...el.querySelectorAll('*')]
      .filter((box) => !box.parentElement?.closest('table') || !scrolls(box.parentElement.closest('table')!))
      .map((box) => [box, box.getBoundingClientRect()] as const)
      .filter(([, r]) => r.left < c.left - 1 || r.right > c.right + 1 || r.height > 844)
      .map(([box, r]) => `${box.tagName} ${Math.round(r.left)}-${Math.round(r.right)} x ${Math.round(r.height)}`)
  })
}

/**
 * Opens the note page with the given HTML as its content. The HTML has to contain 开盘, because that
 * word is the sign that the note has been drawn.
 */
async function openNote(html: string): Promise<{ page: Page; note: Locator }> {
  const answer = { code: '200', msg: 'success', data: { richTextContent: html } }
  const page = await phone.open('/pages/new-buildings/details/project-note?projectId=1002', {
    storage: {
      ...SIGNED_IN,
      demoFaults: [{ path: '/findByProjectId', body: JSON.stringify(answer), type: 'application/json' }],
    },
    prepare: async (context) => {
      // The outside link is answered locally, so the test needs no network. Routing on the context
      // rather than on one page covers the new window that the link opens.
      await context.route('https://site.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>外站</p>' }),
      )
    },
  })
  await waitForRoute(page, '/pages/new-buildings/details/project-note')
  const note = frame(page).locator('[data-test="note-content"]')
  await expect.poll(() => note.textContent(), { timeout: 15000 }).toContain('开盘')
  return { page, note }
}

describe('rich text', () => {
  it("runs the sanitiser table in Chromium with the rows of the unit tests and the parser's tricks", async () => {
    const script = await sanitiserScript()
    const page = await phone.open()
    // Goes to the blank page before injecting, since a navigation would discard the script, and so
    // the sanitiser runs without the app's own page around it.
    await page.goto('about:blank')
    await page.addScriptTag({ content: script })
    const rows = [...Object.values(SANITIZE_CASES).flat(), ...PARSER_CASES]
    // All rows cross into the browser in a single call, and the results come back in the same
    // order as the input.
    const got = await page.evaluate(
      (dirty) => dirty.map((html) => (window as unknown as { sanitizeHtml(h: string): string }).sanitizeHtml(html)),
      rows.map(([dirty]) => dirty),
    )
    const wrong = rows.filter(([, clean], i) => got[i] !== clean).map(([dirty], i) => ({ dirty, got: got[i] }))
    expect(wrong).toEqual([])
    // An empty table would also produce no wrong rows, so the number of cases is checked too.
    expect(rows.length).toBeGreaterThan(90)
  })

  it("draws the editor's list with bullets, keeps every box in the column and links off the app's page", async () => {
    // Apart from the list and the links, most pieces try to break the column: unbroken text, a
    // nowrap cell, wide cell padding, oversized type and deep nesting. The colgroup alone asks for
    // 1000 columns of 390 pixels, or 390,000 in all. The note must hold all this within its width,
    // and none of the measured boxes may grow too tall.
    const { page, note } = await openNote(
      '<p>开盘须知</p>' +
        '<ol><li data-list="bullet"><span class="ql-ui" contenteditable="false"></span>带身份证</li>' +
        '<li data-list="bullet"><span class="ql-ui" contenteditable="false"></span>提前预约</li></ol>' +
        '<p><a href="https://site.example/plan">看外站</a> <a href="/pages/new-buildings/details/index?id=1002">看项目</a></p>' +
        '<pre>厦门市思明区环岛东路一千八百号国际会展中心北侧停车场入口处左转直行五百米到达售楼处接待大厅</pre>' +
        '<table cellpadding="20" border="1"><tr>' +
        '<td>户型</td><td>面积</td><td>单价</td><td>总价</td><td>朝向</td><td>楼层</td><td>状态</td><td>备注</td>' +
        '</tr></table>' +
        '<table><colgroup><col span="1000" width="390"></colgroup><tr><td nowrap>不折行的一格很长很长很长很长很长很长很长很长很长很长</td></tr></table>' +
        '<p class="ql-indent-8" style="font-size:64px">缩进</p><p class="ql-indent-8"><span class="ql-size-huge">缩进的大字</span></p>' +
        '<p style="line-height: 200%; letter-spacing: 0.5em">行距与字距</p>' +
        '<p>' +
        '<img src="/static/demo/missing.png" width="390">'.repeat(5) +
        '</p>' +
        '<p><ruby>字<rt style="font-size:64px">很长很长很长很长很长的注音</rt></ruby></p>' +
        '<blockquote>'.repeat(50) +
        '深处的字' +
        '</blockquote>'.repeat(50) +
        '<p>' +
        '<sub style="font-size:64px">'.repeat(200) +
        '十五个字十五个字十五个字十五' +
        '</sub>'.repeat(200) +
        '</p>',
    )
    await shot(page, 'rich-text-note')

    const items = note.locator('li')
    expect(await items.allTextContents()).toEqual(['带身份证', '提前预约'])
    // The source list is an ol whose items are marked as bullets, so the marker style is read from
    // the computed style of the parent, not from the tag.
    expect(await items.first().evaluate((li) => getComputedStyle(li.parentElement!).listStyleType)).toBe('disc')
    expect(await note.locator('p', { hasText: '行距与字距' }).getAttribute('style')).toContain('line-height: 200%')
    expect(await outsideColumn(note)).toEqual([])
    // the page never scrolls sideways
    const body = frame(page).locator('.page-frame__body')
    // Complements the box check, which passes over the contents of scrolling tables: if such
    // content leaked out, the body would become wider than its visible width.
    expect(await body.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)

    // another site opens in a window of its own, with no handle on the app, and the note stays
    const [opened] = await Promise.all([page.context().waitForEvent('page'), note.getByText('看外站').click()])
    await opened.waitForLoadState()
    expect(await opened.evaluate(() => window.opener === null)).toBe(true)
    await opened.close()
    await waitForRoute(page, '/pages/new-buildings/details/project-note')

    // a page of the app opens in the app, on top of the note
    await note.getByText('看项目').click()
    await waitForRoute(page, '/pages/new-buildings/details/index?id=1002')
    // The outside window was closed above, so one page remains unless the app's link also opened a
    // window.
    expect(page.context().pages()).toHaveLength(1)
    await frame(page).locator('.van-nav-bar__left').click()
    await waitForRoute(page, '/pages/new-buildings/details/project-note')
  })

  it('saves a text loaded into the editor untouched with every word, cell, anchor and rule', async () => {
    // Collects structures an editor can easily lose: a header row, two paragraphs in one cell, a
    // rule, del and ins, an indent, and a link with its target id.
    const text =
      '<p><a href="#plan">看方案</a></p>' +
      '<table><thead><tr><th>户型</th><th>面积</th></tr></thead>' +
      '<tbody><tr><td><p>三室</p><p>两厅</p></td><td>89㎡</td></tr><tr><td>两室</td><td>72㎡</td></tr></tbody></table>' +
      '<hr><p><del>旧价</del> <ins>新价</ins></p><p style="text-indent: 2em">首行缩进</p>' +
      '<h3 id="plan">方案</h3><p>方案详情</p>'
    // The text under test travels in bandLookMattersNeedAttention; the other fields complete the
    // rule around it.
    const rule = {
      ruleId: 'R1007',
      projectId: '1007',
      reportEffectiveTimeType: '1',
      reportProtect: 15,
      reportProtectUnit: '10',
      reportPhoneRule: 1,
      intervalTime: 30,
      bandLookProtect: 60,
      bandLookExplain: '带看说明',
      bandLookMattersNeedAttention: text,
      commissionExplain: '佣金说明',
    }
    const answer = { code: '200', msg: 'success', data: rule }
    const page = await phone.open('/pages/new-buildings/building-management/report-rule-edit/index?projectId=1007', {
      storage: {
        ...SIGNED_IN,
        demoFaults: [{ path: '/getProjectReportRule', body: JSON.stringify(answer), type: 'application/json' }],
      },
    })
    await frame(page).locator('.van-tab', { hasText: '带看信息' }).click()
    const shown = frame(page).locator('.rule-edit__notice')
    await expect.poll(() => shown.textContent(), { timeout: 15000 }).toContain('户型')
    await frame(page).locator('[data-test="notice-row"]').click()
    await waitForRoute(page, '/pages/common/rich-text/index')
    // Waits for the last words of the text, so saving cannot start while the editor holds just a
    // part of it.
    await expect.poll(() => page.locator('.ql-editor').textContent(), { timeout: 15000 }).toContain('方案详情')
    await shot(page, 'rich-text-editor-loaded')
    // An exact match keeps longer labels that contain 保存 out of the result.
    await page.getByText('保存', { exact: true }).click()
    await waitForRoute(page, '/pages/new-buildings/building-management/report-rule-edit/index')

    // The locator is resolved again after the return, so this reads the notice as the rule page
    // now draws it. Whitespace is stripped from the words because joining blocks and cells may add
    // or drop some.
    const saved = await shown.evaluate((el) => ({
      cells: [...el.querySelectorAll('tr')].map((tr) => [...tr.querySelectorAll('td, th')].map((c) => c.textContent)),
      anchor: el.querySelector('a')?.getAttribute('href'),
      target: el.querySelector('h3')?.id,
      rules: el.querySelectorAll('hr').length,
      del: el.querySelector('del')?.textContent,
      ins: el.querySelector('ins')?.textContent,
      indent: [...el.querySelectorAll('p')].find((p) => p.textContent === '首行缩进')?.style.textIndent,
      words: el.textContent!.replace(/\s+/g, ''),
    }))
    // The two paragraphs in a cell come back separated by a space, 三室 两厅. The link and its heading
    // both gain the prefix user-content-, so #plan becomes #user-content-plan and still points at
    // the heading.
    expect(saved).toEqual({
      cells: [
        ['户型', '面积'],
        ['三室 两厅', '89㎡'],
        ['两室', '72㎡'],
      ],
      anchor: '#user-content-plan',
      target: 'user-content-plan',
      rules: 1,
      del: '旧价',
      ins: '新价',
      indent: '2em',
      words: '看方案户型面积三室两厅89㎡两室72㎡旧价新价首行缩进方案方案详情',
    })
  })
})
