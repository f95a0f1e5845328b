// The claim list: its query by tab ("待申请付款" 0, "已申请付款" 1) and what a card shows.
import type { BrokerageListRow } from '@/types/commissionClaim'
import { LIST_LIMIT, cellMoney, normalOrVoid, type ValueCell } from '../../fortune-shared/fortuneList'

export const claimQuery = (page: number, keyWord: string, tab: number) => ({
  limit: LIST_LIMIT,
  page,
  's_like_fdb.business_name': keyWord,
  's_eq_fdb.if_apply_payment': tab,
})

/** Only a waiting claim shows whether it is in force. */
export const claimTag = (row: BrokerageListRow, tab: number) =>
  tab === 0 ? normalOrVoid(Number(row.brokerageStatus) === 1) : null
export const isVoidClaim = (row: BrokerageListRow) => Number(row.brokerageStatus) === 0

/** The card's figures; a waiting claim shows its voucher (`proof`, the label of its status) and its date too. */
export const claimLines = (row: BrokerageListRow, tab: number, proof: unknown): ValueCell[][] => [
  [
    { value: cellMoney(row.payableAmount), caption: '本次应付金额' },
    { value: row.projectStr || '-', caption: '关联项目' },
  ],
  ...(tab === 0
    ? [
        [
          {
            value: proof,
            caption: '盖章凭证',
            highlight: Number(row.brokerageCompleteStatus) === 0,
            test: 'claim-proof-status',
          },
          { value: row.applyDate, caption: '创建日期' },
        ],
      ]
    : []),
]
