// Agency stores and brokers of the demo: the store list with its filters, details, freeze and open requests,
// the store pickers' list, the broker lists and picker, and the approval-step test.
import dayjs from 'dayjs'
import { defineTable } from '../db'
import { fail, ok, paged, post } from '../service'
import { seedBrokers, seedFlows, seedStores, waitingStep, type DemoBroker, type DemoStore } from '../data/store'
import { userOfToken } from './user'
import { settings } from '@/config/settings'
import { digest } from '@/utils/digest'
import type { StoreAttachment, StoreListRow } from '@/types/store'

export const stores = defineTable(seedStores)
/**
 * Brokers are seeded from their own seedStores() call and not from the stores table, so changes
 * made to stores do not flow into the broker seed.
 */
export const brokers = defineTable(() => seedBrokers(seedStores()))
/**
 * Maps a verifyUUID to the spiCode it was issued for. getModifyStorePersonnelPhoneInfo adds
 * entries, and modifyStorePersonnelPhone removes one once the phone is changed.
 */
const rebindTickets = defineTable<Record<string, string>>(() => ({}))
/** Store and broker approval flows by approval code. */
export const examineFlows = defineTable(() => seedFlows())
/** Every freeze or open request as the server saw it, for tests. */
export const storeExamineRequests = defineTable<Record<string, unknown>[]>(() => [])

const signedOut = () => fail('401', '登录已失效，请重新登录')
const storePath = (name: string) => `/kw/applet/kwbizstoreinfo/${name}`
const personnelPath = (name: string) => `/kw/applet/kwbizstorepersonnelinfo/${name}`

/** Positions that decide store and broker approvals. */
const approverPositions = [1, 2, 12, 15]

/**
 * 0 and false are not blank. A filter such as approvalStatus 0 therefore still narrows a list,
 * which a plain falsy test would ignore.
 */
const blank = (v: unknown) => v === undefined || v === null || v === ''
/**
 * Compares as text, so 1 from the table equals '1' from a request. A missing value turns into
 * 'undefined', so guard with blank where both sides may be missing.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b)
/**
 * A blank keyword matches everything; otherwise this is a case-sensitive substring test in which
 * missing text counts as ''.
 */
const matches = (text: unknown, keyword: unknown) => blank(keyword) || String(text ?? '').includes(String(keyword))

/**
 * The user passes (1) or rejects (2) the step an approval flow waits on, its carbon copies with it; answers the
 * refusal, or null once the flow is saved.
 */
export function decideWaitingStep(approvalCode: unknown, decision: number, userId: unknown): Response | null {
  if (decision !== 1 && decision !== 2) return fail('1001', '审批结果不正确')
  // Works on a clone, so a refusal below leaves the saved flow untouched. An unknown code gives
  // undefined, which the !flow test turns into the same refusal as a wrong user.
  const flow = structuredClone(examineFlows.get()[String(approvalCode)])
  // The step has to be an object inside the cloned flow and not a copy, because the decision is
  // written onto it and saved with the flow.
  const step = waitingStep(flow)
  if (!flow || !step || step.flowExecuteUserid !== String(userId)) return fail('1001', '您不是当前审批节点的审批人')
  const time = dayjs().format('YYYY-MM-DD HH:mm:ss')
  const state = decision === 1 ? 'pass' : 'reject'
  Object.assign(step, { flowExecuteStatus: state, flowExecuteTime: time })
  for (const s of flow.approvalFlowList)
    if (s.flowExecuteMode === 'carbon') Object.assign(s, { flowExecuteStatus: state, flowExecuteTime: time })
  // Saves the changed clone under its code in a new table object, leaving the other flows as they
  // were.
  examineFlows.set({ ...examineFlows.get(), [String(approvalCode)]: flow })
  return null
}

/**
 * Copies fields one by one, so the rest of a DemoStore, such as proposed or parentCode, stays out
 * of the list answers.
 */
export function row(s: DemoStore): StoreListRow {
  return {
    storeCode: s.storeCode,
    storeId: s.storeId,
    storeName: s.storeName,
    storeType: s.storeType,
    storeAttribute: s.storeAttribute,
    storeStatus: s.storeStatus,
    approvalStatus: s.approvalStatus,
    channelPersonnelName: s.channelPersonnelName,
    channelPersonnelUsername: s.channelPersonnelUsername,
  }
}

