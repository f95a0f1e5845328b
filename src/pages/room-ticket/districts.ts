// The districts whose room tickets are browsed, in their order on the tiles page.
export interface District {
  name: string
  code: number
  picture: string
}

export const DISTRICTS: District[] = [
  { name: '同安', code: 350212, picture: '/pages/room-ticket/static/img/tongan.svg' },
  { name: '翔安', code: 350213, picture: '/pages/room-ticket/static/img/xiangan.svg' },
  { name: '海沧', code: 350205, picture: '/pages/room-ticket/static/img/haicang.svg' },
  { name: '集美', code: 350211, picture: '/pages/room-ticket/static/img/jimei.svg' },
]

/** The one city whose tickets are browsed. */
export const BROWSE_CITY = '350200'
export const BROWSE_PAGE_SIZE = 10

/** The detail's rows: the ticket section, then the entrust section. */
export const TICKET_LABELS: [key: string, label: string][] = [
  ['houseTaxCode', '房票编号'],
  ['transferAmount', '转让金额'],
  ['city', '房票区域'],
  ['taxTransferor', '出让人'],
  ['enableStateName', '是否激活'],
  ['cashRatio', '兑换比例'],
  ['ifDetachableName', '可拆分'],
]
export const ENTRUST_LABELS: [key: string, label: string][] = [
  ['entrustCode', '委托编号'],
  ['entrustStartDate', '委托日期'],
]
