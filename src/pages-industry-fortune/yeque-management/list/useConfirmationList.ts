// The confirmation list: the filter head's choices, the rows they ask for, a detail of the row's kind, and a new
// confirmation: its kind, then its project, then the form of that kind in place of the picker.
import { computed, useTemplateRef } from 'vue'
import type showActionSheet from '@/components/showActionSheet/showActionSheet.vue'
import { findIndustryIsMonadPage } from '@/api/industryMonad'
import { nextAddress } from '@/composables/useHandoff'
import { onLoad } from '@/platform/page'
import { useDictionaryStore } from '@/store'
import type { DictData } from '@/types/dictionary'
import type { IndustryMonadListRow } from '@/types/industryMonad'
import type { ListHeadFilter } from '../../fortune-shared/components/FortuneListHead.vue'
import { pickDictOf } from '../../fortune-shared/dictionary'
import { useFortuneList, useListFilters } from '../../fortune-shared/useFortuneList'
import { detailRoute, newFormRoute } from '../confirmation'
import { confirmationQuery, developerOptions, noFilters } from './confirmationList'

/**
 * The filter state and the list refer to each other: a changed filter reloads the list, and the
 * list reads the filters for every page it asks for.
 */
export function useConfirmationList() {
  const dictionary = useDictionaryStore()
  const sheet = useTemplateRef<InstanceType<typeof showActionSheet>>('sheet')
  // The callback names fortune before its declaration, which works only because it runs later;
  // calling it during this line would throw.
  const { choice, clear } = useListFilters(noFilters, () => fortune.reload())
  const fortune = useFortuneList<IndustryMonadListRow>({
    reloadId: 'yequeManagementList',
    // The choice is read on each call, so a reload or a further page uses the filters as they
    // stand then.
    page: (page, keyWord) => findIndustryIsMonadPage(confirmationQuery(page, keyWord, choice)),
    dicts: ['INDUSTRY_TYPE'],
  })
  // the filters' own, asked beside the kinds
  onLoad(() => void dictionary.getDict(['MONAD_STATUS', 'DEVELOPER_INDUSTRY_STATUS']))

  // Each title shows the chosen entry's name and falls back to the filter's own label when nothing
  // is chosen or the name is empty.
  const filters = computed<ListHeadFilter[]>(() => [
    {
      title: choice.status?.dictDataName || '业确单状态',
      chosen: choice.status ?? {},
      items: dictionary.dictList('MONAD_STATUS'),
      // Picking only writes the choice; reloading is the job of the callback given to
      // useListFilters.
      pick: (row) => (choice.status = row as DictData),
    },
    {
      title: choice.developer?.dictDataName || '开发商业确',
      chosen: choice.developer ?? {},
      items: developerOptions(dictionary.dictList('DEVELOPER_INDUSTRY_STATUS')),
      pick: (row) => (choice.developer = row as DictData),
    },
  ])

  const openDetail = (row: IndustryMonadListRow) =>
    fortune.openDetail('kwapp:ui:yeque:management:detail', detailRoute(row.industryType, row.monadId))

  // The form's address is settled first, so a kind without a form never sends the user off to
  // choose a project.
  async function pickProject(kind: string) {
    const url = newFormRoute(kind, '')
    // another kind has no form: nothing opens
    if (!url) return
    // One object serves both the picker and nextAddress, so the address prepared for the picker
    // and the one finally opened cannot drift apart.
    const form = { url, query: { projectId: 'projectId' } }
    const project = await fortune.handoff.pickFrom(
      'selectProject',
      '/pages-select/select-project/index?projectId=&title=选择楼盘&customFn=true',
      { stays: form },
    )
    fortune.openInPlace(nextAddress(form, project))
  }

  // The sheet is passed as a getter because a template ref is null until the component has
  // mounted.
  const startNew = () =>
    pickDictOf(
      () => sheet.value,
      'INDUSTRY_TYPE',
      (kind) => void pickProject(String(kind.dictValue)),
    )

  // The own members come after the spread on purpose: openDetail here takes a row and replaces the
  // list's version, which takes a permission code and a route.
  return { ...fortune, filters, clear, openDetail, startNew }
}
