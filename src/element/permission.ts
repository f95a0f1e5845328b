// Permission guides: explain and ask for camera, album or phone (call) access; 1 means granted.
import { media, type PermissionKind } from '@/platform/media'
import { showModal } from '@/platform/ui'

// a refused phone permission stays silent: the caller simply makes no call
const refused: Partial<Record<PermissionKind, string>> = {
  camera: '相机权限未开启，请在系统设置中允许访问相机后重试',
  album: '存储权限未开启，请在系统设置中允许访问相册后重试',
}

async function guide(kind: PermissionKind): Promise<number> {
  let granted = false
  try {
    granted = await media.requestPermission(kind)
  } catch {
    granted = false
  }
  if (granted) return 1
  const text = refused[kind]
  if (text) void showModal({ title: '提示', content: text, showCancel: false, confirmText: '我知道了' })
  return 0
}

export const guideCameraPermission = () => guide('camera')
export const guideAlbumPermission = () => guide('album')
export const guideContactPermission = () => guide('contact')
