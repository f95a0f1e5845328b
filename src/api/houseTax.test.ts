/*
 * Drives the two room-ticket API objects from one table and checks what reaches the server: path,
 * content type, the two payload flags and the caller's fields. `record` replaces the server's POST
 * answers and keeps the raw bodies, and `opened` undoes the encryption named by the row so that
 * the fields can be compared. The answer is also sent as cipher text or plain JSON according to
 * the row's decrypt flag, which tests the reading side in the same call. A new endpoint needs a
 * row in the table, or the comparison of names fails.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { tokenStorage } from '@/config'
import { servicePrefix } from '@/config/request/prefixes'
import { decryptText, setObjKeysEncrypt } from '@/element/encrypt'
import { setStorageSync } from '@/platform/storage'
import { houseTaxApi, houseTaxBrowseApi } from './houseTax'

/**
 * One request as it arrived; `raw` stays undecoded because how to read it depends on the row's
 * encryptType.
 */
interface Seen {
  path: string
  type: string
  raw: string
}

// answers every POST; a decrypt-on call gets its envelope as cipher text
function record(encryptAnswer: boolean) {
  // The list is returned before any request is made and filled by the handler later, so callers
  // read it after awaiting their call.
  const seen: Seen[] = []
  server.use(
    http.post('*', async ({ request }) => {
      seen.push({
        path: new URL(request.url).pathname,
        type: request.headers.get('content-type') ?? '',
        raw: await request.text(),
      })
      const body = { code: '200', msg: 'ok', data: { answered: true } }
      // The whole envelope is encrypted, code and message included, not just `data`.
      return encryptAnswer ? HttpResponse.text(setObjKeysEncrypt(JSON.stringify(body))) : HttpResponse.json(body)
    }),
  )
  return seen
}

/** What the server reads: plain fields, every value decrypted (1), or the one JSON text (3). */
function opened(seen: Seen, encryptType: number): Record<string, unknown> {
  // The cipher text may arrive as a JSON string, so a quote at either end is removed before
  // decrypting.
  if (encryptType === 3) return JSON.parse(decryptText(seen.raw.replace(/^"|"$/g, ''))) as Record<string, unknown>
  // Types 0 and 1 keep separate fields, so the content type decides between JSON and form parsing.
  const fields = seen.type.includes('json')
    ? (JSON.parse(seen.raw) as Record<string, unknown>)
    : Object.fromEntries(new URLSearchParams(seen.raw))
  if (encryptType !== 1) return fields
  // With type 1 the flags are encrypted like the other values, so they are decrypted here too;
  // field names stay readable.
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, decryptText(String(v))]))
}

const q = `/${servicePrefix.qorv}`
const H = (name: string) => `${q}/applet/qorv/housetax/${name}`
const C = (name: string) => `${q}/qorv/components/${name}`
/**
 * Keyed by the names used in the table's first column, so that a row can find its function.
 */
const modules: Record<string, Record<string, (p?: never) => Promise<{ data: unknown }>>> = {
  houseTaxApi: houseTaxApi as never,
  houseTaxBrowseApi: houseTaxBrowseApi as never,
}

