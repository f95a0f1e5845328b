/*
 * The wire tests run each store call by name from `storeApi` and compare the single captured
 * request with a table row. The demo tests then follow real answers: paging and filters of the
 * list, and a store that is frozen and opened again, with its status read back after each step. A
 * valid token is stored before each test, and the last test replaces it to get a refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storeExamineRequests } from '~demo/handlers/store'
import { captureAll } from '~tests/support/wire'
import { tokenStorage } from '@/config'
import { servicePrefix } from '@/config/request/prefixes'
import { setStorageSync } from '@/platform/storage'
import { findKwBizStoreInfoAppletPage, getStoreDetailByStoreCode, storeApi, storeExamineApplyApplet } from './store'

/**
 * Calls under `/kw/components/` use this prefix directly, while the others go through `store`.
 */
const d = `/${servicePrefix.distribution}`
const store = (name: string) => `${d}/kw/applet/kwbizstoreinfo/${name}`

beforeEach(() => setStorageSync(tokenStorage, 'bearer demo-access-token'))

describe('store endpoints on the wire', () => {
  // Used both as argument and as expected body, so the empty texts and the null `storeStatus` must
  // all reach the server instead of being left out.
  const listQuery = {
    page: 2,
    limit: 10,
    approvalStatus: '1',
    keyword: '鹭岛',
    storeAttribute: '',
    storeAttributeName: '',
    storeStatus: null,
  }
  // `getStoreAndExamineByStoreCode` has two rows: with `showType` the field is sent, and without
  // it the form must not contain the field at all. `findStoreByPosition` takes no argument but
  // must still send `{}`.
  it.each<[keyof typeof storeApi, unknown, 'json' | 'form', string, unknown]>([
    ['findKwBizStoreInfoAppletPage', listQuery, 'json', store('findKwBizStoreInfoAppletPage'), listQuery],
    [
      'findSubStoreInfoApplet',
      { storeStatus: 0, approvalStatus: 1, parentCode: 'MD0031', keyword: '' },
      'json',
      store('findSubStoreInfoApplet'),
      { storeStatus: 0, approvalStatus: 1, parentCode: 'MD0031', keyword: '' },
    ],
    ['findOwnStoreInfoApplet', { storeStatus: 0 }, 'json', store('findOwnStoreInfoApplet'), { storeStatus: 0 }],
    ['findStoreByPosition', undefined, 'json', store('findStoreByPosition'), {}],
    [
      'getStoreAndExamineByStoreCode',
      { storeCode: 'MD0031', showType: '1' },
      'form',
      store('getStoreAndExamineByStoreCode'),
      { storeCode: 'MD0031', showType: '1' },
    ],
    [
      'getStoreAndExamineByStoreCode',
      { storeCode: 'MD0031' },
      'form',
      store('getStoreAndExamineByStoreCode'),
      { storeCode: 'MD0031' },
    ],
    [
      'getStoreDetailByStoreCode',
      { storeCode: 'MD0031' },
      'form',
      store('getStoreDetailByStoreCode'),
      { storeCode: 'MD0031' },
    ],
    ['saveStoreApplet', { storeName: 'A' }, 'json', store('saveStoreApplet'), { storeName: 'A' }],
    ['saveStoreByStoreOwner', { storeName: 'B' }, 'json', store('saveStoreByStoreOwner'), { storeName: 'B' }],
    [
      'updatePersonnelStoreApplet',
      { storeCode: 'G1' },
      'json',
      store('updatePersonnelStoreApplet'),
      { storeCode: 'G1' },
    ],
    [
      'storeExamineApplyApplet',
      { type: 2, storeCode: 'MD0031', remark: '' },
      'json',
      store('storeExamineApplyApplet'),
      { type: 2, storeCode: 'MD0031', remark: '' },
    ],
    [
      'storeExamineApprovalApplet',
      { approvalCode: 'SP1', approvalStatus: 2, remark: '资料不全' },
      'json',
      store('storeExamineApprovalApplet'),
      { approvalCode: 'SP1', approvalStatus: 2, remark: '资料不全' },
    ],
    [
      'individualStoreAdminPhoneCheck',
      { phone: '13900001111' },
      'form',
      store('individualStoreAdminPhoneCheck'),
      { phone: '13900001111' },
    ],
    [
      'verifyUnifiedCreditCode',
      { unifiedCreditCode: '91350200MA0031XM1Q' },
      'form',
      `${d}/kw/components/verifyUnifiedCreditCode`,
      { unifiedCreditCode: '91350200MA0031XM1Q' },
    ],
    [
      'verifyIdentityCard',
      { identityCard: '350203198805121234', idCardType: '1' },
      'form',
      `${d}/kw/components/verifyIdentityCard`,
      { identityCard: '350203198805121234', idCardType: '1' },
    ],
  ])('%s goes out as %#', async (name, params, type, path, body) => {
    // Capturing has to start before the call, or the request would not be recorded.
    const seen = captureAll()
    // The cast gives the differing signatures one common shape, so a single line can call any of
    // them.
    await (storeApi[name] as (p: unknown) => Promise<unknown>)(params)
    expect(seen).toEqual([{ path, type, body }])
  })
})

