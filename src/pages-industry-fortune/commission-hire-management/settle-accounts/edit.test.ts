/*
 * Drives the settlement edit page through its inputs and buttons and judges it by the text shown,
 * the requests recorded and the callback that receives the result. A settlement line and a reload
 * callback are left in the common store before the page is mounted, as the claim form would leave
 * them. Toasts and back navigation are spied on in each test, so no page is really left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { mountPage } from '~tests/support/page'
import { settle, signInWithAllRights } from '~tests/support/signedIn'
import { recordRequests } from '~tests/support/wire'
import { HANDED_LOST } from '@/composables/useHandoff'
import * as router from '@/platform/router'
import * as ui from '@/platform/ui'
import { useCommonStore } from '@/store'
import type { DealHouseBrokerage } from '@/types/commissionClaim'
import SettleEdit from './edit.vue'

const input = (test: string) => document.querySelector<HTMLInputElement>(`[data-test="${test}"]`)!
/**
 * Setting the value alone goes unnoticed by the page; the input event is what makes it react, and
 * settling lets the calculation it asks for come back.
 */
async function type(test: string, value: string) {
  input(test).value = value
  input(test).dispatchEvent(new Event('input'))
  await settle()
}
const text = (test: string) => document.querySelector(`[data-test="${test}"]`)?.textContent ?? ''

let toast: ReturnType<typeof vi.spyOn>
let back: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  signInWithAllRights()
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  back = vi.spyOn(router, 'navigateBack').mockResolvedValue(undefined as never)
})
afterEach(() => vi.useRealTimers())

/**
 * Plays the claim form below: the line and the callback go into the store before the mount,
 * because the page picks them up from there. The returned spy shows whether a settlement was
 * handed back; query is spread last, so a test can override the defaults.
 */
async function open(line: DealHouseBrokerage, query: Record<string, string> = {}) {
  const common = useCommonStore()
  common.setUpPageThis(line)
  const returned = vi.fn()
  common.setReloadRoomTicketListCallback({ id: 'closedProperty', callback: returned })
  mountPage(SettleEdit, { query: { monadId: '880002', dealTotalPrice: '2850000', isEdit: 'false', ...query } })
  await settle()
  return returned
}

