// Unread counts and the chat messages handed from a conversation row to the chat room.
import { defineStore } from 'pinia'
import { findUnreadNumber } from '@/api/message'
import type { UnreadNumberInfo } from '@/types/message'

export const useMessageStore = defineStore('message', {
  state: () => ({
    unreadNumberInfo: {} as UnreadNumberInfo,
    currentUserTalkList: [] as unknown[],
  }),
  actions: {
    setUnreadNumberInfo(info: UnreadNumberInfo) {
      this.unreadNumberInfo = info
    },
    setcurrentUserTalkList(list: unknown[]) {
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
