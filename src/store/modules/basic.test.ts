/*
 * Runs getBasic against msw handlers and counts requests to show when a list is fetched and when
 * the held one is served. A case that expects a request needs its list to start empty, because
 * getBasic skips a filled list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { useBasicStore } from './basic'

/**
 * Counts the POSTs to a path. Without `answer` the resolver returns undefined, so msw passes the
 * request on to the next matching handler and the call is still answered.
 */
function count(path: string, answer?: () => Response) {
  const calls = { n: 0 }
  server.use(
    http.post(`*${path}`, () => {
      calls.n++
      return answer ? answer() : undefined
    }),
  )
  return calls
}

afterEach(() => vi.restoreAllMocks())

describe('getBasic', () => {
  it('fetches a list once and serves it from the store after', async () => {
    const calls = count('/common/base/phone/findPhoneAreaCode')
    const basic = useBasicStore()
    await basic.getBasic({ basicCode: 'findPhoneAreaCode' })
    await basic.getBasic({ basicCode: 'findPhoneAreaCode' })
    expect(calls.n).toBe(1)
    expect(basic.findPhoneAreaCode[0]).toMatchObject({ chineseAbbreviation: '中国大陆', phoneAreaCode: '86' })
  })

  it('logs a request without basicCode, handles the others and ignores unknown keys', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const basic = useBasicStore()
    // Three ways through the loop: an entry without basicCode logs the whole list and goes on, a
    // key without a fetcher is skipped silently, and the last one is fetched.
    const list = [{ params: {} }, { basicCode: 'notAList' }, { basicCode: 'getAreaElementData' }]
    await basic.getBasic(list)
    expect(error).toHaveBeenCalledWith('请求参数格式错误', list)
    const xiamen = basic.getAreaElementData[0].children![0]
    expect(xiamen).toMatchObject({ label: '厦门市', key: '350200', value: '350200' })
    expect(xiamen.children).toHaveLength(6)
  })

  it('asks again while a list came back empty', async () => {
    // An empty array is stored but has length 0, so the second call does not take it as held.
    const calls = count('/dcs/basedata/format', () => HttpResponse.json({ code: '200', msg: '', data: [] }))
    const basic = useBasicStore()
    await basic.getBasic({ basicCode: 'formatList' })
    await basic.getBasic({ basicCode: 'formatList' })
    expect(calls.n).toBe(2)
  })

  it('stops at a failed request; lists before stay, later ones are not asked', async () => {
    server.use(
      http.post('*/dcs/basedata/getChannelTree', () => HttpResponse.json({ code: '500', msg: '服务异常', data: null })),
    )
    const later = count('/ad/getProvince')
    const basic = useBasicStore()
    await expect(
      basic.getBasic([
        { basicCode: 'queryRoleGroupList' },
        { basicCode: 'channelTreeList' },
        { basicCode: 'provinceList' },
      ]),
    ).resolves.toBe(false)
    expect(basic.queryRoleGroupList.length).toBeGreaterThan(0)
    // The catch returns before setBasic, so this list keeps its initial empty array.
    expect(basic.channelTreeList).toEqual([])
    expect(later.n).toBe(0)
  })
})
