// One set of invoicing information of an agency store.
export interface OpenTicketInfo {
  invoiceHead: string
  taxpayerIdentifyNum: string
  openBank: string
  cardNo: string
  address: string
  phone: string
  /** "1" the default entry, "0" another */
  ifDefault: string
  otId?: string | number
  id?: string | number
  findId?: string | number
  [key: string]: unknown
}
