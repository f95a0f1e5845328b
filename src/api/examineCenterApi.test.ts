/*
 * Checks the approval-centre calls by recording each request the demo server sees and comparing
 * path, content type and raw body text. The recorder is attached before every test and removed
 * after it, and all tests share the one `seen` list. The last test looks at the answer instead and
 * pins the envelope the caller receives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '~demo/node'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { tokenStorage } from '@/config'
import { servicePrefix } from '@/config/request/prefixes'
import { installElementConfig } from '@/element/install'
import { setStorageSync } from '@/platform/storage'
import * as api from './examineCenterApi'

interface Seen {
  path: string
  type: string
  body: string
}
let seen: Seen[] = []

beforeEach(() => {
  installElementConfig()
  setStorageSync(tokenStorage, DEMO_TOKEN)
  seen = []
  // The body is read from a clone because a request body can be consumed only once and the demo
  // handler still needs it.
  server.events.on('request:start', async ({ request }) => {
    seen.push({
      path: new URL(request.url).pathname,
      type: request.headers.get('content-type') ?? '',
      body: await request.clone().text(),
    })
  })
})
// Left attached, an earlier test's listener would also push into the current list, and the
// one-entry comparisons would find duplicates.
afterEach(() => server.events.removeAllListeners())

const base = `/${servicePrefix.distribution}/kw/applet/examineCenter`
const action = {
  approvalBussinessType: '12',
  approvalCode: 'SP2026122100',
  approvalStatus: 1 as const,
  list: [],
  remark: '',
}

describe('examineCenterApi', () => {
  it.each([
    ['getCurrentFlowInfo', base + '/getCurrentFlowInfo'],
    ['getExamineDetailByFlowCode', base + '/getExamineDetailByFlowCode'],
    ['findExamSubByReportId', base + '/findExamSubByReportId'],
    ['getApplyRecoverFailureReportExamineDetail', base + '/getApplyRecoverFailureReportExamineDetail'],
  ] as const)('%s posts the flow code as a form', async (name, path) => {
    // Only the request matters here, so a refusal of this made-up code is swallowed. Its slash and
    // ampersand prove the escaping: a bare & would split the field in two.
    await api[name]({ flowCode: 'SP/2026&1' }).catch(() => undefined)
    expect(seen).toEqual([{ path, type: 'application/x-www-form-urlencoded', body: 'flowCode=SP%2F2026%261' }])
  })

  it.each([
    ['findStartedPage', base + '/findStartedPage'],
    ['updateExamine', base + '/updateExamine'],
    ['industryUpdateExamine', `/${servicePrefix.industry}/wap/qorv/fbi/approvalflow/approval/updateExamine`],
  ] as const)('%s posts JSON to its service', async (name, path) => {
    const body =
      name === 'findStartedPage'
        ? { limit: 10, page: 1, type: 2 as const, keyWord: '', executeStatus: '', approvalType: '' }
        : action
    // The cast gives the three functions, whose parameter types differ, one callable signature.
    await (api[name] as (b: typeof body) => Promise<unknown>)(body).catch(() => undefined)
    // The body is compared as text, so key order counts too.
    expect(seen).toEqual([{ path, type: 'application/json', body: JSON.stringify(body) }])
  })

  it('resolves with the whole envelope on code "200"', async () => {
    const res = await api.findStartedPage({
      limit: 10,
      page: 1,
      type: 1,
      keyWord: '',
      executeStatus: '',
      approvalType: '',
    })
    expect(res.code).toBe('200')
    // `count` is the total and not the page length: with a limit of 10, ten rows arrive out of 11.
    expect(res.data).toHaveLength(10)
    expect(res.count).toBe(11)
  })
})
