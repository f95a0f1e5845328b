// The head-store form of the demo: its server checks, the store admin's phone check with the departure request,
// and the save (a new head store waits for approval, an edit changes the store).
import { defineTable } from '../db'
import { isCreditCode } from '../data/creditCode'
import type { DemoStore } from '../data/store'
import { fail, ok, post } from '../service'
import { brokers, stores } from './store'
import { userOfToken } from './user'

/** Every departure request of a store admin's phone, for tests. */
export const adminResignRequests = defineTable<Record<string, unknown>[]>(() => [])

const signedOut = () => fail('401', '登录已失效，请重新登录')
const storePath = (name: string) => `/kw/applet/kwbizstoreinfo/${name}`
/**
 * null and undefined become '', while 0 becomes '0', so !text(v) is true just for missing or empty
 * values.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

// a broker still working in a store (not departed, not an individual broker)
const storeBrokerOf = (phone: string) =>
  brokers.get().find((b) => b.staffPhone === phone && b.identity === 16 && b.spiStatus !== 2)

export const handlers = [
  post('distribution', '/kw/components/verifyUnifiedCreditCode', ({ body }) =>
    ok(isCreditCode(text(body.unifiedCreditCode))),
  ),

  post('distribution', storePath('individualStoreAdminPhoneCheck'), ({ token, body }) => {
    if (!userOfToken(token)) return signedOut()
    const phone = text(body.phone)
    // Being another store's admin is tested first and wins over being a store broker. Only the
    // second case answers the marker 'isStoreBroker'.
    if (stores.get().some((s) => s.storeAdminPhone === phone))
      return ok({ result: false, desc: '该手机号已是其他门店的管理员，请更换手机号' })
    if (storeBrokerOf(phone)) return ok({ result: false, desc: 'isStoreBroker' })
    return ok({ result: true, desc: '' })
  }),

  post(
    'distribution',
    '/kw/applet/kwbizstorepersonnelinfo/storePersonnelApplyResignByChannelAndStore',
    ({ token, body }) => {
      if (!userOfToken(token)) return signedOut()
      if (!text(body.resignReason)) return fail('1001', '请填写离职原因')
      // Uses the same lookup as the phone check, so a departed broker or one whose identity is not
      // 16 cannot be the subject of a request.
      if (!storeBrokerOf(text(body.phone))) return fail('1001', '未找到该经纪人')
      // Only the request is recorded; the broker's own record does not change here.
      adminResignRequests.set([...adminResignRequests.get(), { ...body }])
      return ok(null, { msg: '操作成功' })
    },
  ),

  post('distribution', storePath('saveStoreApplet'), ({ token, body }) => {
    if (!userOfToken(token)) return signedOut()
    const record = body as Partial<DemoStore>
    if (!text(record.storeName) || !text(record.storeAdminIdCard)) return fail('1001', '门店信息不完整')
    // An edit skips the store's own name by its code. For a new store the code is '', which equals
    // no existing code, so every name counts.
    const taken = stores.get().some((s) => s.storeName === record.storeName && s.storeCode !== text(record.storeCode))
    if (taken) return fail('1001', '门店名称已存在')
    const code = text(record.storeCode)
    if (code) {
      if (!stores.get().some((s) => s.storeCode === code)) return fail('1001', '门店不存在')
      // Fields the form does not send keep their stored values. storeCode is set last so that it
      // stays the text that was matched, even if the form sent another type.
      stores.set(stores.get().map((s) => (s.storeCode === code ? { ...s, ...record, storeCode: code } : s)))
      return ok(null, { msg: '操作成功' })
    }
    const all = stores.get()
    // The code number and storeId advance separately. The first takes the digits of each code, so
    // a highest code of MD0012 gives 13 and the new store gets MD0013.
    const next = Math.max(...all.map((s) => Number(s.storeCode.replace(/\D/g, '')) || 0)) + 1
    const storeId = Math.max(...all.map((s) => s.storeId)) + 1
    // The form's fields go in first, so the generated ids and fixed states win over anything it
    // sent under those names. The form's openInfoList is stored as openTicketInfos.
    const created: DemoStore = {
      ...(record as DemoStore),
      storeCode: `MD${String(next).padStart(4, '0')}`,
      storeId,
      storeType: 0,
      storeAttribute: 0,
      storeStatus: 0,
      approvalStatus: 0,
      approvalType: '1',
      orgId: `ORG-${storeId}`,
      openTicketInfos: (record.openInfoList as DemoStore['openTicketInfos']) ?? [],
    }
    // Placed in front, so the new store comes first wherever the table's order is kept.
    stores.set([created, ...all])
    return ok(null, { msg: '操作成功' })
  }),
]
