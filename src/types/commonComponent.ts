// Rows of the record pickers, as the picker endpoints send them; a pick is the whole row.
import type { PageQuery } from '@/config/request/types'

export interface ProjectPick {
  projectId: number
  projectName: string
  areaName?: string
  /** The project specialist. */
  zcName?: string
  provinceCode?: string
  cityCode?: string
  areaCode?: string
  /**
   * Further columns of the row stay readable under this signature, but as unknown, so each needs a
   * type check before use.
   */
  [key: string]: unknown
}

export interface ClientPick {
  cid: number
  customerName: string
  customerNumber?: string
  unifiedSocialCreditCodes?: string
  customerTypeName?: string
  createdPerson?: string
  createdTime?: string
  [key: string]: unknown
}

export interface CompanyPick {
  companyId: number
  companyName: string
  openBank?: string
  cardNo?: string
  [key: string]: unknown
}

/** One invoice title of a customer. */
export interface OpenTicketInfo {
  otId: number
  invoiceHead: string
  taxpayerIdentifyNum?: string
  openBank?: string
  cardNo?: string
  address?: string
  phone?: string
  [key: string]: unknown
}

export interface AdvancePaymentPick {
  advancePaymentId: number
  advancePaymentNumber?: string
  /**
   * The amounts in this row may be numbers, texts, null or absent. Convert before calculating:
   * "100" + 50 gives "10050", and an undefined amount turns a sum into NaN.
   */
  advancePaymentAmount?: number | string | null
  advancePaymentBalance?: number | string | null
  actualVerifiableAmount?: number | string | null
  onWayVerificationAmount?: number | string | null
  advancePaymentDate?: string
  [key: string]: unknown
}

export interface MemberPick {
  memberBusinessId: number
  memberName: string
  positionName?: string
  parentOrgName?: string
  /** The store, for brokers. */
  unitName?: string
  /**
   * The three ids from here on may be texts, unlike `memberBusinessId`, so a strict comparison
   * with a number can fail for equal ids.
   */
  orgId?: number | string
  userId?: number | string
  positionId?: number | string
  [key: string]: unknown
}

/**
 * The intersection makes `page` and `limit` required numbers, even where `PageQuery` alone would
 * let them be left out.
 */
export type PickerQuery = PageQuery & { page: number; limit: number }
