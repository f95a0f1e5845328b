/*
 * Drives the browse list of room tickets against scripted server answers and checks which pages it
 * asks for, when it stops and how it recovers from a failure. Each test queues its pages, starts a
 * district and then reaches the bottom step by step, comparing the recorded requests with the rows
 * held. A last table checks how a ticket's detail is worded.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { tokenStorage } from '@/config'
import { setStorageSync } from '@/platform/storage'
import { browseRecord } from './browseRecord'
import { useTicketList } from './useTicketList'

/**
 * The ids run on from `from`: rows(3, 10) gives 11, 12 and 13, which continue a first page of ten.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ entrustId: from + i + 1 }))

/** Answers the browse list from a script of pages; `false` fails that request. */
function answer(script: (ReturnType<typeof rows> | false)[]) {
  // Each request takes the next entry off the script, and a request beyond its end gets an empty
  // page. The returned array fills as requests arrive, so a test can read it after every step.
  const asked: Record<string, string>[] = []
  server.use(
    http.post('*/findHouseTaxEntrustPage', async ({ request }) => {
      asked.push(Object.fromEntries(new URLSearchParams(await request.text())))
      const next = script.shift()
      if (next === false) return HttpResponse.json({ code: '201', msg: '查询失败', data: null })
      return HttpResponse.json({ code: '200', msg: '', data: next ?? [] })
    }),
  )
  return asked
}

describe('browse list paging', () => {
  it('asks for a second page after exactly ten rows and stops on its empty answer', async () => {
    setStorageSync(tokenStorage, 'bearer t')
    const asked = answer([rows(10), []])
    const t = useTicketList()
    await t.start('350213')
    expect(asked[0]).toMatchObject({
      page: '1',
      limit: '10',
      's_in_hte.city_code': '350200',
      's_in_hte.area_code': '350213',
    })
    expect(t.list.stopped).toBe(false)
    await t.reachBottom()
    expect(asked.map((a) => a.page)).toEqual(['1', '2'])
    expect(t.list.stopped).toBe(true)
    // The list has stopped, so this reach must not add a third request.
    await t.reachBottom()
    expect(asked).toHaveLength(2)
  })

  it('stops after a page of nine rows', async () => {
    const asked = answer([rows(9)])
    const t = useTicketList()
    await t.start('350205')
    expect(t.list.rows).toHaveLength(9)
    expect(t.list.stopped).toBe(true)
    await t.reachBottom()
    expect(asked).toHaveLength(1)
  })

  // The failed answer must not move the page number on: page 2 is asked twice, and its three rows
  // then join the ten already held, making 13.
  it('asks a failed page again at the next reach of the bottom, keeping the rows', async () => {
    const asked = answer([rows(10), false, rows(3, 10)])
    const t = useTicketList()
    await t.start('350212')
    await t.reachBottom()
    expect(t.list.rows).toHaveLength(10)
    expect(t.list.busy).toBe(false)
    await t.reachBottom()
    expect(asked.map((a) => a.page)).toEqual(['1', '2', '2'])
    expect(t.list.rows).toHaveLength(13)
  })

  // `loaded` turns true only after an answer has come back, so reaching the bottom after a failed
  // start reloads page 1 instead of going on to page 2.
  it('asks a failed first page again, and shows nothing loaded until then', async () => {
    const asked = answer([false, rows(2)])
    const t = useTicketList()
    await t.start('350212')
    expect(t.loaded.value).toBe(false)
    await t.reachBottom()
    expect(asked.map((a) => a.page)).toEqual(['1', '1'])
    expect(t.loaded.value).toBe(true)
    expect(t.list.rows).toHaveLength(2)
  })
})

describe('browsed detail', () => {
  it.each([
    [{ transferAmount: 35.5, city: '厦门' }, '35.5万'],
    [{ transferAmount: '', city: '' }, ''],
  ])('shows the district with 区 and the amount with 万', (data, amount) => {
    const shown = browseRecord({ entrustId: 1, ...data }, '同安')
    expect(shown.city).toBe('同安区')
    expect(shown.transferAmount).toBe(amount)
  })
})