/**
 * Hands back the table's own object. Handlers that answer the whole store clone it first, and
 * changes go through updateStore.
 */
function findStore(code: unknown): DemoStore | undefined {
  return stores.get().find((s) => same(s.storeCode, code))
}

/**
 * The code is compared strictly, so callers pass the storeCode of a store they have found and not
 * the raw request value. A key present in change with the value undefined overwrites the old
 * value; the approval clears proposed that way.
 */
function updateStore(code: string, change: Partial<DemoStore>): void {
  stores.set(stores.get().map((s) => (s.storeCode === code ? { ...s, ...change } : s)))
}

const brokerRow = (b: DemoBroker) => structuredClone(b)

/** Document entries as the forms send them, kept with a picture the demo can show. */
function attachments(list: unknown, name: string): StoreAttachment[] {
  // Anything but an array counts as no documents. An entry without a name takes the title passed
  // in, and one without a url gets the demo picture.
  if (!Array.isArray(list)) return []
  return (list as Record<string, unknown>[]).map((e) => ({
    attachmentUUID: String(e.attachmentUUID ?? ''),
    attachmentName: String(e.attachmentName ?? name),
    url: String(e.url ?? '/static/img/common/img.webp'),
  }))
}

/**
 * Every handler here resolves the token to a user first and answers 401 through signedOut when
 * there is none, before any table is read or changed.
 */
