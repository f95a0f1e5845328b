/*
 * Sends first entries and corrections of a takelook with its subscription through the report API
 * functions and checks the demo's answers. Small builders make the request bodies, from literals
 * for a first entry and from the stored entry for a correction, and the cases alter them. Refused
 * calls must reject with the expected code and a message, while an unaltered correction must
 * resolve.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { addBandLookAndSubscribe, updateBandLookAndSubscribe } from '@/api/reportApi'
import { tokenStorage } from '@/config'
import { setStorageSync } from '@/platform/storage'
import type { BandLookAndSubscribe } from '@/types/report'
import { pairEntries, PAIR_CORRECTION, PAIR_FIRST, PAIR_WAITING } from '../data/pairEntries'
import { DEMO_TOKEN } from './user'

/**
 * Turns a rejection into its code and message, and a success into null, so a call that is wrongly
 * accepted fails the code comparison.
 */
const refusal = (call: Promise<unknown>) =>
  call.then(
    () => null,
    (res: { data: { code: string; msg: string } }) => [res.data.code, res.data.msg],
  )

const look = {
  visitTime: '2026-12-26 10:30',
  attachmentList: [
    { attachmentUrl: '/1', raType: 1 },
    { attachmentUrl: '/2', raType: 2 },
  ],
}
const customer = { customerName: '许文斌', customerPhone: '13514002468', subscribeId: null, houseId: null, cid: null }
/**
 * The house fields are spread last so a case can override the null ids. One reportId fills both
 * halves, keeping them on the same report.
 */
const first = (house: Record<string, unknown> = {}, reportId = PAIR_FIRST): BandLookAndSubscribe => ({
  bandLook: { reportId, ...look },
  subscribe: {
    projectId: '1001',
    reportId,
    subscribeHouseList: [
      { roomNum: '1', houseId: null, subscribeId: null, subscribeCustomerList: [customer], ...house },
    ],
  },
})
function correction(change: (b: BandLookAndSubscribe) => void): BandLookAndSubscribe {
  // The clone lets a case delete or overwrite fields without touching the stored entry that other
  // cases read.
  const stored = structuredClone(pairEntries.get()[PAIR_CORRECTION])
  const body = { bandLook: { ...stored.bandLook }, subscribe: stored.subscribe }
  change(body)
  return body
}

beforeEach(() => setStorageSync(tokenStorage, DEMO_TOKEN))

describe('demo takelook with subscription', () => {
  // Each call is wrapped in a function so that it runs inside its own test, after the token is
  // set.
  it.each([
    ['a first entry with a house id', () => addBandLookAndSubscribe(first({ houseId: 'h1' })), '201'],
    [
      'a first entry with a customer id',
      () => addBandLookAndSubscribe(first({ subscribeCustomerList: [{ ...customer, cid: 'c' }] })),
      '201',
    ],
    ['a first entry of a report already entered', () => addBandLookAndSubscribe(first({}, PAIR_WAITING)), '201'],
    [
      'a correction without the takelook id',
      () => updateBandLookAndSubscribe(correction((b) => delete b.bandLook.blId)),
      '500',
    ],
    [
      'a correction with a house of another subscription',
      () => updateBandLookAndSubscribe(correction((b) => (b.subscribe.subscribeHouseList[0].subscribeId = 'x'))),
      '201',
    ],
    ['a correction of a report that is waiting', () => updateBandLookAndSubscribe(first({}, PAIR_WAITING)), '201'],
  ])('refuses %s', async (_case, call, code) => {
    const answer = await refusal(call())
    expect(answer?.[0]).toBe(code)
    expect(answer?.[1]).toBeTruthy()
  })

  it('takes a correction that keeps the ids', async () => {
    await expect(updateBandLookAndSubscribe(correction(() => undefined))).resolves.toMatchObject({ code: '200' })
  })
})
