import { defineStore } from 'pinia'
import { tokenStorage } from '@/config'
import { getStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { useCommonStore } from './common'

type TimerId = ReturnType<typeof setTimeout>

export const THROTTLE_MS = 10000

// the app hands in its logout, so the store needs nothing above it
let idleLogout: () => void = () => {}
export function setIdleLogout(fn: () => void): void {
  idleLogout = fn
}

const hasToken = () => !!getStorageSync<string>(tokenStorage)

function idleMinutes(): number {
  const minutes = Number(useCommonStore().updateInfo?.noOperateTimeout)
  return Number.isFinite(minutes) ? minutes : 0
}

/** The app-wide idle-logout timer; every pipeline answer and every show or hide asks it to re-arm. */
export const useOperateTimeoutStore = defineStore('operateTimeout', {
  state: () => ({
    operateTime: null as TimerId | null,
    operateThrottle: null as TimerId | null,
  }),
  actions: {
    setOperateTime(timer: TimerId | null) {
      this.operateTime = timer
    },
    setOperateThrottle(timer: TimerId | null) {
      this.operateThrottle = timer
    },
    /** Re-arm request: opens a 10-second window that absorbs further requests, then restarts the count. */
    createMainOperateTimeout() {
      if (!useCommonStore().updateInfo || !hasToken() || !(idleMinutes() > 0)) return
      if (this.operateThrottle) return
      this.setOperateThrottle(
        setTimeout(() => {
          this.setOperateThrottle(null)
          this.createTimeOut()
        }, THROTTLE_MS),
      )
    },
    createTimeOut() {
      if (this.operateTime) {
        clearTimeout(this.operateTime)
        this.setOperateTime(null)
      }
      this.setOperateTime(
        setTimeout(
          () => {
            this.setOperateTime(null)
            void this.operateTimeoutModal()
          },
          idleMinutes() * 60 * 1000,
        ),
      )
    },
    async operateTimeoutModal() {
      if (!hasToken()) return
      console.error('提示用户长时间未操作，请重新登录')
      await showModal({ title: '系统提示', content: '因长时间未操作，登录信息失效，请重新登录', showCancel: false })
      idleLogout()
    },
  },
})
