export interface UnreadNumberInfo {
  total?: number
  jobNumber?: number
  customerContactNumber?: number
  notificationNumber?: number
}

/** -1 being sent, 0 delivered and unread, 1 read by its receiver, 2 sending failed. */
export type MsgStatus = -1 | 0 | 1 | 2

/** One IM message: a history row, a conversation's latest, a socket frame's payload. */
export interface chatMessage {
  msgId: string
  idenId?: number | string
  /** 1 text, 2 image */
  msgType: number
  msgContent: string
  attachmentId?: string | number
  sendUser?: string
  receiveUser?: string
  sendOrReceive: 'send' | 'receive'
  selfAvatar?: string | null
  selfName?: string
  sendTime?: string
  sendId?: number | string
  msgStatus: MsgStatus | number
}

export interface conversation {
  conversationId: string | number
  otherUserId: string | number
  otherName?: string
  otherUserName: string
  otherApplyCode: string
  otherAvatar?: string
  otherPhone?: string
  unreadNum: number
  msgPage?: { data?: chatMessage[] | null } | null
  /** copied from the newest message of `msgPage` */
  msgContent?: string
  sendTime?: string
  msgType?: number
}

export interface noticeTemplate {
  templateId: string | number
  templateName: string
  templateType: number
  unreadNum: number
}

export interface noticeMessage {
  msgId: string | number
  /** 0 unread, 1 read */
  state: number
  sendTime: string
  pagePath?: string
  /** JSON text of the template fields */
  content: string
}

export interface noticeContent {
  msgTitle: string
  /** JSON text of the business type's detail object */
  detailJson: string
}

/** The acknowledgement of an "im_msg" frame. */
export interface ImAck {
  msgId?: string
  idenId?: number | string
  sendStatus?: string
  [key: string]: unknown
}

/** A read receipt ("msg_status"). */
export interface MsgStatusFrame {
  receiveId: number | string
  msgIds: string[]
}

export interface HandoverStatus {
  handoverSheetId?: string | number | null
}
