/*
 * Checks the voucher block of the payable form, mounted as a real component over recorded
 * requests. Claims are handed in through the exposed toolsPayableBrokerageList, the block answers
 * with update:initFlowType events, and getPayableAttachmentDTORows shows what would be saved.
 * Nothing feeds the emitted flow type back into the prop, so a test that needs the other flow sets
 * the prop itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { recordRequests } from '~tests/support/wire'
import { settle, signInWithAllRights } from '~tests/support/signedIn'
import * as ui from '@/platform/ui'
import { useDictionaryStore } from '@/store/modules/dictionary'
import type { PayableLine } from '@/types/payables'
import uploadList from '@/components/uploadList/uploadList.vue'
import attachmentList from './attachmentList.vue'

let toast: ReturnType<typeof vi.spyOn>
beforeEach(async () => {
  signInWithAllRights()
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  await useDictionaryStore().getDict(['FLOW_TYPE'])
})
afterEach(() => vi.useRealTimers())

/**
 * Builds a claim with just the fields the block reads. Attachment ids join the claim id and the
 * type, so line('1', [101], []) holds attachment '1101'.
 */
const line = (id: string, types: number[], confirmations: string[]) =>
  ({
    brokerageId: id,
    brokerageNumber: 'QY' + id,
    brokerageAttachmentVOS: types.map((attachmentType) => ({ attachmentId: id + attachmentType, attachmentType })),
    industryIsMonadIds: confirmations.map((industryMonadId) => ({ industryMonadId })),
    dealHousePayableDTOList: [],
  }) as unknown as PayableLine

async function mountBlock(initFlowType: string) {
  const w = mount(attachmentList, { props: { initFlowType }, attachTo: document.body })
  return w
}

describe('payable vouchers, form', () => {
  it.each([
    ['a claim without stamp proof under the post-flow', [[106]], '2', ['1'], '2', true],
    ['a claim with a stamp proof', [[101]], '1', [], '2', false],
  ])('with %s', async (_, types, start, forced, tapped, refused) => {
    const w = await mountBlock(start)
    const rec = recordRequests()
    await w.vm.toolsPayableBrokerageList(types.map((t, i) => line(String(i), t, ['4103', '4104'])))
    await settle()
    // Type 106 is no stamp proof, so the block asks for '1' by itself. With a 101 nothing is
    // emitted before the tap.
    expect((w.emitted('update:initFlowType') ?? []).map((e) => e[0])).toEqual(forced)
    await w.find(`[data-test="flow-${tapped}"]`).trigger('click')
    if (refused)
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先前往请佣单详情上传盖章凭证' }))
    else expect(w.emitted('update:initFlowType')?.at(-1)).toEqual(['2'])
    // Each confirmation id of the claim is asked for once, in the claim's order.
    expect(rec.named('findIndustryIsMonadDevelopersDetail')).toEqual([{ monadId: '4103' }, { monadId: '4104' }])
    rec.stop()
  })

  it('gives the contracts of the flow type in force only', async () => {
    const w = await mountBlock('2')
    await w.vm.toolsPayableBrokerageList([line('1', [101], [])])
    // No contract was added, so only the claim's own proof comes back, its type turned into a text
    // and stamped with the flow type in force.
    expect(w.vm.getPayableAttachmentDTORows().contractList).toEqual([])
    expect(w.vm.getPayableAttachmentDTORows().brokerageList).toEqual([
      expect.objectContaining({ attachmentType: '101', attachmentFlowType: '2', businessId: '1' }),
    ])
  })

  it('keeps a contract added on the grid with its own flow type', async () => {
    const w = await mountBlock('1')
    const added = { attachmentId: 'C1', attachmentUrl: 'https://oss.example.com/c.pdf' }
    w.findComponent(uploadList).vm.$emit('update:value', [added])
    expect(w.vm.getPayableAttachmentDTORows().contractList).toEqual([
      expect.objectContaining({ attachmentId: 'C1', attachmentFlowType: '1' }),
    ])
    // C1 stays filed under flow '1', so under flow '2' the contract list is empty.
    await w.setProps({ initFlowType: '2' })
    expect(w.vm.getPayableAttachmentDTORows().contractList).toEqual([])
  })
})
