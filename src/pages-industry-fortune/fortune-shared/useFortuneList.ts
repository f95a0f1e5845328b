// The habits every finance list shares: pages of rows loaded on load and at the bottom, a search text that reloads
// once the typing pauses, its dictionaries read on load, and the pages opened over it (a detail only with its
// permission) registering its reload under the list's id, so a save there loads it again from page 1.
import { reactive } from 'vue'
import { confirmModal } from '@/components/tShowModal'
import { useHandoff } from '@/composables/useHandoff'
import { useKeywordSearch } from '@/composables/useKeywordSearch'
import { usePagedList, type PageAnswer } from '@/composables/usePagedList'
import { onLoad, onReachBottom } from '@/platform/page'
import { navigateTo, redirectTo } from '@/platform/router'
import { $hasPermission } from '@/store'
import { useDictionaryStore } from '@/store/modules/dictionary'

type Handoff = ReturnType<typeof useHandoff>
export type ListReloadId = Parameters<Handoff['onReload']>[0]

export interface FortuneListOptions<Row> {
  /** The id a page opened over the list reloads it under. */
  reloadId: ListReloadId
  /** One page of rows, asked with the search text as it is then. */
  page(page: number, keyWord: string): Promise<PageAnswer<Row>>
  /** Dictionaries the rows or the filters read, asked on load. */
  dicts?: string[]
  /** Reads the page's query on load, before the first page is asked. */
  start?(query: Record<string, string>): void
}

export function useFortuneList<Row>(options: FortuneListOptions<Row>) {
  const handoff = useHandoff()
  const search = useKeywordSearch(() => reload())
  const list = usePagedList<Row>((page) => options.page(page, search.keyWord.value))
  const reload = () => void list.reload()

  const register = () => void handoff.onReload(options.reloadId, reload)

  /** Opens a page that may change the list. */
  function open(url: string) {
    register()
    void navigateTo({ url })
  }

  /** Opens a page in place of the one on top (a picker that stays there until the next page replaces it). */
  function openInPlace(url: string) {
    register()
    void redirectTo({ url })
  }

  /** False, after telling the user, when the permission is missing. */
  function allowed(permission: string): boolean {
    if ($hasPermission(permission)) return true
    void confirmModal({ title: '提示', content: '暂无权限查看', showCancel: false })
    return false
  }

  /** Opens a row's detail when the user may see it; a row without a detail page opens nothing. */
  function openDetail(permission: string, url: string | null | undefined) {
    if (allowed(permission) && url) open(url)
  }

  onLoad((query) => {
    options.start?.(query)
    if (options.dicts?.length) void useDictionaryStore().getDict(options.dicts)
    reload()
  })
  onReachBottom(() => void list.next())

  return {
    list,
    keyWord: search.keyWord,
    searchNow: search.searchNow,
    reload,
    register,
    open,
    openInPlace,
    openDetail,
    handoff,
  }
}

/**
 * The drop-down choices of a list: each pick reloads; "清空" puts every choice back as it started and reloads, the
 * search text staying as typed.
 */
export function useListFilters<C extends object>(blank: () => C, reload: () => void) {
  const choice = reactive(blank())
  function clear() {
    Object.assign(choice, blank())
    reload()
  }
  return { choice, clear }
}
