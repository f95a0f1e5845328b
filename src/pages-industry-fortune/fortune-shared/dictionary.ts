// Dictionary readings of the finance pages: the loaded items, a label that follows its list, the pick sheet.
import type { ActionSheetOptions } from '@/components/showActionSheet/showActionSheet.vue'
import { useDictionaryStore } from '@/store/modules/dictionary'
import type { DictData } from '@/types/dictionary'

/** The loaded items of a dictionary; none while it is not loaded. */
export function dictItems(code: string): DictData[] {
  return useDictionaryStore().dictList(code)
}

/** A value's label; empty while its list is not read, so a label drawn before the list arrives follows it. */
export function dictName(code: string, value: unknown): string {
  const dictionary = useDictionaryStore()
  return dictionary.$state[code] === undefined ? '' : dictionary.getdictionaryName(code, value)
}

/** Offers dictionary items in the page's action sheet; `done` gets the item picked. */
export function pickDict(
  sheet: { showActionSheet(options: ActionSheetOptions): void } | null | undefined,
  items: DictData[],
  done: (item: DictData) => void,
) {
  sheet?.showActionSheet({
    itemList: items,
    labelName: 'dictDataName',
    valueName: 'dictValue',
    success: ({ row }) => done(row as DictData),
  })
}

/**
 * Offers a dictionary's items in the page's action sheet once they are there: a tap before the list has arrived
 * waits for it (an empty sheet would say nothing); a list that failed to come opens nothing, the pipeline has said why.
 */
export async function pickDictOf(
  sheet: () => { showActionSheet(options: ActionSheetOptions): void } | null | undefined,
  code: string,
  done: (item: DictData) => void,
) {
  if (!(await useDictionaryStore().getDict([code]))) return
  pickDict(sheet(), dictItems(code), done)
}
