/*
 * Tests the viewing note in two layers: first the pure helpers for texts, show flags and scroll
 * positions, then the mounted page that uses them. The page cases follow two paths, hiding
 * sections and opening the poster with the remaining ones, and keeping the active tab in step with
 * the scroll offset. Navigation, scrolling and height measuring are replaced by spies where a case
 * needs them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { server } from '~demo/node'
import { ok, post } from '~demo/service'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { mountPage } from '~tests/support/page'
import { env, tokenStorage } from '@/config'
import * as router from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import * as measure from '@/platform/measure'
import * as page from '@/platform/page'
import LookNote from './index.vue'
import { lookNoteTexts, runningSums, showDigits, tabAt, tabTop } from './lookNote'

const dicts = {
  REPORT_EFFECTIVE_TIME_TYPE: [{ dictValue: '1', dictDataName: '到访前' }],
  REPORT_PROTECT_UNIT: [{ dictValue: '10', dictDataName: '自然日' }],
}

describe('viewing note texts', () => {
  // A zero counts as not set in all three numeric fields, so no text such as "0分钟" or "0天" may
  // appear.
  it('reads "-" for an empty period and a zero interval', () => {
    const t = lookNoteTexts({ reportProtect: '', intervalTime: 0, bandLookProtect: 0, commissionExplain: '' }, dicts)
    expect(t).toMatchObject({ effectTime: '-', intervalTime: '-', bandLookProtect: '-', commissionExplain: '-' })
    expect(lookNoteTexts({ reportProtect: 0 }, dicts).effectTime).toBe('-')
  })

  it('names the period with both dictionaries', () => {
    const t = lookNoteTexts({ reportEffectiveTimeType: '1', reportProtect: 15, reportProtectUnit: '10' }, dicts)
    expect(t.effectTime).toBe('到访前15天（自然日）')
    expect(lookNoteTexts({ intervalTime: 30, bandLookProtect: 7 }, dicts)).toMatchObject({
      intervalTime: '30分钟',
      bandLookProtect: '7天',
    })
  })

  // One digit per section in order, 1 for shown; leading zeros matter, so the result has to stay a
  // string.
  it.each([
    [[true, true, true, true, true], '11111'],
    [[true, false, true, true, false], '10110'],
    [[false, false, false, false, true], '00001'],
  ])('show flags %j give %s', (flags, digits) => expect(showDigits(flags)).toBe(digits))

  // The heights 200, 300, 200 add up to bottoms at 200, 500 and 700. An offset equal to a bottom
  // still belongs to the section above it, so 200 is tab 0 and 201 is tab 1. Anything past the
  // last bottom is tab 3, which is why three heights serve four tabs.
  it.each([
    [0, 0],
    [200, 0],
    [201, 1],
    [499, 1],
    [700, 2],
    [900, 3],
    [5000, 3],
  ])('offset %s is tab %s', (offset, tab) => expect(tabAt(offset, runningSums([200, 300, 200]))).toBe(tab))

  // Because a bottom belongs to the section before it, scrolling to exactly 200 would select tab 0
  // again; 201 selects tab 1.
  it('scrolls a tab to one pixel inside its section', () => {
    const bottoms = runningSums([200, 300, 200])
    expect([0, 1, 2, 3].map((t) => tabTop(t, bottoms))).toEqual([1, 201, 501, 701])
  })
})

describe('viewing note page', () => {
  beforeEach(() => {
    setStorageSync(tokenStorage, DEMO_TOKEN)
    vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
  })

  // Waits for a rule label, so the sections are rendered before a case starts to tap.
  async function open(projectId = '1002') {
    const p = mountPage(LookNote, { query: { projectId } })
    await flushPromises()
    await vi.waitFor(() => expect(p.wrapper.text()).toContain('带看保护期：'))
    return p
  }
  const toggle = (w: Awaited<ReturnType<typeof open>>['wrapper'], i: number) =>
    w.findAll('[data-test="rule-toggle"]')[i].trigger('click')
  // The poster address travels encoded in the url parameter of the last navigation, so it is
  // unpacked in two steps.
  const poster = () => {
    const url = vi.mocked(router.navigateTo).mock.calls.at(-1)![0].url!
    return new URL(new URLSearchParams(url.split('?')[1]).get('url')!)
  }

  // Hiding sections 1 and 4, counted from 0, turns "11111" into "10110".
  it('opens the poster with the sections left shown', async () => {
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('报备有效时间：')
    await toggle(wrapper, 1)
    await toggle(wrapper, 4)
    expect(wrapper.findAll('[data-test="rule-item"]')[1].text()).toContain('隐藏后该模块内容分享后不显示')
    expect(wrapper.findAll('[data-test="rule-toggle"]')[1].text()).toBe('显示该模块')
    await wrapper.find('[data-test="look-share"]').trigger('click')
    const url = poster()
    expect(url.origin + url.pathname).toBe(env.webViewBaseUrl + '/pages-h5/look-note/index')
    expect(Object.fromEntries(url.searchParams)).toEqual({ projectId: '1002', show: '10110' })
  })

  it('greys the share button while every section is hidden, and a tap does nothing', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    const { wrapper } = await open()
    for (const i of [0, 1, 2, 3, 4]) await toggle(wrapper, i)
    expect(toast).toHaveBeenCalledWith({ title: '至少保留一个模块内容哦！', icon: 'none' })
    const share = wrapper.find('[data-test="look-share"]')
    expect(share.classes()).toContain('look-note__share--off')
    await share.trigger('click')
    expect(router.navigateTo).not.toHaveBeenCalled()
    // Showing one section again is enough to enable sharing, and the flag string then has a single
    // 1 at position 3.
    await toggle(wrapper, 3)
    expect(share.classes()).not.toContain('look-note__share--off')
    await share.trigger('click')
    expect(poster().searchParams.get('show')).toBe('00010')
  })

  it('follows the scroll with the measured sections, and a tab tap scrolls without the tab jumping', async () => {
    // Fixed before the page opens so that its measuring yields these heights and the offsets below
    // have known tabs.
    vi.spyOn(measure, 'measureHeights').mockReturnValue([200, 300, 200])
    const scroll = vi.spyOn(page, 'pageScrollTo').mockImplementation(() => undefined)
    const { wrapper, fire } = await open()
    await flushPromises()
    const active = async () => {
      await nextTick()
      return wrapper.find('.look-note__tab--active').text()
    }
    // 750 lies beyond the last bottom of 700, so the fourth tab becomes active.
    fire('pageScroll', { scrollTop: 750 })
    expect(await active()).toBe('激活规则')
    await wrapper.findAll('[data-test="look-tab"]')[1].trigger('click')
    expect(scroll).toHaveBeenCalledWith({ scrollTop: 201, duration: 50 })
    // This scroll event follows the tap at once and must be ignored: offset 10 would otherwise
    // switch back to the first tab while the page is still moving.
    fire('pageScroll', { scrollTop: 10 })
    expect(await active()).toBe('带看规则')
    // After 120 ms, longer than the 50 ms scroll, the same offset counts again and selects the
    // first tab.
    await new Promise((r) => setTimeout(r, 120))
    fire('pageScroll', { scrollTop: 10 })
    expect(await active()).toBe('报备规则')
  })

  // An empty list as the rule answer must leave the page usable, with "-" in place of the values.
  it('shows "-" everywhere for a project without a rule', async () => {
    server.use(post('distribution', '/kw/applet/reportbusiness/findReportRuleById', () => ok([])))
    const { wrapper } = await open('1004')
    expect(wrapper.text()).toContain('报备有效时间：-')
    expect(wrapper.text()).toContain('提前报备时间：-')
  })
})
