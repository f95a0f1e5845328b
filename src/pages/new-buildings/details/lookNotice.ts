// The viewing notice's login gate and share picture.
import { nextTick } from 'vue'
import { confirmModal } from '@/components/tShowModal'
import { tokenStorage } from '@/config'
import { LOGIN_PAGE } from '@/config/routes'
import { getApp } from '@/platform/app'
import { downloadFile } from '@/platform/http'
import { reLaunch } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'

/**
 * Runs the loader now when logged in; otherwise parks it until the stored login is restored, and without a stored
 * token sends the user to log in. Answers a function that takes the parked loader away again.
 */
export function whenLoggedIn(load: () => void): () => void {
  const data = getApp().globalData
  if (data.isLogin) {
    load()
    return () => undefined
  }
  data.loginSuccessCallBack = load
  if (!getStorageSync<string>(tokenStorage)) {
    void nextTick(async () => {
      const go = await confirmModal({
        title: '提示',
        content: '带看注意事项仅内部人员可查看，请前往授权',
        showCancel: false,
      })
      if (go) void reLaunch({ url: LOGIN_PAGE })
    })
  }
  return () => {
    if (data.loginSuccessCallBack === load) data.loginSuccessCallBack = null
  }
}

const THUMBNAIL = '?x-oss-process=image/resize,m_lfit,h_240,w_300'

/** A copy of the picture at most 300×240 when it can be downloaded, else the plain address. */
export async function sharePicture(url: string | null | undefined): Promise<string> {
  if (!url) return ''
  try {
    const res = await downloadFile({ url: url + THUMBNAIL })
    return res.statusCode === 200 ? res.tempFilePath : url
  } catch {
    return url
  }
}
