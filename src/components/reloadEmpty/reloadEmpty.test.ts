/*
 * Checks which of three parts a paged list's footer draws for a given page and loading state: the
 * loading cover, the load-more line or the empty picture.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import reloadEmpty from './reloadEmpty.vue'

// An ended list is empty on page 1 but reads nomore on page 3. Page 1 still in progress draws the
// cover only while loading is set, otherwise nothing.
describe('reloadEmpty', () => {
  it.each([
    [
      { pageIndex: 1, pageStopBottom: true },
      { cover: false, more: null, empty: true },
    ],
    [
      { pageIndex: 3, pageStopBottom: true },
      { cover: false, more: 'nomore', empty: false },
    ],
    [
      { pageIndex: 2, pageStopBottom: false },
      { cover: false, more: 'loading', empty: false },
    ],
    [
      { pageIndex: 1, pageStopBottom: false, loading: true },
      { cover: true, more: null, empty: false },
    ],
    [
      { pageIndex: 1, pageStopBottom: false },
      { cover: false, more: null, empty: false },
    ],
  ])('with %o draws %o', (props, want) => {
    const w = mount(reloadEmpty, { props })
    expect(w.find('[data-test="cover"]').exists()).toBe(want.cover)
    // A missing status element is read as null, so one comparison covers both its absence and its
    // value.
    expect(w.find('[data-status]').exists() ? w.find('[data-status]').attributes('data-status') : null).toBe(want.more)
    expect(w.find('[data-test="empty"]').exists()).toBe(want.empty)
  })

  it('shows the empty picture with the default or the page text', () => {
    // Without a pageIndex the list counts as being on its first page, so stopping there shows the
    // empty picture.
    const w = mount(reloadEmpty, { props: { pageStopBottom: true } })
    expect(w.find('img').attributes('src')).toBe('/static/img/common/empty.webp')
    expect(w.text()).toContain('暂无数据')
    const other = mount(reloadEmpty, { props: { pageStopBottom: true, text: '未找到相关结果，换个条件试试~' } })
    expect(other.text()).toContain('未找到相关结果，换个条件试试~')
    expect(mount(reloadEmpty, { props: { pageIndex: 2, pageStopBottom: true } }).text()).toContain('没有更多了')
  })
})
