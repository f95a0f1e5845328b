// The answer envelope every back-end endpoint speaks, and the paging query of the lists.

export interface ArgumentItem {
  defaultMessage?: string
  [key: string]: unknown
}

export interface ApiResult<T = unknown> {
  /** "200" is success; read as a number by the pipeline, compared as text by the element client. */
  code: string | number
  msg: string
  data: T
  count?: number
  /** Validation failures (code 400). */
  arguments?: ArgumentItem[]
  /** The request path as the server saw it, on error bodies. */
  path?: string
}

export interface PageResult<T = unknown> extends ApiResult<T[]> {
  count: number
}

export interface PageQuery {
  page?: number
  limit?: number
  keyWord?: string | null
  order?: 'asc' | 'desc' | 'DESC' | ''
  orderField?: string
  sortField?: string
  /** Filter keys such as "s_eq_fri.reconciliation_status". */
  [filter: string]: unknown
}

/** Payload control fields; they travel inside the parameters and reach the server too. */
export interface PayloadControl {
  /** 0 (or absent) plain, 1 every value, 2 the listed fields, 3 the whole payload as one text. */
  encryptType?: 0 | 1 | 2 | 3
  encryptList?: string[]
  /** The answer body comes back as cipher text. */
  decrypt?: boolean
}
