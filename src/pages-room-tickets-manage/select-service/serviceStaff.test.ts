/*
 * Runs the staff picker against mocked endpoints and checks its paging, its search and the choice
 * kept across them. The organisation tree answers first and supplies the id the staff query needs;
 * the staff pages then come from a queue while the request bodies are recorded. Rows are counted
 * before flattening for the end of the list, and after it for what is shown.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~demo/node'
import { encryptedOk } from '~demo/cipher'
import { tokenStorage } from '@/config'
import { setStorageSync } from '@/platform/storage'
import type { ServiceStaffRow } from '@/types/houseTax'
import { flattenStaff, useServiceStaff } from './serviceStaff'

/**
 * Children repeat the parent's userId under organisations 100, 101 and so on, so userId alone
 * doesn't tell the rows apart.
 */
const row = (i: number, children = 0): ServiceStaffRow => ({
  userId: i,
  orgId: 1,
  positionId: 2,
  trueName: `员工${i}`,
  children: Array.from({ length: children }, (_, c) => ({ userId: i, orgId: 100 + c, positionId: 2 })),
})

/**
 * Each staff request takes the next page off the queue, and an empty list once it runs out. The
 * returned array fills up as requests arrive.
 */
function answer(pages: ServiceStaffRow[][]) {
  const asked: Record<string, string>[] = []
  server.use(
    http.post('*/findOrgTreeByUser', () => encryptedOk([{ orgId: 2101 }])),
    http.post('*/getCriteriaQueryForProjectPersonnel', async ({ request }) => {
      asked.push(Object.fromEntries(new URLSearchParams(await request.text())))
      return encryptedOk(pages.shift() ?? [])
    }),
    http.post('*/getServiceMemberInfoDetail', () => encryptedOk(row(99))),
  )
  return asked
}

describe('service staff picker', () => {
  it('flattens each row with its children', () => {
    expect(flattenStaff([row(1, 2), row(2)]).map((r) => `${r.userId}-${r.orgId}`)).toEqual([
      '1-1',
      '1-100',
      '1-101',
      '2-1',
    ])
  })

  it('goes on after 15 answer rows with children and stops after 14 with 3 children', async () => {
    setStorageSync(tokenStorage, 'bearer t')
    const first = Array.from({ length: 15 }, (_, i) => row(i, i < 2 ? 1 : 0))
    // 14 answer rows plus 3 children make 17. Counted after flattening that would pass for a full
    // page of 15, and the list would not stop.
    const second = Array.from({ length: 14 }, (_, i) => row(20 + i, i < 3 ? 1 : 0))
    const asked = answer([first, second])
    const s = useServiceStaff()
    await s.start({})
    expect(asked[0]).toEqual({
      encryptType: '0',
      decrypt: 'true',
      page: '1',
      limit: '15',
      organId: '2101',
      's_allLike_su.true_name': '',
      order: '',
      orderField: '',
    })
    expect(s.rows.value).toHaveLength(17)
    expect(s.list.pageStopBottom).toBe(false)
    await s.reachBottom()
    expect(s.rows.value).toHaveLength(17 + 17)
    expect(s.list.pageStopBottom).toBe(true)
  })

  it('keeps the choice through a new search from page 1 and starts with the opener choice', async () => {
    const asked = answer([[row(1), row(2)], [row(2)]])
    const s = useServiceStaff()
    await s.start({ activedUser: '99-1-2' })
    // start doesn't wait for the detail of the preselected person, so that answer needs a moment
    // of its own.
    await new Promise((r) => setTimeout(r, 0))
    expect(s.activedUser.value).toBe('99-1-2')
    expect(s.selectItem.value?.userId).toBe(99)
    s.choose(s.rows.value[1])
    s.keyword.value = '员工2'
    // The keyword watcher starts the search without handing back a promise, so the test waits on a
    // timer.
    await new Promise((r) => setTimeout(r, 50))
    expect(asked.at(-1)).toMatchObject({ page: '1', 's_allLike_su.true_name': '员工2' })
    // The search replaces the rows but leaves the choice, keyed as user 2, organisation 1,
    // position 2.
    expect(s.activedUser.value).toBe('2-1-2')
    expect(s.rows.value.map((r) => r.userId)).toEqual([2])
  })
})
