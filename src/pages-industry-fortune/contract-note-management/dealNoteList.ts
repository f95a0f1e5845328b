// The deal-note list's filters and query.
import type { DictData } from '@/types/dictionary'
import type { DealMonadFilters, DealMonadQuery } from '@/types/dealMonad'

export interface ConfirmationOption {
  label: '全部' | '未业确'
  value: '' | '0'
}

export const confirmationOptions: ConfirmationOption[] = [
  { label: '全部', value: '' },
  { label: '未业确', value: '0' },
]
/**
 * Taken by position and shared by reference: reordering confirmationOptions would change which
 * filter the list starts with.
 */
export const UNCONFIRMED = confirmationOptions[1]

export interface DealNoteFilters {
  keyWord: string
  confirmation: ConfirmationOption
  dealStage: DictData | null
  status: DictData | null
}

export type DealNoteParams = DealMonadFilters

/** The filter head's part of the query. */
export function dealNoteParams(filters: DealNoteFilters): DealNoteParams {
  // An unset stage or status goes out as '' and its key stays in the query. With a stage of
  // dictValue '20' and no status, dealStatus is '20' and 's_eq_dm.monad_status' is ''.
  return {
    keyWord: filters.keyWord,
    's_eq_dm.if_deal_confirmation': filters.confirmation.value,
    's_eq_dm.monad_status': filters.status?.dictValue ?? '',
    dealStatus: filters.dealStage?.dictValue ?? '',
  }
}

export const dealNoteQuery = (page: number, params: DealNoteParams): DealMonadQuery => ({ limit: 10, page, ...params })
