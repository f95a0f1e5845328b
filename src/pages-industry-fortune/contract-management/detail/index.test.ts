import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '~tests/support/page'
import { settle, signInWithAllRights } from '~tests/support/signedIn'
import * as api from '@/api/contract'
import * as modal from '@/components/tShowModal'
import ContractDetail from './index.vue'

beforeEach(() => signInWithAllRights())
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the void of a project contract', () => {
  it.each([
    ['declined, sends nothing and reads nothing again', false, 0, 1],
    ['confirmed, voids once however often it is tapped, then reads the contract again', true, 1, 2],
  ])('%s', async (_case, sure, voids, reads) => {
    const asked = vi.spyOn(modal, 'confirmModal').mockResolvedValue(sure)
    const voided = vi.spyOn(api, 'cancelProjectContract')
    const read = vi.spyOn(api, 'getProjectContractDetail')
    mountPage(ContractDetail, { query: { pcrId: 'P10011' } })
    await settle()
    const button = document.querySelector<HTMLElement>('[data-test="void"]')!
    button.click()
    button.click()
    await settle()
    expect(asked).toHaveBeenCalledTimes(1)
    expect(asked).toHaveBeenCalledWith({
      title: '确认作废合同',
      content: '如合同在审批中，作废合同也会连同审批单一起作废',
    })
    expect(voided).toHaveBeenCalledTimes(voids)
    expect(read).toHaveBeenCalledTimes(reads)
  })
})
