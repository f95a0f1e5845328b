/*
 * Compares the requests sent by six finance API objects with what a table promises: service
 * prefix, path, encoding and body. The `modules` table feeds one parameterised test, which calls
 * the functions one after another with a sample argument and derives the expected request from the
 * entry. A function missing from `json`, `bare` and `empty` is expected to send a form, so a new
 * JSON function needs its name in a list as well as a higher `count`. `exportBrokerage` is skipped
 * in that loop and has its own test, since it returns nothing to await.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { captureAll } from '~tests/support/wire'
import { tokenStorage } from '@/config'
import { servicePrefix } from '@/config/request/prefixes'
import { setStorageSync } from '@/platform/storage'
import { brokerageApi, exportBrokerage } from './brokerage'
import { industryMonadApi } from './industryMonad'
import { payablesApi } from './payables'
import { receivableApi } from './receivable'
import { receiveTicketApi } from './receiveTicket'
import { reconciliationApi } from './reconciliation'

beforeEach(() => setStorageSync(tokenStorage, 'bearer demo-access-token'))

/**
 * Lets the loop look functions up by name whatever their parameters are; the real argument type is
 * lost here, so the call below casts once more.
 */
type Module = Record<string, (arg?: never) => unknown>
const fin = (path: string) => `/${servicePrefix.industry}${path}`
const dist = (path: string) => `/${servicePrefix.distribution}${path}`

/**
 * What one API object should put on the wire. The lists hold exceptions to the default of a form
 * sent to `address(name)`.
 */
interface Case {
  module: Module
  /** where a function lies unless it is named in `at` */
  address: (name: string) => string
  /** the functions that send a JSON body; every other one is a form */
  json: string[]
  /** the functions whose whole body is a list */
  bare: string[]
  /** the functions that send an empty object of their own */
  empty?: string[]
  /**
   * Full addresses that replace `address(name)`, for functions on another path or service. The
   * value 'download' is no address but a mark that makes the loop skip the function.
   */
  at?: Record<string, string>
  /**
   * Number of functions on the object, skipped ones included. It makes a function that was added
   * or dropped without touching this table fail the test.
   */
  count: number
}

/**
 * The keys serve as test titles. An address left out of `at` is built from the function's own
 * name, so renaming a function without changing its path breaks its case.
 */
const modules: Record<string, Case> = {
  receivableApi: {
    module: receivableApi as unknown as Module,
    address: (n) => fin(`/wap/qorv/fbi/receivable/recoveries/${n}`),
    json: ['addReceivableInfo', 'saveReceivableInfo', 'cancelReceivableInfo'],
    bare: [
      'findReconciliationAllDetailForReceivableInfoForAddList',
      'findReconciliationForReceivableComponetOfAmountInfo',
    ],
    empty: ['findDingTalkSchemaInfo'],
    count: 16,
  },
  reconciliationApi: {
    module: reconciliationApi as unknown as Module,
    address: (n) => fin(`/wap/qorv/fbi/receivable/reconciliation/${n}`),
    json: [
      'addReconciliationInfo',
      'editReconciliationInfo',
      'cancelReconciliationInfo',
      'makeInvalidReconciliationDeal',
    ],
    bare: [],
    count: 9,
  },
  industryMonadApi: {
    module: industryMonadApi as unknown as Module,
    // This object lives on the distribution service, unlike the others here; its one calculation
    // on the finance service is therefore listed in `at`.
    address: (n) => dist(`/kw/applet/industrymonad/${n}`),
    json: [
      'saveDraftIndustryIsMonad',
      'updateDraftIndustryIsMonad',
      'saveSubmitIndustryIsMonad',
      'updateSubmitIndustryIsMonad',
      'addIndustryAndReconciliation',
      'editIndustryAndReconciliation',
      'makeInvalidOperation',
      'saveIndustryDevelopers',
      'updateIndustryDevelopers',
    ],
    bare: ['findOneForIndustryIsMonadDealDeatail', 'findIndustryAndReconciliationDealDetailForAddInfo'],
    at: {
      calculateCurrentReconciliationAmount: fin('/qorv/fbi/commom/calculate/calculateCurrentReconciliationAmount'),
      verifyPayableSettlemenInfoIfCanAdd: dist('/kw/dealmonad/verifyPayableSettlemenInfoIfCanAdd'),
    },
    count: 21,
  },
  brokerageApi: {
    module: brokerageApi as unknown as Module,
    // Two of the calculations lie under the payables path instead of this one, and `at` names them
    // with their full address.
    address: (n) => fin(`/wap/qorv/fbi/dealwith/pleasebrokerage/brokerage/${n}`),
    json: [
      'addBrokerage',
      'updateBrokerage',
      'updateBrokerageAttachment',
      'findDealMonadHouseBrokerage',
      'calculateDeductionTaxAmountAndPayableAmount',
      'validatePrepaidAmountIfGtActualVerifiableAmount',
      'calculateBrokerage',
      'calculateBrokerageRatioAndPoints',
      'calculateBrokerageTotalAmount',
      'calculateDeveloperRewardPrice',
      'calculateDeveloperTotalAmount',
    ],
    bare: ['calculateDealHouseAmount', 'findDealBrokerage', 'findDealBrokerageMsg', 'findDealHouseBrokerageDetail'],
    at: {
      calculateDeveloperRewardPrice: fin('/wap/qorv/fbi/dealwith/payment/payables/calculateDeveloperRewardPrice'),
      calculateDeveloperTotalAmount: fin('/wap/qorv/fbi/dealwith/payment/payables/calculateDeveloperTotalAmount'),
      exportBrokerage: 'download',
    },
    count: 22,
  },
  payablesApi: {
    module: payablesApi as unknown as Module,
    // `findPayablesPage` needs its entry in `at` because its path ends in `findPayablePage`,
    // without the "s".
    address: (n) => fin(`/wap/qorv/fbi/dealwith/payment/payables/${n}`),
    json: ['applyPayable', 'updatePayableAttachment', 'calculateSystemReturnRatio', 'addOpenTicket'],
    bare: ['calculateProfit', 'checkIfMayPleaseCommission'],
    empty: ['findDingTalkSchemaInfo'],
    at: {
      findPayablesPage: fin('/wap/qorv/fbi/dealwith/payment/payables/findPayablePage'),
      saveBrokerageExcel: fin('/wap/qorv/fbi/dealwith/pleasebrokerage/brokerage/saveBrokerageExcel'),
      findIndustryIsMonadDevelopersDetail: dist('/kw/applet/industrymonad/findIndustryIsMonadDevelopersDetail'),
      findOpenTicket: dist('/kw/applet/kwbizstoreinfo/findOpenTicket'),
      addOpenTicket: dist('/kw/applet/kwbizstoreinfo/addOpenTicket'),
      checkIfMayPleaseCommission: dist('/kw/applet/newdealmonad/checkIfMayPleaseCommission'),
    },
    count: 14,
  },
  receiveTicketApi: {
    module: receiveTicketApi as unknown as Module,
    // The same base path as `payablesApi`; the tax calculations, the cancelling and the page query
    // lie elsewhere.
    address: (n) => fin(`/wap/qorv/fbi/dealwith/payment/payables/${n}`),
    json: ['addPayableReceiveTicket', 'findPayableDealHouseInvoiceAmount'],
    bare: [],
    at: {
      taxAmountCalculate: fin('/common/base/invoice/taxAmountCalculate'),
      calculateTaxAmount: fin('/common/base/invoice/calculateTaxAmount'),
      cancelReceiveTicket: fin('/wap/qorv/fbi/dealwith/collectticket/receiveticket/cancelReceiveTicket'),
      findReceiveTicketPage: fin('/wap/qorv/fbi/dealwith/collectticket/receiveticket/findReceiveTicketPage'),
    },
    count: 11,
  },
}

