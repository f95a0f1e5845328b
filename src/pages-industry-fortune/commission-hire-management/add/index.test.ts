/*
 * Mounts the claim form and exercises it through its fields, with recorded requests showing what
 * was asked and handlers replaced where timing or a refusal matters. An edit to a line or to the
 * tax point asks for line amounts and then for the claim's totals, and saving is held back while
 * an answer is out. The tests therefore check both what the user sees and which requests went out,
 * including those that must not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { recordRequests } from '~tests/support/wire'
import { mountPage } from '~tests/support/page'
import { settle, signInWithAllRights } from '~tests/support/signedIn'
import * as ui from '@/platform/ui'
import { useUserStore } from '@/store'
import ClaimForm from './index.vue'

/**
 * The index picks a line when several carry the same field.
 */
const input = (test: string, i = 0) => document.querySelectorAll<HTMLInputElement>(`[data-test="${test}"]`)[i]
/**
 * Waits for the page to settle after the input event, so answers without a long delay are in
 * before the next step. Tests about overlapping requests dispatch their events directly instead.
 */
async function type(test: string, value: string, i = 0) {
  const el = input(test, i)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}
const click = async (test: string) => {
  document.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
  await settle()
}
const text = (test: string) => document.querySelector(`[data-test="${test}"]`)?.textContent ?? ''

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  signInWithAllRights()
  // Silences toasts and records them, as many rules here show up only as a toast title.
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

async function openSaved(id = '7001') {
  const page = mountPage(ClaimForm, { query: { brokerageId: id } })
  await settle()
  return page
}

