import { postForm } from '@/config/request'
import type { ApiResult } from '@/config/request/types'
import type { DictData } from '@/types/dictionary'

/** Entries of one dictionary by its code. */
export function getDict(params: { dictCode: string }) {
  return postForm<ApiResult<DictData[]>>('distribution', '/basedata/sbsysdictionary/getDictByCode', params)
}
