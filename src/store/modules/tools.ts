// The jump to the report list the user's menu offers.
import { defineStore } from 'pinia'
import { redirectTo } from '@/platform/router'
import { useUserStore } from './user'
import type { MenuItem } from '@/types/user'

/**
 * The order is the priority: when the menu holds both pages, the first one here wins, whatever the
 * order in the menu.
 */
const reportPages = ['/pages/report-management/index', '/pages/report-record/index']

export const useToolsStore = defineStore('tools', {
  state: () => ({}),
  actions: {
    gotoReport() {
      const menu = useUserStore().user?.menuList
      // Without a user, a menu array or this node the children end up empty, and nothing is
      // opened.
      const region = Array.isArray(menu) ? menu.find((m) => m?.path === 'homeDiamondRegion') : undefined
      const children: MenuItem[] = Array.isArray(region?.childrenList) ? region.childrenList : []
      const path = reportPages.find((p) => children.some((c) => c?.path === p))
      if (path) return redirectTo({ url: path })
    },
  },
})
