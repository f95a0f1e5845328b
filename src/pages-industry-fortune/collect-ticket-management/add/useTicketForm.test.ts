/*
 * Tests how the mounted form orders its requests and which answers it lets in. The three amount
 * endpoints are replaced by calls that stay open until a test resolves them, so answers can arrive
 * late or in reverse. A test types or attaches something, settles so the calls go out, resolves
 * some of them, settles again and reads the form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '~tests/support/page'
import { settle, signInWithAllRights } from '~tests/support/signedIn'
import * as api from '@/api/receiveTicket'
import * as ui from '@/platform/ui'
import { useTicketForm } from './useTicketForm'

type Answer = { resolve: (data: unknown) => void; args: Record<string, unknown> }
/**
 * Open calls by endpoint name, in the order asked. A name appears with its first call, so a test
 * expecting no call falls back to an empty list.
 */
const out: Record<string, Answer[]> = {}
function deferred(name: 'taxAmountCalculate' | 'calculateReceiveTicketAmount' | 'findPayableDealHouseInvoiceAmount') {
  return vi.spyOn(api, name).mockImplementation(
    ((args: Record<string, unknown>) =>
      new Promise((resolve) => {
        ;(out[name] ??= []).push({ resolve: (data) => resolve({ code: 200, data } as never), args })
      })) as never,
  )
}

function mountForm() {
  let form!: ReturnType<typeof useTicketForm>
  mountPage(
    defineComponent({
      // The composable runs inside a component's setup, and mounting fills the variable before
      // mountForm returns it.
      setup() {
        form = useTicketForm()
        return () => h('div')
      },
    }),
  )
  return form
}

beforeEach(() => {
  signInWithAllRights()
  // Calls left from the test before would shift the indexes and counts, so the shared record is
  // emptied in place.
  for (const k of Object.keys(out)) delete out[k]
  deferred('taxAmountCalculate')
  deferred('calculateReceiveTicketAmount')
  deferred('findPayableDealHouseInvoiceAmount')
})

describe('ticket form amount chain', () => {
  it('keeps only the answers to the newest total, whatever order they come back in', async () => {
    const t = mountForm()
    t.form.payableMsgList = [
      { payableId: '1', invoiceAmount: 0, waitInvoiceAmount: 9000, brokerageDealHouseInvoiceAmountVOList: [] },
    ]
    // The total is still empty here, so this asks nothing; the first tax request comes with the
    // total 1.
    t.onRate('6%', '6')
    t.onTotal('1')
    // a point at the end says nothing yet: it is never asked, nor asked again as 1
    t.onTotal('1.')
    t.onTotal('12')
    await settle()
    // The first request carries 1 although the form holds 12 by now: its arguments are read as
    // soon as the total is typed.
    expect(out.findPayableDealHouseInvoiceAmount.map((a) => a.args.totalInvoiceAmount)).toEqual([1, 12])
    expect(out.taxAmountCalculate.map((a) => a.args.invoiceAmount)).toEqual(['1', '12'])
    // the newest answers first, the older ones after
    out.findPayableDealHouseInvoiceAmount[1].resolve([{ payableId: '1', invoiceAmount: 12 }])
    // Index 1 is the request for 12. Its tax of 0.68 is what lets the second step, the amount, be
    // asked.
    out.taxAmountCalculate[1].resolve('0.68')
    await settle()
    expect(out.calculateReceiveTicketAmount.at(-1)!.args).toEqual({ totalInvoiceAmount: '12', taxAmount: '0.68' })
    out.calculateReceiveTicketAmount.at(-1)!.resolve('11.32')
    await settle()
    out.findPayableDealHouseInvoiceAmount[0].resolve([{ payableId: '1', invoiceAmount: 1 }])
    out.taxAmountCalculate[0].resolve('0.06')
    await settle()
    // the overtaken chain stopped before asking the amount
    expect(out.calculateReceiveTicketAmount).toHaveLength(1)
    // The late answers for 1 were dropped; applied, they would have put 1 and 0.06 here.
    expect(t.form.payableMsgList[0].invoiceAmount).toBe(12)
    expect(t.form.taxAmount).toBe('0.68')
    expect(t.form.amount).toBe('11.32')
  })

  it('empties tax and amount without asking when the total or the rate is empty, and drops an answer still out', async () => {
    const t = mountForm()
    t.onRate('6%', '6')
    t.onTotal('100')
    await settle()
    t.onTotal('')
    // Emptying the total has already dropped this chain, so the late tax neither fills the form
    // nor leads to an amount request.
    out.taxAmountCalculate.at(-1)!.resolve('6')
    await settle()
    expect(out.calculateReceiveTicketAmount ?? []).toHaveLength(0)
    expect([t.form.taxAmount, t.form.amount]).toEqual(['', ''])
    // no payables linked: no allocation asked
    expect(out.findPayableDealHouseInvoiceAmount ?? []).toHaveLength(0)
  })

  it('takes the OCR fields and asks the amount with the OCR tax; a failed reading changes nothing', async () => {
    const t = mountForm()
    await t.onAttachment({ attachmentId: 1, fileUrl: 'a.jpg', ocrRows: null })
    expect(t.form.invoiceNum).toBe('')
    // Not awaited yet: onAttachment waits for the amount, which this test resolves further down.
    const done = t.onAttachment({
      attachmentId: 2,
      fileUrl: 'b.jpg',
      ocrRows: { invoiceNum: '0881', invoiceDate: '2024年05月20日', amountInFiguers: '106', totalTax: '' },
    })
    await settle()
    // The empty tax is sent as 0 but stays empty in the form. No rate is set, and none is needed
    // on this path.
    expect(out.calculateReceiveTicketAmount[0].args).toEqual({ totalInvoiceAmount: '106', taxAmount: 0 })
    out.calculateReceiveTicketAmount[0].resolve('106')
    await done
    expect(t.form).toMatchObject({ invoiceNum: '0881', invoiceDate: '2024-05-20', taxAmount: '', amount: '106' })
  })

  it('writes no OCR value its field would refuse and never asks the tax service with one', async () => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    const t = mountForm()
    t.onRate('6%', '6')
    t.onTotal('100')
    t.form.invoiceNum = '123'
    await settle()
    // One tax request is already out for the total of 100, so the later check compares against
    // this count, not zero.
    const asked = out.taxAmountCalculate.length
    await t.onAttachment({
      attachmentId: 3,
      fileUrl: 'c.jpg',
      ocrRows: { invoiceNum: '发票号NO', amountInFiguers: '壹仟元整', totalTax: '60' },
    })
    await t.onAttachment({ attachmentId: 4, fileUrl: 'd.jpg', ocrRows: 'garbage' as never })
    await settle()
    expect(t.form).toMatchObject({ invoiceNum: '123', totalInvoiceAmount: '100' })
    expect(out.taxAmountCalculate).toHaveLength(asked)
    expect(out.calculateReceiveTicketAmount ?? []).toHaveLength(0)
    // The labels follow the order of the OCR rules. The code and the date were absent, which is no
    // refusal, so they are not named.
    expect(toast).toHaveBeenCalledWith({ title: '发票号码、总开票金额未能识别，请手动填写', icon: 'none' })
  })
})
