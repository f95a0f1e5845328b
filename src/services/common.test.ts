/*
 * Pins the number, text, tree and date helpers with literal inputs and results, and the page
 * address that the web-view helpers build. The pure helpers need no setup. The web-view ones would
 * change the page, so before each test the router's two navigation calls are replaced by spies,
 * and the tests read the address from the recorded argument.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { env } from '@/config'
import * as router from '@/platform/router'
import {
  charReg,
  formatTreeData,
  join,
  thousandthFormatter,
  toZhDigit,
  webViewToCommonPage,
  webViewToPage,
} from './common'
import { formatDate, getNowDateArr } from '@/utils/date'

/**
 * Starts empty behind a cast and is filled by beforeEach, so it can be read only inside a test.
 */
const nav = {} as { navigateTo: MockInstance; redirectTo: MockInstance }
beforeEach(() => {
  // common.ts takes navigateTo and redirectTo from this same module and picks one at call time, so
  // its calls land on these spies.
  nav.navigateTo = vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
  nav.redirectTo = vi.spyOn(router, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
})

describe('thousandthFormatter', () => {
  // Rounding comes before grouping: 999.999 becomes 1000.00, then "1,000" with the trailing zeros
  // dropped. Plain toFixed(2) would turn 1.005 into 1.00, because its binary value lies just
  // below; the expected 1.01 guards against that. Negative values are rounded but get no commas,
  // numValue replaces a result that rounds to zero, and text that is no number comes back as it
  // is.
  it.each<[unknown, object | undefined, unknown]>([
    [10000.456, undefined, '10,000.46'],
    [999.999, undefined, '1,000'],
    [100000.5, undefined, '100,000.5'],
    [1234567.891, undefined, '1,234,567.89'],
    [-10000, undefined, '-10000'],
    [-1234.567, undefined, '-1234.57'],
    [0, undefined, '0'],
    [0, { numValue: '0.00' }, '0.00'],
    [0.001, { numValue: '0.00' }, '0.00'],
    [-0.001, undefined, '0'],
    [0.12345, { roundNum: 3 }, '0.123'],
    [1.005, undefined, '1.01'],
    [0.1 + 0.2, undefined, '0.3'],
    ['12345.678', undefined, '12,345.68'],
    [null, undefined, '-'],
    [undefined, undefined, '-'],
    ['-', undefined, '-'],
    ['abc', undefined, 'abc'],
  ])('formats %s (%o) as %s', (value, options, text) => {
    expect(thousandthFormatter(value, options)).toBe(text)
  })
})

describe('toZhDigit', () => {
  // A leading ten has no 一 (10 is 十), but a ten after a higher digit keeps it (110 is 一百一十). A run
  // of zeros inside a number gives a single 零: 1001 has two and is written 一千零一.
  it.each([
    [1, '一'],
    [9, '九'],
    [10, '十'],
    [11, '十一'],
    [20, '二十'],
    [21, '二十一'],
    [100, '一百'],
    [101, '一百零一'],
    [110, '一百一十'],
    [1001, '一千零一'],
    [10012, '一万零一十二'],
  ])('writes %s as %s', (n, text) => expect(toZhDigit(n)).toBe(text))
})

describe('charReg', () => {
  // The refused rows probe the edges of the ranges: the ideographic space and the marks 、 and 。
  // lie in the gap between U+2FFF and U+303F, half-width katakana lies above U+FE4F, and 𠀋 is
  // beyond U+FFFF. U+FE4F itself is the last character allowed.
  it.each([
    ['张三', true],
    ['鹭岛置业(湖里店)', true],
    ['鹭岛置业（湖里店）', true],
    ['Amy王', true],
    ['张 三', false],
    ['张\u3000三', false],
    ['张、三', false],
    ['张三。', false],
    ['', false],
    ['王😀', false],
    ['😀😀', false],
    ['𠀋', false],
    ['王\uD83D', false],
    ['ｶﾀｶﾅ', false],
    ['王\uFE4F', true],
    ['⺀部首', true],
  ])('%s passes: %s', (name, ok) => expect(charReg.test(name)).toBe(ok))
})

describe('join', () => {
  it('marks every character that occurs in the keyword, wherever it stands', () => {
    // The order of the keyword does not matter: 门 comes before 海 in the text and after it in the
    // keyword, and both are marked, each in its own span.
    expect(join('厦门海湾', '海门')).toBe(
      '<span>厦</span><span style="color: #EA3925">门</span><span style="color: #EA3925">海</span><span>湾</span>',
    )
  })

  it('escapes markup in the text', () => {
    // Escaping works on single characters, so "&" stays whole as one entity inside one span.
    expect(join('<b>&', '')).toBe('<span>&lt;</span><span>b</span><span>&gt;</span><span>&amp;</span>')
  })

  it('marks nothing for an empty keyword and gives "" for an empty text', () => {
    expect(join('ab', '')).toBe('<span>a</span><span>b</span>')
    expect(join('', 'a')).toBe('')
  })
})

describe('dates', () => {
  // Runs even when a test fails, so a frozen clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers())

  it('formatDate(date, 6, true) spans seven calendar days, both ends included', () => {
    // With true the range counts back: 3, 2 and 1 March, then 29, 28, 27 and 26 February, as 2024
    // is a leap year. Without it the range runs forward: 30 December plus 3 days is 2 January.
    expect(formatDate(new Date(2024, 2, 3, 10), 6, true)).toEqual(['2024-02-26', '2024-03-03'])
    expect(formatDate(new Date(2024, 11, 30), 3)).toEqual(['2024-12-30', '2025-01-02'])
    // the server's "yyyy-mm-dd hh:mm" text, which older iOS WebKit's Date cannot read
    expect(formatDate('2024-02-28 23:30', 1)).toEqual(['2024-02-28', '2024-02-29'])
  })

  it('getNowDateArr gives today without zero padding', () => {
    vi.useFakeTimers({ now: new Date(2024, 0, 5, 8) })
    expect(getNowDateArr()).toEqual([2024, 1, 5])
  })
})

describe('formatTreeData', () => {
  it('maps every level and drops a node the mapper refuses, with its subtree', () => {
    const tree = [
      {
        id: 1,
        children: [
          { id: 2, children: [{ id: 3 }] },
          { id: 4, children: [{ id: 5 }] },
        ],
      },
      { id: 6, children: [] },
    ]
    // The mapper hands over the raw children, which formatTreeData then maps in turn. Answering
    // false for node 4 also keeps node 5 out of the result.
    const out = formatTreeData(tree, (n: { id: number; children?: unknown[] }) =>
      n.id === 4 ? false : { key: n.id, children: n.children },
    )
    // toEqual ignores properties that are undefined, so { key: 3 } matches a leaf whether or not
    // it carries an undefined children; node 6 must keep its empty list.
    expect(out).toEqual([
      { key: 1, children: [{ key: 2, children: [{ key: 3 }] }] },
      { key: 6, children: [] },
    ])
    // The input tree must stay as it was: node 1 still holds both 2 and 4.
    expect(tree[0].children).toHaveLength(2)
  })
})

describe('webViewToPage', () => {
  it('opens the web-view page with the address encoded once, keys in order', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Nothing is awaited, because the helper checks the path and calls the router before it
    // returns; the spies can be read at once.
    void webViewToPage('')
    expect(spy).toHaveBeenCalledWith('请设置要到的h5-url')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    void webViewToPage('/pages-h5/agreement?id=1', { title: '协议&说明', navigateType: 'redirectTo' })
    const url = nav.redirectTo.mock.calls[0][0].url as string
    // The "&" in the title would split the query if it were not encoded. The flags travel as text,
    // and navigateType only selects the router call, so it is not in the address.
    expect(url).toBe(
      `/pages/common/web-view/index?title=${encodeURIComponent('协议&说明')}&url=${encodeURIComponent(env.webViewBaseUrl + '/pages-h5/agreement?id=1')}&shareImageUrl=&imageType=&hideShareMenu=false&isInitHome=false`,
    )
  })

  it('webViewToCommonPage opens the address on the common web base', () => {
    void webViewToCommonPage('/privacy', { hideShareMenu: true, isInitHome: true })
    // URLSearchParams decodes once, so getting the plain address back shows that it was encoded
    // exactly once.
    const query = new URLSearchParams((nav.navigateTo.mock.calls[0][0].url as string).split('?')[1])
    expect(query.get('url')).toBe(env.webViewCommonBaseUrl + '/privacy')
    expect([query.get('hideShareMenu'), query.get('isInitHome')]).toEqual(['true', 'true'])
  })
})
