// The element package's download: fetches an address with the given header and saves the file for the user.
import { device } from '@/platform/device'
import { downloadFile, saveFile } from '@/platform/http'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export const DOWNLOAD_FAIL_MESSAGE = '文件下载失败'

function fileName(url: string, disposition: string | undefined): string {
  const named = disposition?.match(/filename\*?=(?:UTF-8'')?"?([^";]+)"?/i)?.[1]
  if (named) {
    try {
      return decodeURIComponent(named)
    } catch {
      return named
    }
  }
  const segment = url.split('?')[0].split('/').pop()
  return segment || 'download'
}

/** Settles once the file is saved or the failure is shown; it never rejects. */
export async function requiredownloadFile({
  url,
  header = {},
}: {
  url: string
  header?: Record<string, string>
}): Promise<void> {
  showLoading({ title: '下载中' })
  try {
    const res = await downloadFile({ url, header })
    hideLoading()
    if (res.statusCode !== 200) {
      showToast({ title: DOWNLOAD_FAIL_MESSAGE, icon: 'none' })
      return
    }
    saveFile(res.blob, fileName(url, res.header['content-disposition']))
  } catch {
    hideLoading()
    showToast({ title: DOWNLOAD_FAIL_MESSAGE, icon: 'none' })
  }
}

/** Only web addresses are fetched: a notice's attachment link comes from the server. */
function webAddress(url: string): string {
  const base = typeof location !== 'undefined' ? location.href : 'http://localhost/'
  const parsed = new URL(url, base)
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw new Error('downloadPdf:bad address')
  return parsed.href
}

/** Downloads a PDF and opens it in the document viewer; rejects when either fails, and shows nothing itself. */
export async function downloadPdf(url: string): Promise<void> {
  const res = await downloadFile({ url: webAddress(url) })
  if (res.statusCode !== 200) throw new Error('downloadPdf:' + res.statusCode)
  // the viewer gets a file of our own naming, never a name from the address
  const file = new File([res.blob], 'attachment.pdf', { type: 'application/pdf' })
  await device.openDocument(URL.createObjectURL(file), 'pdf')
}
