// Direct upload to object storage: fetch a signed policy, post the file as a multipart form straight to the
// bucket, and read the attachment record out of the back end's callback answer.
import { fetchFile, ossPolicy } from '@/api/oss'
import { settings } from '@/config/settings'
import { getFilerName } from '@/element/file'
import { uploadFile as postMultipart } from '@/platform/http'
import { media, type MediaPick, type PickedFile } from '@/platform/media'
import { showToast } from '@/platform/ui'
import type { AttachmentRecord, UploadPolicy } from '@/types/upload'

export const UPLOAD_FAIL_TEXT = '文件上传失败，请重新上传'

/** A failed upload; `reported` when the request client has already told the user. */
export interface UploadError {
  errMsg: string
  reported?: boolean
}

function failure(errMsg: string, reported = false): UploadError {
  return { errMsg, reported }
}

/** Tells the user about a failed upload unless the request client already did. */
export function reportUploadFailure(err: unknown, text = UPLOAD_FAIL_TEXT): void {
  if ((err as UploadError)?.reported) return
  showToast({ title: text, icon: 'none' })
}

/** The name as the storage's Content-Disposition may carry it: no line breaks, quotes or parameter separators. */
export function dispositionName(name: string): string {
  return String(name).replace(/[\r\n"';\\]/g, '')
}

export function contentDisposition(name: string): string {
  const clean = dispositionName(name)
  const encoded = encodeURIComponent(clean).replace(/['()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
  return `attachment;filename=${clean};filename*=UTF-8''${encoded}`
}

/** The text fields of the storage form, in the order the storage expects them. */
export function storageForm(policy: UploadPolicy, objectName: string, displayName: string): Record<string, string> {
  return {
    key: policy.dir + policy.uuid + objectName,
    OSSAccessKeyId: policy.accessid,
    policy: policy.policy,
    Signature: policy.signature,
    callback: policy.callback,
    'Content-Disposition': contentDisposition(displayName),
    success_action_status: '200',
    'x:tenant_code': policy.tenantCode,
    'x:client_id': policy.clientId,
  }
}

async function fileOf(picked: Pick<PickedFile, 'path'> & Partial<PickedFile>): Promise<Blob> {
  if (picked.file) return picked.file
  try {
    return await media.readFile(picked.path)
  } catch {
    throw failure('uploadFile:fail unreadable file')
  }
}

/** Posts one file under a policy; no Authorization goes to the storage, the signed policy is the whole authorisation. */
export async function postToStorage(
  policy: UploadPolicy,
  file: Blob,
  objectName: string,
  displayName: string,
): Promise<AttachmentRecord> {
  let res
  try {
    res = await postMultipart({
      url: policy.host,
      file,
      fileName: displayName,
      name: 'file',
      formData: storageForm(policy, objectName, displayName),
    })
  } catch (e) {
    throw failure((e as UploadError)?.errMsg ?? 'uploadFile:fail')
  }
  if (res.statusCode < 200 || res.statusCode >= 300) throw failure('uploadFile:fail status ' + res.statusCode)
  let body: { code?: unknown; data?: AttachmentRecord } | null = null
  try {
    body = typeof res.data === 'string' ? JSON.parse(res.data) : res.data
  } catch {
    throw failure('uploadFile:fail unreadable answer')
  }
  const code = body?.code
  if (!body || typeof body !== 'object' || (code !== undefined && String(code) !== '200') || !body.data) {
    throw failure('uploadFile:fail ' + String((body as { msg?: string })?.msg ?? 'no data'))
  }
  return body.data
}

/** ".jpg" of "/a/b/Photo.JPG": from the last point of the path, lower-cased; none when the point is not in the name. */
export function extensionOf(path: string): string {
  const dot = path.lastIndexOf('.')
  if (dot < 0) return ''
  const ext = path.slice(dot).toLowerCase()
  return /^\.[a-z0-9]+$/.test(ext) ? ext : ''
}

async function policyOf(request: () => Promise<{ data: UploadPolicy }>): Promise<UploadPolicy> {
  let answer
  try {
    answer = await request()
  } catch {
    // the request client has shown its message for a failed policy request
    throw failure('policy:fail', true)
  }
  if (!answer?.data?.host) throw failure('policy:fail no host')
  return answer.data
}

/** Uploads the first picture of a pick; resolves with the attachment record and its display name `fileName`. */
export async function uploadImages(pick: MediaPick): Promise<AttachmentRecord & { fileName: string }> {
  const path = pick.tempFilePaths?.[0]
  if (!path) throw failure('uploadImages:fail no file')
  const policy = await policyOf(fetchFile)
  const ext = extensionOf(path)
  const fileName = Date.now() + ext
  const picked = pick.tempFiles?.find((f) => f.path === path) ?? { path }
  const data = await postToStorage(policy, await fileOf(picked), ext, fileName)
  return { ...data, fileName }
}

/** What every pick yields in "dev135", where nothing is stored. */
export function placeholderAttachment(): AttachmentRecord {
  return {
    fileUrl: settings.uploadPlaceholderUrl,
    size: '61322',
    mimeType: 'image/jpeg',
    width: '640',
    height: '640',
    attachmentId: 133054,
    attachmentUuid: '134268acd92f3d6dc95d0b5ca18ad9d8',
    attachmentName: '135上传图片',
  }
}

// each file of a batch gets its own object name, so two files of one name never overwrite each other
function objectName(index: number, name: string): string {
  return `${index + 1}-${name.replace(/[/\\\r\n"]/g, '_')}`
}

/** Uploads every picked file under one policy, in parallel; the list answers in pick order. */
export async function uploadFile(pick: MediaPick, process: string): Promise<AttachmentRecord[]> {
  const files = pick.tempFiles ?? []
  if (process === 'dev135') return files.map(() => placeholderAttachment())
  if (!files.length) return []
  const policy = await policyOf(ossPolicy)
  return Promise.all(
    files.map(async (picked, index) => {
      const name = getFilerName(picked)
      const data = await postToStorage(policy, await fileOf(picked), objectName(index, name), name)
      return { ...data, attachmentName: name }
    }),
  )
}

export const uploadImageHelper = { uploadImages }
export const uploadHelper = { uploadFile }
