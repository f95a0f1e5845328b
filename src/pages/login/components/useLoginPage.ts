// What both login pages share: the app-wide login events, the agreement pages and the one-button modal.
import { ref } from 'vue'
import { tokenStorage } from '@/config'
import { webViewToCommonPage, webViewToPage } from '@/utils/common'
import { $off, $on } from '@/platform/events'
import { onLoad, onUnload } from '@/platform/page'
import { removeStorageSync } from '@/platform/storage'
import type { LoginToken } from '@/types/auth'
import type tShowModal from '@/components/tShowModal/tShowModal.vue'
import { loginAfter } from './loginFlow'

export function useLoginPage(options: { refuseAgency: boolean; onRemoveToken?: () => void }) {
  const modal = ref<InstanceType<typeof tShowModal> | null>(null)

  const ask = (content: string) =>
    new Promise<void>((resolve) => {
      if (!modal.value) return resolve()
      modal.value.showModal({ title: '提示', content, showCancel: false, success: () => resolve() })
    })

  const after = (token: LoginToken | null | undefined, storeOnly = false) =>
    loginAfter(token, storeOnly, { refuseAgency: options.refuseAgency, ask })

  const onLoginAfter = (token?: Partial<LoginToken>, storeOnly?: boolean) =>
    void after(token as LoginToken | undefined, storeOnly === true)
  const removeToken = () => {
    removeStorageSync(tokenStorage)
    options.onRemoveToken?.()
  }

  onLoad(() => {
    $on('login-after', onLoginAfter)
    $on('remove-token', removeToken)
  })
  onUnload(() => {
    $off('login-after', onLoginAfter)
    $off('remove-token', removeToken)
  })

  const toUserAgreement = () => webViewToPage('/pages-h5/user-agreement/index', { title: '用户协议', isInitHome: true })
  const toPrivacyAgreement = () =>
    webViewToCommonPage('/pages/inner-common/privacy-agreement/index', { title: '隐私协议', isInitHome: true })

  return { modal, after, toUserAgreement, toPrivacyAgreement }
}
