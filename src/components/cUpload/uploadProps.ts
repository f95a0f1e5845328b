// The uploader's props that its back-end wrappers pass through as they stand, with one set of defaults.
export interface UploadViewProps {
  actionSheetList?: unknown[]
  actionSheetName?: string
  styleText?: string
  reverse?: boolean
  ocrType?: string
  idCardType?: string | number
  maxCount?: number
  width?: number | string
  height?: number | string
  customBtn?: boolean
  deletable?: boolean
  fileList?: Record<string, unknown>[]
  showUploadList?: boolean
  multiple?: boolean
  /** the add tile's name when what it draws says nothing (a picture alone); empty when its own text names it */
  addLabel?: string
}

export const uploadViewDefaults = {
  actionSheetList: () => [],
  actionSheetName: '',
  styleText: '',
  reverse: false,
  ocrType: '' as const,
  idCardType: '',
  maxCount: 1,
  width: 310,
  height: 250,
  customBtn: false,
  deletable: true,
  fileList: () => [],
  showUploadList: true,
  multiple: false,
  addLabel: '上传图片',
}
