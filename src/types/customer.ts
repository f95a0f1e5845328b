// One customer row of a deal or subscription, as the customer list editor keeps it.
export interface Customer {
  customerName: string
  phoneAreaCode: string | number
  customerPhone: string | number
  customerSex: number | string
  customerSexName: string
  idCardType: string
  idCardTypeName: string
  idCard: string
  ifMainCustomer: boolean | number | string
  ifMainCustomerName: string
  /** 0 loaded, 1 added, 2 changed or stored, 3 deleted */
  operateType: number
  [key: string]: unknown
}
