/*
 * The wire tests call each function through `storePersonnelApi` and compare the captured request
 * with the path, encoding and body of its table row. One more test checks that a status keeps its
 * type in JSON. The demo tests then use real answers: a broker chosen from the picker page leads
 * by its `spiId` to the store details, and flow codes are asked whether they can be decided. All
 * of them rely on the token stored before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { captureAll } from '~tests/support/wire'
import { tokenStorage } from '@/config'
import { servicePrefix } from '@/config/request/prefixes'
import { setStorageSync } from '@/platform/storage'
import { canFlowExecute, getStorePersonInfo, selectStorePersonAppletPage, storePersonnelApi } from './storePersonnel'

const d = `/${servicePrefix.distribution}`
/**
 * Paths fall into groups: this one for personnel records, `resignation` for handovers and
 * departures, and a few rows that spell out a path after `d`.
 */
const personnel = (name: string) => `${d}/kw/applet/kwbizstorepersonnelinfo/${name}`
const resignation = (name: string) => `${d}/kw/applet/resignation/${name}`

beforeEach(() => setStorageSync(tokenStorage, 'bearer demo-access-token'))

describe('store personnel endpoints on the wire', () => {
  // `as const` keeps `approvalStatus` at the literal type 1. The object is later spread into
  // directly typed calls, where a plain `number` could be too wide.
  const brokerPage = { page: 1, limit: 10, keyWord: '陈', approvalStatus: 1 as const, spiStatus: null }
  // Goes to the same endpoint as `brokerPage`, but with the status as text "0" and two extra
  // fields, `storeCode` and `hiddenUsername`, which must arrive as well.
  const departurePage = {
    page: 1,
    limit: 200,
    keyWord: '',
    approvalStatus: 1,
    spiStatus: '0',
    storeCode: 'MD0031',
    hiddenUsername: '13900001111',
  }
  // The search field here is `keyword`, while the personnel queries use `keyWord`. The endpoints
  // differ in this, so the spelling must not be unified.
  const handover = { page: 1, limit: 10, keyword: '杨', handoverType: '1', handoverStatus: '1' }
  const picker = { page: 1, limit: 15, spiStatus: 0, approvalStatus: 1, dataRange: 1, keyWord: '' }
  // Sent twice in the table, once as it is and once with `ifHeadStore` added, to show that the
  // optional field is sent only when given.
  const stores = { page: 1, limit: 15, storeStatus: 0, keyword: '嘉禾', approvalStatus: 1, storeAttribute: null }
  // The argument is typed `unknown` because the calls take different shapes. The expected body
  // shows the encoding at work: `spiId` 7002 becomes "7002" in a form, while a null `remark` stays
  // null in JSON. The call without an argument must still send an empty object.
  it.each<[keyof typeof storePersonnelApi, unknown, 'json' | 'form', string, unknown]>([
    ['findStorePersonnelAppletPage', brokerPage, 'json', personnel('findStorePersonnelAppletPage'), brokerPage],
    ['findStorePersonnelAppletPage', departurePage, 'json', personnel('findStorePersonnelAppletPage'), departurePage],
    [
      'findHandoverStorePersonnelAppletPage',
      handover,
      'json',
      resignation('findHandoverStorePersonnelAppletPage'),
      handover,
    ],
    ['selectStorePersonAppletPage', picker, 'json', personnel('selectStorePersonAppletPage'), picker],
    [
      'getPersonnelAndExamineApplet',
      { spiCode: 'SPI0002' },
      'form',
      personnel('getPersonnelAndExamineApplet'),
      { spiCode: 'SPI0002' },
    ],
    [
      'saveStorePersonnelApplet',
      { staffName: '刘' },
      'json',
      personnel('saveStorePersonnelApplet'),
      { staffName: '刘' },
    ],
    [
      'individualBrokerPhoneCheckByChannel',
      { phone: '13906100003' },
      'form',
      personnel('individualBrokerPhoneCheckByChannel'),
      { phone: '13906100003' },
    ],
    [
      'storePersonnelApplyResignByChannelAndStore',
      { phone: '13906100003', resignReason: '转店' },
      'form',
      personnel('storePersonnelApplyResignByChannelAndStore'),
      { phone: '13906100003', resignReason: '转店' },
    ],
    [
      'individualBrokerPhoneCheck',
      { phone: '13906100003' },
      'form',
      personnel('individualBrokerPhoneCheck'),
      { phone: '13906100003' },
    ],
    ['addIndividualBroker', { staffName: '王' }, 'json', personnel('addIndividualBroker'), { staffName: '王' }],
    [
      'updateIndividualBroker',
      { spiCode: 'SPI0010' },
      'json',
      personnel('updateIndividualBroker'),
      { spiCode: 'SPI0010' },
    ],
    [
      'getModifyStorePersonnelPhoneInfo',
      { spiCode: 'SPI0002' },
      'form',
      personnel('getModifyStorePersonnelPhoneInfo'),
      { spiCode: 'SPI0002' },
    ],
    [
      'modifyStorePersonnelPhone',
      { verifyUUID: 'u1', phoneNumber: '13906100099', digesterHex: 'ab' },
      'json',
      personnel('modifyStorePersonnelPhone'),
      { verifyUUID: 'u1', phoneNumber: '13906100099', digesterHex: 'ab' },
    ],
    [
      'examineApproval',
      { approvalCode: 'SPJJR0008', approvalStatus: 1, remark: null },
      'json',
      personnel('examineApproval'),
      { approvalCode: 'SPJJR0008', approvalStatus: 1, remark: null },
    ],
    [
      'canFlowExecute',
      { flowCode: 'SPJJR0008' },
      'form',
      `${d}/kw/components/canFlowExecute`,
      { flowCode: 'SPJJR0008' },
    ],
    [
      'getHandoverStorePersonnelApplet',
      { spiCode: 'SPI0007', handoverSheetId: 'HS8007' },
      'form',
      resignation('getHandoverStorePersonnelApplet'),
      { spiCode: 'SPI0007', handoverSheetId: 'HS8007' },
    ],
    [
      'storeResignationApplet',
      { resignationMode: 20, spiCode: 'SPI0003', handoverSpiCode: 'SPI0002' },
      'json',
      resignation('storeResignationApplet'),
      { resignationMode: 20, spiCode: 'SPI0003', handoverSpiCode: 'SPI0002' },
    ],
    ['storePersonnelApplyResignBySelf', undefined, 'json', personnel('storePersonnelApplyResignBySelf'), {}],
    ['getStorePersonInfo', { spiId: 7002 }, 'form', personnel('getStorePersonInfo'), { spiId: '7002' }],
    ['findStoreAppletPage', stores, 'json', `${d}/kw/applet/kwbizstoreinfo/findStoreAppletPage`, stores],
    [
      'findStoreAppletPage',
      { ...stores, ifHeadStore: 1 },
      'json',
      `${d}/kw/applet/kwbizstoreinfo/findStoreAppletPage`,
      { ...stores, ifHeadStore: 1 },
    ],
  ])('%s goes out as %#', async (name, params, type, path, body) => {
    // A new recording for each row, so requests of earlier rows do not count.
    const seen = captureAll()
    await (storePersonnelApi[name] as (p: unknown) => Promise<unknown>)(params)
    // Exactly one request is allowed; an extra one makes the lists differ.
    expect(seen).toEqual([{ path, type, body }])
  })

  // A form post would turn both values into the same text, so this difference survives only as
  // long as the call sends JSON.
  it('keeps the number type of spiStatus 0 apart from the text "0"', async () => {
    const seen = captureAll()
    await storePersonnelApi.findStorePersonnelAppletPage({ ...brokerPage, spiStatus: 0 })
    await storePersonnelApi.findStorePersonnelAppletPage({ ...brokerPage, spiStatus: '0' })
    // The calls are awaited one after the other, so the recorded order is the call order. The
    // expected list holds the number first and the text second.
    expect(seen.map((s) => (s.body as { spiStatus: unknown }).spiStatus)).toEqual([0, '0'])
  })
})

