/*
 * Checks the void's two plain rules: an empty reason gives a message and a filled one gives '',
 * and the body carries the file ids in order, numbers and strings unchanged.
 */
import { describe, expect, it } from 'vitest'
import { voidBody, voidMessage } from './noteActions'

describe('the void of a deal note', () => {
  it.each([
    ['', '请输入作废原因'],
    ['签错房号', ''],
  ])('a reason of %j stops with %j', (cause, message) => expect(voidMessage(cause)).toBe(message))

  it('sends the reason and the ids of its files in their order', () => {
    const files = [
      { attachmentId: 7, attachmentType: '1', attachmentUrl: 'a.png' },
      { attachmentId: 'x9', attachmentType: '2' },
    ]
    expect(voidBody(9003, '签错房号', files)).toEqual({
      monadId: 9003,
      attachmentIdList: [7, 'x9'],
      cancellationCause: '签错房号',
    })
  })
})