describe('the demo store list and freeze/open', () => {
  // `over` is spread last and so replaces the defaults: `query({ page: 3 })` asks for page 3 with
  // no filter set.
  const query = (over: Partial<Parameters<typeof findKwBizStoreInfoAppletPage>[0]> = {}) => ({
    page: 1,
    limit: 10,
    approvalStatus: '1',
    keyword: '',
    storeAttribute: '',
    storeAttributeName: '',
    storeStatus: null,
    ...over,
  })

  it('pages the passed stores over four pages and filters by attribute and name', async () => {
    // The five requests run together, but `Promise.all` keeps the order of the pages. The sizes
    // add up to 35 stores, and page 5, past the end, gives an empty list instead of an error.
    const pages = await Promise.all([1, 2, 3, 4, 5].map((page) => findKwBizStoreInfoAppletPage(query({ page }))))
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 10, 5, 0])
    const personal = await findKwBizStoreInfoAppletPage(query({ storeAttribute: '1' }))
    // `every` is true for an empty list, so the length is checked first. The filter is sent as
    // text "1" and the rows hold the number 1.
    expect(personal.data.length).toBeGreaterThan(0)
    expect(personal.data.every((r) => r.storeAttribute === 1)).toBe(true)
    const named = await findKwBizStoreInfoAppletPage(query({ keyword: '鹭岛' }))
    expect(named.data.every((r) => r.storeName.includes('鹭岛'))).toBe(true)
  })

  it('freezes a normal store, opens a frozen one and refuses any other change', async () => {
    // Request type and resulting status are different codes: type 2 leads to `storeStatus` 2, but
    // type 1 leads back to `storeStatus` 0.
    const frozen = await storeExamineApplyApplet({ type: 2, storeCode: 'MD0033', remark: '违规' })
    expect(frozen.msg).toBe('操作成功')
    expect((await getStoreDetailByStoreCode({ storeCode: 'MD0033' })).data.storeStatus).toBe(2)
    // The store is already frozen, so freezing it again is refused.
    await expect(storeExamineApplyApplet({ type: 2, storeCode: 'MD0033', remark: '' })).rejects.toBeTruthy()
    await storeExamineApplyApplet({ type: 1, storeCode: 'MD0033', remark: '' })
    expect((await getStoreDetailByStoreCode({ storeCode: 'MD0033' })).data.storeStatus).toBe(0)
    // The refused request is recorded too, hence 2, 2, 1. The exact match also needs the record to
    // be empty when this test starts.
    expect(storeExamineRequests.get().map((r) => r.type)).toEqual([2, 2, 1])
  })

  it('answers 401 without a session', async () => {
    // Overrides the token set before the test; the next test gets the valid one again.
    setStorageSync(tokenStorage, 'bearer stale')
    // The rejection carries the server's answer in `data`, with the code as text.
    await expect(findKwBizStoreInfoAppletPage(query())).rejects.toMatchObject({ data: { code: '401' } })
  })
})
