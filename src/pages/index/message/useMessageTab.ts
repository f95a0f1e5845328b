// The message tab's data: two conversation groups and the notice templates, with their unread counts.
import { computed, reactive, ref } from 'vue'
import { findConversationList, findNotificationList } from '@/api/message'
import { useRequest } from '@/composables/useRequest'
import { getApp } from '@/platform/app'
import { onHide, onShow, onUnload } from '@/platform/page'
import { $hasPermission, useMessageStore, useSocketStore } from '@/store'
import type { conversation, noticeTemplate } from '@/types/message'

export const IM_PERMISSION = 'kwapp:fn:im'
export const PUSH_HANDLER = 'im_push-talk'

interface TabEntry {
  name: string
  list: (conversation | noticeTemplate)[]
  count: number
}

/** A conversation row keeps the newest message's text, time and type beside its own fields. */
export function withLastMessage(row: conversation): conversation {
  // A row without a message page, or with data that is no array, is treated as having no messages.
  const data = Array.isArray(row.msgPage?.data) ? row.msgPage.data : []
  const last = data[data.length - 1]
  // With nothing to copy, the row keeps its own fields; the copy leaves the caller's object
  // untouched.
  if (!last) return { ...row }
  return { ...row, msgContent: last.msgContent, sendTime: last.sendTime, msgType: last.msgType }
}

export function useMessageTab() {
  const message = useMessageStore()
  const socket = useSocketStore()
  const hasIm = computed(() => $hasPermission(IM_PERMISSION))
  const current = ref(0)
  // The order is fixed: the loaders write by index, 0 and 1 for conversations and 2 for notices,
  // and the show hook selects 2 by number.
  const tablist = reactive<TabEntry[]>([
    { name: '客户联系', list: [], count: 0 },
    { name: '作业沟通', list: [], count: 0 },
    { name: '通知', list: [], count: 0 },
  ])
  // one runner per list: a newer load's answer wins, an older one is dropped
  const customers = useRequest()
  const colleagues = useRequest()
  const counts = useRequest()
  const notices = useRequest()

  async function loadNotices() {
    const res = await notices.run(() => findNotificationList())
    // Without a result the list on screen stays; a result whose data is no array empties it.
    if (res) tablist[2].list = Array.isArray(res.data) ? res.data : []
  }

  async function loadConversations(entry: 0 | 1, sendApplyCode: string[], runner: typeof customers) {
    const res = await runner.run(() => findConversationList({ sendApplyCode }))
    if (res) tablist[entry].list = (Array.isArray(res.data) ? res.data : []).map(withLastMessage)
  }

  async function loadCounts() {
    const info = await counts.run(() => message.getFindUnreadNumber())
    if (!info) return
    // A missing or non-numeric count becomes 0: Number(undefined) is NaN, and NaN || 0 gives 0.
    tablist[0].count = Number(info.customerContactNumber) || 0
    tablist[1].count = Number(info.jobNumber) || 0
    tablist[2].count = Number(info.notificationNumber) || 0
  }

  // Shared by the full load and the push handler; notices are left out, so a push does not fetch
  // them again.
  function countLoad() {
    void loadConversations(0, ['qorvapp'], customers)
    void loadConversations(1, ['kwapp', 'tzapp'], colleagues)
    void loadCounts()
  }

  function fullLoad() {
    void loadNotices()
    countLoad()
  }

  onShow(() => {
    if (!hasIm.value) {
      // Without IM the notices are selected on each show, and no counts are asked for and no push
      // handler is registered.
      current.value = 2
      void loadNotices()
      return
    }
    const { globalData } = getApp()
    // Before login the load is parked, and finish() in loginFlow.ts calls it after setting
    // isLogin.
    if (globalData.isLogin) fullLoad()
    else globalData.loginSuccessCallBack = fullLoad
    socket.setSocketToolsCallBack({ id: PUSH_HANDLER, sendType: 'im_push', success: () => countLoad() })
  })
  // Pushes stop reloading once the tab is hidden; the next show registers the handler again under
  // the same id.
  onHide(() => socket.removeSocketToolsCallBack(PUSH_HANDLER))
  onUnload(() => socket.removeSocketToolsCallBack(PUSH_HANDLER))

  const shown = computed(() => tablist[current.value])
  return { hasIm, current, tablist, shown }
}