describe('finance modules on the wire', () => {
  it.each(Object.entries(modules))('%s: every function at its address, with its encoding and body', async (_, c) => {
    // Checked before the loop, which can examine only functions that exist and would pass silently
    // over a missing one.
    expect(Object.keys(c.module)).toHaveLength(c.count)
    for (const [name, fn] of Object.entries(c.module)) {
      const address = c.at?.[name] ?? c.address(name)
      if (address === 'download') continue
      // A new record for each function, so that the comparison below sees the requests of this
      // call alone.
      const seen = captureAll()
      const bare = c.bare.includes(name)
      const empty = c.empty?.includes(name)
      // The number and the space are there to show the encoding: as a form, 2 arrives as '2' and
      // 'a b' must survive escaping; as JSON, the 2 stays a number.
      const arg = bare ? ['11', 12] : { 's_eq_fdp.payable_status': 2, id: 'a b' }
      await (fn as (a: unknown) => Promise<unknown>)(empty ? undefined : arg)
      // Functions in `bare` or `empty` count as JSON without being repeated in `json`.
      const json = bare || empty || c.json.includes(name)
      const body = empty ? {} : bare ? ['11', 12] : json ? arg : { 's_eq_fdp.payable_status': '2', id: 'a b' }
      // The one-element list also rules out a second request. The function name is passed as the
      // message, as a failure in the loop would not tell which call was wrong.
      expect(seen, name).toEqual([{ path: address, type: json ? 'json' : 'form', body }])
    }
  })

  // A cross-check over the whole table: 2 + 0 + 2 + 4 + 2 + 0. Moving a function into or out of a
  // `bare` list must be matched here.
  it('counts ten functions whose whole body is a list', () => {
    expect(Object.values(modules).flatMap((c) => c.bare)).toHaveLength(10)
  })

  it('exportBrokerage downloads the encoded id and gives the caller nothing to wait on', async () => {
    const asked: string[] = []
    server.use(
      http.get('*/exportBrokerage', ({ request }) => {
        asked.push(new URL(request.url).pathname + new URL(request.url).search)
        return new HttpResponse('x', { headers: { 'content-disposition': 'attachment; filename="QY.csv"' } })
      }),
    )
    // The id holds a space and an ampersand on purpose: unescaped, the "&" would end `brokerageId`
    // and begin another parameter.
    expect(exportBrokerage('70 01&x')).toBeUndefined()
    // With no promise to await, the request may arrive after the call has returned, so the list is
    // polled until it matches.
    await expect
      .poll(() => asked)
      .toEqual([fin('/wap/qorv/fbi/dealwith/pleasebrokerage/brokerage/exportBrokerage') + '?brokerageId=70%2001%26x'])
  })
})
