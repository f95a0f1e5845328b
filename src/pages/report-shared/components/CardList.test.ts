/*
 * Mounts the report card with one complete row and checks the tone of its status tag, the lines it
 * prints and the click it emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { sharedKeys } from '@/config'
import { setStorageSync } from '@/platform/storage'
import type { ReportListRow } from '@/types/report'
import CardList from './CardList.vue'

/**
 * The overrides are spread last, so a test names just the fields it cares about.
 */
const row = (over: Partial<ReportListRow> = {}): ReportListRow => ({
  reportId: 1,
  customerName: '王建国',
  customerPhone: '139****1234',
  reportBillStatus: 1,
  reportBillStatusName: '待接收',
  projectName: '鹭岛海湾',
  reportTime: '2026-12-01 09:00',
  staffName: '林晓峰',
  storeName: '鹭岛置业湖里店',
  channelPersonnelName: '陈晓明',
  channelDepartment: '厦门渠道一部',
  personnelName: '蔡驻场',
  projectDepartment: '',
  ...over,
})

describe('CardList', () => {
  // Statuses 3, 4 and 11 have tones of their own, while 1 and 8 come out as warning; the 8 is
  // passed as a string.
  it.each([
    [3, 'success'],
    [4, 'error'],
    [11, 'info'],
    [1, 'warning'],
    ['8', 'warning'],
  ])('colours the tag of status %s as %s', (status, tone) => {
    const w = mount(CardList, { props: { data: row({ reportBillStatus: status as number }) } })
    expect(w.find('[data-tone]').attributes('data-tone')).toBe(tone)
  })

  it('shows the persons, with an empty department left out', () => {
    const w = mount(CardList, { props: { data: row() } })
    expect(w.findAll('.card-list__row').map((r) => r.text())).toEqual([
      '楼盘名称鹭岛海湾',
      '报备时间2026-12-01 09:00',
      '经纪人林晓峰 鹭岛置业湖里店',
      '门店负责人陈晓明 厦门渠道一部',
      '驻场人员蔡驻场',
    ])
  })

  it('shows only project and time to position 7, and reports a tap', async () => {
    // The same row prints five lines in the test above; with position 7 stored it prints two, and
    // the customer, phone and status remain.
    setStorageSync(sharedKeys.currentPosition, { currentPositionId: 7 })
    const w = mount(CardList, { props: { data: row() } })
    expect(w.findAll('.card-list__row')).toHaveLength(2)
    expect(w.text()).toContain('王建国139****1234待接收')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
