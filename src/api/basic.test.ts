/*
 * Checks how area records become label/key/value nodes and which form body each call sends. Most
 * request cases replace one endpoint's answer through the mock server and capture the body; the
 * business-area tree case sets no answer and depends on what the shared server already gives. The
 * key rules are checked directly on the mapper, without a request.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { installElementConfig } from '@/element/install'
import { areaTreeApi, getAreaElementData, getBizAreaElementData, toBizAreaNode } from './basic'

/**
 * The leading `*` matches the path behind whatever host or prefix the client adds. `seen` gets the
 * raw body text, so a case can check the encoding as well as the values.
 */
const answer = (path: string, data: unknown, seen?: (body: string) => void) =>
  server.use(
    http.post(`*${path}`, async ({ request }) => {
      seen?.(await request.text())
      return HttpResponse.json({ code: '200', msg: '', data })
    }),
  )

describe('area trees', () => {
  it('maps every level of the area tree, asking for 350000 by default', async () => {
    let body = ''
    answer(
      '/ad/getAreaElementData',
      [
        {
          code: 350200,
          name: '厦门市',
          lowerList: [
            { code: 350203, name: '思明区' },
            { code: 350206, name: '湖里区' },
          ],
        },
      ],
      (b) => (body = b),
    )
    const { data } = await getAreaElementData()
    expect(body).toBe('code=350000')
    expect(data).toEqual([
      {
        label: '厦门市',
        key: 350200,
        value: '350200',
        children: [
          { label: '思明区', key: 350203, value: '350203' },
          { label: '湖里区', key: 350206, value: '350206' },
        ],
      },
    ])
  })

  // The last row is where key and value part: `bizAreaCode` may serve as the key but never as the
  // value, which becomes '-1'.
  it.each([
    ['its own code', { name: 'a', code: '1', bindAdStreetCode: '2', bizAreaCode: 'B' }, '1', '1'],
    [
      'the bound street without a code',
      { name: 'a', bindAdStreetCode: '2', bindAdAreaCode: '3', bizAreaCode: 'B' },
      '2',
      '2',
    ],
    ['the bound district next', { name: 'a', bindAdAreaCode: '3', bizAreaCode: 'B' }, '3', '3'],
    ['none of the codes', { name: 'a', bizAreaCode: 'B' }, 'B', '-1'],
  ])('a business area keyed by %s', (_label, record, key, value) => {
    expect(toBizAreaNode(record)).toMatchObject({ key, value })
  })

  it('keeps the bindings of business areas at every level', async () => {
    const { data } = await getBizAreaElementData()
    const xiamen = data[0].children![0]
    const island = xiamen.children![0]
    expect(island).toMatchObject({
      label: '岛内',
      key: '350203',
      value: '350203',
      bindAdAreaArrays: ['350203', '350206'],
    })
    expect(island.children![1]).toMatchObject({
      label: '五缘湾商圈',
      key: '350206005',
      bindAdStreetArrays: ['350206005'],
    })
    // No binding fields may appear here: a record without them must not gain them in the mapping.
    expect(xiamen.children![1].children![1]).toEqual({ label: '待划分片区', key: 'XM0299', value: '-1' })
  })

  // A null list must reject rather than pass for an empty tree.
  it('fails on an answer without a list', async () => {
    answer('/ad/getAreaElementData', null)
    await expect(getAreaElementData()).rejects.toThrow()
  })

  it('the element-client variant sends the parameters as given and leaves out the key', async () => {
    installElementConfig()
    // Starts as a non-empty word so that the empty body expected below proves the handler ran.
    let body = 'unset'
    answer('/ad/getAreaElementData', [{ code: 350200, name: '厦门市' }], (b) => (body = b))
    const { data } = await areaTreeApi.getAreaElementData()
    expect(body).toBe('')
    expect(data).toEqual([{ label: '厦门市', value: '350200' }])
  })
})
