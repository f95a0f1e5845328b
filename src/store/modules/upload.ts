// Recognition of uploaded pictures: ID card, business licence, bank card.
import { defineStore } from 'pinia'
import { wxOcrBankCard, wxOcrBizLicense, wxOcrIdCard } from '@/api/oss'

/**
 * The actions keep nothing in state: each hands back the data field of the answer, and a failed
 * request rejects to the caller because nothing is caught here.
 */
export const useUploadStore = defineStore('upload', {
  state: () => ({}),
  actions: {
    async uploadIdCard(url: string) {
      return (await wxOcrIdCard({ url })).data
    },
    async uploadBizLicense(url: string) {
      return (await wxOcrBizLicense({ url })).data
    },
    async uploadBankCard(url: string) {
      return (await wxOcrBankCard({ url })).data
    },
  },
})