export const handlers = [
  post('distribution', storePath('findStoreByPosition'), ({ token }) => {
    if (!userOfToken(token)) return signedOut()
    // Only stores that are approved (approvalStatus 1) and normal (storeStatus 0) can be picked,
    // and the answer stops at the first eight.
    const open = stores.get().filter((s) => s.approvalStatus === 1 && s.storeStatus === 0)
    return ok(open.slice(0, 8).map((s) => ({ storeId: s.storeId, storeName: s.storeName })))
  }),
  post('distribution', storePath('findKwBizStoreInfoAppletPage'), ({ token, body }) => {
    if (!userOfToken(token)) return signedOut()
    // The filters combine with "and", and a blank one lets everything through. They run before
    // paged, so pages are cut from the matching rows.
    const rows = stores
      .get()
      .filter(
        (s) =>
          (blank(body.approvalStatus) || same(s.approvalStatus, body.approvalStatus)) &&
          (blank(body.storeAttribute) || same(s.storeAttribute, body.storeAttribute)) &&
          (blank(body.storeStatus) || same(s.storeStatus, body.storeStatus)) &&
          matches(s.storeName, body.keyword),
      )
      .map(row)
    return paged(rows, body)
  }),

  post('distribution', storePath('findSubStoreInfoApplet'), ({ token, body }) => {
    if (!userOfToken(token)) return signedOut()
    // parentCode has no blank escape, unlike the other filters here, and the result is answered
    // whole instead of in pages.
    const rows = stores
      .get()
      .filter(
        (s) =>
          same(s.parentCode, body.parentCode) &&
          (blank(body.storeStatus) || same(s.storeStatus, body.storeStatus)) &&
          (blank(body.approvalStatus) || same(s.approvalStatus, body.approvalStatus)) &&
          matches(s.storeName, body.keyword),
      )
      .map(row)
    return ok(rows)
  }),

  post('distribution', storePath('findStoreAppletPage'), ({ token, body }) => {
    if (!userOfToken(token)) return signedOut()
    // Applied to a head store and again to each of its sub stores, while the keyword tests just
    // the head store's name. With storeStatus 2 asked for, a frozen sub store under a normal head
    // store does not appear, because its parent row is dropped.
    const fits = (s: DemoStore) =>
      (blank(body.storeStatus) || same(s.storeStatus, body.storeStatus)) &&
      (blank(body.approvalStatus) || same(s.approvalStatus, body.approvalStatus)) &&
      (blank(body.storeAttribute) || same(s.storeAttribute, body.storeAttribute))
    const all = stores.get()
    // Pages count head stores; sub stores travel inside children. ifHeadStore 1 leaves children
    // empty but present, so the row shape stays the same.
    const rows = all
      .filter((s) => s.storeType === 0 && fits(s) && matches(s.storeName, body.keyword))
      .map((s) => ({
        ...row(s),
        children: same(body.ifHeadStore, 1) ? [] : all.filter((c) => c.parentCode === s.storeCode && fits(c)).map(row),
      }))
    return paged(rows, body)
  }),

  // a new sub store waits for approval; an edit of a sub store is taken as it comes
  post('distribution', storePath('saveStoreByStoreOwner'), ({ token, body }) => {
    if (!userOfToken(token)) return signedOut()
    const name = String(body.storeName ?? '').trim()
    if (!name) return fail('1001', '门店名称不能为空')
    // The store being edited is left out by its code, so saving it under its unchanged name
    // passes. A new store sends no code, so all existing names count.
    const clash = stores.get().find((s) => s.storeName === name && !same(s.storeCode, body.storeCode))
    if (clash) return fail('1001', `门店名称“${name}”已存在`)
    const files = {
      businessLicenseAttList: attachments(body.businessLicenseAttList, '营业执照'),
      accountOpeningPermitAttList: attachments(body.accountOpeningPermitAttList, '开户许可证'),
    }
    // Shared by edit and creation. Region fields missing from the request become null and the
    // other text fields '', so an edit overwrites the old values with these instead of keeping
    // them.
    const fields = {
      storeName: name,
      storeAddress: String(body.storeAddress ?? ''),
      unifiedSocialCreditCode: String(body.unifiedSocialCreditCode ?? ''),
      provinceCode: (body.provinceCode as string) ?? null,
      cityCode: (body.cityCode as string) ?? null,
      cityName: (body.cityName as string) ?? null,
      areaCode: (body.areaCode as string) ?? null,
      remark: String(body.remark ?? ''),
      ...files,
    }
    // A storeCode selects the edit, which returns before the parent is looked at and leaves status
    // and approval fields alone.
    if (!blank(body.storeCode)) {
      const store = findStore(body.storeCode)
      if (!store) return fail('1001', '门店不存在')
      updateStore(store.storeCode, fields)
      return ok(null, { msg: '保存成功' })
    }
    const parent = findStore(body.parentCode)
    // A sub store can hang only under a store with storeType 0 and storeAttribute 0, never under
    // another sub store.
    if (!parent || parent.storeType !== 0 || parent.storeAttribute !== 0) return fail('1001', '请选择上级门店')
    const all = stores.get()
    // All identifiers follow from the highest storeId, so the table must not be empty. If that is
    // 5012, id is 5013, the code MD5013, orgId '3113' (3100 + 5013 - 5000) and approvalCode
    // SPMD5013N.
    const id = Math.max(...all.map((s) => s.storeId)) + 1
    const code = `MD${String(id).padStart(4, '0')}`
    const now = dayjs().format('YYYY-MM-DD HH:mm:ss')
    // Spread order matters: the parent's clone supplies defaults, the form's fields replace them,
    // and the fixed values come last. Without those last values the sub store would inherit the
    // parent's code, approval state, tickets and pending proposal. storeStatus 1 is the state that
    // storeExamineApprovalApplet treats as a store being opened.
    stores.set([
      ...all,
      {
        ...structuredClone(parent),
        ...fields,
        storeCode: code,
        storeId: id,
        orgId: String(3100 + id - 5000),
        storeType: 1,
        storeStatus: 1,
        approvalStatus: 0,
        approvalCode: `SPMD${code.slice(2)}N`,
        approvalType: '1',
        parentCode: parent.storeCode,
        parentName: parent.storeName,
        currentOrgCode: String(body.currentOrgCode ?? ''),
        createdTime: now,
        createExamineDate: now,
        rejectInfo: null,
        openTicketInfos: [],
        proposed: undefined,
      },
    ])
    return ok(null, { msg: '提交成功，请等待审核' })
  }),

  post('distribution', storePath('updatePersonnelStoreApplet'), ({ token, body }) => {
    if (!userOfToken(token)) return signedOut()
    const store = findStore(body.storeCode)
    if (!store) return fail('1001', '门店不存在')
    if (store.storeAttribute !== 1) return fail('1001', '仅个人门店可在此修改')
    // Checked before any write, so an incomplete request changes nothing.
    if (blank(body.channelName) || blank(body.channelPersonnelCode) || blank(body.channelChiefCode))
      return fail('1001', '请完善渠道信息')
    // The rows replace the stored openTicketInfos as a whole, so a request without a list empties
    // it.
    const rows = Array.isArray(body.openInfoList) ? (body.openInfoList as Record<string, unknown>[]) : []
    // The username is whatever follows the last hyphen of channelPersonnelName: 'A-B-c01' gives
    // 'c01', and a name without a hyphen is used whole. A ticket row keeps the otId it came with.
    updateStore(store.storeCode, {
      channelId: body.channelId as string | number,
      channelName: String(body.channelName),
      channelPersonnelCode: String(body.channelPersonnelCode),
      channelPersonnelName: String(body.channelPersonnelName ?? ''),
      channelPersonnelUsername:
        String(body.channelPersonnelName ?? '')
          .split('-')
          .pop() ?? '',
      channelPrincipalId: body.channelPrincipalId as number,
      channelChiefCode: String(body.channelChiefCode),
      channelChiefName: String(body.channelChiefName ?? ''),
      channelHeadPrincipalId: body.channelHeadPrincipalId as number,
      openTicketInfos: rows.map((r, i) => ({
        ...(r as object),
        otId: String(r.otId ?? `OT${store.storeCode.slice(2)}N${i + 1}`),
      })) as DemoStore['openTicketInfos'],
    })
    return ok(null, { msg: '操作成功' })
  }),

  post('distribution', storePath('getStoreDetailByStoreCode'), ({ token, body }) => {
    if (!userOfToken(token)) return signedOut()
    const store = findStore(body.storeCode)
    return store ? ok(structuredClone(store)) : fail('1001', '门店不存在')
  }),

  // the approval view shows what a pending edit asks for; the passed tab ("1") the store as it stands
  post('distribution', storePath('getStoreAndExamineByStoreCode'), ({ token, body }) => {
    if (!userOfToken(token)) return signedOut()
    const store = findStore(body.storeCode)
    if (!store) return fail('1001', '门店不存在')
    // proposed is split off so that it never appears as a field of the answer. Its values are laid
    // over the record only while approvalStatus is 0 and showType is not 1; a store without a
    // proposal comes back unchanged, since spreading undefined adds nothing.
    const { proposed, ...record } = structuredClone(store)
    return ok(same(body.showType, 1) || store.approvalStatus !== 0 ? record : { ...record, ...proposed })
  }),

  post('distribution', storePath('storeExamineApprovalApplet'), ({ token, body }) => {
    const user = userOfToken(token)
    if (!user) return signedOut()
    // The blank test is needed because same compares text: without it, a request with no code
    // would match a store whose approvalCode is undefined.
    const store = stores.get().find((s) => !blank(body.approvalCode) && same(s.approvalCode, body.approvalCode))
    if (!store) return fail('1001', '审批不存在')
    if (store.approvalStatus !== 0) return fail('1001', '该审批已处理，请勿重复操作')
    const decision = Number(body.approvalStatus)
    // The flow is decided and saved before the store changes, so a refusal leaves both as they
    // were. Decisions other than 1 and 2 are refused in there, so the else branch below can only
    // mean a rejection.
    const refused = decideWaitingStep(body.approvalCode, decision, user.userId)
    if (refused) return refused
    // Read before the update, because storeStatus 1 marks a store not yet opened. Such a store
    // goes to 0 on a pass and 3 on a rejection; a store in another status keeps it either way.
    const opening = store.storeStatus === 1
    // On a pass the proposal is merged first and the fixed fields after it, so a proposal cannot
    // set approvalStatus or storeStatus. On a rejection the proposal stays on the store, but the
    // approval view stops showing it because approvalStatus is then 2.
    updateStore(
      store.storeCode,
      decision === 1
        ? {
            ...store.proposed,
            proposed: undefined,
            approvalStatus: 1,
            rejectInfo: null,
            storeStatus: opening ? 0 : store.storeStatus,
          }
        : {
            approvalStatus: 2,
            rejectInfo: blank(body.remark) ? null : String(body.remark),
            storeStatus: opening ? 3 : store.storeStatus,
          },
    )
    return ok(null, { msg: '操作成功' })
  }),

  post('distribution', '/kw/components/getExamineRecord', ({ token, body }) => {
    if (!userOfToken(token)) return signedOut()
    const flow = examineFlows.get()[String(body.flowCode)]
    if (!flow) return fail('1001', '审批记录不存在')
    const { approvalFlowList, proposer } = structuredClone(flow)
    return ok({ proposer, approvalFlowList })
  }),

  // freeze (2) a normal store, open (1) a frozen one
  post('distribution', storePath('storeExamineApplyApplet'), ({ token, body }) => {
    if (!userOfToken(token)) return signedOut()
    // Recorded before the checks below, so refused requests are in the list too.
    storeExamineRequests.get().push({ ...body })
    const store = findStore(body.storeCode)
    if (!store) return fail('1001', '门店不存在')
    const type = Number(body.type)
    // Freezing goes from 0 to 2 and opening from 2 back to 0. Other types, including a missing one
    // that becomes NaN, pass both of these tests and are stopped by the one after them.
    if (type === 2 && store.storeStatus !== 0) return fail('1001', '仅正常状态的门店可以冻结')
    if (type === 1 && store.storeStatus !== 2) return fail('1001', '仅冻结状态的门店可以开通')
    if (type !== 1 && type !== 2) return fail('400', '操作类型不正确')
    updateStore(store.storeCode, { storeStatus: type === 2 ? 2 : 0 })
    return ok(null, { msg: '操作成功' })
  }),

  post('distribution', '/kw/components/canFlowExecute', ({ token, body }) => {
    const user = userOfToken(token)
    if (!user) return signedOut()
    // The flow code must belong to a store or broker still at approvalStatus 0. An unknown or
    // finished code therefore answers false instead of an error.
    const pending =
      stores.get().some((s) => s.approvalStatus === 0 && same(s.approvalCode, body.flowCode)) ||
      brokers.get().some((b) => b.approvalStatus === 0 && same(b.approvalCode, body.flowCode))
    // only the executor of the waiting step may act, in a deciding position
    const mine = waitingStep(examineFlows.get()[String(body.flowCode)])?.flowExecuteUserid === String(user.userId)
    // The position goes through Number because approverPositions holds numbers and includes
    // compares strictly.
    return ok(pending && mine && approverPositions.includes(Number(user.currentPositionId)))
  }),

  post('distribution', personnelPath('findStorePersonnelAppletPage'), ({ token, body }) => {
    if (!userOfToken(token)) return signedOut()
    // hiddenUsername removes one broker from the list, and a blank value removes nobody. The
    // keyword may hit the name, the phone or the store name.
    const rows = brokers
      .get()
      .filter(
        (b) =>
          (blank(body.approvalStatus) || same(b.approvalStatus, body.approvalStatus)) &&
          (blank(body.spiStatus) || same(b.spiStatus, body.spiStatus)) &&
          (blank(body.storeCode) || same(b.storeCode, body.storeCode)) &&
          (blank(body.hiddenUsername) || !same(b.staffUserName, body.hiddenUsername)) &&
          (matches(b.staffName, body.keyWord) ||
            matches(b.staffPhone, body.keyWord) ||
            matches(b.storeName, body.keyWord)),
      )
      .map(brokerRow)
    return paged(rows, body)
  }),

  // departed brokers whose hand-over is done
  post('distribution', '/kw/applet/resignation/findHandoverStorePersonnelAppletPage', ({ token, body }) => {
    if (!userOfToken(token)) return signedOut()
    // The search text is read from keyword here, while the other two broker lists read keyWord.
    const rows = brokers
      .get()
      .filter(
        (b) =>
          same(b.spiStatus, 2) &&
          !blank(b.handoverSheetId) &&
          (matches(b.staffName, body.keyword) ||
            matches(b.staffPhone, body.keyword) ||
            matches(b.storeName, body.keyword)),
      )
      .map(brokerRow)
    return paged(rows, body)
  }),

  // a phone free for a new store broker; a broker working in another store may be asked to leave it
  post('distribution', personnelPath('individualBrokerPhoneCheckByChannel'), ({ token, body }) => {
    if (!userOfToken(token)) return signedOut()
    const phone = String(body.phone ?? '')
    // A departed broker (spiStatus 2) does not hold a number, so it can be registered again.
    const holder = brokers.get().find((b) => b.staffPhone === phone && b.spiStatus !== 2)
    if (!holder) return ok({ result: true, desc: '' })
    // desc carries a fixed marker here and not a message to display, which sets this case apart
    // from a plain refusal.
    if (holder.identity === 16) return ok({ result: false, desc: 'isStoreBroker' })
    return ok({ result: false, desc: '该手机号已注册' })
  }),

  // re-binding: the info hands out a one-time id; the change proves the current phone with the agreed digest
  post('distribution', personnelPath('getModifyStorePersonnelPhoneInfo'), ({ token, body }) => {
    if (!userOfToken(token)) return signedOut()
    const broker = brokers.get().find((b) => b.spiCode === String(body.spiCode ?? ''))
    if (!broker) return fail('1001', '经纪人不存在')
    // The id joins the broker code and the current milliseconds. What counts later is the table
    // entry, since the change looks the broker up through it and not by parsing the id.
    const verifyUUID = `BIND-${broker.spiCode}-${Date.now()}`
    rebindTickets.set({ ...rebindTickets.get(), [verifyUUID]: broker.spiCode })
    return ok({ verifyUUID, personnelName: broker.staffName, personnelPhone: broker.staffPhone ?? '' })
  }),

  post('distribution', personnelPath('modifyStorePersonnelPhone'), ({ token, body }) => {
    if (!userOfToken(token)) return signedOut()
    const tickets = rebindTickets.get()
    // An unknown or used id gives undefined, no broker matches it, and the request is refused as
    // expired.
    const spiCode = tickets[String(body.verifyUUID ?? '')]
    const broker = brokers.get().find((b) => b.spiCode === spiCode)
    if (!broker) return fail('1001', '换绑信息已失效，请重新操作')
    // The digest covers the phone stored now followed by the configured suffix. A failed check
    // leaves the ticket in place, so the same id can be tried again.
    if (body.digesterHex !== digest((broker.staffPhone ?? '') + settings.bindPhoneSuffix))
      return fail('1001', '校验失败')
    const phone = String(body.phoneNumber ?? '')
    // The broker's own number is allowed. Departed brokers count here, unlike in
    // individualBrokerPhoneCheckByChannel.
    if (brokers.get().some((b) => b.staffPhone === phone && b.spiCode !== spiCode))
      return fail('1001', '该手机号已被使用')
    // Removed from a copy and only after the checks have passed, which makes the id usable for one
    // successful change.
    const rest = { ...tickets }
    delete rest[String(body.verifyUUID)]
    rebindTickets.set(rest)
    // staffUserName follows the phone, so both are replaced together.
    brokers.set(
      brokers.get().map((b) => (b.spiCode === spiCode ? { ...b, staffPhone: phone, staffUserName: phone } : b)),
    )
    return ok(null, { msg: '操作成功' })
  }),

  post('distribution', personnelPath('selectStorePersonAppletPage'), ({ token, body }) => {
    if (!userOfToken(token)) return signedOut()
    // The keyword is compared with the broker's name and the store name, but not with the phone.
    const rows = brokers
      .get()
      .filter(
        (b) =>
          (blank(body.approvalStatus) || same(b.approvalStatus, body.approvalStatus)) &&
          (blank(body.spiStatus) || same(b.spiStatus, body.spiStatus)) &&
          (matches(b.staffName, body.keyWord) || matches(b.storeName, body.keyWord)),
      )
      .map(brokerRow)
    return paged(rows, body)
  }),

  post('distribution', personnelPath('getPersonnelAndExamineApplet'), ({ token, body }) => {
    if (!userOfToken(token)) return signedOut()
    const broker = brokers.get().find((b) => same(b.spiCode, body.spiCode))
    return broker ? ok(brokerRow(broker)) : fail('1001', '经纪人不存在')
  }),

  post('distribution', personnelPath('getStorePersonInfo'), ({ token, body }) => {
    if (!userOfToken(token)) return signedOut()
    const broker = brokers.get().find((b) => same(b.spiId, body.spiId))
    if (!broker) return fail('1001', '经纪人不存在')
    return ok({ personStoreJoin: `${broker.staffName}(${broker.storeName})`, orgId: broker.orgId })
  }),
]
