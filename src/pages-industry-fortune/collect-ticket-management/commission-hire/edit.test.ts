/*
 * Mounts the claim allocation page and drives it through its amount field and save button. The
 * claim is handed over through the common store and the answer goes back through a reload
 * callback, so both must be in place before mounting. One test walks the limit from both sides,
 * the other leaves the callback out and expects the page to stay open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '~tests/support/page'
import { settle, signInWithAllRights } from '~tests/support/signedIn'
import { HANDED_LOST } from '@/composables/useHandoff'
import * as router from '@/platform/router'
import * as ui from '@/platform/ui'
import { useCommonStore, useReloadStore } from '@/store'
import ClaimEdit from './edit.vue'

beforeEach(() => {
  signInWithAllRights()
  // Stubbed so that saving does not really navigate, and so a test can tell whether the page tried
  // to leave.
  vi.spyOn(router, 'navigateBack').mockResolvedValue(undefined as never)
})
afterEach(() => vi.useRealTimers())

/**
 * Sets the value and fires the input event by hand, as assigning a value alone raises no event;
 * then waits for the page to settle.
 */
async function type(value: string) {
  const el = document.querySelector<HTMLInputElement>('[data-test="allocation-amount"]')!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}

describe('claim allocation edit', () => {
  it('starts from the allocation, refuses one cent above the waiting amount and hands the houses back at it', async () => {
    const handed = {
      payableId: '9002',
      brokerageId: '7006',
      invoiceAmount: 100,
      dealHouseInvoiceAmountVOList: [
        {
          dealHousePayableId: '9002880010',
          monadId: '880010',
          invoiceAmount: 100,
          waitInvoiceAmount: 32000,
          totalPayableAmount: 72000,
        },
      ],
    }
    useCommonStore().setUpPageThis(handed)
    const back = vi.fn()
    // Saving looks for this waiting callback first; without it the houses would be reported as
    // lost, as in the next test.
    useReloadStore().setCommonReload({ id: 'changeCommissionHire', callback: back })
    mountPage(ClaimEdit)
    await settle()
    expect(document.querySelector<HTMLInputElement>('[data-test="allocation-amount"]')!.value).toBe('100.00')

    // One cent over the 32000 still waited for: the message shows and the save returns before
    // calling back.
    await type('32000.01')
    expect(document.body.textContent).toContain('开票金额不能大于待开票金额')
    document.querySelector<HTMLElement>('[data-test="allocation-save"]')!.click()
    await settle()
    expect(back).not.toHaveBeenCalled()

    // Exactly 32000 is not over, so the same button now hands the houses back.
    await type('32000')
    expect(document.body.textContent).not.toContain('开票金额不能大于待开票金额')
    document.querySelector<HTMLElement>('[data-test="allocation-save"]')!.click()
    await settle()
    // The amount comes back as the typed string, not as a number.
    expect(back).toHaveBeenCalledWith([expect.objectContaining({ monadId: '880010', invoiceAmount: '32000' })])
    // the opener's object was worked on as a copy
    expect(handed.dealHouseInvoiceAmountVOList[0].invoiceAmount).toBe(100)
  })

  it('after a reload, with no payable allocation waiting below, says so on "保存" and hands nothing back', async () => {
    // The claim is handed over but no callback is registered, so the page has data to edit and
    // nobody to give it to.
    useCommonStore().setUpPageThis({
      payableId: '9002',
      brokerageId: '7006',
      invoiceAmount: 100,
      dealHouseInvoiceAmountVOList: [{ dealHousePayableId: '9002880010', monadId: '880010', invoiceAmount: 100 }],
    })
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    mountPage(ClaimEdit)
    await settle()
    document.querySelector<HTMLElement>('[data-test="allocation-save"]')!.click()
    await settle()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: HANDED_LOST }))
    expect(router.navigateBack).not.toHaveBeenCalled()
  })
})
