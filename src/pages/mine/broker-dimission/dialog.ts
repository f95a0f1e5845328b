// What the resignation dialog says and offers, fixed by the user's position.

export interface DimissionDialog {
  content: string
  /** Only "确定": the position may not resign here, and nothing is sent. */
  refusal: boolean
  confirmText: string
}

const STORE_OWNER = 8
const INDIVIDUAL_BROKER = 34

export function dimissionDialog(positionId: number): DimissionDialog {
  if (positionId === STORE_OWNER)
    return { content: '店东不允许离职，如有岗位变动请联系渠道负责人', refusal: true, confirmText: '确定' }
  if (positionId === INDIVIDUAL_BROKER)
    return { content: '个体经纪人不允许离职，如有岗位变动请联系渠道负责人', refusal: true, confirmText: '确定' }
  return {
    content: '离职后，您将离开所属门店，您的所有报备单将留在门店且无法登录系统作业，是否确定申请离职？',
    refusal: false,
    confirmText: '确认离职',
  }
}

/** Individual brokers have no store address or owner to show. */
export const showsStoreDetails = (positionId: number) => positionId !== INDIVIDUAL_BROKER
