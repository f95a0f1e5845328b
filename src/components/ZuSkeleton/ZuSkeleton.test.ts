/*
 * Checks that the skeleton gives way to its slot when loading ends, and how its props choose the
 * blocks it draws. The bars helper mounts it and returns the inline width of each text bar, so one
 * array shows both their number and their lengths.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZuSkeleton from './ZuSkeleton.vue'

const bars = (props: Record<string, unknown>) =>
  mount(ZuSkeleton, { props })
    .findAll('.zu-skeleton__row')
    .map((r) => (r.element as HTMLElement).style.width)

describe('ZuSkeleton', () => {
  it('shows its blocks while loading and the page once loading ends', async () => {
    // loading is not passed, so this also pins its default: the blocks show first.
    const w = mount(ZuSkeleton, { slots: { default: '<p class="body">正文</p>' } })
    expect(w.find('[data-test="skeleton"]').exists()).toBe(true)
    expect(w.find('.body').exists()).toBe(false)
    await w.setProps({ loading: false })
    expect(w.find('[data-test="skeleton"]').exists()).toBe(false)
    expect(w.find('.body').text()).toBe('正文')
  })

  // No row prop gives three bars. A digit text counts as its number, and 'x' or -2 draws none. A
  // single bar keeps the full 100%.
  it.each([
    [{}, ['100%', '100%', '60%']],
    [{ row: '2' }, ['100%', '60%']],
    [{ row: 1 }, ['100%']],
    [{ row: 'x' }, []],
    [{ row: -2 }, []],
  ])('with %j draws text bars %j, the last of several shorter', (props, widths) => {
    expect(bars(props)).toEqual(widths)
  })

  it('draws the name bars, title, picture and square avatar it is asked for', () => {
    const w = mount(ZuSkeleton, {
      props: { nameRow: '3', showTitle: true, imgTitle: true, avatarShape: 'square', flexType: 'space-between' },
    })
    expect(w.findAll('.zu-skeleton__name')).toHaveLength(3)
    expect((w.find('.zu-skeleton__names').element as HTMLElement).style.justifyContent).toBe('space-between')
    expect(w.find('.zu-skeleton__title').exists()).toBe(true)
    expect(w.find('.zu-skeleton__img').exists()).toBe(true)
    expect(w.find('.zu-skeleton__avatar').classes()).toContain('is-square')
    // The avatar needs no prop to appear, so leaving it out takes an explicit false.
    expect(
      mount(ZuSkeleton, { props: { showAvatar: false } })
        .find('.zu-skeleton__avatar')
        .exists(),
    ).toBe(false)
  })
})
