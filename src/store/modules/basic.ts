// Slow-changing reference lists, fetched on first demand and kept for the run.
import { defineStore } from 'pinia'
import * as api from '@/api/basic'
import type { BasicCode, BasicRequest, BasicState } from '@/types/basic'

const fetchers: Record<BasicCode, (params?: Record<string, unknown>) => Promise<{ data?: unknown } | undefined>> = {
  findPhoneAreaCode: api.findPhoneAreaCode,
  channelTreeList: () => api.getChannelTree(),
  provinceList: () => api.getProvince(),
  queryRoleGroupList: api.queryRoleGroupList,
  formatList: api.getFormat,
  getAreaElementData: api.getAreaElementData,
  getBizAreaElementData: api.getBizAreaElementData,
}

export const useBasicStore = defineStore('basic', {
  state: (): BasicState => ({
    findPhoneAreaCode: [],
    channelTreeList: [],
    provinceList: [],
    queryRoleGroupList: [],
    formatList: [],
    getAreaElementData: [],
    getBizAreaElementData: [],
  }),
  actions: {
    setBasic<K extends BasicCode>({ key, data }: { key: K; data: BasicState[K] }) {
      this.$state[key] = data
    },
    /**
     * One request after another; a list is fetched only while it is empty. Never rejects: a failed list (told by the
     * pipeline) stops the rest and answers false, and its choices stay empty.
     */
    async getBasic(requests: BasicRequest | BasicRequest[]): Promise<boolean> {
      const list = Array.isArray(requests) ? requests : [requests]
      for (const req of list) {
        if (!req || !req.basicCode) {
          console.error('请求参数格式错误', list)
          continue
        }
        const key = req.basicCode as BasicCode
        if (!Object.prototype.hasOwnProperty.call(fetchers, key)) continue
        const held = this.$state[key]
        if (Array.isArray(held) && held.length) continue
        let data: unknown
        try {
          data = (await fetchers[key](req.params))?.data
        } catch {
          return false
        }
        this.setBasic({ key, data: (Array.isArray(data) ? data : []) as BasicState[typeof key] })
      }
      return true
    },
  },
})
