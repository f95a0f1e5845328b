/*
 * Checks the rules of the confirmation detail as pure functions: the step in the head, the buttons
 * offered on the bar and on a row, the proof's date and save, and the total of the rows. State
 * comes in as plain status values and permissions as a callback, so no page is mounted. Statuses
 * 10, 20, 30 and 40 stand for draft, in approval, passed and void.
 */
import { describe, expect, it } from 'vitest'
import {
  barActions,
  currentStep,
  detailTotalText,
  proofDay,
  proofFailure,
  proofRecord,
  proofTime,
  rowActions,
} from './detailRules'

/**
 * These two stand in for the permission check: one grants whatever is asked, the other refuses it.
 */
const all = () => true
const none = () => false

describe('the head step', () => {
  // The proof date counts only once the status is 30, where it moves the step from 1 to 3; in
  // status 20 it changes nothing. The status may be a number or text.
  it.each([
    ['10', '', 0],
    ['20', '2024-05-01 23:59:59', 0],
    ['30', '', 1],
    ['30', '2024-05-01 23:59:59', 3],
    [30, '2024-05-01', 3],
  ])('status %s with date "%s" is step %s', (status, time, step) => expect(currentStep(status, time)).toBe(step))
})

describe('the action bar', () => {
  // A full set of false flags, so a case lists just what is on and an unexpected button fails the
  // comparison.
  const off = { bar: false, more: false, edit: false, upload: false, copy: false, del: false, voids: false }
  it.each([
    ['a draft the developer has not confirmed', '10', '0', '', { bar: true, more: true, edit: true, del: true }],
    ['a confirmation in approval: only "更多", with an empty sheet', '20', '0', '', { bar: true, more: true }],
    ['a passed one without proof', '30', '0', '', { bar: true, more: true, edit: true, upload: true, voids: true }],
    ['a passed one with proof the developer confirmed', '30', '1', '2024-05-01 23:59:59', {}],
    ['a void one', '40', '1', '2024-05-01 23:59:59', { bar: true, more: true, copy: true, del: true }],
  ])('offers for %s', (_, monadStatus, developersIndustryStatus, industryIsTime, on) => {
    const actions = barActions({ monadStatus }, { developersIndustryStatus, industryIsTime }, all)
    // without the bar its buttons do not show, whatever they say
    const shown = actions.bar ? actions : { ...off, bar: false }
    // `more` is expected whenever the bar shows, even in approval, where no other button is on.
    expect(shown).toEqual({ ...off, ...(actions.bar ? { more: true } : {}), ...on })
  })

  it('offers no button without the permissions, the bar itself stays', () => {
    // Here `more` is off as well, unlike the approval case above, where the permissions are
    // granted.
    expect(barActions({ monadStatus: '30' }, { developersIndustryStatus: '0', industryIsTime: '' }, none)).toEqual({
      ...off,
      bar: true,
    })
  })
})

describe('the row actions', () => {
  // Publishing needs a valid row, a passed confirmation, the developer's confirmation and a row
  // not yet published. Invalidating asks neither about the developer nor about publication.
  it.each([
    ['a valid row, developer not yet confirmed', '30', '0', 1, '0', all, { invalidate: true, publish: false }],
    ['a valid unpublished row, developer confirmed', '30', '1', 1, '0', all, { invalidate: true, publish: true }],
    ['a published row', '30', '1', 1, '1', all, { invalidate: true, publish: false }],
    ['an invalid row', '30', '1', 0, '0', all, { invalidate: false, publish: false }],
    ['a row of a confirmation in approval', '20', '1', 1, '0', all, { invalidate: false, publish: false }],
    ['a row without the permissions', '30', '1', 1, '0', none, { invalidate: false, publish: false }],
  ])('%s', (_, monadStatus, developersIndustryStatus, industryDealStatus, dealMonadStatus, can, expected) => {
    expect(
      rowActions({ industryDealStatus, dealMonadStatus }, { monadStatus }, { developersIndustryStatus }, can),
    ).toEqual(expected)
  })
})

describe('the proof date', () => {
  // A stored value may or may not carry a time. Cutting it to the day first keeps the suffix from
  // being added twice when it is sent back.
  it.each([
    ['2024-05-01 23:59:59', '2024-05-01', '2024-05-01 23:59:59'],
    ['2024-05-01', '2024-05-01', '2024-05-01 23:59:59'],
    ['', '', ''],
  ])('reads "%s" into the picker as "%s" and sends it back once suffixed', (stored, day, sent) => {
    expect(proofDay(stored)).toBe(day)
    // An empty day is left out, because the save check stops on it before a time is built.
    if (day) expect(proofTime(day)).toBe(sent)
  })
})

describe('the proof save', () => {
  const file = { attachmentId: 'F', attachmentUrl: '/f.png', attachmentType: '1' }
  // With both missing, the files are asked for first.
  it.each([
    [[], '2024-05-01', '请上传业确凭证'],
    [[], '', '请上传业确凭证'],
    [[file], '', '请选择开发商业确时间'],
    [[file], '2024-05-01', null],
  ])('files %j and day "%s" stop with %j', (files, day, stop) => expect(proofFailure(files, day)).toBe(stop))

  it('sends the files as they are and the end of the day', () => {
    expect(proofRecord('M', '2024-05-01', [file])).toEqual({
      monadId: 'M',
      industryIsTime: '2024-05-01 23:59:59',
      industryAttatchmentDTOList: [file],
    })
  })
})

describe('the rows total', () => {
  // Amounts arrive as numbers or text, and the two must add up rather than join as strings. A sum
  // of 0 shows the same dash as rows without amounts.
  it.each([
    [
      'rows of both states, exactly',
      [{ currentReconciliationAmount: 1000.1 }, { currentReconciliationAmount: '2000.2' }],
      '3,000.3',
    ],
    ['rows without an amount (a confirmation only)', [{}, { currentReconciliationAmount: '' }], '-'],
    ['amounts that come to nothing', [{ currentReconciliationAmount: 0 }], '-'],
  ])('of %s', (_, rows, text) => expect(detailTotalText(rows)).toBe(text))
})
