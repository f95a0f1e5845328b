// The deal-note list: the filter head's choices (the unconfirmed notes first), the rows they ask for, and the note
// pages opened over the list.
import { computed } from 'vue'
import { findDealMonadPage } from '@/api/dealMonad'
import { buildUrl } from '@/platform/router'
import { useDictionaryStore } from '@/store'
import type { DictData } from '@/types/dictionary'
import type { DealMonadRow } from '@/types/dealMonad'
import type { ListHeadFilter } from '../../fortune-shared/components/FortuneListHead.vue'
import { useFortuneList, useListFilters } from '../../fortune-shared/useFortuneList'
import {
  UNCONFIRMED,
  confirmationOptions,
  dealNoteParams,
  dealNoteQuery,
  type ConfirmationOption,
  type DealNoteFilters,
} from '../dealNoteList'

/**
 * A function rather than a constant, so every call gives a fresh object. It has no keyWord because
 * the list passes its own to page.
 */
const blank = (): Omit<DealNoteFilters, 'keyWord'> => ({ confirmation: UNCONFIRMED, dealStage: null, status: null })

export function useDealNoteList() {
  const dictionary = useDictionaryStore()
  // This callback names fortune before it is declared, while fortune's page function needs choice.
  // That works as long as the callback first runs after the next statement has finished.
  const { choice, clear } = useListFilters(blank, () => fortune.reload())
  const fortune = useFortuneList<DealMonadRow>({
    reloadId: 'contractNoteManagementList',
    // The choices are read when a page is asked for, not when the list is set up, so each request
    // carries the filters as they stand then.
    page: (page, keyWord) => findDealMonadPage(dealNoteQuery(page, dealNoteParams({ keyWord, ...choice }))),
    dicts: ['MAKE_A_BARGAIN', 'DEAL_MONAD_STATUS'],
  })

  // Computed so that titles and marked items follow the choices. With no stage picked the title
  // falls back to '成交状态'; once one is picked, its dictDataName takes that place. The confirmation
  // needs no fallback, since its type allows no null.
  const filters = computed<ListHeadFilter[]>(() => [
    {
      title: choice.confirmation.label,
      chosen: choice.confirmation,
      items: confirmationOptions,
      labelName: 'label',
      valueName: 'value',
      // The cast holds because the rows offered are confirmationOptions themselves. Picking only
      // sets the choice and asks for no rows here.
      pick: (row) => (choice.confirmation = row as ConfirmationOption),
    },
    {
      title: choice.dealStage?.dictDataName || '成交状态',
      chosen: choice.dealStage ?? {},
      items: dictionary.dictList('MAKE_A_BARGAIN'),
      pick: (row) => (choice.dealStage = row as DictData),
    },
    {
      title: choice.status?.dictDataName || '成交单状态',
      chosen: choice.status ?? {},
      items: dictionary.dictList('DEAL_MONAD_STATUS'),
      pick: (row) => (choice.status = row as DictData),
    },
  ])

  const openDetail = (row: DealMonadRow) =>
    fortune.open(buildUrl('/pages-industry-fortune/contract-note-management/detail/index', { monadId: row.monadId }))
  const openAdd = () => fortune.open('/pages-industry-fortune/contract-note-management/add/index')

  // The spread comes first, so the names listed after it win over any of the same name in fortune.
  return { ...fortune, filters, clear, openDetail, openAdd }
}