// module, export, kind, path, encryptType, decrypt
const table: [string, string, 'json' | 'form', string, 0 | 1 | 3, boolean][] = [
  ['houseTaxApi', 'getHouseTaxEntrustPage', 'form', H('getHouseTaxEntrustPage'), 0, false],
  ['houseTaxApi', 'getHouseTaxIconCount', 'json', H('getHouseTaxIconCount'), 0, false],
  ['houseTaxApi', 'mannerSelectHouseTaxEntrustDetail', 'form', H('mannerSelectHouseTaxEntrustDetail'), 0, false],
  ['houseTaxApi', 'batchUpDown', 'json', H('batchUpDown'), 0, false],
  ['houseTaxApi', 'batchUpdHouseTaxState', 'json', H('batchUpdHouseTaxState'), 0, false],
  ['houseTaxApi', 'addHouseTaxEntrust', 'json', H('addHouseTaxEntrust'), 0, false],
  ['houseTaxApi', 'updHouseTaxEntrust', 'json', H('updHouseTaxEntrust'), 0, false],
  ['houseTaxApi', 'addHouseTaxEntrustSale', 'json', H('addHouseTaxEntrustSale'), 3, false],
  ['houseTaxApi', 'updateHouseTaxEntrustSale', 'json', H('updateHouseTaxEntrustSale'), 3, false],
  ['houseTaxApi', 'getHouseTaxEntrustSalePage', 'form', H('getHouseTaxEntrustSalePage'), 0, true],
  ['houseTaxApi', 'getHouseTaxEntrustRequirePage', 'form', H('getHouseTaxEntrustRequirePage'), 0, true],
  ['houseTaxApi', 'getHouseTaxSaleInfoDetail', 'form', H('getHouseTaxSaleInfoDetail'), 1, true],
  ['houseTaxApi', 'getHouseTaxEntrustRequireDetail', 'form', H('getHouseTaxEntrustRequireDetail'), 1, true],
  ['houseTaxApi', 'checkHouseTaxSaleInfo', 'json', H('checkHouseTaxSaleInfo'), 0, false],
  ['houseTaxApi', 'batchUpdHouseTaxSaleState', 'json', H('batchUpdHouseTaxSaleState'), 0, true],
  ['houseTaxApi', 'houseTaxEntrustRequireMarkers', 'json', H('houseTaxEntrustRequireMarkers'), 3, false],
  ['houseTaxApi', 'addHouseTaxEntrustRequireRemark', 'json', H('addHouseTaxEntrustRequireRemark'), 3, false],
  ['houseTaxApi', 'findOrgTreeByUser', 'form', C('findOrgTreeByUser'), 0, true],
  ['houseTaxApi', 'getCriteriaQueryForProjectPersonnel', 'form', C('getCriteriaQueryForProjectPersonnel'), 0, true],
  ['houseTaxApi', 'getServiceMemberInfoDetail', 'form', C('getServiceMemberInfoDetail'), 0, true],
  ['houseTaxApi', 'getDefaultServiceInfo', 'form', H('getDefaultServiceInfo'), 0, true],
  ['houseTaxApi', 'addHouseTaxRequireInfo', 'json', H('addHouseTaxRequireInfo'), 3, false],
  ['houseTaxApi', 'addHouseTaxSaleInfo', 'form', H('addHouseTaxSaleInfo'), 1, false],
  ['houseTaxApi', 'getHouseTaxEntrustRequireRecordPage', 'form', H('getHouseTaxEntrustRequireRecordPage'), 3, true],
  ['houseTaxApi', 'getHouseTaxEntrustSaleRecordPage', 'form', H('getHouseTaxEntrustSaleRecordPage'), 3, true],
  ['houseTaxBrowseApi', 'findHouseTaxEntrustPage', 'form', H('findHouseTaxEntrustPage'), 0, true],
  ['houseTaxBrowseApi', 'getHouseTaxEntrustDetail', 'form', H('getHouseTaxEntrustDetail'), 1, true],
]

beforeEach(() => setStorageSync(tokenStorage, 'bearer demo-access-token'))

describe('room-ticket service calls', () => {
  it('exports exactly the endpoints of the table', () => {
    // Both sides are sorted because the order of the exports does not matter; a name missing on
    // either side still fails.
    const names = (m: string) => Object.keys(modules[m]).sort()
    expect(names('houseTaxApi')).toEqual(
      table
        .filter(([m]) => m === 'houseTaxApi')
        .map(([, n]) => n)
        .sort(),
    )
    expect(names('houseTaxBrowseApi')).toEqual(['findHouseTaxEntrustPage', 'getHouseTaxEntrustDetail'])
  })

  it.each(table)('%s.%s: %s to its path with its flags', async (mod, name, kind, path, encryptType, decrypt) => {
    // The row's decrypt flag picks the form of the answer, so the mock behaves as the flag asks.
    const seen = record(decrypt)
    // Every row gets the same two fields whatever its declared parameters are. The number shows
    // whether types are kept, and the "&" whether a form value is escaped.
    const res = await modules[mod][name]({ entrustId: 7, note: 'a&b' } as never)
    // a decrypt-on call reads the cipher answer, the others the plain one
    expect(res.data).toEqual({ answered: true })
    expect(seen).toHaveLength(1)
    expect(seen[0].path).toBe(path)
    // Matched by substring, since the header may carry a charset after the media type.
    expect(seen[0].type).toContain(kind === 'json' ? 'application/json' : 'x-www-form-urlencoded')
    const body = opened(seen[0], encryptType)
    // the badge call takes no fields of its caller
    const fields = name === 'getHouseTaxIconCount' ? {} : { entrustId: 7, note: 'a&b' }
    // JSON bodies and type 3 texts keep their types, so 7 and the flags compare as they are. In
    // the remaining forms everything is text: entrustId 7 is expected as '7' and decrypt true as
    // 'true'.
    if (kind === 'json' || encryptType === 3) expect(body).toEqual({ encryptType, decrypt, ...fields })
    else
      expect(body).toEqual({
        encryptType: String(encryptType),
        decrypt: String(decrypt),
        ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])),
      })
  })

  // Compares the raw JSON directly, without `opened`, to show that no further field is added.
  it('sends the badge call with nothing but the two flags', async () => {
    const seen = record(false)
    await houseTaxApi.getHouseTaxIconCount()
    expect(JSON.parse(seen[0].raw)).toEqual({ encryptType: 0, decrypt: false })
  })

  it('lets a caller field of a flag name win over the flag', async () => {
    const seen = record(false)
    await houseTaxApi.getHouseTaxEntrustPage({ encryptType: 0, decrypt: false, page: 1 } as never)
    expect(Object.fromEntries(new URLSearchParams(seen[0].raw))).toEqual({
      encryptType: '0',
      decrypt: 'false',
      page: '1',
    })
  })
})
