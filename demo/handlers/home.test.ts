/*
 * These tests hold the demo home page to the data behind it, calling the real api functions under
 * different stored tokens. The badge count is compared with the rows the record list itself
 * returns, which catches the two handlers drifting apart. A further case checks the buyers of one
 * seeded approval.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { findReportInfoPage } from '@/api/reportApi'
import { findExamSubByReportId } from '@/api/examineCenterApi'
import { verifyIsIcon } from '@/api/systemApi'
import { tokenStorage } from '@/config'
import { installElementConfig } from '@/element/install'
import { setStorageSync } from '@/platform/storage'
import { initialQuery } from '@/pages/report-record/useReportRecordList'
import { RECORD_TABS } from '../data/user'
import { DEMO_TOKEN, registerDemoToken } from './user'

const RECORD_USER_TOKEN = 'bearer record-user'

/**
 * A badge missing from the answer counts as 0, the same as one without a count.
 */
async function recordBadge(): Promise<number> {
  const res = await verifyIsIcon()
  return Number(res.data?.find((b) => b.path === '/pages/report-record/index')?.count ?? 0)
}

/** The rows the record list shows over all of the tabs the account's menu grants. */
async function recordRows(tabs: number[]): Promise<number> {
  // One request per tab, added up. The sum is complete only while no tab holds more than 100 rows.
  let rows = 0
  for (const status of tabs) {
    const res = await findReportInfoPage({ ...initialQuery(), limit: 100, reportBillStatus: String(status) })
    rows += Array.isArray(res.data) ? res.data.length : 0
  }
  return rows
}

// Ties the second token to user 10009 before the cases run; each case then chooses its caller by
// storing a token.
beforeEach(() => {
  installElementConfig()
  registerDemoToken(RECORD_USER_TOKEN, '10009')
})

describe('demo home badges and approvals', () => {
  it.each([
    ['the demo manager, whose menu grants no record tab', DEMO_TOKEN, [] as number[]],
    ['the record account', RECORD_USER_TOKEN, RECORD_TABS],
  ])('counts on the record list badge what the list shows %s', async (_who, token, tabs) => {
    setStorageSync(tokenStorage, token)
    expect(await recordBadge()).toBe(await recordRows(tabs))
    // Without this, an empty list and a zero badge would agree and prove nothing.
    if (tabs.length) expect(await recordBadge()).toBeGreaterThan(0)
  })

  it('gives every buyer of a seeded subscription approval an identity paper', async () => {
    setStorageSync(tokenStorage, DEMO_TOKEN)
    const res = await findExamSubByReportId({ flowCode: 'SP202612250012' })
    const buyers = (res.data?.houseList ?? []).flatMap((h) => h.customerList as Record<string, unknown>[])
    // every() is true for an empty list, so the buyers must be shown to exist first.
    expect(buyers.length).toBeGreaterThan(0)
    for (const b of buyers) expect([b.idCardTypeName, b.idCard]).toEqual([expect.any(String), expect.any(String)])
    expect(buyers.every((b) => String(b.idCard).length === 18)).toBe(true)
  })
})
