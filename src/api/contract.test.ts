/*
 * Calls the contract endpoints against the demo back end's seeded data and checks filters,
 * policies and a single policy lookup. The expected ids and counts belong to project 1002 of that
 * data, so editing the seed means editing them here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { tokenStorage } from '@/config'
import { setStorageSync } from '@/platform/storage'
import { findBrokerageByContractId, findProjectContractPage, getBrokerageById } from './contract'

beforeEach(() => setStorageSync(tokenStorage, 'bearer demo-access-token'))

describe('project contracts of the demo back end', () => {
  it('filters a project down to its effective framework contracts, each with fixed and ratio policies', async () => {
    const all = await findProjectContractPage({ page: 1, limit: 10, 's_eq_pcr.project_id': '1002' })
    expect(all.data.length).toBe(3)
    const framework = await findProjectContractPage({
      page: 1,
      limit: 10,
      's_eq_pcr.project_id': '1002',
      's_eq_ci.contract_state': 1,
      's_eq_ci.contract_type': 1,
    })
    expect(framework.data.map((c) => c.contractId)).toEqual(['10021'])

    for (const c of all.data) {
      const policies = (await findBrokerageByContractId({ contractId: c.contractId })).data ?? []
      expect(policies.length).toBeGreaterThanOrEqual(2)
      // Type 2 counts as ratio and any other value as fixed; comparing sets ignores order and
      // repeats, so types 1, 2, 1 pass and 1, 1 fails.
      expect(new Set(policies.map((p) => (p.brokerageType === 2 ? 'ratio' : 'fixed')))).toEqual(
        new Set(['ratio', 'fixed']),
      )
    }
    const one = await getBrokerageById({ cbId: '1002101' })
    expect(one.data).toMatchObject({ contractId: '10021', brokerageType: 1, brokerage: 5000 })
  })
})
