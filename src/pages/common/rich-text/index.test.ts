/*
 * Mounts the rich-text page with the real Quill editor in the test DOM and checks what goes in
 * against what comes out. Content and title enter through the common store's options, and the
 * saved HTML comes back through the callback registered there once the footer's save button is
 * clicked. Options and callback are set before mounting, and `ready` has to finish before the
 * editor is touched. The last group sends one text through load and save and looks for each kind
 * of content in the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '~tests/support/page'
import { setMedia } from '@/platform/media'
import * as page from '@/platform/page'
import { setSystemInfo } from '@/platform/system'
import { useCommonStore } from '@/store/modules/common'
import RichText from './index.vue'

/**
 * Waits in two phases: up to 200 polls of 10 ms until Quill's root element exists, then five
 * rounds of promises and timers for the work that follows. Once the editor is there the first loop
 * ends at once, so the same call also serves to settle the page after a click. It does not throw
 * when the editor fails to appear; the assertions after it do.
 */
async function ready() {
  // the editor loads on first use
  for (let i = 0; i < 200 && !document.body.querySelector('.ql-editor'); i++)
    await new Promise((r) => setTimeout(r, 10))
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
}

// A fixed window height gives the editor height asserted in the tool panel test a known base.
beforeEach(() => setSystemInfo({ windowHeight: 800 }))

describe('rich-text page', () => {
  it('opens empty as "文本编辑" and hands "<p><br></p>" back when saved untouched', async () => {
    const title = vi.spyOn(page, 'setNavigationBarTitle')
    const store = useCommonStore()
    const got: string[] = []
    store.setRichCallback((html) => got.push(html))
    mountPage(RichText)
    await ready()
    expect(title).toHaveBeenCalledWith({ title: '文本编辑' })
    expect(document.body.querySelector('.ql-editor')?.getAttribute('data-placeholder')).toBe('请输入文本...')
    Array.from(document.body.querySelectorAll<HTMLElement>('.rich-text__footer-btn'))
      .find((b) => b.textContent === '保存')!
      .click()
    // An empty Quill document is still one line, so the result is a paragraph with a break and not
    // an empty string. It has no id, so `savedHtml` returns it right after sanitising.
    expect(got).toEqual(['<p><br></p>'])
  })

  it('loads the given HTML through the sanitiser', async () => {
    useCommonStore().setRichOptions({ title: '报备规则', content: '<p>规则<img src=x onerror="alert(1)"></p>' })
    mountPage(RichText)
    await ready()
    const html = document.body.querySelector('.ql-editor')!.innerHTML
    // The words must survive next to the removed attribute; without this check an editor that
    // loaded nothing would pass too.
    expect(html).toContain('规则')
    expect(html).not.toContain('onerror')
  })

  it('inserts an uploaded picture with alt "图像" and width "96%"', async () => {
    const file = new File([new Uint8Array([1])], 'p.png', { type: 'image/png' })
    // Stands in for the platform's picker, so the click further down gets this one-byte file
    // without a dialog.
    setMedia({
      chooseImage: async () => ({
        tempFilePaths: ['blob:x#p.png'],
        tempFiles: [{ path: 'blob:x#p.png', name: 'p.png', size: 1, type: 'image/png', file }],
      }),
    })
    const { wrapper } = mountPage(RichText)
    await ready()
    ;(wrapper.vm as unknown as { showTools: boolean }).showTools = true
    // The insert button belongs to the tool panel, which has to render before it can be found.
    await ready()
    document.body.querySelector<HTMLElement>('[title="插入图片"]')!.click()
    await ready()
    const img = document.body.querySelector('.ql-editor img')!
    // The picture must carry its uploaded address, not the temporary blob path the picker
    // returned.
    expect(img.getAttribute('src')).toContain('/demo-oss/')
    expect(img.getAttribute('alt')).toBe('图像')
    expect(img.getAttribute('width')).toBe('96%')
    // The stub is shared module state, so it is put back for the tests that follow.
    setMedia(null)
  })

  it('gives the tool panel 200 px in place of the footer', async () => {
    const { wrapper } = mountPage(RichText)
    await ready()
    const vm = wrapper.vm as unknown as { editorHeight: number; showTools: boolean }
    vm.showTools = true
    await ready()
    // The window is 800 high in this test, and the expected result is 590.
    expect(vm.editorHeight).toBe(790 - 200)
  })
})

