/*
 * Checks the shared pick list and its row by mounting them with plain props and slots. The list
 * tests cover which state is drawn (loading, empty or load-more), the class names given to the
 * route, and the confirm bar; the row tests cover the radio mark and the picture.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import pickList from './pickList.vue'
import pickRow from './pickRow.vue'

/**
 * The block name becomes the prefix of the route's class names and of the data-test hooks, which
 * is why the tests look for select-broker-ok and select-broker__head.
 */
const list = (props: Record<string, unknown>, slots: Record<string, string> = {}) =>
  mount(pickList, { props: { block: 'select-broker', ...props }, slots })

/** Which of the built-in states the list shows. */
const states = (w: ReturnType<typeof list>) =>
  ['loading', 'empty', 'more'].filter((s) => w.find(`.pick-list__${s}`).exists())

describe('pickList', () => {
  it.each([
    ['before the first answer', { loaded: false }, ['loading']],
    ['an empty answer', { loaded: true, count: 0 }, ['empty']],
    ['a short list', { count: 9 }, []],
    ['ten rows or more', { count: 10 }, ['more']],
    ['a first page still loading with rows kept', { loaded: false, count: 12 }, ['loading', 'more']],
  ])('%s shows %j', (_, props, shown) => {
    // The states come back in the fixed order loading, empty, more. Counts 9 and 10 sit on either
    // side of the load-more threshold, and leaving loaded out counts as answered. Loading can show
    // together with more, when old rows are kept during a reload.
    expect(states(list(props))).toEqual(shown)
  })

  it.each([
    [false, '加载中...'],
    [true, '没有更多了'],
  ])('the load-more line with pageStopBottom %s reads "%s"', (pageStopBottom, line) => {
    // A count of 20 is well over the threshold, so the line is drawn in both cases and only its
    // text differs.
    const more = list({ count: 20, pageStopBottom }).find('[data-test="select-broker-more"]')
    expect(more.text()).toBe(line)
  })

  it('shows "暂无数据" with the empty picture', () => {
    const empty = list({ count: 0 }).find('.pick-list__empty')
    expect(empty.text()).toBe('暂无数据')
    expect(empty.find('img').attributes('src')).toBe('/static/img/common/empty.webp')
  })

  it('keeps the route’s class names on every part', () => {
    const w = list({ count: 0 }, { head: '<input />' })
    expect(w.classes()).toContain('select-broker')
    expect(w.find('.pick-list__head').classes()).toContain('select-broker__head')
    expect(w.find('.pick-list__empty').classes()).toContain('select-broker__empty')
    expect(w.find('[data-test="select-broker-ok"]').classes()).toContain('select-broker__ok')
  })

  it('draws a head only when given one, and a footer slot in place of every state', () => {
    expect(list({}).find('.pick-list__head').exists()).toBe(false)
    // Without the footer slot these props would draw both loading and more, so an empty result
    // proves that the slot replaces them.
    const w = list({ loaded: false, count: 30 }, { footer: '<p class="own-footer">底部</p>' })
    expect(states(w)).toEqual([])
    expect(w.find('.own-footer').exists()).toBe(true)
  })

  it.each([
    [false, true],
    [true, false],
  ])('"确定" with picked %s is greyed %s, and a tap always reaches the page', async (picked, off) => {
    // Grey is only a look here: the button isn't disabled, so confirm is emitted even when nothing
    // is picked.
    const w = list({ picked })
    const ok = w.find('[data-test="select-broker-ok"]')
    expect(ok.classes('is-off')).toBe(off)
    await ok.trigger('click')
    // the page says what is missing when nothing is picked
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it('hides its bar while asked, and a bar slot replaces "确定"', async () => {
    const w = list({ hideBar: true }, { bar: '<button class="own-bar">提交</button>' })
    expect(w.find('[data-test="select-broker-ok"]').exists()).toBe(false)
    expect(w.find('.own-bar').exists()).toBe(true)
    // The bar is hidden by style and stays in the DOM, so the same element can be read again after
    // hideBar changes.
    const bar = w.find('.p-bottom-fixed').element as HTMLElement
    expect(bar.style.display).toBe('none')
    await w.setProps({ hideBar: false })
    expect(bar.style.display).toBe('')
  })
})

describe('pickRow', () => {
  it.each([
    [true, 'checked'],
    [false, 'circle'],
  ])('active %s marks the radio %s', (active, icon) => {
    // The radio is a Vant icon, so its state is read from the icon's class: van-icon-checked or
    // van-icon-circle.
    const w = mount(pickRow, { props: { active } })
    expect(w.classes('is-active')).toBe(active)
    expect(w.find('.pick-row__radio').classes()).toContain(`van-icon-${icon}`)
  })

  it('shows a picture only when given one, round when asked', () => {
    expect(mount(pickRow).find('img').exists()).toBe(false)
    const img = mount(pickRow, { props: { picture: '/a.png', round: true } }).find('img')
    expect(img.attributes('src')).toBe('/a.png')
    expect(img.classes()).toContain('is-round')
  })
})
