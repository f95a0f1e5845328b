/*
 * Checks the region page: its city list, choosing a city, and locating the user. Before each test
 * the page stack is filled with the home tab and the region page, and the component is then
 * mounted separately, so a choice can be followed both in the user store and in the stack. The
 * located city is kept in storage, which links one mount of the page to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { currentLocationStorage, tokenStorage } from '@/config'
import { installRouter } from '@/router'
import { setLocation } from '@/platform/location'
import { getCurrentPages, navigateTo, settled } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setSystemInfo } from '@/platform/system'
import { useUserStore } from '@/store/modules/user'
import { mountPage } from '~tests/support/page'
import RegionSelect from './region-select.vue'

beforeEach(async () => {
  installRouter()
  setStorageSync(tokenStorage, 'bearer demo-access-token')
  setSystemInfo({ platform: 'ios' })
  // the home tab below, the region page on top
  await navigateTo({ url: '/pages/index/home/home' })
  // Without the home page underneath there would be nothing to return to after a choice.
  await navigateTo({ url: '/pages/index/home/region-select' })
})
afterEach(() => {
  setSystemInfo(null)
  setLocation(null)
})

/**
 * Mounting adds nothing to the page stack: the routes still number two afterwards.
 */
const open = async () => {
  const page = mountPage(RegionSelect, { path: '/pages/index/home/region-select' })
  await flushPromises()
  return page
}
const routes = () => getCurrentPages().map((p) => p.route)

describe('the region page', () => {
  it('lists the nine cities under F L N P Q S Z X and marks the current one', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('.van-index-anchor').map((a) => a.text())).toEqual(['F', 'L', 'N', 'P', 'Q', 'S', 'Z', 'X'])
    // Eight letters give nine rows because N holds two cities.
    expect(wrapper.findAll('[data-test="region-row"]')).toHaveLength(9)
    expect(wrapper.find('.region__row.is-chosen').text()).toBe('厦门市')
    // the chosen row says it is chosen, to a screen reader too
    const checked = wrapper.findAll('[data-test="region-row"]').filter((r) => r.attributes('aria-checked') === 'true')
    expect(checked.map((r) => [r.text(), r.attributes('role')])).toEqual([['厦门市', 'radio']])
    // With no location stored, the top row shows a placeholder.
    expect(wrapper.find('[data-test="located"]').text()).toContain('--')
  })

  it('sets the tapped city, even the current one, and goes back', async () => {
    const { wrapper } = await open()
    const before = useUserStore().city
    const rows = wrapper.findAll('[data-test="region-row"]')
    // The last row is 厦门市, under X, which is already the current city.
    await rows[rows.length - 1].trigger('click')
    await settled()
    // Compares identity: choosing the same city again must still store a new object, even though
    // its content may be equal.
    expect(useUserStore().city).not.toBe(before)
    expect(useUserStore().city).toEqual({
      provinceName: '福建省',
      provinceCode: '350000',
      cityCode: '350200',
      cityName: '厦门市',
    })
    // The region page has left the stack, so the choice also went back.
    expect(routes()).toEqual(['pages/index/home/home'])
  })

  it('without a located city a tap on the top row does nothing; "重新定位" finds and keeps one', async () => {
    setLocation({ getLocation: async () => ({ latitude: 24.87, longitude: 118.67 }) })
    const { wrapper } = await open()
    await wrapper.find('[data-test="located"]').trigger('click')
    await settled()
    // Both pages are still there, so the tap on the placeholder did not go back.
    expect(routes()).toHaveLength(2)

    await wrapper.find('[data-test="relocate"]').trigger('click')
    // Locating takes two steps, reading the position and looking up its city, hence the second
    // flush.
    await flushPromises()
    await flushPromises()
    expect(wrapper.find('[data-test="located"]').text()).toContain('泉州市')
    // The coordinates are stored together with the city.
    expect(getStorageSync(currentLocationStorage)).toMatchObject({
      cityName: '泉州市',
      latitude: 24.87,
      longitude: 118.67,
    })

    // A second mount gets the city from storage without locating again, and a tap on it now sets
    // the city, coordinates included.
    const again = await open()
    expect(again.wrapper.find('[data-test="located"]').text()).toContain('泉州市')
    await again.wrapper.find('[data-test="located"]').trigger('click')
    await settled()
    expect(useUserStore().city).toMatchObject({ cityCode: '350500', cityName: '泉州市', latitude: 24.87 })
  })

  it('keeps the stored location when locating fails', async () => {
    setStorageSync(currentLocationStorage, {
      cityCode: '350100',
      cityName: '福州市',
      provinceCode: '350000',
      provinceName: '福建省',
      latitude: 26,
      longitude: 119,
    })
    // Rejects with a plain object carrying errMsg, not an Error, as when the user denies the
    // permission.
    setLocation({ getLocation: () => Promise.reject({ errMsg: 'getLocation:fail auth deny' }) })
    const { wrapper } = await open()
    await wrapper.find('[data-test="relocate"]').trigger('click')
    await flushPromises()
    // The failure neither clears nor replaces the city stored earlier.
    expect(wrapper.find('[data-test="located"]').text()).toContain('福州市')
  })
})
