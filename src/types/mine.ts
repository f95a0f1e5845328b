// Records of the personal centre: profile head, bound devices and messaging accounts, broker and store invitations.

/** The head of the mine tab. */
export interface UserBasicInfo {
  avatar?: string
  trueName?: string
  departmentName?: string
  [key: string]: unknown
}

/** The broker invitation of a store manager. */
export interface BrokerInviteInfo {
  inviteCode?: string
  storeName?: string
  [key: string]: unknown
}

export interface BrokerInviteQuery {
  inviterPositionId?: number | string
  inviterUserId?: number | string
  orgId?: number | string
}

/** A device bound to the account; `isCurrentDevice` "1" is the device in hand. */
export interface BoundDevice {
  rlId: string | number
  deviceName?: string
  lastBindTime?: string
  isCurrentDevice?: string
  [key: string]: unknown
}

/** A messaging account allowed to sign in to this system account. */
export interface BoundWechat {
  rlId: string | number
  wxName?: string
  [key: string]: unknown
}

export interface BoundWechatQuery {
  page: number
  limit: number
  's_eq_suwr.apply_code': string
}

/** One store invitation; `status` 1 valid, 0 invalid. */
export interface StoreInvite {
  inviteId: string | number
  inviteTime?: string
  channelName?: string
  channelManagerName?: string
  inviteName?: string
  status: number | string
  invalidReason?: string
  inviteCode?: string
  inviteUserName?: string
  inviteUrl?: string
  [key: string]: unknown
}

export interface StoreInviteQuery {
  channelType: string | number
  channelCpiId: string | number
  channelManagerOrgId: string | number
  channelManagerPositionId: string | number
  inviteCpiId: string | number
  inviteOrgId: string | number
  invitePositionId: string | number
}
