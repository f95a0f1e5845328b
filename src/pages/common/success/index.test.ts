/*
 * Checks that the success page shows just what its caller put into the store's
 * `successPageParams`. Each test sets these before mounting: the first leaves out the headline and
 * home flag, the second gives both and follows the home link.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '~tests/support/page'
import * as router from '@/platform/router'
import { useCommonStore } from '@/store/modules/common'
import Success from './index.vue'

describe('success page', () => {
  it('shows no headline and no home link unless the caller gives them', () => {
    useCommonStore().successPageParams = { navTitle: '提交成功', content: '已提交审核' }
    const { wrapper } = mountPage(Success)
    expect(wrapper.find('.success-page__tip').exists()).toBe(false)
    expect(wrapper.text()).toContain('已提交审核')
    expect(wrapper.text()).not.toContain('返回首页')
  })

  it('shows the green headline and goes home from "返回首页"', async () => {
    // Replaced by a resolved stub, so the click records its target without a real tab switch.
    const switchTab = vi.spyOn(router, 'switchTab').mockResolvedValue(undefined as never)
    useCommonStore().successPageParams = { navTitle: '成功页', tipTitle: '提交成功', content: 'x', homePage: true }
    const { wrapper } = mountPage(Success)
    expect(wrapper.find('.success-page__tip').text()).toBe('提交成功')
    await wrapper.find('.success-page__home').trigger('click')
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/home/home' })
  })
})
