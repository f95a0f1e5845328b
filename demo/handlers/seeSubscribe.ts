// The takelook entered together with the subscription: the entry check, the first entry and the correction,
// checked as the server checks them.
import { pairEntries } from '../data/pairEntries'
import { reportPersonnel, type DemoReport } from '../data/reports'
import { fail, ok, post } from '../service'
import { addFlow, byId, filled, moved, withUser } from './report'
import type { BandLookAndSubscribe, BandLookRecord, SubscribeHouse, SubscribeRecord } from '@/types/report'
import type { UserInfo } from '@/types/user'

const path = (name: string) => `/kw/applet/reportbusiness/${name}`
const GONE = () => fail('201', '报备单不存在')

/** 0 no entry, 1 waiting for the on-site staff, 2 sent back for correction. */
export function entryCheck(r: DemoReport): 0 | 1 | 2 {
  // Presence in pairEntries decides first: without a stored entry the answer is 0, whatever the
  // status fields say. With one, problemFeedback 1 or approvalStatus 2 gives 2. enter resets those
  // fields to null and 0, so a corrected entry answers 1 again.
  if (!pairEntries.get()[String(r.reportId)]) return 0
  return Number(r.problemFeedback) === 1 || Number(r.approvalStatus) === 2 ? 2 : 1
}

/**
 * Returns the first problem found, or null when the takelook is complete. Both saving handlers run
 * it before their own checks of the subscription.
 */
function lookError(look: BandLookRecord | undefined): string | null {
  if (!look) return '请录入带看信息'
  if (!filled(look.visitTime)) return '请选择带看时间'
  // raType goes through Number, so '2' and 2 count alike, and a missing list becomes an empty one
  // that fails the next test. Both kinds are required: a list holding just kind 2 gets past that
  // test and stops at the one for kind 1.
  const kinds = (look.attachmentList ?? []).map((a) => Number(a.raType))
  if (!kinds.includes(2)) return '请上传带看合照'
  if (!kinds.includes(1)) return '请上传带看单'
  return null
}

/**
 * operateType 3 marks a house the form deleted; a missing list counts as empty.
 */
const kept = (s: SubscribeRecord) => (s.subscribeHouseList ?? []).filter((h) => Number(h.operateType) !== 3)

/** Stores the entry with the ids the server gives, moves the report on and writes its timeline record. */
function enter(r: DemoReport, user: UserInfo, body: BandLookAndSubscribe) {
  // Adding and correcting both end here. The entry's own ids derive from the report id, so report
  // 12 gets 12-sub and 12-bl each time, and a correction replaces the stored entry under the same
  // key.
  const id = String(r.reportId)
  const subscribeId = `${id}-sub`
  const houses: SubscribeHouse[] = kept(body.subscribe).map((h, k) => {
    const houseId = filled(h.houseId) ? h.houseId : `${id}-h${k + 1}`
    // The form sends customers under subscribeCustomerList but they are stored under customerList,
    // so the old key is taken out before the spread. The operateType marks are dropped with it,
    // because they describe an edit and not the saved state.
    const { subscribeCustomerList = [], operateType: _mark, ...house } = h
    return {
      ...house,
      houseId,
      subscribeId,
      customerList: subscribeCustomerList
        .filter((c) => Number(c.operateType) !== 3)
        .map(({ operateType: _c, ...c }, n) => ({
          ...c,
          cid: filled(c.cid) ? c.cid : `${houseId}-c${n + 1}`,
          subscribeId,
          houseId,
        })),
    }
  })
  const bandLook = { ...body.bandLook, blId: `${id}-bl` }
  pairEntries.get()[id] = {
    bandLook,
    subscribe: { ...body.subscribe, subscribeId, subscribeHouseList: houses },
  }
  // Changes the report object itself. The literal comes after moved(8), so its values win where
  // both set a field.
  Object.assign(r, moved(8), { approvalStatus: 0, problemFeedback: null, writeWay: 1, takenLook: true })
  addFlow(r, user, {
    reportBillStatus: 67,
    reportBillStatusName: '带看并认购',
    customerName: bandLook.customerName,
    phoneAreaCode: bandLook.phoneAreaCode,
    customerPhone: bandLook.customerPhone,
    customerReportType: bandLook.customerReportType,
    visitTime: bandLook.visitTime,
    remark: bandLook.blExplain ?? '',
    attachmentList: bandLook.attachmentList ?? [],
    houseList: houses,
    ...reportPersonnel(r),
  })
  return ok(null, { msg: '提交成功' })
}