describe('settlement edit page', () => {
  it('starts in amount mode, holds the amount to the project total and computes the ratio and total', async () => {
    await open({ dealBrokerageDTO: {} })
    // 2,850,000 × 3% + 3,000
    await type('settle-amount-input', '99999')
    // 99999 is above the project total of 88,500, so the page warns and puts the cap into the
    // field instead of keeping what was typed.
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '中介佣金金额应小于项目总佣' }))
    expect(input('settle-amount-input').value).toBe('88500')
    expect(text('settle-total')).toContain('88,500')
    // The incentive is added on top of the capped amount and is not held to the cap itself: 88,500
    // + 500.1 = 89,000.1.
    await type('settle-incentive', '500.1')
    expect(text('settle-total')).toContain('89,000.1')
  })

  it('asks each calculation with the number typed; a point coming or going asks nothing again', async () => {
    await open({ dealBrokerageDTO: {} })
    // Started after the page has opened, so only the requests caused by typing are recorded.
    const rec = recordRequests()
    for (const [test, keys] of [
      ['settle-amount-input', ['3', '30', '300', '300.']],
      ['settle-incentive', ['5', '5.']],
    ] as const) {
      for (const typed of keys) await type(test, typed)
      // Leaving the field must not ask again either; the counts below include the blur.
      input(test).dispatchEvent(new Event('blur'))
      await settle()
    }
    const amounts = (name: string) => (rec.named(name) as Record<string, unknown>[]).map((b) => b.brokerageAmount)
    // Four entries give three requests: '300.' is the same number as '300', so the point alone
    // asks nothing.
    expect(amounts('calculateBrokerage')).toEqual(['3', '30', '300'])
    // The total is asked once for each of the three amounts and once more for the incentive '5',
    // with the amount still at 300; '5.' adds none.
    expect(amounts('calculateBrokerageTotalAmount')).toEqual(['3', '30', '300', '300'])
    expect((rec.named('calculateBrokerageTotalAmount').at(-1) as Record<string, unknown>).incentiveAmount).toBe('5')
    // In ratio mode the same rule holds: '2' asks once, and neither '2.' nor the blur asks again.
    document.querySelector<HTMLElement>('[data-test="settle-to-ratio"]')!.click()
    await settle()
    for (const typed of ['2', '2.']) await type('settle-ratio-input', typed)
    input('settle-ratio-input').dispatchEvent(new Event('blur'))
    await settle()
    const ratios = rec.named('calculateBrokerageRatioAndPoints') as Record<string, unknown>[]
    expect(ratios.map((b) => b.brokerageRatio)).toEqual(['2'])
    // Looks through everything recorded for a digit and a point right before a closing quote, so a
    // half-typed number such as "300." may not be sent in any field.
    expect(JSON.stringify(rec.seen)).not.toMatch(/\d\."/)
    rec.stop()
  })

  it('clears the points, amount and total at once when the ratio is emptied', async () => {
    await open({
      dealBrokerageDTO: {
        brokerageMode: '2',
        brokerageRatio: 2,
        brokeragePoints: 0.7,
        brokerageAmount: 57000,
        brokerageTotalAmount: 57000,
      },
    })
    // The derived lines share one class, so the points are found by the text they start with.
    const points = () =>
      [...document.querySelectorAll('.settle-edit__derived')]
        .map((e) => e.textContent?.trim())
        .find((t) => t?.startsWith('中介佣金点数'))
    // the points keep their three places shown
    expect(points()).toBe('中介佣金点数：0.700%')
    const rec = recordRequests()
    await type('settle-ratio-input', '')
    // Emptying the ratio is handled on the page itself: the old 57000 and the points go without a
    // request, so no stale total waits for an answer.
    expect(rec.seen).toEqual([])
    expect(text('settle-total')).toContain('0元')
    // The reset value shows two places, where the saved 0.7 showed three.
    expect(points()).toBe('中介佣金点数：0.00%')
    rec.stop()
  })

  // A missing total and a total of 0 are refused with different words, so the check has to tell
  // undefined from 0.
  it.each([
    ['without a total', {}, '请完善中介应结信息'],
    ['with a total of 0', { brokerageMode: '1', brokerageTotalAmount: 0 }, '中介佣金总额应大于0'],
  ])('refuses to confirm %s', async (_, dto, message) => {
    const returned = await open({ dealBrokerageDTO: dto })
    document.querySelector<HTMLElement>('[data-test="settle-confirm"]')!.click()
    await settle()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: message }))
    expect(returned).not.toHaveBeenCalled()
  })

  it('checks the total of a saved line first, then hands the settlement back and closes the view page too', async () => {
    const rec = recordRequests()
    const returned = await open(
      {
        dealHouseBrokerageId: '7701',
        dealBrokerageDTO: { brokerageMode: '1', brokerageTotalAmount: 52000, brokerageAmount: 52000 },
      },
      { form: 'settleAccountsDetail', isEdit: 'true', monadId: '880004' },
    )
    // Two clicks with no settling between them, as in a double tap: the single check and the
    // single callback below show that the second one is ignored.
    document.querySelector<HTMLElement>('[data-test="settle-confirm"]')!.click()
    document.querySelector<HTMLElement>('[data-test="settle-confirm"]')!.click()
    await settle()
    // The check sends the total as the text '52000', while the line handed back keeps the number.
    // The line's own id goes along with it.
    expect(rec.named('validateBrokerageTotalAmount')).toEqual([
      { brokerageTotalAmount: '52000', monadId: '880004', dealHouseBrokerageId: '7701' },
    ])
    expect(returned).toHaveBeenCalledOnce()
    // The edited line is marked by dealBrokerageDTOEdit. settleAccounts is 81000 here, not the
    // 88,500 of the first test, although both open with the same dealTotalPrice, so the query's
    // price alone does not set it.
    expect(returned.mock.calls[0][0]).toMatchObject({
      monadId: '880004',
      dealBrokerageDTO: { dealBrokerageDTOEdit: true, brokerageTotalAmount: 52000 },
      commissionRows: { settleAccounts: 81000 },
    })
    // Two steps back: the edit page and the view page that opened it, named by form in the query.
    expect(back).toHaveBeenCalledWith({ delta: 2 })
    rec.stop()
  })

  it('after a reload, with no claim form waiting below, says so on "确定" and sends nothing', async () => {
    // Does without the open helper, since that registers the callback whose absence is tested
    // here. The line itself is present, so the message is about the missing receiver.
    useCommonStore().setUpPageThis({ dealHouseBrokerageId: '7701', dealBrokerageDTO: { brokerageMode: '1' } })
    mountPage(SettleEdit, { query: { monadId: '880004', dealTotalPrice: '2600000', isEdit: 'true' } })
    await settle()
    const rec = recordRequests()
    document.querySelector<HTMLElement>('[data-test="settle-confirm"]')!.click()
    await settle()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: HANDED_LOST }))
    // The receiver is looked for before the total is checked, so nothing reaches the server when
    // the result could not be handed over.
    expect(rec.seen).toEqual([])
    expect(back).not.toHaveBeenCalled()
    rec.stop()
  })

  it('stays open when the server refuses the total of a saved line', async () => {
    // Replaces the standing answer for this one call. The HTTP status is still 200; the refusal
    // lies in the code of the body.
    server.use(
      http.post('*/validateBrokerageTotalAmount', () =>
        HttpResponse.json({ code: '400', msg: '中介佣金总额不能小于已请佣金额' }),
      ),
    )
    const returned = await open(
      { dealHouseBrokerageId: '7701', dealBrokerageDTO: { brokerageMode: '1', brokerageTotalAmount: 10 } },
      { monadId: '880004' },
    )
    document.querySelector<HTMLElement>('[data-test="settle-confirm"]')!.click()
    await settle()
    // A refused total must neither reach the claim form nor close the page, so the user can
    // correct it.
    expect(returned).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
  })
})
