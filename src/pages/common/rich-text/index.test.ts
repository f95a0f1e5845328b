import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '~tests/support/page'
import { setMedia } from '@/platform/media'
import * as page from '@/platform/page'
import { setSystemInfo } from '@/platform/system'
import { useCommonStore } from '@/store/modules/common'
import RichText from './index.vue'

async function ready() {
  // the editor loads on first use
  for (let i = 0; i < 200 && !document.body.querySelector('.ql-editor'); i++)
    await new Promise((r) => setTimeout(r, 10))
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
}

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
    expect(got).toEqual(['<p><br></p>'])
  })

  it('loads the given HTML through the sanitiser', async () => {
    useCommonStore().setRichOptions({ title: '报备规则', content: '<p>规则<img src=x onerror="alert(1)"></p>' })
    mountPage(RichText)
    await ready()
    const html = document.body.querySelector('.ql-editor')!.innerHTML
    expect(html).toContain('规则')
    expect(html).not.toContain('onerror')
  })

  it('inserts an uploaded picture with alt "图像" and width "96%"', async () => {
    const file = new File([new Uint8Array([1])], 'p.png', { type: 'image/png' })
    setMedia({
      chooseImage: async () => ({
        tempFilePaths: ['blob:x#p.png'],
        tempFiles: [{ path: 'blob:x#p.png', name: 'p.png', size: 1, type: 'image/png', file }],
      }),
    })
    const { wrapper } = mountPage(RichText)
    await ready()
    ;(wrapper.vm as unknown as { showTools: boolean }).showTools = true
    await ready()
    document.body.querySelector<HTMLElement>('[title="插入图片"]')!.click()
    await ready()
    const img = document.body.querySelector('.ql-editor img')!
    expect(img.getAttribute('src')).toContain('/demo-oss/')
    expect(img.getAttribute('alt')).toBe('图像')
    expect(img.getAttribute('width')).toBe('96%')
    setMedia(null)
  })

  it('gives the tool panel 200 px in place of the footer', async () => {
    const { wrapper } = mountPage(RichText)
    await ready()
    const vm = wrapper.vm as unknown as { editorHeight: number; showTools: boolean }
    vm.showTools = true
    await ready()
    expect(vm.editorHeight).toBe(790 - 200)
  })
})
