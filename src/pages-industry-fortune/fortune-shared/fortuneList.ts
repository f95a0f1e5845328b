// What the finance lists draw from a row, without Vue: the figure cells of a value card, its tag, an amount.
import { thousandthFormatter } from '@/utils/money'

/** One value-over-caption cell of a finance list card. */
export interface ValueCell {
  value: unknown
  caption: string
  /** Marks a value that still waits for the user (a voucher not in yet). */
  highlight?: boolean
  test?: string
}

export type ValueTagType = 'success' | 'warning' | 'default'

export interface ValueTag {
  type: ValueTagType
  text: string
}

/** The page size every finance list asks for. */
export const LIST_LIMIT = 10

/** An amount of a value card: a missing one reads 0, others grouped by thousands. */
export const cellMoney = (v: unknown) => (v === '' || v === null || v === undefined ? 0 : thousandthFormatter(v))

/** The tag of a row that is either in force or voided: "正常" when its status is the normal one, else "作废". */
export const normalOrVoid = (normal: boolean): ValueTag =>
  normal ? { type: 'success', text: '正常' } : { type: 'default', text: '作废' }
