// Copying a text for the user: the platform's clipboard, then our own confirmation (the system shows none).
import { device } from '@/platform/device'
import { showToast } from '@/platform/ui'

export async function copyText(text: string, toast = '复制成功'): Promise<void> {
  try {
    await device.setClipboardData(text)
  } catch {
    showToast({ title: '复制失败', icon: 'none' })
    return
  }
  showToast({ title: toast, icon: 'none' })
}
