/*
 * Checks the table of button codes, the lookup of a code by status and action, and the permission
 * tests built on both. Most tests first write the user's authorities into the store, then ask
 * whether an action or a tab is allowed. A refusal can come from a missing code or a missing
 * authority, so some tests grant every code and others grant none or one.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useUserStore } from '@/store/modules/user'
import {
  canOpenFromTab,
  reportBtnCode,
  reportBtnMap,
  toReportDetailMap,
  useReportPermission,
  type ReportAction,
} from './reportPermissionMap'

/**
 * Replaces the whole list instead of adding to it, so a second grant in one test takes back the
 * first.
 */
const grant = (codes: string[]) => (useUserStore().authorities = codes)
/**
 * With each code of the table granted, a false answer can only come from the lookup of status and
 * action.
 */
const allCodes = () => Object.values(reportBtnMap).flatMap((row) => Object.values(row))

describe('reportBtnMap', () => {
  it.each([
    ['3', 'confirmLook', 'tz:btn:confirm:take:look:3'],
    ['11', 'viewFull', 'tz:btn:view-in-full:11'],
    ['2', 'viewFull', 'tz:btn:view-in-full:2'],
    ['11', 'viewRule', 'tz:btn:view:report:rule:11'],
    ['11', 'applyRecover', 'tz:btn:apply:recover:report:11'],
    ['8', 'contractWorker', 'tz:btn:contract:worker:8'],
    ['6', 'callCustomerPhone', 'tz:btn:call:customer:phone:6'],
    ['1', 'modifyReportInfo', 'tz:btn:modify:report:info:1'],
    ['4', 'reSubmit', 'tz:btn:re:submit:4'],
    ['5', 'fillSeeInfo', 'tz:btn:fill:see:info:5'],
    ['7', 'fillSubscribeInfo', 'tz:btn:fill:subscribe:info:7'],
  ])('at status %s, %s needs %s', (status, action, code) => {
    expect(reportBtnMap[status][action as ReportAction]).toBe(code)
  })

  it('holds 4, 2, 6, 3, 6, 6, 6, 5 and 5 codes for statuses 1 to 8 and 11, and no row for 9 or 10', () => {
    // Counts the codes of each row, so a button added to or removed from the table must be changed
    // here too.
    const sizes = Object.fromEntries(Object.entries(reportBtnMap).map(([k, row]) => [k, Object.keys(row).length]))
    expect(sizes).toEqual({ 1: 4, 2: 2, 3: 6, 4: 3, 5: 6, 6: 6, 7: 6, 8: 5, 11: 5 })
    expect(Object.keys(reportBtnMap)).not.toContain('9')
    expect(Object.keys(reportBtnMap)).not.toContain('10')
  })

  it('ends every code with the status of its row', () => {
    // The middle part of the pattern admits no digits, so row 1 refuses a code ending in ":11",
    // and a code cannot slip into a row whose number is only part of its own.
    for (const [status, row] of Object.entries(reportBtnMap))
      for (const code of Object.values(row)) expect(code).toMatch(new RegExp(`^tz:btn:[a-z:-]+:${status}$`))
  })

  it('gives no code for an action a row lacks, an unknown action or one that is not text', () => {
    expect(reportBtnCode(2, 'reSubmit')).toBeUndefined()
    // Each plain object inherits toString, so a lookup that did not keep to the row's own keys
    // would return a function here.
    expect(reportBtnCode(3, 'toString')).toBeUndefined()
    expect(reportBtnCode(3, 7)).toBeUndefined()
    expect(reportBtnCode(null, 'viewFull')).toBeUndefined()
  })
})

describe('authPermission and authAnyPermission', () => {
  it.each([
    ['a number status', 3, 'confirmLook', true],
    ['the same status as text', '3', 'confirmLook', true],
    ['an action of another row', 3, 'reSubmit', false],
    ['status 9', 9, 'viewFull', false],
    ['status 10', '10', 'viewRule', false],
    ['no status', undefined, 'viewFull', false],
    ['a null status', null, 'viewFull', false],
  ])('with every code granted, %s gives %s', (_label, status, action, expected) => {
    grant(allCodes())
    // The record may be a plain object, a ref or a getter; the plain object is enough where the
    // status does not change.
    const { authPermission } = useReportPermission({ realityReportBillStatus: status })
    expect(authPermission(action)).toBe(expected)
  })

  it('a user with no authorities passes no test at any status', () => {
    grant([])
    for (const status of Object.keys(reportBtnMap)) {
      const { authPermission } = useReportPermission({ realityReportBillStatus: status })
      // Takes only pairs that do have a code, so the refusal comes from the empty authorities and
      // not from the lookup.
      for (const action of Object.keys(reportBtnMap[status])) expect(authPermission(action)).toBe(false)
    }
  })

  it('at status 2 only the eye and the rule link can show; at 4 those and re-submit', () => {
    grant(allCodes())
    // Mixes the actions of rows 3 and 1 with two more, so that most candidates have no code at
    // status 2 or 4. Duplicates are removed below, and sorting makes the order of the table
    // irrelevant.
    const every = Object.keys(reportBtnMap['3']).concat(Object.keys(reportBtnMap['1']), ['reSubmit', 'applyRecover'])
    const shown = (status: number) =>
      [...new Set(every)].filter((a) => useReportPermission({ realityReportBillStatus: status }).authPermission(a))
    expect(shown(2).sort()).toEqual(['viewFull', 'viewRule'])
    expect(shown(4).sort()).toEqual(['reSubmit', 'viewFull', 'viewRule'])
    expect(shown(1).sort()).toEqual(['modifyReportInfo', 'urging', 'viewFull', 'viewRule'])
  })

  it('follows the loaded record and tries the listed actions in order', () => {
    grant(['tz:btn:urging:1'])
    // Starts as null, like a page whose report has not loaded. The composable is called once, and
    // its functions read the status at each call, so they follow later assignments.
    const record = ref<{ realityReportBillStatus?: number } | null>(null)
    const { authAnyPermission } = useReportPermission(record)
    const bar = ['reSubmit', 'modifyReportInfo', 'urging']
    expect(authAnyPermission(bar)).toBe(false)
    record.value = { realityReportBillStatus: 1 }
    // At status 1 reSubmit has no code and modifyReportInfo has one that is not granted; the third
    // action, urging, makes the answer true.
    expect(authAnyPermission(bar)).toBe(true)
    expect(authAnyPermission([])).toBe(false)
    record.value = { realityReportBillStatus: 4 }
    // At status 4 reSubmit has a code, but the user holds only the urging code of status 1.
    expect(authAnyPermission(bar)).toBe(false)
  })
})

describe('opening a report from a status tab', () => {
  it('needs the code of the tab; tabs 9 and 10 never open', () => {
    grant(Object.values(toReportDetailMap))
    expect(toReportDetailMap['11']).toBe('tz:fn:expired')
    expect(Object.keys(toReportDetailMap)).toHaveLength(9)
    // Number and text statuses are mixed on purpose, as both must select the same entry.
    expect(['1', 2, '3', 11].every(canOpenFromTab)).toBe(true)
    expect([9, '10', '', undefined].some(canOpenFromTab)).toBe(false)
    // Only the code of tab 2 is left now, so tab 1, open a moment ago, is refused.
    grant(['tz:fn:approving'])
    expect(canOpenFromTab('2')).toBe(true)
    expect(canOpenFromTab('1')).toBe(false)
  })
})
