// The confirmation list's filters and query.
import type { IndustryMonadPageQuery } from '@/api/industryMonad'
import type { DictData } from '@/types/dictionary'
import { LIST_LIMIT } from '../../fortune-shared/fortuneList'

export interface ConfirmationFilters {
  status: DictData | null
  developer: DictData | null
}

export const noFilters = (): ConfirmationFilters => ({ status: null, developer: null })

export const confirmationQuery = (page: number, keyWord: string, f: ConfirmationFilters): IndustryMonadPageQuery => ({
  limit: LIST_LIMIT,
  page,
  keyWord,
  's_eq_iim.developers_industry_status': f.developer?.dictValue ?? '',
  's_eq_iim.monad_status': f.status?.dictValue ?? '',
})

/** The developer filter offers only "not confirmed" (0) and "confirmed" (1) of its dictionary. */
export const developerOptions = (items: DictData[]) => items.filter((d) => ['0', '1'].includes(String(d.dictValue)))
