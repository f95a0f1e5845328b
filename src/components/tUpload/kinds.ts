// Which picked files tUpload lets through: the kind of each file's type must be allowed.
import { fileTypeList, fileTypeToast, getFileType, getFilerName, type FileKind } from '@/element/file'
import type { PickedFile } from '@/platform/media'

export type UploadKinds = Partial<Record<FileKind, boolean>>

const order: FileKind[] = ['excel', 'word', 'ppt', 'pdf', 'images']

export function allowedKinds(uploadType: UploadKinds = {}): Record<FileKind, boolean> {
  return { excel: true, word: true, ppt: true, pdf: true, images: true, ...uploadType }
}

/** The toast for a refused pick, or null when every file may go. A file type without a table entry is never allowed. */
export function refusedText(files: Partial<PickedFile>[], uploadType: UploadKinds = {}): string | null {
  const allowed = allowedKinds(uploadType)
  const ok = files.every((file) => {
    const type = getFileType(getFilerName(file))
    const kind = fileTypeList.find((entry) => entry.name === type)?.type
    return kind !== undefined && allowed[kind]
  })
  if (ok) return null
  return (
    '只允许上传' +
    order
      .filter((k) => allowed[k])
      .map((k) => fileTypeToast[k])
      .join('、')
  )
}
