// Unread counts and the chat messages handed from a conversation row to the chat room.
import { defineStore } from 'pinia'
import { findUnreadNumber } from '@/api/message'
import type { chatMessage, UnreadNumberInfo } from '@/types/message'

export const useMessageStore = defineStore('message', {
  state: () => ({
    unreadNumberInfo: {} as UnreadNumberInfo,
    unreadNum: 0,
    currentUserTalkList: [] as chatMessage[],
  }),
  actions: {
    setUnreadNumberInfo(info: UnreadNumberInfo) {
      this.unreadNumberInfo = info
      this.unreadNum = Number(info?.total) || 0
    },
    setcurrentUserTalkList(list: chatMessage[]) {
      this.currentUserTalkList = list
    },
    async getFindUnreadNumber(): Promise<UnreadNumberInfo> {
      const res = await findUnreadNumber()
      const info = res?.data ?? {}
      this.setUnreadNumberInfo(info)
      return info
    },
  },
})
