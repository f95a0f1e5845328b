// Dictionary entries as the dictionary endpoint returns them.

export interface DictData {
  /** the code, a text */
  dictValue: string
  /** the label shown */
  dictDataName: string
  [key: string]: unknown
}

/** `requestArr` and one list per fetched dictionary code. */
export type DictionaryState = { requestArr: string[] } & { [code: string]: DictData[] }
