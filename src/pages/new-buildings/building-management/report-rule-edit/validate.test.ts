/*
 * Pins down which gap validateRule reports first: the shown tab comes before the others, then the
 * tabs in index order, and inside a tab the order of its fields.
 */
import { describe, expect, it } from 'vitest'
import { validateRule } from './validate'

/**
 * Required fields are filled and optional ones empty; a case spreads its few changes on top.
 */
const full = {
  reportProtect: '15',
  reportPhoneRule: '1',
  reportExplain: '说明',
  intervalTime: '30',
  bandLookProtect: '7',
  commissionExplain: '佣金',
  bandLookExplain: '',
  bandLookMattersNeedAttention: '',
  activateRule: '',
}

describe('rule editor validation', () => {
  // Columns: name, changed fields, index of the shown tab, expected gap. Tab 3 has no required
  // field, so from there the search starts at tab 0 and names its report text before the
  // commission of tab 2.
  it.each([
    ['nothing missing', {}, 0, null],
    ['a gap on another tab switches to it', { intervalTime: '' }, 0, { message: '请输入带看间隔', tab: 1 }],
    [
      'two gaps on the shown tab: the first in table order, tab stays',
      { intervalTime: '', bandLookProtect: '' },
      1,
      { message: '请输入带看间隔', tab: 1 },
    ],
    [
      'a gap on the shown tab wins over an earlier tab',
      { reportProtect: '', commissionExplain: null },
      2,
      { message: '请输入佣金说明', tab: 2 },
    ],
    [
      'the first tab with a gap, not the first gap overall',
      { commissionExplain: '', reportExplain: undefined },
      3,
      { message: '请输入报备说明', tab: 0 },
    ],
    ['a number 1 counts as chosen', { reportPhoneRule: 1 }, 0, null],
    ['a numeric 0 is filled (the loader turns stored zeros into "")', { intervalTime: 0 }, 1, null],
  ])('%s', (_name, change, current, gap) => expect(validateRule({ ...full, ...change }, current)).toEqual(gap))

  it('lets the optional fields stay empty', () =>
    expect(validateRule({ ...full, bandLookExplain: '', activateRule: '' }, 3)).toBeNull())
})
