/*
 * Checks the conversion of design sizes to CSS twice: on the function alone, then through a
 * mounted component whose prop ends up in an inline style.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZuSkeleton from '@/components/ZuSkeleton/ZuSkeleton.vue'
import { rpx } from './rpx'

describe('rpx', () => {
  // ' 1.5rpx ' loses its spaces before matching, and '20rpx 30rpx' needs the global replace; the
  // last three match neither pattern.
  it.each([
    [30, 'calc(30 * var(--rpx))'],
    ['500', 'calc(500 * var(--rpx))'],
    ['104rpx', 'calc(104 * var(--rpx))'],
    [' 1.5rpx ', 'calc(1.5 * var(--rpx))'],
    ['20rpx 30rpx', 'calc(20 * var(--rpx)) calc(30 * var(--rpx))'],
    ['50%', '50%'],
    ['10px', '10px'],
    ['auto', 'auto'],
  ])('turns %j into %j', (value, css) => expect(rpx(value)).toBe(css))

  // the browser drops "104rpx" as an inline size, which left the skeleton without its avatar blocks
  it('gives the skeleton avatar a size the browser keeps', () => {
    const style = mount(ZuSkeleton, { props: { avatarSize: '200rpx' } }).find('.zu-skeleton__avatar')
      .element as HTMLElement
    // The style keeps calc() unresolved, so it compares as text.
    expect([style.style.width, style.style.height]).toEqual(['calc(200 * var(--rpx))', 'calc(200 * var(--rpx))'])
  })
})
