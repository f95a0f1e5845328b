/*
 * Mounts the policy list with none and with two policies: there must be one item per policy, and
 * the empty element, whose class starts with the block prop, shows only without any.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CommissionPolicies from './CommissionPolicies.vue'

describe('commission policies of a contract', () => {
  it.each([
    ['none: the empty picture under the page class', [], 0, true],
    ['two: one item each, no empty picture', [{ cbId: '1' }, { cbId: '2' }], 2, false],
  ])('%s', (_, policies, items, empty) => {
    const w = mount(CommissionPolicies, { props: { policies, block: 'contract-detail' } })
    expect(w.findAll('.commission-item')).toHaveLength(items)
    expect(w.find('.contract-detail__empty').exists()).toBe(empty)
    if (empty) expect(w.text()).toContain('暂无数据')
  })
})