function addError(body: BandLookAndSubscribe): string | null {
  const houses = body.subscribe?.subscribeHouseList ?? []
  if (!houses.length) return '请添加认购房源'
  for (const h of houses) {
    // The comparison is strict: the ids have to be sent as null, and a house that leaves them out
    // (undefined) is refused as well.
    if (h.houseId !== null || h.subscribeId !== null) return '新录入的认购房源不能带有房源编号'
    const customers = h.subscribeCustomerList ?? []
    if (!customers.length) return '请添加认购客户'
    if (customers.some((c) => c.subscribeId !== null || c.houseId !== null || c.cid !== null))
      return '新录入的认购客户不能带有客户编号'
  }
  return null
}

/**
 * Gives the code and message as a pair that the caller spreads into fail. The stored entry is the
 * reference for both ids, compared as strings.
 */
function updateError(body: BandLookAndSubscribe, stored: BandLookAndSubscribe): [string, string] | null {
  if (!filled(body.bandLook?.blId)) return ['500', '带看单编号不能为空']
  if (String(body.bandLook.blId) !== String(stored.bandLook.blId)) return ['201', '带看单不存在']
  const subscribeId = String(stored.subscribe.subscribeId)
  const houses = body.subscribe?.subscribeHouseList ?? []
  if (
    String(body.subscribe?.subscribeId ?? '') !== subscribeId ||
    houses.some((h) => String(h.subscribeId) !== subscribeId)
  )
    return ['201', '认购单编号不一致']
  // A missing body.subscribe compared as '' with the stored id above and was refused there, which
  // is why kept can read it directly. Deleted houses had to carry the right subscribeId too, but
  // do not count here.
  if (!kept(body.subscribe).length) return ['201', '请添加认购房源']
  return null
}

export const handlers = [
  post(
    'distribution',
    path('bandLookAndSubscribeCheck'),
    withUser(({ body }) => {
      const r = byId(body.reportId)
      return r ? ok(entryCheck(r)) : GONE()
    }),
  ),
  post(
    'distribution',
    path('addBandLookAndSubscribe'),
    withUser(({ body }, user) => {
      const pair = body as unknown as BandLookAndSubscribe
      const r = byId(pair.bandLook?.reportId ?? pair.subscribe?.reportId)
      if (!r) return GONE()
      if (Number(r.reportBillStatus) !== 5) return fail('201', '报备单状态已变更，请刷新后重试')
      // Keeps a second submission from overwriting an entry that is already stored.
      if (entryCheck(r) !== 0) return fail('201', '该报备单已录入带看认购信息，请勿重复提交')
      // addError runs when lookError returned null, so one message is answered at a time.
      const error = lookError(pair.bandLook) ?? addError(pair)
      return error ? fail('201', error) : enter(r, user, pair)
    }),
  ),
  post(
    'distribution',
    path('updateBandLookAndSubscribe'),
    withUser(({ body }, user) => {
      const pair = body as unknown as BandLookAndSubscribe
      const r = byId(pair.bandLook?.reportId ?? pair.subscribe?.reportId)
      if (!r) return GONE()
      const stored = pairEntries.get()[String(r.reportId)]
      // A stored entry can be replaced only while entryCheck gives 2; one still waiting (1) is
      // refused.
      if (!stored || entryCheck(r) !== 2) return fail('201', '该带看认购信息当前不可修改')
      const lookProblem = lookError(pair.bandLook)
      if (lookProblem) return fail('201', lookProblem)
      const error = updateError(pair, stored)
      return error ? fail(...error) : enter(r, user, pair)
    }),
  ),
]
