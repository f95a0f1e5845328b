/*
 * Runs the action rules as plain functions over hand-built claims, with no page mounted. The first
 * table fixes the proof button, the payment kind and the tiles for mixes of status, payable and
 * permission codes. The bar has a test of its own, and the last table settles which attachment
 * types count as a stamp proof.
 */
import { describe, expect, it } from 'vitest'
import type { CommissionClaim } from '@/types/commissionClaim'
import { CAN, claimActions, proofMissing } from './claimActions'

const all = Object.values(CAN)
/**
 * Fills only the three fields the rules read, hence the cast; with no types given the claim has no
 * proof.
 */
const claim = (status: number, payable: boolean, types: number[] = []) =>
  ({
    brokerageStatus: status,
    brokeragePayableVOS: payable ? [{ payableId: '9001', payableStatus: 2 }] : [],
    brokerageAttachmentVOS: types.map((attachmentType) => ({ attachmentType })),
  }) as unknown as CommissionClaim

describe('claim actions', () => {
  it.each([
    ['normal without payable', claim(1, false), all, '上传盖章凭证', 'applyPayment', ['作废', '修改']],
    ['normal with proof', claim(1, false, [101]), all, '修改盖章凭证', 'applyPayment', ['作废', '修改']],
    ['normal with payable', claim(1, true, [101]), all, '修改盖章凭证', 'viewPayable', ['作废']],
    [
      'normal with payable, no payable-detail right',
      claim(1, true),
      all.filter((c) => c !== CAN.payablesDetail),
      '上传盖章凭证',
      'applyPayment',
      ['作废'],
    ],
    ['void', claim(0, false), all, null, 'voidPayment', ['删除']],
    [
      'void with payable, without the add right',
      claim(0, true),
      all.filter((c) => c !== CAN.payablesAdd),
      null,
      'viewPayable',
      ['删除'],
    ],
    ['no rights but the bar', claim(1, false), [CAN.more], null, null, []],
  ])('%s', (_, detail, codes, proofButton, payment, tiles) => {
    // The cast lets a plain string be looked up in a list typed by the literal codes.
    const actions = claimActions(detail, (code) => codes.includes(code as never))
    expect({ proofButton: actions.proofButton, payment: actions.payment, tiles: actions.tiles }).toEqual({
      proofButton,
      payment,
      tiles,
    })
  })

  it('shows no bar without its right', () => {
    expect(claimActions(claim(1, false), (code) => code !== CAN.more).bar).toBe(false)
  })

  // Type 101 alone counts, so a claim that holds just a 105 or a 106 still lacks its proof.
  it.each([
    [[101], false],
    [[105], true],
    [[106], true],
    [[], true],
  ])('with attachments of types %j the stamp proof is missing: %s', (types, missing) => {
    expect(proofMissing(claim(1, false, types))).toBe(missing)
  })
})
