// Brokers of the demo past the list: the registration decision, the departure with its hand-over and the sheet.
import dayjs from 'dayjs'
import { fail, ok, post } from '../service'
import type { DemoBroker } from '../data/store'
import { brokers, decideWaitingStep } from './store'
import { userOfToken } from './user'

const signedOut = () => fail('401', '登录已失效，请重新登录')
const personnelPath = (name: string) => `/kw/applet/kwbizstorepersonnelinfo/${name}`
const resignationPath = (name: string) => `/kw/applet/resignation/${name}`

const blank = (v: unknown) => v === undefined || v === null || v === ''
/**
 * Ids are compared as text, so 12 and '12' count as equal. Two missing values match as well, both
 * turning into 'undefined', which is why lookups by an optional id also test blank.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b)
const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

/**
 * The row is replaced by a merged copy, not edited in place, so a broker object read earlier keeps
 * its old values. An unknown spiCode changes nothing.
 */
function updateBroker(spiCode: string, change: Partial<DemoBroker>): void {
  brokers.set(brokers.get().map((b) => (b.spiCode === spiCode ? { ...b, ...change } : b)))
}

export const handlers = [
  // only the executor of the waiting step decides; a pass opens the account, a reject fails the opening
  post('distribution', personnelPath('examineApproval'), ({ token, body }) => {
    const user = userOfToken(token)
    if (!user) return signedOut()
    const broker = brokers.get().find((b) => !blank(body.approvalCode) && same(b.approvalCode, body.approvalCode))
    if (!broker) return fail('1001', '审批不存在')
    if (broker.approvalStatus !== 0) return fail('1001', '该审批已处理，请勿重复操作')
    const decision = Number(body.approvalStatus)
    // The step is decided before the broker changes: a refusal returned here leaves the broker's
    // row as it was.
    const refused = decideWaitingStep(body.approvalCode, decision, user.userId)
    if (refused) return refused
    // Decision 1 sets approvalStatus 1 with spiStatus 0, the pair storeResignationApplet asks of a
    // successor. The reject reason is stored as null when the remark is blank.
    updateBroker(
      broker.spiCode,
      decision === 1
        ? { approvalStatus: 1, spiStatus: 0, rejectInfo: null }
        : { approvalStatus: 2, spiStatus: 4, rejectInfo: blank(body.remark) ? null : String(body.remark) },
    )
    return ok(null, { msg: '操作成功' })
  }),

  post('distribution', resignationPath('getHandoverStorePersonnelApplet'), ({ token, body }) => {
    if (!userOfToken(token)) return signedOut()
    const broker = brokers
      .get()
      .find(
        (b) =>
          same(b.spiCode, body.spiCode) && !blank(b.handoverSheetId) && same(b.handoverSheetId, body.handoverSheetId),
      )
    return broker ? ok(structuredClone(broker)) : fail('1001', '交接单不存在')
  }),

  // the broker leaves; the reports go to the store owner (1) or to a broker of the same store (20)
  post('distribution', resignationPath('storeResignationApplet'), ({ token, body }) => {
    if (!userOfToken(token)) return signedOut()
    const all = brokers.get()
    const broker = all.find((b) => same(b.spiCode, body.spiCode))
    if (!broker) return fail('1001', '经纪人不存在')
    if (broker.spiStatus === 2) return fail('1001', '该经纪人已离职')
    if (broker.identity === 8) return fail('1001', '店东不允许离职')
    if (broker.identity === 34) return fail('1001', '个体经纪人不允许离职')
    const mode = Number(body.resignationMode)
    if (mode !== 1 && mode !== 20) return fail('1001', '请选择数据交接方式')
    let successor: DemoBroker | undefined
    if (mode === 20) {
      successor = all.find(
        (b) =>
          same(b.spiCode, body.handoverSpiCode) &&
          b.spiCode !== broker.spiCode &&
          b.storeCode === broker.storeCode &&
          b.spiStatus === 0 &&
          b.approvalStatus === 1,
      )
      if (!successor) return fail('1001', '请选择交接人')
    } else if (!blank(body.handoverSpiCode)) {
      return fail('1001', '交接给店东时无需选择交接人')
    }
    // The owner only supplies handoverUserName when there is no successor. A store without an
    // owner still lets the broker go, with the name left null.
    const owner = all.find((b) => b.storeCode === broker.storeCode && b.identity === 8 && b.spiStatus !== 2)
    // Sheet ids are reduced to their digits: HS9003 gives 9003, and a broker without a sheet gives
    // 0.
    const sheets = all.map((b) => Number(String(b.handoverSheetId ?? '').replace(/\D/g, '')) || 0)
    // One above the highest number in use, with 9000 as the floor: no sheets yet gives HS9001, a
    // highest of 9003 gives HS9004.
    const handoverSheetId = `HS${Math.max(9000, ...sheets) + 1}`
    // The row stays in the table with spiStatus 2, so a second departure is refused above and
    // getHandoverStorePersonnelApplet can find the sheet by the id returned below.
    updateBroker(broker.spiCode, {
      spiStatus: 2,
      handoverSheetId,
      resignationMode: mode,
      handoverSpiCode: successor?.spiCode ?? null,
      handoverUserName: (successor ?? owner)?.staffName ?? null,
      handoverTime: now(),
    })
    return ok({ handoverSheetId }, { msg: '操作成功' })
  }),
]
