/*
 * Checks how the dictionary store loads lists by code and how it reads labels and whole lists
 * back. The loading cases replace the back end with watchRequests, which records the codes asked
 * for and notices requests that run at the same time. The reading cases either plant a list with
 * setDict or load one first. Two of them read through a computed before the list exists, since a
 * label may be drawn earlier than its dictionary arrives.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { useDictionaryStore } from './dictionary'

/** Records the dictionary codes the back end is asked for, answering from the demo handlers. */
function watchRequests(fail: string[] = []) {
  // Codes in order of arrival, repeats included, so a second request for the same code shows up as
  // a second entry.
  const asked: string[] = []
  let inFlight = 0
  let overlapped = false
  server.use(
    http.post('*/basedata/sbsysdictionary/getDictByCode', async ({ request }) => {
      // The code travels as the form field dictCode. The body is read from a clone because a
      // request body can be consumed only once.
      const code = new URLSearchParams(await request.clone().text()).get('dictCode') ?? ''
      asked.push(code)
      inFlight++
      if (inFlight > 1) overlapped = true
      // Holds the request open for a moment, so that a second one sent meanwhile would raise
      // inFlight to 2 and be noticed.
      await new Promise((r) => setTimeout(r, 5))
      inFlight--
      // The failure is told by the code in the body, while the HTTP status stays 200.
      if (fail.includes(code)) return HttpResponse.json({ code: '500', msg: '服务异常', data: null })
      return HttpResponse.json({
        code: '200',
        msg: '',
        data: code === 'EMPTY' ? [] : [{ dictValue: '0', dictDataName: code + '-0' }],
      })
    }),
  )
  // `overlapped` is handed out as a function because a plain boolean would be copied here, still
  // false; `asked` is an array and stays current.
  return { asked, overlapped: () => overlapped }
}

describe('getDict', () => {
  it('fetches only the codes not held, one after another', async () => {
    const w = watchRequests()
    const dict = useDictionaryStore()
    await dict.getDict('SEX')
    // SEX is held from the call before, so only the other two codes go out.
    await dict.getDict(['SEX', 'TAX_RATE', 'REPORT_STATUS'])
    await dict.getDict('TAX_RATE')
    expect(w.asked).toEqual(['SEX', 'TAX_RATE', 'REPORT_STATUS'])
    expect(w.overlapped()).toBe(false)
    expect(dict.requestArr).toEqual(['SEX', 'TAX_RATE', 'REPORT_STATUS'])
    expect(dict.$state.TAX_RATE).toEqual([{ dictValue: '0', dictDataName: 'TAX_RATE-0' }])
  })

  // Unlike getBasic, which asks again for an empty list, getDict takes an empty answer as loaded.
  it('never asks again for a dictionary that answered an empty list', async () => {
    const w = watchRequests()
    const dict = useDictionaryStore()
    await dict.getDict('EMPTY')
    await dict.getDict('EMPTY')
    expect(w.asked).toEqual(['EMPTY'])
    expect(dict.$state.EMPTY).toEqual([])
  })

  it('stops at a failed code; the codes before stay and the failed one is asked again next time', async () => {
    const w = watchRequests(['TAX_RATE'])
    const dict = useDictionaryStore()
    await expect(dict.getDict(['SEX', 'TAX_RATE', 'REPORT_STATUS'])).resolves.toBe(false)
    expect(w.asked).toEqual(['SEX', 'TAX_RATE'])
    // The key must be absent, not an empty list, since an empty list counts as held and the code
    // would not be asked again.
    expect('TAX_RATE' in dict.$state).toBe(false)
    await expect(dict.getDict(['SEX', 'TAX_RATE'])).resolves.toBe(false)
    // SEX is served from the store, and TAX_RATE appears twice because its failure left nothing
    // behind.
    expect(w.asked).toEqual(['SEX', 'TAX_RATE', 'TAX_RATE'])
  })

  it('waits for a code already out instead of asking it again, failed or not', async () => {
    const w = watchRequests(['TAX_RATE'])
    const dict = useDictionaryStore()
    // Both calls start before the first answer arrives, so the second finds SEX still out and
    // shares its request.
    const [first, second] = await Promise.all([dict.getDict('SEX'), dict.getDict(['SEX'])])
    expect([first, second, w.asked]).toEqual([true, true, ['SEX']])
    expect(dict.dictList('SEX')).toHaveLength(1)
    // The shared request fails for both callers: each gets false, and TAX_RATE was asked once.
    const failed = await Promise.all([dict.getDict('TAX_RATE'), dict.getDict('TAX_RATE')])
    expect([failed, w.asked]).toEqual([
      [false, false],
      ['SEX', 'TAX_RATE'],
    ])
    // the next ask after a failure asks again
    await dict.getDict('TAX_RATE')
    expect(w.asked).toEqual(['SEX', 'TAX_RATE', 'TAX_RATE'])
  })

  it('reads the demo dictionaries', async () => {
    const dict = useDictionaryStore()
    await dict.getDict('SEX')
    expect(dict.getdictionaryName('SEX', 2)).toBe('女')
  })
})

