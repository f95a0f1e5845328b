// The two broker forms of the demo: the own stores of a store position, the store-broker save (a new broker waits
// for approval, an edit changes the broker), and the individual broker's phone check, registration with a personal
// store of their own, and name change.
import dayjs from 'dayjs'
import { flowOf, type DemoBroker } from '../data/store'
import { storePositions } from '../data/basic'
import { fail, ok, post } from '../service'
import { brokers, examineFlows, stores } from './store'
import { userOfToken } from './user'
import type { DocumentEntry, StoreAttachment } from '@/types/store'

const signedOut = () => fail('401', '登录已失效，请重新登录')
const personnelPath = (name: string) => `/kw/applet/kwbizstorepersonnelinfo/${name}`
/**
 * Turns null and undefined into '' and trims the rest, so callers can test for a missing field
 * with a plain "!". The number 0 becomes '0' and counts as given.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

/** A broker still working under this phone. */
const holderOf = (phone: string) => brokers.get().find((b) => b.staffPhone === phone && b.spiStatus !== 2)

/**
 * Ids are compared as text, so 16 and '16' find the same position; an unknown id gives ''.
 */
const positionName = (id: unknown) =>
  storePositions.find((p) => String(p.positionId) === String(id))?.positionName ?? ''

/** ID photos as the form sent them, kept with a picture the demo can show. */
function idPhotos(list: unknown): { sent: DocumentEntry[]; shown: StoreAttachment[] } {
  // Anything but an array counts as no photos. A features value of 6 is kept and every other value
  // becomes 5.
  const rows = Array.isArray(list) ? (list as Record<string, unknown>[]) : []
  const sent = rows.map((e) => ({
    attachmentUUID: text(e.attachmentUUID),
    attachmentName: text(e.attachmentName),
    features: Number(e.features) === 6 ? (6 as const) : (5 as const),
    url: text(e.url) || '/static/img/common/img.webp',
  }))
  // `sent` keeps the form's own fields for the next edit, while `shown` holds just the picture and
  // its side.
  return { sent, shown: sent.map((e) => ({ url: e.url, features: e.features })) }
}

function nextBroker(): { spiCode: string; spiId: number } {
  const all = brokers.get()
  // Takes the highest number found in the codes plus one: after SPI0012 comes SPI0013. A code
  // without digits counts as 0. spiId is counted separately, so the two numbers may differ. The
  // table must hold at least one broker, as the maximum of nothing is -Infinity.
  const n = Math.max(...all.map((b) => Number(b.spiCode.replace(/\D/g, '')) || 0)) + 1
  return { spiCode: `SPI${String(n).padStart(4, '0')}`, spiId: Math.max(...all.map((b) => b.spiId)) + 1 }
}

/**
 * Files a new broker under the next codes as pending, with an approval flow the director decides; `fields` is what
 * the form and its store give, the rest is copied from the first demo broker.
 */
function addPending(fields: Partial<DemoBroker> & { staffPhone: string; operationTime: string }, creator: string) {
  const codes = nextBroker()
  // Later entries win: the template, then the form's fields, then the new codes, then the pending
  // state, so `fields` cannot set a status or code. With spiId 12 and SPI0013 the broker gets
  // userId '30012', applyCode 'APP30012' and approvalCode 'SPJJR0013'. The nulls clear any
  // rejection or handover copied from the template.
  const broker: DemoBroker = {
    ...structuredClone(brokers.get()[0]),
    ...fields,
    ...codes,
    staffUserName: fields.staffPhone,
    userId: String(30000 + codes.spiId),
    applyCode: `APP${30000 + codes.spiId}`,
    spiStatus: 3,
    approvalStatus: 0,
    approvalCode: `SPJJR${codes.spiCode.slice(3)}`,
    rejectInfo: null,
    createPersonnelUserName: creator,
    handoverSheetId: null,
    resignationMode: null,
    handoverUserName: null,
    handoverTime: null,
  }
  brokers.set([...brokers.get(), broker])
  const flow = flowOf({ code: broker.spiCode, approval: 0, start: broker.operationTime, proposer: creator })
  // The flow is stored under the broker's approvalCode, although the flow itself is built with the
  // spiCode. Both must come from the same broker, or the approval cannot be found.
  examineFlows.set({ ...examineFlows.get(), [String(broker.approvalCode)]: flow })
}

