// Dictionaries by code.
import { defineTable } from '../db'
import { ok, post } from '../service'
import { seedDictionaries } from '../data/dictionary'

/**
 * Keyed by dictionary code; an unknown code is answered with an empty list, not with a refusal.
 */
export const dictionaries = defineTable(seedDictionaries)

export const handlers = [
  post('distribution', '/basedata/sbsysdictionary/getDictByCode', ({ body }) =>
    ok(dictionaries.get()[String(body.dictCode ?? '')] ?? []),
  ),
]
