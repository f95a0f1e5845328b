// Unread counts of the message tab.
import { defineTable } from '../db'
import { fail, ok, post } from '../service'
import { userOfToken } from './user'
import type { UnreadNumberInfo } from '@/types/message'

export const unreadNumbers = defineTable<UnreadNumberInfo>(() => ({
  total: 7,
  jobNumber: 2,
  customerContactNumber: 3,
  notificationNumber: 2,
}))

export const handlers = [
  post('im', '/zusaas/im/findUnreadNumber', ({ token }) =>
    userOfToken(token) ? ok(unreadNumbers.get()) : fail('410', '未登录'),
  ),
]