describe('claim form', () => {
  it('starts a new claim with the user in charge and the company of tenant 1', async () => {
    // The user in charge is taken from the store, so the current user has to be loaded before the
    // form mounts.
    await useUserStore().getCurrentUser()
    mountPage(ClaimForm)
    await settle()
    expect(document.body.textContent).toContain('林晓峰')
    expect(document.body.textContent).toContain('厦门鹭城分销服务有限公司')
  })

  it('opens a saved claim with its edit figures and recomputes nothing on opening', async () => {
    const rec = recordRequests()
    await openSaved()
    expect(text('claim-line')).toContain('陈杰(男) - 5-602')
    expect(text('claim-payable')).toContain('52,000')
    // Opening must show the saved figures; recomputing could replace them before the user has
    // changed anything.
    expect(rec.named('calculateDealHouseAmount')).toEqual([])
    expect(rec.named('calculateDeductionTaxAmountAndPayableAmount')).toEqual([])
    rec.stop()
  })

  it('applies only the newest answer of a line and refuses to save while any calculation is out', async () => {
    await openSaved()
    // Counts line calculations so that only the first one is held back.
    let n = 0
    server.use(
      http.post('*/calculateDealHouseAmount', async ({ request }) => {
        // The answer echoes the asked line's id and derives its amount from the ratio, so the
        // amount shown tells which request won: 50 gives 500, 60 gives 600.
        const [entry] = (await request.json()) as { settlementRatio: string; monadId: string }[]
        // the first answer comes last
        if (n++ === 0) await delay(200)
        return HttpResponse.json({
          code: '200',
          msg: '',
          data: [
            { monadId: entry.monadId, payableAmount: Number(entry.settlementRatio) * 10, pendingBrokerageAmount: 1 },
          ],
        })
      }),
      http.post('*/calculateDeductionTaxAmountAndPayableAmount', async () => {
        // Delayed as well, so the totals are a second calculation that can still be out after the
        // line's answer.
        await delay(100)
        return HttpResponse.json({ code: '200', msg: '', data: { deductionTaxAmount: 0, payableTotalAmount: 1 } })
      }),
    )
    const el = input('line-ratio')
    el.value = '50'
    // No settling between the two inputs, so the second request leaves while the first is
    // unanswered.
    el.dispatchEvent(new Event('input'))
    el.value = '60'
    el.dispatchEvent(new Event('input'))
    await vi.advanceTimersByTimeAsync(0)
    await click('claim-save')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '本次应付金额还在计算中，请稍后' }))
    // Long enough for the 200 ms line answer and the 100 ms totals, so the outdated answer has
    // arrived too and had its chance to overwrite.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    // 600 belongs to ratio 60; a late 500 would mean that the older answer was applied.
    expect(text('line-payable')).toContain('600')
  })

  // 100 is refused with a message and calculated as 0; an empty field is no number, so nothing is
  // asked until it is filled.
  it.each([
    ['100', '中介扣税点数不能大于等于100'],
    ['', null],
  ])('takes a tax point of "%s" with its rule', async (value, message) => {
    await openSaved()
    const rec = recordRequests()
    await type('claim-tax-point', value)
    if (message) {
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: message }))
      // The single request carries 0, not the refused 100.
      expect(rec.named('calculateDealHouseAmount')).toEqual([[expect.objectContaining({ deductionTaxPoint: 0 })]])
    } else {
      expect(rec.named('calculateDealHouseAmount')).toEqual([])
      // With no tax point the total is shown as a dash, not as an outdated figure.
      expect(text('claim-payable')).toContain('-')
      await click('claim-save')
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请填写中介扣税点数' }))
    }
    rec.stop()
  })

  it('asks with the number typed, a point coming or going asks nothing again, and the save that leaves the field is taken', async () => {
    await openSaved()
    const rec = recordRequests()
    // Each key state is typed and settled in turn. "6." is the same number as "6", so it only
    // causes a request when the number before it was different.
    for (const [test, keys] of [
      ['claim-tax-point', ['6', '6.', '6.5', '6.', '6']],
      ['line-ratio', ['5', '50', '50.']],
    ] as const) {
      for (const typed of keys) await type(test, typed)
      input(test).dispatchEvent(new Event('blur'))
      await settle()
    }
    // Eight inputs give five requests: 6, 6.5 and 6 for the tax point while the ratio stays 100,
    // then 5 and 50 for the ratio while the tax point stays 6.
    const lines = rec.named('calculateDealHouseAmount').flat() as Record<string, unknown>[]
    expect(lines.map((e) => [e.deductionTaxPoint, e.settlementRatio])).toEqual([
      ['6', 100],
      ['6.5', 100],
      ['6', 100],
      ['6', '5'],
      ['6', '50'],
    ])
    const totals = rec.named('calculateDeductionTaxAmountAndPayableAmount') as Record<string, unknown>[]
    // The totals are asked once after each of the five line answers, with the same tax point.
    expect(totals.map((b) => b.deductionTaxPoint)).toEqual(['6', '6.5', '6', '6', '6'])
    // No request body may hold a string ending in a bare point, such as "50.".
    expect(JSON.stringify(rec.seen)).not.toMatch(/\d\."/)
    // The ratio field still ended on "50." when it was left; the blur must not start a calculation
    // that would block this save.
    await click('claim-save')
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '本次应付金额还在计算中，请稍后' }))
    expect(rec.named('updateBrokerage')).toHaveLength(1)
    rec.stop()
  })

  it('cuts a refused write-off to what the advance payment still allows, with the server message', async () => {
    await openSaved('7002')
    // 40000 is more than the advance payment still covers, so the field falls back to the 30000
    // that can be written off.
    await type('line-write-off', '40000')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: expect.stringContaining('实际可核销金额') }))
    expect(input('line-write-off').value).toBe('30000')
  })

  it('lists the lines of a save refused for over-high write-offs, and sends once on a double tap', async () => {
    await openSaved('7002')
    const rec = recordRequests()
    // The refusal comes inside a successful response: the outer code is 200, while the data holds
    // code 500 and the ids of the refused lines.
    server.use(
      http.post('*/updateBrokerage', () =>
        HttpResponse.json({ code: '200', msg: '', data: { code: 500, result: [880007] } }),
      ),
    )
    // Both taps happen before anything settles, so the second meets a save still under way and
    // must send nothing.
    document.querySelector<HTMLElement>('[data-test="claim-save"]')!.click()
    document.querySelector<HTMLElement>('[data-test="claim-save"]')!.click()
    await settle()
    expect(rec.named('updateBrokerage')).toHaveLength(1)
    // The returned id 880007 is shown as the line's person, room and estate, so the user can find
    // the line.
    expect(document.querySelector('[data-test="claim-refused"]')?.textContent).toContain('周婷(女) - 7-1801 - 鹭岛海湾')
    rec.stop()
  })
})
