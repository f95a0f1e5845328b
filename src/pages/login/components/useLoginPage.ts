// What both login pages share: the app-wide login events, the agreement pages and the one-button modal.
import { tokenStorage } from '@/config'
import { webViewToCommonPage, webViewToPage } from '@/services/common'
import { confirmModal } from '@/components/tShowModal'
import { useAppEvent } from '@/platform/events'
import { removeStorageSync } from '@/platform/storage'
import type { LoginToken } from '@/types/auth'
import { loginAfter } from './loginFlow'

export function useLoginPage(options: { refuseAgency: boolean; onRemoveToken?: () => void }) {
  // Resolves without a value once the modal is answered; loginAfter waits for this before it opens
  // the agent app.
  const ask = async (content: string) => {
    await confirmModal({ title: '提示', content, showCancel: false })
  }

  const after = (token: LoginToken | null | undefined, storeOnly = false) =>
    loginAfter(token, storeOnly, { refuseAgency: options.refuseAgency, ask })

  // The event may come without a token: storeToken then writes nothing, and the login goes on with
  // the token already in storage. Just a literal true means store only; any other second value
  // runs the full login.
  const onLoginAfter = (token?: Partial<LoginToken>, storeOnly?: boolean) =>
    void after(token as LoginToken | undefined, storeOnly === true)
  const removeToken = () => {
    // The stored token goes first, so the page's own callback already runs without it.
    removeStorageSync(tokenStorage)
    options.onRemoveToken?.()
  }

  // both listen for as long as the login page lives
  useAppEvent('login-after', onLoginAfter)
  useAppEvent('remove-token', removeToken)

  const toUserAgreement = () => webViewToPage('/pages-h5/user-agreement/index', { title: '用户协议', isInitHome: true })
  const toPrivacyAgreement = () =>
    webViewToCommonPage('/pages/inner-common/privacy-agreement/index', { title: '隐私协议', isInitHome: true })

  // The page can call after directly and await it, while the event handler takes the same path
  // without waiting.
  return { after, toUserAgreement, toPrivacyAgreement }
}
