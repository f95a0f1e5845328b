// The customer record of the customer list editor and its edit markers.
import type { Customer } from '@/types/customer'

/** Markers as the server reads them. */
export const LOADED = 0
export const ADDED = 1
export const CHANGED = 2
export const DELETED = 3

export const newCustomer = (): Customer => ({
  customerName: '',
  phoneAreaCode: '',
  customerPhone: '',
  customerSex: 1,
  customerSexName: '男',
  idCardType: '1',
  idCardTypeName: '身份证',
  idCard: '',
  ifMainCustomer: true,
  ifMainCustomerName: '',
  operateType: ADDED,
})

/** 1, "1" and true count as the main customer. */
export const isMain = (v: unknown) => v === true || Number(v) === 1
export const isDeleted = (row: { operateType?: unknown }) => Number(row.operateType) === DELETED
