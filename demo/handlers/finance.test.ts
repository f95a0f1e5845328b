/*
 * These tests drive the real api modules against the in-process demo server, so each call passes
 * from the client function through the request pipeline to a finance handler and back. Before each
 * case a demo token is stored and the toast and modal are stubbed, since the pipeline may call
 * them on a refusal. The first case only proves that requests find a handler, while the others pin
 * exact figures and limits that depend on the seeded finance rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../node'
import { tokenStorage } from '@/config'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { brokerageApi } from '@/api/brokerage'
import { industryMonadApi } from '@/api/industryMonad'
import { payablesApi } from '@/api/payables'
import { receivableApi } from '@/api/receivable'
import { receiveTicketApi } from '@/api/receiveTicket'
import { reconciliationApi } from '@/api/reconciliation'
import type { CommissionClaim } from '@/types/commissionClaim'

// The modal stub resolves as confirmed, so code that awaits the user's choice goes on instead of
// hanging.
beforeEach(() => {
  setStorageSync(tokenStorage, 'bearer demo-access-token')
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showModal').mockImplementation(() => Promise.resolve({ confirm: true, cancel: false }))
})

/**
 * A claim over the single deal 880001, drawing on advance payment 3302. Only the write-off varies
 * between calls, so a different answer can come from nothing else in the body.
 */
const claimBody = (prepaidAmount: number | null): CommissionClaim => ({
  businessId: 5001,
  businessCode: 'MD0031',
  businessName: '鹭岛置业湖里店',
  brokerName: '',
  payCommissionMode: '1',
  paymentMode: '1',
  paymentModeName: '网银',
  paymentCompanyId: 9,
  paymentCompanyName: '厦门鹭城分销服务有限公司',
  deductionTaxPoint: 3,
  deductionTaxAmount: 0,
  payableAmount: 66000,
  handlerPersonId: '10001',
  handlerPersonName: '林晓峰',
  handlerPersonOrg: '2001',
  handlerPersonPosition: '11',
  remark: '',
  payeeAddress: '',
  payeeCardNo: '',
  payeeInvoiceHead: '厦门鹭岛置业有限公司',
  payeeOpenBank: '',
  payeeOtId: 'OT00311',
  payeePhone: '',
  payeeTaxpayerIdentifyNum: '',
  dealHouseBrokerageVOS: null,
  dealHousePayableDTOList: [
    {
      monadId: '880001',
      brokerageAmount: 66000,
      settlementRatio: 100,
      advancePaymentId: '3302',
      prepaidAmount,
      pendingBrokerageAmount: 66000,
      payableAmount: 66000,
      dealBrokerageDTO: { brokerageTotalAmount: 66000, brokerageMode: '1' },
    },
  ],
})

describe('the demo finance service', () => {
  it('answers every function of the six modules', async () => {
    // the refusals of empty bodies are logged by the pipeline
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Collects the path of each request no handler matched, so a failure prints the missing routes
    // themselves.
    const unhandled: string[] = []
    const listener = ({ request }: { request: Request }) => void unhandled.push(new URL(request.url).pathname)
    server.events.on('request:unhandled', listener)
    const modules = [receivableApi, reconciliationApi, industryMonadApi, brokerageApi, payablesApi, receiveTicketApi]
    for (const mod of modules)
      for (const [name, fn] of Object.entries(mod)) {
        // This function is left out of the sweep, so the empty list below says nothing about its
        // route.
        if (name === 'exportBrokerage') continue
        // An empty body is often refused. The rejection is swallowed because only the routing is
        // judged here, not the answer.
        await (fn as (a: unknown) => Promise<unknown>)({}).catch(() => undefined)
      }
    // Detached before the assertion, because a failing expect would throw and leave the listener
    // attached for later cases.
    server.events.removeListener('request:unhandled', listener)
    expect(unhandled).toEqual([])
  })

  it('refuses a claim whose write-off is above its advance payment, naming the deal, and saves it below', async () => {
    // The limit lies at 800.5: one cent more is refused with the deal's id as the result, and the
    // exact amount passes below.
    const refused = await brokerageApi.addBrokerage(claimBody(800.51))
    expect(refused.data).toEqual({ code: 500, result: ['880001'] })
    const accepted = await brokerageApi.addBrokerage(claimBody(800.5))
    expect(accepted.data.code).toBe(200)
    // The accepted answer carries the new claim's id, which is used to read the claim back and
    // prove the write-off was stored.
    const detail = await brokerageApi.findBrokerageDetail({ brokerageId: accepted.data.result as string })
    expect(detail.data.dealHouseBrokerageVOS?.[0]).toMatchObject({ monadId: '880001', prepaidAmount: 800.5 })
    const check = await payablesApi.checkIfMayPleaseCommission(['880001'])
    expect(check.data.result).toBe(false)
  })

  it('computes the claim figures exactly', async () => {
    // Pending is 1000.3 - 0.1 = 1000.2; 80% of it is 800.16, and less the 0.2 write-off that
    // leaves 799.96. The tax point does not enter at this step.
    const lines = await brokerageApi.calculateDealHouseAmount([
      {
        monadId: '880001',
        dealHouseBrokerageId: null,
        appliedBrokerageAmount: 0.1,
        brokerageTotalAmount: 1000.3,
        prepaidAmount: 0.2,
        settlementRatio: 80,
        deductionTaxPoint: 3,
      },
    ])
    // 80% of 1000.2 less 0.2
    expect(lines.data).toEqual([{ monadId: '880001', pendingBrokerageAmount: 1000.2, payableAmount: 799.96 }])
    // The lines add up to 300.3, 3% of which is 9.009, rounded to 9.01; 300.3 - 9.01 gives 291.29.
    const totals = await brokerageApi.calculateDeductionTaxAmountAndPayableAmount({
      deductionTaxPoint: 3,
      dealHouseBrokerageInfoDTOS: [
        { payableAmount: 100.1, pendingBrokerageAmount: 0, settlementRatio: 100 },
        { payableAmount: 200.2, pendingBrokerageAmount: 0, settlementRatio: 100 },
      ],
    })
    expect(totals.data).toEqual({ deductionTaxAmount: 9.01, payableTotalAmount: 291.29 })
  })

  it('splits a ticket over a payable house by house, up to what it waits for', async () => {
    // The ticket offers 50000 but the payable waits for 32000, so 32000 is allotted and 18000
    // stays unassigned.
    const [allocation] = (
      await receiveTicketApi.findPayableDealHouseInvoiceAmount({
        payableIds: ['9002'],
        totalInvoiceAmount: 50000,
      })
    ).data
    expect(allocation).toMatchObject({ payableId: '9002', invoiceAmount: 32000, waitInvoiceAmount: 32000 })
    // The outer array is matched exactly, so a second house in the split would fail the case.
    expect(allocation.brokerageDealHouseInvoiceAmountVOList?.[0].dealHouseInvoiceAmountVOList).toEqual([
      expect.objectContaining({ monadId: '880010', invoiceAmount: 32000, waitInvoiceAmount: 32000 }),
    ])
    // The amount includes its tax: 10600 / 1.06 = 10000, leaving 600. Taking 6% of 10600 would
    // give 636.
    const tax = await receiveTicketApi.taxAmountCalculate({ invoiceAmount: 10600, taxRate: '6' })
    expect(tax.data).toBe(600)
  })
})
