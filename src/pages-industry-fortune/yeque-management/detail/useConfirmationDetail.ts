// A confirmation's detail of either kind: the head, the developer's part and the rows, read together when the page
// opens and again after every change a block asks for; without its id it asks nothing.
import { ref } from 'vue'
import {
  findIndustryAndReconciliationDealMonadDeatilInfo,
  findIndustryIsMonadDealDeatail,
  findIndustryIsMonadDevelopersDetail,
  findIndustryIsMonadProjectInfo,
} from '@/api/industryMonad'
import { useDetailRead } from '@/composables/useDetailRead'
import { useRequest } from '@/composables/useRequest'
import { onLoad } from '@/platform/page'
import type {
  ConfirmationDealRowRead,
  DevelopersDetail,
  IndustryMonadDetail,
  IndustryType,
} from '@/types/industryMonad'
import { storedAccountsRow, storedOnlyRow, type AccountsRow, type OnlyRow } from '../confirmation'

export function useConfirmationDetail(kind: () => IndustryType) {
  const options = ref<Record<string, string>>({})
  const projectDetail = ref<IndustryMonadDetail | null>(null)
  const monadDevelopersDetail = ref<DevelopersDetail | null>(null)
  const monadDealList = ref<(OnlyRow | AccountsRow)[]>([])
  const reading = useDetailRead(useRequest())

  const readRows = (monadId: string) =>
    kind() === 1
      ? findIndustryIsMonadDealDeatail({ monadId })
      : findIndustryAndReconciliationDealMonadDeatilInfo({ industryMonadId: monadId })
  const convert = (rows: ConfirmationDealRowRead[]) =>
    kind() === 1 ? rows.map(storedOnlyRow) : rows.map((r) => storedAccountsRow(r, false))

  async function load() {
    const monadId = options.value.monadId ?? ''
    // the confirmation is the record; its developer part and rows may be empty
    const answer = await reading.read(
      monadId,
      () =>
        Promise.all([
          findIndustryIsMonadProjectInfo({ monadId }),
          findIndustryIsMonadDevelopersDetail({ monadId }),
          readRows(monadId),
        ]).then((all) => ({ data: all[0].data == null ? null : all })),
      { loading: true },
    )
    if (!answer?.data) return
    const [project, developers, rows] = answer.data
    projectDetail.value = project.data ?? null
    monadDevelopersDetail.value = developers.data ?? null
    monadDealList.value = convert(rows.data ?? [])
  }
  const reload = () => void load()

  onLoad((query) => {
    options.value = query as Record<string, string>
    void load()
  })

  return { reading, options, projectDetail, monadDevelopersDetail, monadDealList, load, reload }
}
