// The subscribed-house list of the subscription entries and the rules of its house form.
import { computed } from 'vue'
import dayjs from 'dayjs'
import { brokerageRatioTypePermissionPosition } from '@/config'
import { buildUrl } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import { deepCopy } from '@/utils/helpers'
import { seesCommission } from '@/utils/report'
import type {
  Id,
  ReportAttachment,
  ReportRecord,
  SubscribeCustomer,
  SubscribeHouse,
  SubscribeRecord,
} from '@/types/report'

export const HOUSE_FORM = '/pages/report-management/subscribe/edit'

/** Edit markers of a stored subscription: 1 added, 2 stored, 3 deleted. */
export const ADDED = 1
export const STORED = 2
export const DELETED = 3

export type HouseDetail = ReportRecord & { subscribeHouseList: SubscribeHouse[] }

export type { SubscribeOpener } from '@/types/report'

/** 1 commission share in percent, 2 store commission in yuan. */
export type RatioType = 1 | 2

const blank = (v: unknown) => v === undefined || v === null || v === ''
/** Commission figures: none, empty and zero are all "not set". */
const figure = (v: unknown) => !blank(v) && Number(v) !== 0
const marked = (row: object, mark: number) => Number((row as { operateType?: unknown }).operateType) === mark

export const isMainCustomer = (c: { ifMainCustomer?: unknown }) => Number(c.ifMainCustomer) === 1
export const getMainCustomer = (list: SubscribeCustomer[] = []) => list.find(isMainCustomer)

/** The position the subscription pages act in: the one switched to, else the user's own. */
export function usePositionId() {
  const user = useUserStore()
  return computed(() => user.currentPosition?.currentPositionId ?? user.user?.currentPositionId)
}

export const entersRatio = (positionId: unknown) => brokerageRatioTypePermissionPosition.includes(Number(positionId))

/** "电商收入…元，成交奖励…元，其他奖励…元，佣金扣款…元", each piece only when set. */
export function brokerageLine(brokerage: Record<string, unknown> | null | undefined): string {
  if (!brokerage) return ''
  const pieces: [string, unknown][] = [
    ['电商收入', brokerage.commerceIncome],
    ['成交奖励', brokerage.dealAward],
    ['其他奖励', brokerage.elseAward],
    ['佣金扣款', brokerage.brokerageCut],
  ]
  return pieces
    .filter(([, v]) => !blank(v))
    .map(([label, v]) => `${label}${v}元`)
    .join('，')
}

/** The list as an entry holds it: a copy, never without houses; a stored entry marks what it loaded. */
export function loadHouses(record: ReportRecord, isEdit: boolean): HouseDetail {
  const copy = deepCopy(record) as HouseDetail
  copy.subscribeHouseList = copy.subscribeHouseList ?? []
  if (isEdit) {
    for (const house of copy.subscribeHouseList) {
      house.operateType = STORED
      for (const a of house.attachmentList ?? []) a.operateType = STORED
      for (const c of house.customerList ?? []) c.operateType = STORED
    }
  }
  return copy
}

/** Takes the house out; a stored one goes on, marked deleted, so the server learns of it. */
export function removeHouse(list: SubscribeHouse[], deleted: SubscribeHouse[], index: number, isEdit: boolean) {
  const [house] = list.splice(index, 1)
  if (house && isEdit && marked(house, STORED)) deleted.push({ ...house, operateType: DELETED })
}

/** The house form's address; the report's customer goes along only for the first house. */
export function houseFormUrl(detail: HouseDetail, index: number, isEdit: boolean): string {
  const count = detail.subscribeHouseList.length
  const query: Record<string, unknown> = { idex: index }
  if ((index === -1 && count === 0) || (index === 0 && count === 1)) {
    Object.assign(query, {
      name: detail.customerName,
      phone: detail.customerPhone,
      phoneAreaCode: detail.phoneAreaCode,
      sex: detail.customerSex,
    })
  }
  if (isEdit) query.isEdit = 1
  query.projectId = detail.projectId
  return buildUrl(HOUSE_FORM, query)
}

/** The subscription as it is sent: houses then the deleted ones, customers and kinds in the server's fields. */
export function subscriptionRecord(
  detail: HouseDetail,
  deleted: SubscribeHouse[],
  { dropChannelVO = false } = {},
): SubscribeRecord {
  const houses = [...detail.subscribeHouseList, ...deleted].map((source) => {
    const { customerList, ...house } = deepCopy(source)
    return {
      ...house,
      channelBrokerage: house.channelBrokerageVO ?? null,
      ...(dropChannelVO ? { channelBrokerageVO: null } : {}),
      // a stored picture may carry its kind in raType alone; it keeps it
      attachmentList: (house.attachmentList ?? []).map((a) => ({ ...a, raType: a.attachmentType ?? a.raType })),
      subscribeCustomerList: customerList ?? house.subscribeCustomerList ?? [],
    }
  })
  return {
    projectId: detail.projectId,
    reportId: detail.reportId,
    staffName: detail.staffName,
    staffPhone: detail.staffPhone,
    subscribeHouseList: houses,
  }
}

// ---- the house form ------------------------------------------------------------------------------

export interface HouseForm extends SubscribeHouse {
  roomNum: string
  attachmentList: ReportAttachment[]
  customerList: SubscribeCustomer[]
}

export const emptyHouse = (): HouseForm => ({
  roomNum: '',
  buildArea: '',
  subscribePrice: '',
  subscribeTime: '',
  remark: '',
  attachmentList: [],
  customerList: [],
  giveawayRatio: '',
  shopBrokerage: '',
})