describe('the demo broker picker', () => {
  it('offers passed brokers in office and names the picked one with the store to file under', async () => {
    // Asks with the same values as `picker` above, this time for the demo's real answer.
    const page = await selectStorePersonAppletPage({
      page: 1,
      limit: 15,
      spiStatus: 0,
      approvalStatus: 1,
      dataRange: 1,
      keyWord: '',
    })
    // Rules out an empty or very short page, on which the `every` check below would say little.
    expect(page.data.length).toBeGreaterThan(5)
    // Both conditions repeat the query's `spiStatus` 0 and `approvalStatus` 1, so a row that the
    // filter should have dropped fails here.
    expect(page.data.every((b) => b.spiStatus === 0 && b.approvalStatus === 1)).toBe(true)
    // The broker must be on this first page of 15. If not, `find` gives undefined and the next
    // line throws.
    const meiling = page.data.find((b) => b.staffName === '陈美玲')!
    // `spiId` is optional in the row type, hence the assertion. It is the link between the picker
    // row and the details call.
    const info = await getStorePersonInfo({ spiId: meiling.spiId! })
    // The label joins the person's name with the store's name in brackets. `orgId` is text, as in
    // the filing entries of the report tests, and no further field may be in the answer.
    expect(info.data).toEqual({ personStoreJoin: '陈美玲(鹭岛置业湖里店)', orgId: '3101' })
  })

  it('lets an approver decide a pending flow only', async () => {
    // The code alone decides the outcome here: the same session gets true for one flow and false
    // for the other. A flow that cannot be decided is a normal answer with `data` false, not a
    // rejection.
    expect((await canFlowExecute({ flowCode: 'SPJJR0008' })).data).toBe(true)
    expect((await canFlowExecute({ flowCode: 'SPJJR0002' })).data).toBe(false)
  })
})
