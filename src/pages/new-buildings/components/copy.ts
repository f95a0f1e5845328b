// The platform's copy with its confirmation, as the detail pages copy texts for brokers.
import { device } from '@/platform/device'
import { showToast } from '@/platform/ui'

export async function copyText(text: string): Promise<void> {
  try {
    await device.setClipboardData(text)
  } catch {
    showToast({ title: '复制失败', icon: 'none' })
    return
  }
  showToast({ title: '复制成功', icon: 'none' })
}
