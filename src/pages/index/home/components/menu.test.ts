/*
 * Checks the two kinds of badge: those of the home menu grid, through the plain functions of the
 * menu module, and the one on the tab bar, through its text function and the mounted component.
 * The mounted tests drive the component from outside, by the message store's unread total and the
 * shared tabBar.hidden flag.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { tabBar } from '@/platform/update'
import { useMessageStore } from '@/store/modules/message'
import tabbars from '@/components/tabbars/tabbars.vue'
import { tabBadgeText } from '@/components/tabbars/badge'
import { badgeFor, gridEntries, needsBadges } from './menu'

describe('menu grid badges', () => {
  // 9 and 10 are the two sides of the change from circle to pill; 150 shows that the grid does not
  // cap its counts.
  it.each([
    [0, null],
    [9, { text: '9', shape: 'circle' }],
    [10, { text: '10', shape: 'pill' }],
    [150, { text: '150', shape: 'pill' }],
  ])('count %d gives %j', (count, badge) => {
    expect(badgeFor('/pages/report-record/index', [{ path: '/pages/report-record/index', count }])).toEqual(badge)
  })

  it('applies a row to any entry it names, and to no other', () => {
    const rows = [{ path: '/pages/new-buildings/index', count: 2 }]
    expect(badgeFor('/pages/new-buildings/index', rows)).toEqual({ text: '2', shape: 'circle' })
    expect(badgeFor('/pages/report-record/index', rows)).toBeNull()
  })

  it('takes the children of the "homeDiamondRegion" node and asks for badges only for a badge path', () => {
    const menu = [
      { path: 'other', childrenList: [{ path: '/pages/report-record/index' }] },
      { path: 'homeDiamondRegion', childrenList: [{ path: '/pages/new-buildings/index' }] },
    ]
    expect(gridEntries(menu).map((e) => e.path)).toEqual(['/pages/new-buildings/index'])
    // The new-buildings route is not among the badge paths, so a grid with that entry alone needs
    // no request.
    expect(needsBadges(gridEntries(menu))).toBe(false)
    expect(needsBadges([{ path: '/pages-room-tickets-manage/room-tickets-manage/index' }])).toBe(true)
    // A node without children and a missing menu both give an empty array, so callers can loop
    // without a check.
    expect(gridEntries([{ path: 'homeDiamondRegion' }])).toEqual([])
    expect(gridEntries(undefined)).toEqual([])
  })
})

describe('the tab bar badge', () => {
  // Unlike the grid, the tab bar caps: 99 is shown as it is, 100 becomes '99+'.
  it.each([
    [undefined, ''],
    [0, ''],
    [99, '99'],
    [100, '99+'],
  ])('total %j shows %j', (total, text) => expect(tabBadgeText(total)).toBe(text))

  it('sits on "通知" and marks the active tab', async () => {
    useMessageStore().setUnreadNumberInfo({ total: 120 } as never)
    const w = mount(tabbars, { props: { active: 2 } })
    const items = w.findAll('.tabbars__item')
    // The total of 120 is capped, and the badge text comes before the label in the same item.
    expect(items.map((i) => i.text())).toEqual(['首页', '99+通知', '我的'])
    expect(items[2].classes()).toContain('is-active')
    expect(items[2].find('img').attributes('src')).toBe('/static/img/tabbar/mind_active.png')
    expect(items[0].find('img').attributes('src')).toBe('/static/img/tabbar/index.png')
  })

  it('steps aside while the update dialog hides the tab bar', async () => {
    const w = mount(tabbars)
    tabBar.hidden = true
    await nextTick()
    expect(w.find('[data-test="tabbars"]').attributes('style')).toContain('display: none')
    // The flag is shared module state, so setting it back also keeps it from hiding the bar in
    // later tests.
    tabBar.hidden = false
    await nextTick()
    // Once shown, the element may have no style attribute at all, hence the fallback to an empty
    // string.
    expect(w.find('[data-test="tabbars"]').attributes('style') ?? '').not.toContain('display: none')
  })
})
