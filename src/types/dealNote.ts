// Deal notes and new-home deal reports as the pickers hand them back: each row travels whole, these are the fields
// the pages read.
import type { Id } from '@/types/report'

/** A new-home deal report (row of `findNewDealMonadPage`), picked as a deal house of a commission claim. */
export interface NewDealMonadRow {
  monadId: Id
  customerName?: string
  customerSexName?: string
  roomNum?: string
  projectName?: string
  /** Square metres. */
  buildArea?: number | string
  storeName?: string
  dealStatusName?: string
  dealTotalPrice?: number | string
  [key: string]: unknown
}

/** A deal note of a project (row of `selectDealMonadPage`), picked as a deal row of a performance confirmation. */
export interface DealNotePick {
  monadId: Id
  customerName?: string
  customerPhone?: string
  roomNum?: string
  projectName?: string
  buildArea?: number | string
  dealStatusName?: string
  [key: string]: unknown
}
