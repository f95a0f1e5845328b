/*
 * Mounts the confirmation sheet with one takelook record and one house, opens it through its
 * exposed `open()`, and checks what a user would read and press. Text is looked up in `document`
 * instead of the wrapper, so the checks do not depend on where the sheet renders its popup. The
 * props decide the variant: `withTakelook` adds the takelook part, `showSettleAccounts` the
 * commission.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import subscribeSheet from './subscribeSheet.vue'

/**
 * a1 and a3 share a name and `raType`, with a2 between them, so the attachment test can tell
 * grouping from plain listing.
 */
const bandLook = {
  reportId: '50061',
  customerName: '许文斌',
  phoneAreaCode: 86,
  customerPhone: '13514002468',
  customerReportType: 1,
  visitTime: '2026-12-26 10:30',
  remark: '客户很满意',
  blExplain: '客户很满意',
  attachmentList: [
    { attachmentId: 'a1', attachmentName: '带看单', attachmentUrl: '/a1.png', raType: '1' },
    { attachmentId: 'a2', attachmentName: '带看合照', attachmentUrl: '/a2.png', raType: '2' },
    { attachmentId: 'a3', attachmentName: '带看单', attachmentUrl: '/a3.png', raType: '1' },
  ],
}
/**
 * 42000 occurs nowhere else in the fixtures, so finding it in the text means the commission is
 * displayed.
 */
const houses = [
  {
    roomNum: '2栋301',
    buildArea: 88,
    subscribeCustomerList: [{ customerName: '许文斌', customerPhone: '13514002468', ifMainCustomer: '1' as const }],
    brokerage: { settleAccounts: 42000 },
    attachmentList: [],
  },
]
/**
 * An absent element reads as an empty string, so callers compare text without a null check.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent ?? ''

const seeAndSubscribe = { title: '确认带看认购信息', bottomText: '确认并提交信息', withTakelook: true }

async function opened(showSettleAccounts: boolean, kind: Record<string, unknown> = seeAndSubscribe) {
  // `kind` is spread last, so its title and button text replace the empty ones; leaving out
  // `withTakelook` gives the subscription-only sheet.
  const w = mount(subscribeSheet, {
    props: { title: '', bottomText: '', projectName: '鹭岛海湾', bandLook, houses, showSettleAccounts, ...kind },
    attachTo: document.body,
  })
  w.vm.open()
  await flushPromises()
  return w
}

describe('the takelook and subscription sheet', () => {
  it('shows the project, the takelook and the houses, and confirms on its button', async () => {
    const w = await opened(true)
    expect(text('.content-popup__title')).toBe('确认带看认购信息')
    const body = text('[data-test="subscribe-sheet"]')
    for (const part of [
      '报备楼盘：鹭岛海湾',
      '带看信息:',
      '客户姓名：许文斌',
      '带看时间：2026-12-26 10:30',
      '认购信息:',
      '2栋301',
    ])
      expect(body).toContain(part)
    expect(body).toContain('42000')
    expect(text('.sheet-button')).toBe('确认并提交信息')
    document.querySelector<HTMLElement>('.sheet-button')!.click()
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it('shows only the project and the houses, under its own title and button, for a subscription alone', async () => {
    const w = await opened(true, { title: '确认认购信息', bottomText: '提交认购审批' })
    expect(text('.content-popup__title')).toBe('确认认购信息')
    const body = text('[data-test="subscribe-sheet"]')
    expect(body).toContain('报备楼盘：鹭岛海湾')
    expect(body).toContain('2栋301')
    // `bandLook` is still passed here, so the missing remark shows that the takelook is left out
    // by the flag and not for lack of data.
    for (const part of ['带看信息:', '认购信息:', '客户很满意']) expect(body).not.toContain(part)
    expect(text('.sheet-button')).toBe('提交认购审批')
    document.querySelector<HTMLElement>('.sheet-button')!.click()
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it('hides the project commission from other positions', async () => {
    await opened(false)
    expect(text('[data-test="subscribe-sheet"]')).not.toContain('42000')
  })

  it('lists a block\'s attachments by name in "查看附件"', async () => {
    await opened(false)
    ;[...document.querySelectorAll<HTMLElement>('.takelook__link')].find((l) => l.textContent === '查看详情')!.click()
    await flushPromises()
    expect(text('.attachment-popup__title')).toBe('查看附件')
    const groups = [...document.querySelectorAll('[data-test="attachment-popup-body"] .split-title__text')]
    // Three pictures give two headings: a1 and a3 fall under 带看单, a2 under 带看合照.
    expect(groups.map((g) => g.textContent)).toEqual(['带看单', '带看合照'])
  })
})
