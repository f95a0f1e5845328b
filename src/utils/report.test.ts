/*
 * Checks which page a report status leads to, that the listed moves keep statuses 9 and 10 final,
 * and how a JSON answer becomes clipboard text. Routes and copy text share no state, so the groups
 * can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { reportMoves } from '~tests/support/reportMoves'
import { copyTextLines, reportPagePath, reportPageUrl } from './report'

describe('the page of a report status', () => {
  it.each([
    [1, 'report-details'],
    ['2', 'report-details'],
    [4, 'report-details'],
    [3, 'report-state'],
    ['8', 'report-state'],
    [9, 'report-state'],
    [11, 'report-state'],
  ])('status %s opens %s in both families', (status, page) => {
    expect(reportPagePath('report-management', status)).toBe(`/pages/report-management/${page}`)
    expect(reportPagePath('report-record', status)).toBe(`/pages/report-record/${page}`)
  })

  it('puts the report id in the query', () => {
    expect(reportPageUrl('report-record', 5, 50011)).toBe('/pages/report-record/report-state?id=50011')
  })

  it('offers no status-changing move at 9 or 10', () => {
    // A move may start from several statuses, so `from` is searched as a list; moves marked 'same'
    // are left out because they are allowed here.
    const changing = reportMoves.filter((m) => m.to !== 'same' && (m.from.includes(9) || m.from.includes(10)))
    expect(changing).toEqual([])
  })
})

describe('copyTextLines', () => {
  it('writes one line per key in the record order, "-" for an empty value', () => {
    const text = JSON.stringify({ 客户姓名: '王建国', 客户电话: '139****1234', 备注: '', 到访: null, 套数: 2 })
    expect(copyTextLines(text)).toBe('客户姓名:王建国\n客户电话:139****1234\n备注:-\n到访:-\n套数:2\n')
  })

  it('copies values verbatim, markers and line breaks included', () => {
    expect(copyTextLines(JSON.stringify({ 说明: '【急】\n明早到访' }))).toBe('说明:【急】\n明早到访\n')
  })

  // The first two answers stop at the string check and the broken one in the `catch`; the others
  // parse, but not to a plain record.
  it.each([
    ['an empty answer', ''],
    ['no answer', null],
    ['a broken text', '{"客户姓名":'],
    ['a list', '["a","b"]'],
    ['a bare text', '"王建国"'],
    ['a number', '12'],
    ['JSON null', 'null'],
  ])('gives an empty text for %s', (_label, answer) => {
    expect(copyTextLines(answer)).toBe('')
  })
})
