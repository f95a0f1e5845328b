/*
 * Mounts the claim detail page and judges it by the document and by two spies: redirectTo, which
 * no longer navigates, and confirmModal, which answers yes at once. Each test starts signed in
 * with all rights and narrows them before mounting if its case needs fewer. Settling follows the
 * mount and each click, before anything is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { allAuthorities } from '~demo/data/user'
import { mountPage } from '~tests/support/page'
import { settle, signInWithAllRights } from '~tests/support/signedIn'
import * as router from '@/platform/router'
import * as modal from '@/components/tShowModal'
import { useUserStore } from '@/store'
import ClaimDetail from './index.vue'

let redirect: ReturnType<typeof vi.spyOn>
let asked: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  signInWithAllRights()
  redirect = vi.spyOn(router, 'redirectTo').mockResolvedValue(undefined as never)
  asked = vi.spyOn(modal, 'confirmModal').mockResolvedValue(true)
})
afterEach(() => vi.useRealTimers())

describe('claim detail', () => {
  it.each([
    ['with the bar', allAuthorities, true],
    ['without the bar', allAuthorities.filter((c) => c !== 'kwapp:fn:commission:management:detail:more'), false],
  ])('forces the edit of a claim whose advance payment moved, %s', async (_, codes, bar) => {
    // Must come before the mount, since the edit right is checked as soon as the claim has been
    // read.
    useUserStore().SET({ key: 'authorities', value: [...codes] })
    mountPage(ClaimDetail, { query: { brokerageId: '7002' } })
    await settle()
    expect(asked).toHaveBeenCalledWith(
      expect.objectContaining({ content: '预付款实际可核销金额有变化，请修改请佣单', confirmText: '修改请佣单' }),
    )
    expect(redirect).toHaveBeenCalledWith({
      url: '/pages-industry-fortune/commission-hire-management/add/index?brokerageId=7002',
    })
    // The forced edit depends on the edit right, not on the bar's: both rows expect the same
    // question and redirect, and only the bar differs.
    expect(Boolean(document.querySelector('[data-test="claim-bar"]'))).toBe(bar)
  })

  it('does not force the edit without the edit right, and shows a payable with its status', async () => {
    useUserStore().SET({
      key: 'authorities',
      value: allAuthorities.filter((c) => c !== 'kwapp:btn:commission:management:detail:edit'),
    })
    mountPage(ClaimDetail, { query: { brokerageId: '7003' } })
    await settle()
    // Without the edit right the load ends once the detail is stored, so neither the question nor
    // the redirect is reached.
    expect(redirect).not.toHaveBeenCalled()
    expect(document.querySelector('[data-test="claim-payable-bar"]')?.textContent).toContain(
      '已申请付款，应付单状态 “审批中”',
    )
    expect(document.querySelector('[data-test="claim-payment"]')?.textContent).toContain('查看应付单')
  })

  it('refuses to void a claim with a payable', async () => {
    mountPage(ClaimDetail, { query: { brokerageId: '7003' } })
    await settle()
    // The tiles belong to the "more" sheet, so it is opened before they are searched by their
    // text.
    document.querySelector<HTMLElement>('[data-test="claim-more"]')!.click()
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('.claim-more__tile')].find((t) => t.textContent === '作废')!.click()
    await settle()
    // The spy says yes to whatever is asked, so the refusal is recognised by its wording and by
    // the missing cancel button.
    expect(asked).toHaveBeenCalledWith(
      expect.objectContaining({ content: '请佣单已申请付款，请先作废相关应付单', showCancel: false }),
    )
  })
})
