// File helpers of our element package: kinds of files, their icons, names and the picture preview.
import { media, type PickedFile } from '@/platform/media'

export type FileKind = 'excel' | 'word' | 'ppt' | 'pdf' | 'images'

/** File types (name endings) and the kind each belongs to. */
export const fileTypeList: { name: string; type: FileKind }[] = [
  ...['xls', 'xlsx', 'csv'].map((name) => ({ name, type: 'excel' as const })),
  ...['doc', 'docx'].map((name) => ({ name, type: 'word' as const })),
  ...['ppt', 'pptx'].map((name) => ({ name, type: 'ppt' as const })),
  { name: 'pdf', type: 'pdf' },
  ...['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif'].map((name) => ({ name, type: 'images' as const })),
]

/** Display names of the kinds, in the order the upload toast lists them. */
export const fileTypeToast: Record<FileKind, string> = {
  excel: 'Excel',
  word: 'Word',
  ppt: 'PPT',
  pdf: 'PDF',
  images: '图片',
}

const icons: Record<Exclude<FileKind, 'images'>, string> = {
  excel: '/static/img/file/excel.svg',
  word: '/static/img/file/word.svg',
  ppt: '/static/img/file/ppt.svg',
  pdf: '/static/img/file/pdf.svg',
}
const otherIcon = '/static/img/file/file.svg'

/** The file type of a name or address: its ending after the last ".", lower-case, without query or fragment. */
export function getFileType(name: string | null | undefined): string {
  const bare = String(name ?? '').split(/[?#]/)[0]
  const last = bare.split('/').pop() ?? ''
  const dot = last.lastIndexOf('.')
  return dot >= 0 ? last.slice(dot + 1).toLowerCase() : ''
}

export function getFileKind(name: string | null | undefined): FileKind | undefined {
  const type = getFileType(name)
  return fileTypeList.find((entry) => entry.name === type)?.type
}

/** The picked file's name with its extension. */
export function getFilerName(file: Partial<PickedFile> & { path?: string }): string {
  if (file.name) return file.name
  const path = String(file.path ?? '')
  const hash = path.indexOf('#')
  if (hash >= 0) return path.slice(hash + 1)
  return path.split('?')[0].split('/').pop() ?? ''
}

/** A picture's own address, or the icon of the file's kind. */
export function getFileTypeImage(url: string | null | undefined): string {
  const src = String(url ?? '')
  if (!src) return ''
  const kind = getFileKind(src)
  // addresses without an ending are taken for pictures, as the storage serves most of them so
  if (kind === 'images' || (!kind && !getFileType(src))) return src
  return kind ? icons[kind] : otherIcon
}

export function preview(options: { urls: string[]; current?: number }): void {
  media.previewImage({ urls: options.urls, current: options.current ?? 0 })
}

/** Whether a file address names a picture: the approval blocks split attachments into pictures and files by it. */
export function verifyImages(address: string | null | undefined): boolean {
  return getFileKind(address) === 'images'
}
