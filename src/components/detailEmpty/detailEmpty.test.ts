/*
 * Mounts a small detail page that reads a record through useDetailRead and renders detailEmpty
 * around its body, then checks what a user would see. The server's answer has to be set before
 * page() is called, because the read starts during setup. shown() reduces the DOM to body, text
 * and retry, so one comparison also proves that the other parts are absent.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { postForm } from '@/config/request'
import { useDetailRead } from '@/composables/useDetailRead'
import { answer, PATH, usePipelineKit } from '~tests/support/pipeline'
import detailEmpty from './detailEmpty.vue'

usePipelineKit()

/** A detail page in small: one read of `id`, its body only when the record came. */
function page(id: string) {
  // Called inside the request callback given to detail.read, so it counts requests made, not reads
  // wanted: a read dropped before it asks leaves the count alone.
  const asked = vi.fn()
  let reread!: () => Promise<unknown>
  const w = mount(
    defineComponent({
      setup() {
        const detail = useDetailRead()
        const load = () =>
          detail.read(id, () => (asked(), postForm<{ data?: { name: string } }>('distribution', PATH, { id })))
        void load()
        reread = load
        return () =>
          h(detailEmpty, { state: detail.state.value, onRetry: load }, () => h('div', { 'data-test': 'body' }, '记录'))
      },
    }),
  )
  return { w, asked, reread: () => reread() }
}

const shown = (w: ReturnType<typeof page>['w']) => ({
  body: w.find('[data-test="body"]').exists(),
  text: w.find('[data-test="detail-empty"]').exists() ? w.find('[data-test="detail-empty"]').text() : null,
  retry: w.find('[data-test="detail-retry"]').exists(),
})

describe('detailEmpty with its read', () => {
  it.each([
    ['a record', 200, { code: '200', data: { name: 'x' } }, { body: true, text: null, retry: false }],
    ['no record (data null)', 200, { code: '200', data: null }, { body: false, text: '暂无数据', retry: false }],
    [
      'a refusal without items',
      200,
      { code: '400', msg: '应付单不存在' },
      { body: false, text: '应付单不存在', retry: false },
    ],
    ['a refusal without message', 200, { code: '10001' }, { body: false, text: '暂无数据', retry: false }],
    [
      'a gateway page',
      502,
      '<html>Bad Gateway</html>',
      { body: false, text: '服务异常，请稍后再试重新加载', retry: true },
    ],
  ])('after %s shows what it should', async (_, status, body, want) => {
    // Set before mounting, as the first read goes out at once.
    answer(status, body)
    const { w } = page('7')
    // The answer passes through several async turns, so the comparison is repeated until the DOM
    // has caught up.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(shown(w)).toEqual(want)
    })
  })

  it('asks nothing for a blank id and says there is no data', async () => {
    const { w, asked } = page(' ')
    await nextTick()
    expect(asked).not.toHaveBeenCalled()
    expect(shown(w)).toEqual({ body: false, text: '暂无数据', retry: false })
  })

  it('keeps a record shown when a later read of it is refused', async () => {
    answer(200, { code: '200', data: { name: 'x' } })
    const { w, reread } = page('7')
    await vi.waitFor(async () => {
      await flushPromises()
      expect(shown(w).body).toBe(true)
    })
    // Without a record this message would take the body's place; here the text must stay null.
    answer(200, { code: '10001', msg: '操作过于频繁' })
    await reread()
    await flushPromises()
    expect(shown(w)).toEqual({ body: true, text: null, retry: false })
  })

  it('reads again once after a network failure, however often the button is tapped', async () => {
    let release!: () => void
    // The promise executor runs synchronously, so release is assigned before anything can call it.
    const held = new Promise<void>((r) => (release = r))
    // the first read fails on the way; the next is held, so a second tap comes while it is out
    server.use(
      http.all(`*${PATH}`, async () => {
        await held
        return HttpResponse.json({ code: '200', data: { name: 'x' } })
      }),
    )
    // msw tries the handler added last first, so this one takes the first read; with once it is
    // then spent, and the retry falls through to the held handler.
    server.use(http.all(`*${PATH}`, () => HttpResponse.error(), { once: true }))
    const { w, asked } = page('7')
    await vi.waitFor(async () => {
      await flushPromises()
      expect(shown(w)).toEqual({ body: false, text: '请检查您的网络问题重新加载', retry: true })
    })
    const button = w.find('[data-test="detail-retry"]')
    // Both taps come while the second request waits on held. Releasing between them would let that
    // read finish and the second tap would prove nothing.
    await button.trigger('click')
    await button.trigger('click')
    release()
    await vi.waitFor(async () => {
      await flushPromises()
      expect(shown(w).body).toBe(true)
    })
    // One failed read plus one retry; a count of 3 would mean the second tap had asked too.
    expect(asked).toHaveBeenCalledTimes(2)
  })
})
