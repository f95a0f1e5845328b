// Object-storage upload: the signed post policy, the attachment record an upload yields, OCR results.

/** The `data` of a policy answer; fresh for each request. */
export interface UploadPolicy {
  host: string
  dir: string
  uuid: string
  accessid: string
  policy: string
  signature: string
  callback: string
  tenantCode: string
  clientId: string
}

/** An attachment as an upload produces it; forms add their own URL and kind fields. */
export interface AttachmentRecord {
  attachmentId?: number | string
  attachmentUuid?: string
  fileUrl?: string
  mimeType?: string
  size?: string
  width?: string
  height?: string
  fileName?: string
  attachmentName?: string
  [field: string]: unknown
}

export interface IdCardOcr {
  name?: string
  id?: string
  [field: string]: unknown
}

export interface BizLicenseOcr {
  regNum?: string
  enterpriseName?: string
  address?: string
  [field: string]: unknown
}

export interface BankCardOcr {
  [field: string]: unknown
}

/** Read from a VAT invoice; `totalTax` is "" unless it is a number. */
export interface InvoiceOcr {
  invoiceCode?: string
  invoiceDate?: string
  invoiceNum?: string
  amountInFiguers?: string
  totalTax?: string
  sellerName?: string
  sellerBank?: string
  sellerRegisterNum?: string
  [field: string]: unknown
}

export interface BankAccountOcr {
  accountName?: string
  openBank?: string
  accountNum?: string
  [field: string]: unknown
}

export interface StorePersonnelInviteInfo {
  /** Address of the invite picture, possibly empty. */
  urlAddress?: string
  [field: string]: unknown
}