describe('getdictionaryName', () => {
  it.each([
    ['a number compared as text', 0, '0%'],
    ['null', null, '-'],
    ['an empty text', '', '-'],
    ['a value without entry', 9, ''],
    ['an entry with an empty label', 5, ''],
  ])('%s', (_label, value, text) => {
    const dict = useDictionaryStore()
    // Planted directly, without a request. Value 0 matches the entry '0', whereas 5 finds an entry
    // whose label is empty and gives the empty text, not the dash kept for null and ''.
    dict.setDict({
      key: 'TAX_RATE',
      list: [
        { dictValue: '0', dictDataName: '0%' },
        { dictValue: '5', dictDataName: '' },
      ],
    })
    expect(dict.getdictionaryName('TAX_RATE', value)).toBe(text)
  })

  it('gives the empty text for a list never loaded', () => {
    expect(useDictionaryStore().getdictionaryName('SEX', '1')).toBe('')
  })
})

describe('labels drawn before their list', () => {
  it('are drawn again once the list arrives', async () => {
    const { computed: c } = await import('vue')
    const dict = useDictionaryStore()
    const label = c(() => dict.getdictionaryName('CONTRACT_STATE', 1))
    // This read matters: a computed is lazy, so it caches the empty text and starts tracking the
    // store only here. The label changes below only if the arriving list invalidates that cached
    // value.
    expect(label.value).toBe('')
    await dict.getDict('CONTRACT_STATE')
    expect(label.value).toBe('生效')
  })
})

describe('dictList', () => {
  it.each([
    ['a loaded list', 'SEX', [{ dictValue: '1', dictDataName: '男' }]],
    ['a code never loaded', 'TAX_RATE', []],
    ['the asked codes, which are no list', 'requestArr', []],
    ['a name of the object prototype', 'toString', []],
  ])('reads %s', (_label, code, list) => {
    const dict = useDictionaryStore()
    dict.setDict({ key: 'SEX', list: [{ dictValue: '1', dictDataName: '男' }] })
    // Fills requestArr with a real array of codes, so the empty result shows that the name itself
    // is excluded, not that nothing was there.
    dict.setRequest({ key: 'requestArr', list: ['SEX'] })
    expect(dict.dictList(code)).toEqual(list)
  })

  it('is read again once its list arrives', async () => {
    const { computed: c } = await import('vue')
    const dict = useDictionaryStore()
    // Maps the result directly, which works before loading only because dictList gives an empty
    // array for a missing list.
    const names = c(() => dict.dictList('CONTRACT_STATE').map((d) => d.dictDataName))
    expect(names.value).toEqual([])
    await dict.getDict('CONTRACT_STATE')
    expect(names.value).toContain('生效')
  })
})