function updateBroker(spiCode: string, change: Partial<DemoBroker>) {
  // Puts a changed copy in place of the matching row. An unknown spiCode changes nothing and
  // raises no error, so the callers look the broker up first.
  brokers.set(brokers.get().map((b) => (b.spiCode === spiCode ? { ...b, ...change } : b)))
}

export const handlers = [
  // the current store of a store position and its sub stores
  post('distribution', '/kw/applet/kwbizstoreinfo/findOwnStoreInfoApplet', ({ token, body }) => {
    const user = userOfToken(token)
    if (!user) return signedOut()
    const own = text(user.currentUserStore?.orgCode)
    // A user without a store, such as the director, gets an empty list rather than an error.
    if (!own) return ok([])
    // For MD0031 this keeps that store and its direct children, if approved. The status filter
    // applies only when the form sends one; a status of 0 does filter, because text turns it into
    // '0'.
    const rows = stores
      .get()
      .filter(
        (s) =>
          (s.storeCode === own || s.parentCode === own) &&
          s.approvalStatus === 1 &&
          (text(body.storeStatus) === '' || String(s.storeStatus) === text(body.storeStatus)),
      )
    return ok(rows.map((s) => ({ storeCode: s.storeCode, storeName: s.storeName })))
  }),

  post('distribution', personnelPath('saveStorePersonnelApplet'), ({ token, body }) => {
    const user = userOfToken(token)
    if (!user) return signedOut()
    const name = text(body.staffName)
    if (!name) return fail('1001', '请输入经纪人姓名')
    if (!text(body.identity)) return fail('1001', '请选择身份')
    const photos = idPhotos(body.corporateIdCardAttList)
    // Shared by both branches below. On an edit these are the only values that change: phone,
    // store and approval state stay as they were.
    const fields: Partial<DemoBroker> = {
      staffName: name,
      identity: Number(body.identity),
      identityName: positionName(body.identity),
      idCardType: text(body.idCardType) || '1',
      idCard: text(body.idCard),
      corporateIdCardAttList: photos.sent,
      idCardAttList: photos.shown,
    }
    const spiCode = text(body.spiCode)
    // A spiCode in the request means an edit, which takes effect at once; without one a new
    // pending broker is filed.
    if (spiCode) {
      if (!brokers.get().some((b) => b.spiCode === spiCode)) return fail('1001', '经纪人不存在')
      updateBroker(spiCode, fields)
      return ok(null, { msg: '操作成功' })
    }
    const storeCode = text(body.storeCode)
    if (!storeCode) return fail('1001', '当前岗位没有所属门店，请选择门店')
    const store = stores.get().find((s) => s.storeCode === storeCode)
    // Only stores with storeAttribute 0 take brokers here; the personal stores made by
    // addIndividualBroker have 1.
    if (!store || store.storeAttribute !== 0) return fail('1001', '门店不存在')
    const phone = text(body.registerAccountPhone)
    if (!/^1[3-9]\d{9}$/.test(phone)) return fail('1001', '手机号格式不正确')
    // Any broker still working under the phone blocks the registration, an individual one
    // included. A broker with spiStatus 2 does not, so that phone can be used again.
    if (holderOf(phone)) return fail('1001', '该手机号已注册')
    addPending(
      {
        ...fields,
        staffPhone: phone,
        storeCode,
        storeName: store.storeName,
        storeAttribute: 0,
        currentOrgCode: text(body.currentOrgCode) || storeCode,
        orgId: store.orgId,
        brokerType: 0,
        operationTime: now(),
      },
      String(user.trueName ?? ''),
    )
    return ok(null, { msg: '操作成功' })
  }),

  // a physical store's broker may also be registered as an individual broker, after a warning
  post('distribution', personnelPath('individualBrokerPhoneCheck'), ({ token, body }) => {
    if (!userOfToken(token)) return signedOut()
    // Three outcomes: a free phone gives true with an empty desc, an individual broker gives false
    // with a message to show, and a store broker gives true with the marker 'isStoreBroker', which
    // the form can turn into its warning.
    const holder = holderOf(text(body.phone))
    if (!holder) return ok({ result: true, desc: '' })
    if (holder.brokerType === 1) return ok({ result: false, desc: '该手机号已注册为个体经纪人，请更换手机号' })
    return ok({ result: true, desc: 'isStoreBroker' })
  }),

  post('distribution', personnelPath('addIndividualBroker'), ({ token, body }) => {
    const user = userOfToken(token)
    if (!user) return signedOut()
    const name = text(body.staffName)
    const phone = text(body.registerAccountPhone)
    if (!name || !/^1[3-9]\d{9}$/.test(phone)) return fail('1001', '经纪人信息不完整')
    if (!text(body.channelId) || !text(body.channelPersonnelCode) || !text(body.channelChiefCode))
      return fail('1001', '请完善渠道信息')
    if (holderOf(phone)?.brokerType === 1) return fail('1001', '该手机号已注册为个体经纪人')
    const all = stores.get()
    // Template for the fields the form does not send. The seed must keep at least one store with
    // storeAttribute 1.
    const model = all.find((s) => s.storeAttribute === 1)!
    // One number feeds all codes of the store. If the highest storeId is 5012, the new one is
    // 5013, with storeCode 'GR5013', orgId '3113' and approvalCode 'SPMD5013N'.
    const storeId = Math.max(...all.map((s) => s.storeId)) + 1
    const storeCode = `GR${String(storeId).padStart(4, '0')}`
    const channel = {
      channelId: body.channelId as string | number,
      channelName: text(body.channelName),
      channelPersonnelCode: text(body.channelPersonnelCode),
      channelPersonnelName: text(body.channelPersonnelName),
      channelPrincipalId: body.channelPrincipalId as number,
      channelChiefCode: text(body.channelChiefCode),
      channelChiefName: text(body.channelChiefName),
      channelHeadPrincipalId: body.channelHeadPrincipalId as number,
    }
    // Taken once, so store and broker carry the same time.
    const created = now()
    // The store is added as pending, so the own-store query, which asks for approvalStatus 1,
    // leaves it out until then.
    stores.set([
      ...all,
      {
        ...structuredClone(model),
        ...channel,
        storeCode,
        storeId,
        orgId: String(3100 + storeId - 5000),
        storeName: `${name}个人门店`,
        storeStatus: 1,
        approvalStatus: 0,
        approvalCode: `SPMD${storeCode.slice(2)}N`,
        storeAdminNickName: name,
        storeAdminPhone: phone,
        createdTime: created,
        createExamineDate: created,
        createExamineName: String(user.trueName ?? ''),
        rejectInfo: null,
        openTicketInfos: [],
        proposed: undefined,
      },
    ])
    // storeCode, storeName and orgId repeat the new store's values and must stay equal to them, as
    // they tie the broker to it. brokerType 1 is what the phone check and updateIndividualBroker
    // test. The empty ID fields overwrite those copied from the first broker.
    addPending(
      {
        ...channel,
        staffName: name,
        staffPhone: phone,
        storeCode,
        storeName: `${name}个人门店`,
        storeAttribute: 1,
        currentOrgCode: storeCode,
        orgId: String(3100 + storeId - 5000),
        identity: 34,
        identityName: '个体经纪人',
        brokerType: 1,
        operationTime: created,
        idCard: '',
        idCardAttList: [],
        corporateIdCardAttList: [],
      },
      String(user.trueName ?? ''),
    )
    return ok(null, { msg: '操作成功' })
  }),

  // the form changes the name only; the phone sent must be the broker's own
  post('distribution', personnelPath('updateIndividualBroker'), ({ token, body }) => {
    if (!userOfToken(token)) return signedOut()
    const broker = brokers.get().find((b) => b.spiCode === text(body.spiCode))
    // Store brokers are turned away here, since their edits go through saveStorePersonnelApplet.
    if (!broker || broker.brokerType !== 1) return fail('1001', '个体经纪人不存在')
    if (text(body.registerAccountPhone) !== broker.staffPhone) return fail('1001', '手机号不可修改')
    const name = text(body.staffName)
    if (!name) return fail('1001', '请输入经纪人姓名')
    updateBroker(broker.spiCode, { staffName: name })
    return ok(null, { msg: '操作成功' })
  }),
]
