/*
 * Tests pickDictOf against a dictionary request that the test can hold back or let fail, and
 * against a list put straight into the store. The pick has to wait for its list, open the sheet
 * once with it, open nothing after a failure and hand on the chosen row.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { useDictionaryStore } from '@/store/modules/dictionary'
import { pickDictOf } from './dictionary'

// a dictionary that answers only when the test lets it
function slowDictionary(answer: 'list' | 'fail') {
  // The Promise constructor runs its callback at once, so release is already assigned when it is
  // returned.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    http.post('*/basedata/sbsysdictionary/getDictByCode', async () => {
      // Both answers wait here, so neither a list nor a failure arrives before release is called.
      await gate
      if (answer === 'fail') return HttpResponse.json({ code: '500', msg: '服务异常', data: null })
      return HttpResponse.json({ code: '200', msg: '', data: [{ dictValue: '3', dictDataName: '3%' }] })
    }),
  )
  return release
}

describe('a dictionary pick', () => {
  it('tapped before its list has come, opens with the list once it is there', async () => {
    const release = slowDictionary('list')
    // Started without waiting, so that the pick below meets a request that is still out.
    void useDictionaryStore().getDict(['TAX_RATE'])
    const showActionSheet = vi.fn()
    const opened = pickDictOf(
      () => ({ showActionSheet }),
      'TAX_RATE',
      () => {},
    )
    // A short real wait gives a sheet that opens too early the time to show itself.
    await new Promise((r) => setTimeout(r, 20))
    expect(showActionSheet).not.toHaveBeenCalled()
    release()
    await opened
    expect(showActionSheet).toHaveBeenCalledOnce()
    expect(showActionSheet.mock.calls[0][0].itemList).toEqual([{ dictValue: '3', dictDataName: '3%' }])
  })

  it('opens nothing when its list failed to come, and hands the picked item on otherwise', async () => {
    const release = slowDictionary('fail')
    const showActionSheet = vi.fn()
    const failed = pickDictOf(
      () => ({ showActionSheet }),
      'TAX_RATE',
      () => {},
    )
    release()
    await failed
    expect(showActionSheet).not.toHaveBeenCalled()

    // The handler would still answer with a failure, so this pick can succeed only from the list
    // already in the store.
    useDictionaryStore().setDict({ key: 'SEX', list: [{ dictValue: '1', dictDataName: '男' }] })
    const done = vi.fn()
    await pickDictOf(() => ({ showActionSheet }), 'SEX', done)
    // The sheet is a mock, so the tap on a row is played by calling its success callback. Index 0
    // is this pick, because the failed one never reached the sheet.
    showActionSheet.mock.calls[0][0].success({ row: { dictValue: '1', dictDataName: '男' } })
    expect(done).toHaveBeenCalledWith({ dictValue: '1', dictDataName: '男' })
  })
})