describe('rich-text page, a text loaded and saved untouched', () => {
  // Loads `content`, clicks save without editing and returns the first HTML handed to the
  // callback. The click is not awaited, so the page has to call back synchronously for `got[0]` to
  // be set.
  async function roundTrip(content: string): Promise<string> {
    const got: string[] = []
    const store = useCommonStore()
    store.setRichOptions({ title: '', content })
    store.setRichCallback((html) => got.push(html))
    mountPage(RichText)
    await ready()
    Array.from(document.body.querySelectorAll<HTMLElement>('.rich-text__footer-btn'))
      .find((b) => b.textContent === '保存')!
      .click()
    return got[0]
  }

  it('keeps every word in its own cell and paragraph, its anchors, links, rules and pictures', async () => {
    const saved = await roundTrip(
      '<p><a href="#plan">看方案</a> <a href="https://a.example/x">外站</a></p>' +
        '<table><thead><tr><th>户型</th><th>面积</th></tr></thead>' +
        '<tbody><tr><td><p>三室</p><p>两厅</p></td><td>89㎡</td></tr></tbody></table>' +
        '<hr><p><del>旧价</del> <ins>新价</ins></p><p style="text-indent: 2em">首行缩进</p>' +
        '<h3><a name="plan"></a>方案</h3><p><img src="https://oss.example/a.png" alt="图像" width="96%"></p>' +
        '<ol><li data-list="bullet">甲</li><li data-list="bullet">乙</li></ol>',
    )
    const doc = new DOMParser().parseFromString(saved, 'text/html')
    // Trimmed because `simplifyCells` puts a space after each part it unwraps: two paragraphs in a
    // cell become "三室 两厅 ", with one space left at the end.
    const cells = [...doc.querySelectorAll('td')].map((td) => td.textContent!.trim())
    expect(cells).toEqual(['户型', '面积', '三室 两厅', '89㎡'])
    // (the rows themselves are held in Chromium: Quill's table lays out its rows wrong under the unit tests' DOM)
    const anchor = doc.querySelector('a[href^="#"]')!
    // The link and its target must carry the same prefix or the jump breaks. `keepAnchors` moved
    // the id from the empty `<a name>` to the heading around it, which is why the next lookup
    // finds the heading's text.
    expect(anchor.getAttribute('href')).toBe('#user-content-plan')
    expect(anchor.hasAttribute('target')).toBe(false)
    expect(doc.getElementById('user-content-plan')?.textContent).toBe('方案')
    expect(doc.querySelector('a[href="https://a.example/x"]')?.getAttribute('rel')).toBe('noopener noreferrer')
    expect(doc.querySelectorAll('hr')).toHaveLength(1)
    expect(doc.querySelector('del')?.textContent).toBe('旧价')
    expect(doc.querySelector('ins')?.textContent).toBe('新价')
    const indented = [...doc.querySelectorAll('p')].find((p) => p.textContent === '首行缩进')!
    expect(indented.style.textIndent).toBe('2em')
    // Quill's clipboard turns a first-line indent into a tab character; `dropIndentTab` deletes
    // it, and the style checked above carries the indent alone.
    expect(saved).not.toContain('\t')
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('https://oss.example/a.png')
    // The items went in as an `ol` marked with `data-list="bullet"`, the way Quill writes bullets,
    // and must be saved as a real `ul`.
    expect([...doc.querySelectorAll('ul > li')].map((li) => li.textContent)).toEqual(['甲', '乙'])
    // Whitespace is removed because the cells gain separating spaces; what remains shows that no
    // word was lost, doubled or moved.
    expect(doc.body.textContent!.replace(/\s+/g, '')).toBe('看方案外站户型面积三室两厅89㎡旧价新价首行缩进方案甲乙')
  })
})
