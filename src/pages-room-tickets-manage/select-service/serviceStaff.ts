// The service staff picker: the staff of the user's organisation tree, fifteen answer rows to a page (each
// followed by its children), searched by name on every change of the text; the choice outlives the searches.
import { computed, ref, watch } from 'vue'
import { findOrgTreeByUser, getCriteriaQueryForProjectPersonnel, getServiceMemberInfoDetail } from '@/api/houseTax'
import { usePagedList } from '@/composables/usePagedList'
import { useRequest } from '@/composables/useRequest'
import type { ServiceStaffRow } from '@/types/houseTax'

export const STAFF_PAGE_SIZE = 15

/** The key of a person in one position: "userId-orgId-positionId". */
export const staffKey = (row: Pick<ServiceStaffRow, 'userId' | 'orgId' | 'positionId'>) =>
  `${row.userId}-${row.orgId}-${row.positionId}`

/** Each row followed by its children (one level). */
export const flattenStaff = (rows: ServiceStaffRow[]) =>
  rows.flatMap((row) => [row, ...(Array.isArray(row.children) ? row.children : [])])

export function useServiceStaff() {
  const keyword = ref('')
  const organId = ref<string | number>('')
  const loaded = ref(false)
  const activedUser = ref('')
  const selectItem = ref<ServiceStaffRow | null>(null)
  const detail = useRequest()
  const tree = useRequest()

  // the end is counted on the answer's own rows, before their children are added
  const list = usePagedList<ServiceStaffRow>(
    async (page) => {
      const answer = await getCriteriaQueryForProjectPersonnel({
        page,
        limit: STAFF_PAGE_SIZE,
        organId: organId.value,
        's_allLike_su.true_name': keyword.value,
        order: '',
        orderField: '',
      })
      if (page === 1) loaded.value = true
      return answer
    },
    { stopOnShortPage: STAFF_PAGE_SIZE },
  )
  const rows = computed(() => flattenStaff(list.rows))

  async function firstPage() {
    // without an organisation there is nobody to list: the spinner stays
    if (organId.value === '') return
    loaded.value = false
    list.rows = []
    await list.reload()
  }

  watch(keyword, () => void firstPage())

  async function start(query: Record<string, string>) {
    if (query.activedUser) {
      activedUser.value = query.activedUser
      const [userId, orgId, positionId] = query.activedUser.split('-')
      void detail
        .run(() => getServiceMemberInfoDetail({ userId, orgId, positionId }))
        .then((res) => {
          // a choice made meanwhile wins
          if (res?.data && activedUser.value === query.activedUser) selectItem.value = res.data
        })
    }
    const res = await tree.run(() => findOrgTreeByUser({ queryType: 1 }))
    const first = res?.data?.[0]
    if (!first) return
    organId.value = first.orgId
    await firstPage()
  }

  function choose(row: ServiceStaffRow) {
    selectItem.value = row
    activedUser.value = staffKey(row)
  }

  function reachBottom() {
    if (!loaded.value) return
    return list.next()
  }

  return { keyword, organId, loaded, activedUser, selectItem, list, rows, start, choose, reachBottom }
}
