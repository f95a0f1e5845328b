// Binding a messaging (WeChat) account to the signed-in system account, shared by the profile and bound-accounts pages.
import { portApplyCode } from '@/config'
import { settings } from '@/config/settings'
import { bindUserWechatInfo } from '@/api/userAuthApi'
import { getWxIv, wechatAuthorize } from '@/platform/wechat'
import { showLoading } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'

/**
 * Gathers the account information, asks the platform for an authorisation code and sends the binding, leaving
 * the blocking indicator up for the caller. Resolves false when the user cancelled or the platform failed;
 * rejects when the server refused (the request pipeline has told the user and hidden the indicator).
 */
export async function bindWechat(): Promise<boolean> {
  let wxUserInfo: Record<string, unknown>
  let code: string
  try {
    wxUserInfo = (await getWxIv()) ?? {}
    code = await wechatAuthorize()
  } catch {
    return false
  }
  if (!code) return false
  const me = useUserStore()
  showLoading({ title: '', mask: true })
  // the app's own fields go last: a field of the messaging account never replaces them
  await bindUserWechatInfo({
    ...wxUserInfo,
    appid: settings.wxAppId,
    applyCode: portApplyCode,
    code,
    userName: String(me.user.username ?? ''),
    tenantCode: String(me.user.tenantCode ?? ''),
  })
  return true
}
