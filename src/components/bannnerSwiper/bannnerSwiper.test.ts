/*
 * Checks which banners the component requests, shows and emits, and what it falls back to without
 * any. Requests run against the demo server, where single tests replace the answer or hold it
 * back. The component loads once on mounting and again when its exposed
 * findAdAdvertisingOssUrlInfo is called, so tests change a prop and then call that method. The
 * last test reads the settings handed on to the swipe component.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { ok, post, readBody } from '~demo/service'
import { installElementConfig } from '@/element/install'
import bannnerSwiper from './bannnerSwiper.vue'

const PATH = '/qorv/ad/wap/advertising/findAdAdvertisingOssUrlInfo'
const XIAMEN = { provinceCode: '350000', cityCode: '350200', advertisingPlace: '1' }

/** The bodies the banner sends. */
function watchBanners() {
  // Returned at once and filled later, as requests start; a test reads it after the promises have
  // been flushed.
  const bodies: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    if (!request.url.endsWith(PATH)) return
    // The body is read from a clone, so the handler can still read the original. Only three fields
    // are kept, and others in the request do not disturb the comparison.
    const { provinceCode, cityCode, advertisingPlace } = await readBody(request.clone())
    bodies.push({ provinceCode, cityCode, advertisingPlace })
  })
  return bodies
}
// the banner goes through the element client, set up by the entry
beforeEach(() => installElementConfig())
// Without this, listeners of earlier tests would go on reading every later request.
afterEach(() => server.events.removeAllListeners())

async function mountBanner(props: Record<string, unknown>) {
  const w = mount(bannnerSwiper, { props })
  // Lets the request sent on mounting be answered before the test looks at the page.
  await flushPromises()
  return w
}

describe('bannnerSwiper', () => {
  it('asks for the banners of its city and place when mounted and when asked to reload', async () => {
    const bodies = watchBanners()
    const w = await mountBanner({ ...XIAMEN, type: '1' })
    expect(bodies).toEqual([XIAMEN])
    expect(w.findAll('.banner__img').map((i) => i.attributes('src'))).toEqual([
      '/static/demo/banner-1.svg',
      '/static/demo/banner-2.svg',
    ])
    await w.setProps({ cityCode: '350100' })
    await (w.vm as unknown as { findAdAdvertisingOssUrlInfo: () => Promise<void> }).findAdAdvertisingOssUrlInfo()
    await flushPromises()
    // Exactly two requests: the changed prop alone sends none, only the call to reload does.
    expect(bodies).toEqual([XIAMEN, { ...XIAMEN, cityCode: '350100' }])
    expect(w.findAll('.banner__img').map((i) => i.attributes('src'))).toEqual(['/static/demo/banner-3.svg'])
  })

  it('emits change with the tapped row, and shows titles only when asked to', async () => {
    const w = await mountBanner({ ...XIAMEN })
    expect(w.find('.banner__title').exists()).toBe(false)
    await w.findAll('.banner__item')[1].trigger('click')
    // The tapped item was the second, and the whole row is emitted, so the parent can act on
    // fields such as jumpBusinessType.
    expect(w.emitted('change')).toEqual([[expect.objectContaining({ title: '春季购房节', jumpBusinessType: 2 })]])
    await w.setProps({ title: true })
    expect(w.findAll('.banner__title').map((t) => t.text())).toEqual(['鹭岛海湾 火热认筹', '春季购房节'])
  })

  it.each([
    ['kind 1, no banners', '1', () => ok([]), 'default'],
    ['kind 1, a failed request', '1', () => new HttpResponse(null, { status: 500 }), 'default'],
    ['kind 1, an answer without a list', '1', () => ok(null), 'default'],
    ['a kind without a default picture', '2', () => ok([]), 'blank'],
  ])('%s: shows the %s', async (_, type, answer, shown) => {
    // Must be in place before mounting, since the first request goes out then.
    server.use(post('qorv', PATH, answer))
    const w = await mountBanner({ ...XIAMEN, type, height: 300 })
    expect(w.find('.banner__item').exists()).toBe(false)
    const picture = w.find('[data-test="banner-default"]')
    if (shown === 'default') expect(picture.attributes('src')).toBe('/static/img/home/default-banner.webp')
    else {
      expect(picture.exists()).toBe(false)
      // the space stays, so the page under it does not jump
      expect((w.find('.banner__blank').element as HTMLElement).style.height).toBe('calc(300 * var(--rpx))')
    }
  })

  it('drops the banners it showed when a reload fails', async () => {
    const w = await mountBanner({ ...XIAMEN, type: '1' })
    // Makes sure there was something to drop before the failing answer is installed.
    expect(w.findAll('.banner__item')).toHaveLength(2)
    server.use(post('qorv', PATH, () => new HttpResponse(null, { status: 500 })))
    await (w.vm as unknown as { findAdAdvertisingOssUrlInfo: () => Promise<void> }).findAdAdvertisingOssUrlInfo()
    await flushPromises()
    expect(w.findAll('.banner__item')).toHaveLength(0)
    expect(w.find('[data-test="banner-default"]').exists()).toBe(true)
  })

  it('keeps the banners of the latest city when an older answer comes late', async () => {
    // Holds the function that opens the gate; the promise below fills it in as soon as it is
    // created.
    let release: () => void = () => undefined
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(`*${PATH}`, async ({ request }) => {
        // the first city answers last
        if ((await readBody(request.clone())).cityCode === '350200') await gate
      }),
    )
    // Mounted without the helper so the test can go on while the first request is still held. The
    // handler returns nothing, so MSW passes each request on to the usual demo handler, with
    // 350200 waiting at the gate.
    const w = mount(bannnerSwiper, { props: { ...XIAMEN } })
    await w.setProps({ cityCode: '350100' })
    await (w.vm as unknown as { findAdAdvertisingOssUrlInfo: () => Promise<void> }).findAdAdvertisingOssUrlInfo()
    await flushPromises()
    release()
    // Gives the released answer real time to arrive. Were it applied, the two Xiamen banners would
    // replace banner-3.
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    expect(w.findAll('.banner__img').map((i) => i.attributes('src'))).toEqual(['/static/demo/banner-3.svg'])
  })

  // Without props the interval is 3500 ms. Switching autoplay off reaches the swipe as 0, and the
  // string '5000' arrives as a number.
  it.each([
    [{}, 3500, true, true],
    [{ autoplay: false, circular: false, indicatorDots: false }, 0, false, false],
    [{ interval: '5000' }, 5000, true, true],
  ])('with %j slides every %i ms, loop %s, dots %s', async (props, autoplay, loop, dots) => {
    const w = await mountBanner({ ...XIAMEN, ...props })
    const swipe = w.findComponent({ name: 'van-swipe' })
    expect(swipe.props()).toMatchObject({ autoplay, loop, showIndicators: dots })
  })
})
