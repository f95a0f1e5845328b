// Where a conversation row and a notice template row lead, by the running app's code.
import { buildUrl, navigateTo } from '@/platform/router'
import type { chatMessage, conversation, noticeTemplate } from '@/types/message'

export const chatRoomPages: Record<string, string> = { kwapp: '/pages/message/chat-room/index' }
export const noticeListPages: Record<string, string> = { kwapp: '/pages/message/notice-list/index' }

/** Hands the row's messages to the chat room, then opens it; each query value is encoded once. */
export function gotoConversation(row: conversation, applyCode: string, hand: (list: chatMessage[]) => void): void {
  const page = chatRoomPages[applyCode]
  if (!page) return
  hand(Array.isArray(row.msgPage?.data) ? [...row.msgPage.data] : [])
  const url = buildUrl(page, {
    receiveId: row.otherUserId,
    receiveUserName: row.otherUserName,
    receiveApplyCode: row.otherApplyCode,
    title: row.otherName || row.otherUserName || '',
    phone: row.otherPhone ?? '',
  })
  void navigateTo({ url })
}

export function gotoNoticeList(row: noticeTemplate, applyCode: string): void {
  const page = noticeListPages[applyCode]
  if (!page) return
  const url = buildUrl(page, {
    templatename: row.templateName ?? '',
    templateid: row.templateId,
    templatetype: row.templateType,
  })
  void navigateTo({ url })
}