type Brokerage = NonNullable<SubscribeHouse['brokerage']>

export interface OpenedHouse {
  form: HouseForm
  brokerage: Brokerage | null
  channelBrokerageVO: Record<string, unknown> | null
  ratioType: RatioType
}

/** A copy of a house to edit; a house with a store commission alone opens on that field, so it is not lost. */
export function openHouse(house: SubscribeHouse): OpenedHouse {
  const form = { ...emptyHouse(), ...deepCopy(house) } as HouseForm
  form.attachmentList = form.attachmentList ?? []
  form.customerList = form.customerList ?? []
  const brokerage = form.brokerage ? deepCopy(form.brokerage) : null
  const channelBrokerageVO = deepCopy(form.channelBrokerageVO ?? form.brokerage ?? {})
  const ratioType: RatioType = figure(form.shopBrokerage) && !figure(form.giveawayRatio) ? 2 : 1
  return { form, brokerage, channelBrokerageVO, ratioType }
}

/** The customers of every house, one per identity number, all new; the first is the main one. */
export function gatherCustomers(houses: SubscribeHouse[]): SubscribeCustomer[] {
  const seen = new Set<string>()
  const out: SubscribeCustomer[] = []
  for (const house of houses) {
    for (const c of house.customerList ?? []) {
      if (marked(c, DELETED)) continue
      // customers without a number are each their own
      const id = String(c.idCard ?? '').trim()
      if (id && seen.has(id)) continue
      if (id) seen.add(id)
      out.push({
        operateType: ADDED,
        ifMainCustomer: out.length === 0 ? 1 : 0,
        customerName: c.customerName,
        customerPhone: c.customerPhone,
        customerSex: c.customerSex,
        customerSexName: c.customerSexName,
        idCard: c.idCard,
        idCardType: c.idCardType,
        idCardTypeName: c.idCardTypeName,
        phoneAreaCode: c.phoneAreaCode,
      })
    }
  }
  return out
}

export const shownCustomers = (list: SubscribeCustomer[]) => list.filter((c) => !marked(c, DELETED))
export const shownPictures = (list: ReportAttachment[], isEdit: boolean) =>
  isEdit ? list.filter((a) => !marked(a, DELETED)) : list

export const isFutureDay = (day: string) => !!day && dayjs(day).isAfter(dayjs(), 'day')

/** The house fields the form marks required, in screen order. */
export function houseFieldError(form: HouseForm): string | null {
  if (blank(form.roomNum)) return '请输入房号'
  if (blank(form.buildArea)) return '请输入建筑面积'
  if (blank(form.subscribePrice)) return '请输入认购金额'
  if (blank(form.subscribeTime)) return '请选择认购日期'
  return null
}

/** The house-form check: true when the house may be saved, else it has told the user why. */
export function verificationEdit(form: HouseForm): boolean {
  const error = houseFieldError(form)
  if (error) showToast({ title: error, icon: 'none' })
  return !error
}

export interface SaveContext {
  positionId: unknown
  ratioType: RatioType
  brokerage: Brokerage | null
}

/** The checks after the house fields, in order; null when the house may be saved. */
export function saveError(form: HouseForm, ctx: SaveContext): string | null {
  if (!shownCustomers(form.customerList).some(isMainCustomer)) return '必须要有一个主客户'
  if (seesCommission(ctx.positionId) && !ctx.brokerage) return '请填写项目总佣'
  if (entersRatio(ctx.positionId)) {
    if (ctx.ratioType === 1) {
      if (blank(form.giveawayRatio)) return '请填写分佣比例'
      if (Number(form.giveawayRatio) > 100) return '分佣比例区间1~100'
    } else if (blank(form.shopBrokerage)) return '请填写到店佣金'
  }
  if (String(form.remark ?? '').length > 200) return '相关说明输入的字符数不能超过200'
  return null
}

export interface SaveOptions {
  brokerage: Brokerage | null
  channelBrokerageVO: Record<string, unknown> | null
  isEdit: boolean
  subscribeId?: Id
  removedPictures: ReportAttachment[]
}

/** Writes the form into the opener's list: appended as a new house, or in place of the edited one. */
export function saveHouse(list: SubscribeHouse[], idex: number, form: HouseForm, options: SaveOptions) {
  const house: SubscribeHouse = {
    ...deepCopy(form),
    brokerage: deepCopy(options.brokerage),
    channelBrokerageVO: deepCopy(options.channelBrokerageVO),
  }
  if (idex === -1 || idex >= list.length) {
    if (options.isEdit) Object.assign(house, { operateType: ADDED, subscribeId: options.subscribeId })
    list.push(house)
    return
  }
  if (options.isEdit) house.attachmentList = [...(house.attachmentList ?? []), ...deepCopy(options.removedPictures)]
  list.splice(idex, 1, house)
}

/** New pictures join the form; in a stored entry they are marked added. */
export function addPictures(list: ReportAttachment[], added: ReportAttachment[], isEdit: boolean) {
  list.push(...added.map((a) => (isEdit ? { ...a, operateType: ADDED } : { ...a })))
}

/** A picture leaves the form; a stored one is kept aside, marked deleted. */
export function removePicture(
  list: ReportAttachment[],
  removed: ReportAttachment[],
  item: ReportAttachment,
  isEdit: boolean,
) {
  const index = list.findIndex((a) => a.attachmentId === item.attachmentId)
  if (index === -1) return
  const [picture] = list.splice(index, 1)
  if (isEdit && marked(picture, STORED)) removed.push({ ...picture, operateType: DELETED })
}
