// The current user, position, authorities, store, city, device system information and login type.
import { defineStore } from 'pinia'
import { loginTypeStorage, sessionMarkStorage, sharedKeys } from '@/config'
import { getUser } from '@/api/userAuthApi'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { buildUrl, navigateTo } from '@/platform/router'
import { setKeptOwner } from '@/platform/router/keptStack'
import type { ChatRoomTarget, City, CurrentPosition, SystemInfo, UserInfo, UserStoreInfo } from '@/types/user'

export const defaultCity = (): City => ({
  cityCode: '350200',
  cityName: '厦门市',
  provinceCode: '350000',
  provinceName: '福建省',
})

export interface UserState {
  user: UserInfo
  currentPosition: CurrentPosition
  /** an empty record until a user is loaded, then the list of permission codes */
  authorities: string[] | Record<string, never>
  store: UserStoreInfo
  city: City
  systemInfo: SystemInfo
  loginType: string
}

/** The position record the app keeps beside the user record. */
export function buildCurrentPosition(user: UserInfo): CurrentPosition {
  return {
    currentPositionId: user.currentPositionId,
    currentPositionName: `${user.orgName ?? ''}-${user.currentPositionName ?? ''}`,
    currentOrgId: user.orgId,
    currentOrgName: user.orgName,
  }
}

/**
 * Whose pages a tab keeps over a reload: the session (its mark changes at every login and logout, in any tab), the
 * user and the position. Null without a user.
 */
export function keptOwnerOf(
  user: Pick<UserInfo, 'userId' | 'currentPositionId'> | '' | null | undefined,
): string | null {
  if (!user || typeof user !== 'object' || user.userId === undefined || user.userId === null) return null
  const mark = String(getStorageSync(sessionMarkStorage) || '')
  return `${mark}|${user.userId}|${user.currentPositionId ?? ''}`
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

export const useUserStore = defineStore('user', {
  state: (): UserState => ({
    user: { menuList: [] },
    currentPosition: {},
    authorities: {},
    store: {},
    city: defaultCity(),
    systemInfo: {},
    loginType: String(getStorageSync(loginTypeStorage) || ''),
  }),
  actions: {
    SET<K extends keyof UserState>({ key, value }: { key: K; value: UserState[K] }) {
      this.$state[key] = value
    },
    saveLoginType(type: string) {
      setStorageSync(loginTypeStorage, type)
      this.loginType = type
    },
    gotoChatRoom({ projectId, receiveId, title, recvApplyCode, receiveMobile }: ChatRoomTarget) {
      if (isEmpty(receiveId)) return
      if (!isEmpty(this.user.userId) && String(receiveId) === String(this.user.userId)) {
        showToast({ title: '不能和自己聊天哦~', icon: 'none' })
        return
      }
      // every value is encoded once; the chat room decodes once
      return navigateTo({
        url: buildUrl('/pages/message/chat-room/index', {
          projectId: projectId ?? '',
          receiveId,
          title: title ?? '',
          receiveUserName: receiveMobile ?? '',
          receiveApplyCode: recvApplyCode ?? '',
        }),
      })
    },
    async getCurrentUser(): Promise<UserInfo> {
      const res = await getUser<UserInfo>()
      const r = res?.data
      if (!r || typeof r !== 'object') throw new Error('no user record')
      const position = buildCurrentPosition(r)
      setStorageSync(sharedKeys.userInfo, r)
      setStorageSync(sharedKeys.currentPosition, position)
      if (r.currentUserStore) {
        setStorageSync(sharedKeys.store, r.currentUserStore)
        this.store = r.currentUserStore
      }
      this.user = r
      this.currentPosition = position
      this.authorities = Array.isArray(r.authorities) ? r.authorities : {}
      // another user or position: the pages kept so far are not this one's
      setKeptOwner(keptOwnerOf(r))
      return r
    },
  },
})
