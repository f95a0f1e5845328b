/*
 * Checks what the project calls put on the wire, with msw answering in place of the server: form
 * or JSON, and which fields. `capture` registers a handler and hands back a list that fills when a
 * request arrives, so a test must register it first, await the call and only then read entry 0.
 * The storage token and the element config are set up before each test. The last test replaces the
 * answers to check that a bad one turns into a rejection.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~demo/node'
import { tokenStorage } from '@/config'
import { servicePrefix } from '@/config/request/prefixes'
import { installElementConfig } from '@/element/install'
import { getPrefix } from '@/element/request'
import { setStorageSync } from '@/platform/storage'
import * as projectApi from './project'
import * as reportKitApi from './reportKitApi'

interface Seen {
  type: string
  raw: string
}

// the request as it left: content type and raw body
function capture(prefix: string, path: string, answer: object = { code: '200', msg: 'ok', data: [] }) {
  // Returned while still empty and filled in place by the handler, so a test must keep this very
  // array.
  const seen: Seen[] = []
  server.use(
    http.post(`*/${prefix}${path}`, async ({ request }) => {
      // The body is kept as text because parsing would hide the difference between
      // `projectId=1001` and a JSON object. A missing header becomes an empty string, so `type` is
      // a string in every entry.
      seen.push({ type: request.headers.get('content-type') ?? '', raw: await request.text() })
      return HttpResponse.json(answer)
    }),
  )
  return seen
}

// The tests below call `getPrefix()` while they set up their handlers, so the element config has
// to be installed before they run.
beforeEach(() => {
  setStorageSync(tokenStorage, 'bearer demo-access-token')
  installElementConfig()
})

describe('project calls with a bare id or a list', () => {
  it.each([
    ['findByProjectId', '/kw/applet/projectnote/findByProjectId'],
    ['findProjectManageAssistInfo', '/kw/applet/project/findProjectManageAssistInfo'],
    ['getAroundMatching', '/dcs/nhp/dict/applet/getAroundMatching'],
  ] as const)('%s sends the bare id as the form field projectId', async (name, path) => {
    // The default answer carries a list; these three calls expect one object or null, so null is
    // given instead.
    const seen = capture(servicePrefix.distribution, path, { code: '200', msg: 'ok', data: null })
    await projectApi[name](1001)
    expect(seen[0].type).toContain('x-www-form-urlencoded')
    expect(seen[0].raw).toBe('projectId=1001')
  })

  it.each([
    ['findReportRuleById', '/kw/applet/reportbusiness/findReportRuleById'],
    ['findReportRuleByReportId', '/kw/applet/reportbusiness/findReportRuleByReportId'],
  ] as const)('%s sends a JSON array, not an object', async (name, path) => {
    const seen = capture(servicePrefix.distribution, path)
    await projectApi[name](['77'])
    expect(seen[0].type).toContain('application/json')
    // An exact match also pins the type of the id: a number would leave as `[77]`, without quotes.
    expect(seen[0].raw).toBe('["77"]')
  })

  it('asks for every house type in one page', async () => {
    const seen = capture(
      servicePrefix.distribution,
      '/dcs/estatedict/project/cargovolume/selectProjectHouseTypeInfoPage',
    )
    await projectApi.findHouseTypePage({ 's_eq_dhti.project_id': 1001, keyWord: '' })
    // Compared as parsed fields, so their order is free but an extra one fails. Form values are
    // text, hence '999' for 999, and the empty keyword must still be sent.
    expect(Object.fromEntries(new URLSearchParams(seen[0].raw))).toEqual({
      's_eq_dhti.project_id': '1001',
      keyWord: '',
      limit: '999',
      page: '1',
    })
  })
})

describe('reportKitApi', () => {
  it('wraps a bare report id as the form field reportId and sends rule ids as a JSON array', async () => {
    // Both handlers stand before the first call; their paths differ, so each list catches only its
    // own request.
    const people = capture(getPrefix().distribution, '/kw/applet/reportbusiness/getReportRelatedPersonnel')
    const rules = capture(getPrefix().distribution, '/kw/applet/reportbusiness/findReportRuleByReportId')
    await reportKitApi.getReportRelatedPersonnel('R9')
    await reportKitApi.findReportRuleByReportId(['R9'])
    expect(people[0]).toMatchObject({ raw: 'reportId=R9' })
    expect(people[0].type).toContain('x-www-form-urlencoded')
    expect(rules[0]).toMatchObject({ raw: '["R9"]' })
    expect(rules[0].type).toContain('application/json')
  })

  it('rejects an answer without a code and a network failure', async () => {
    // Status 200 with `data` but no `code`: the answer looks usable, yet the call must reject.
    server.use(
      http.post(`*/${getPrefix().distribution}/dcs/nhp/dict/applet/getProjectById`, () =>
        HttpResponse.json({ data: { projectId: 1 } }),
      ),
    )
    await expect(reportKitApi.getProjectById({ projectId: 1 })).rejects.toMatchObject({ msg: '服务异常，请稍后再试' })
    // msw tries the handler added last first, so this one wins over the handler above for the same
    // path.
    server.use(
      http.post(`*/${getPrefix().distribution}/dcs/nhp/dict/applet/getProjectById`, () => HttpResponse.error()),
    )
    // Pins only that the call rejects with some value; the shape of a network error is left open.
    await expect(reportKitApi.getProjectById({ projectId: 1 })).rejects.toBeTruthy()
  })
})
