/*
 * Checks the bottom spacer twice, as plain arithmetic in xbarHeight and as the height drawn by
 * pXbar and pBottomFixed from the system information.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setSystemInfo } from '@/platform/system'
import pXbar from './pXbar.vue'
import pBottomFixed from '../pBottomFixed/pBottomFixed.vue'
import { xbarHeight } from './height'

afterEach(() => setSystemInfo(null))

const insets = (bottom: number) => ({ top: 0, bottom, left: 0, right: 0 })

describe('pXbar', () => {
  // 120rpx on 375 px is 120 * 375 / 750 = 60, plus 34 gives 94. A bare "20" has no unit and adds
  // nothing. Fractions round up: 34.5 gives 35, and 15rpx on 390 px is 7.8, so 8.
  it.each([
    ['120rpx', 34, 375, 94],
    ['20px', 34, 375, 54],
    ['20', 34, 375, 34],
    ['', 34.5, 375, 35],
    ['15rpx', 0, 390, 8],
  ])('extra %j with inset %d on a %d px screen is %d px', (extra, inset, width, px) => {
    expect(xbarHeight(extra, inset, width)).toBe(px)
  })

  it('draws the inset plus the extra read from the system information', () => {
    setSystemInfo({ windowWidth: 375, safeAreaInsets: insets(34) })
    expect(mount(pXbar, { props: { extra: '120rpx' } }).attributes('style')).toContain('height: 94px')
  })
})

describe('pBottomFixed', () => {
  it('holds the slot and a spacer of the bottom inset', () => {
    // With an inset of 0 the spacer is still rendered, at 0px.
    setSystemInfo({ safeAreaInsets: insets(0) })
    const w = mount(pBottomFixed, { slots: { default: '<button>提交</button>' } })
    expect(w.find('button').text()).toBe('提交')
    expect(w.find('.p-bottom-fixed__inset').attributes('style')).toContain('height: 0px')
  })
})
