/*
 * Checks the voucher block of a saved payable, fed with payables read through the API layer. The
 * block gets the payable as a prop and asks for a new read by emitting reload. No page stands
 * around it here, so the test plays that part and hands in the re-read payable with setProps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { recordRequests } from '~tests/support/wire'
import { settle, signInWithAllRights } from '~tests/support/signedIn'
import uploadList from '@/components/uploadList/uploadList.vue'
import { findPayableDetail } from '@/api/payables'
import type { PayableDetail } from '@/types/payables'
import attachmentList from './attachmentList.vue'

beforeEach(() => signInWithAllRights())
afterEach(() => vi.useRealTimers())

/**
 * Reads the payable before mounting, since the block takes it ready-made. The form is returned
 * too, so a test can build the re-read version from it.
 */
async function mountDetail(payableId = '9002') {
  const form = (await findPayableDetail({ payableId })).data
  const w = mount(attachmentList, { props: { form }, attachTo: document.body })
  return { w, form }
}

describe('payable vouchers, read', () => {
  it('marks a claim without a proof of the shown kind and lists the store invoices', async () => {
    const { w } = await mountDetail('9003')
    // 9003 waits for vouchers (status 0) and holds no pre-flow proof of its claim
    expect(w.find('[data-test="payable-proof-missing"]').exists()).toBe(true)
    const { w: proven } = await mountDetail('9001')
    expect(proven.find('[data-test="payable-proof-missing"]').exists()).toBe(false)
    const { w: other } = await mountDetail('9002')
    expect(other.text()).toContain('盖章门店发票：')
    expect(other.text()).toContain('如需作废发票请前往收票管理处理')
  })

  it('sends a new contract once, then deletes it by the id the re-read gave', async () => {
    const { w, form } = await mountDetail('9002')
    const rec = recordRequests()
    const grid = w.findComponent(uploadList)
    const added = { attachmentId: 'NEW1', attachmentUrl: 'https://oss.example.com/c.pdf' }
    // The grid reports the whole new list, the kind of change and the changed row, just as the
    // handler takes them.
    grid.vm.$emit('change', [...(grid.props('value') ?? []), added], 'add', added)
    await settle()
    const [update] = rec.named('updatePayableAttachment') as Record<string, unknown>[]
    // A pdf is no picture, so NEW1 lands in attachmentIds. Contracts that already have a
    // payableAttachmentId are not listed as new files.
    expect(update).toMatchObject({ comment: '合同', payableId: '9002', pictureIds: [], attachmentIds: ['NEW1'] })
    expect(w.emitted('reload')).toHaveLength(1)

    // the detail reads the payable again: the contract now has its own id
    const reread: PayableDetail = {
      ...form,
      payableAttachmentVOList: [
        ...form.payableAttachmentVOList,
        { ...added, attachmentType: 102, attachmentFlowType: '2', businessId: '', payableAttachmentId: '9999' },
      ],
    }
    // A new form object makes the block replace its contracts with copies of the re-read rows.
    await w.setProps({ form: reread })
    const list = w.findComponent(uploadList).props('value') as Record<string, unknown>[]
    // The row must come from the grid again: `added` has no payableAttachmentId, and deleting a
    // row without one sends no request.
    const removed = list.find((a) => a.attachmentId === 'NEW1')!
    w.findComponent(uploadList).vm.$emit(
      'change',
      list.filter((a) => a !== removed),
      'del',
      removed,
    )
    await settle()
    expect(rec.named('deletedPayableAttachment')).toEqual([{ payableAttachmentId: '9999' }])
    // Still the one update from the adding, so the delete did not post the list a second time.
    expect(rec.named('updatePayableAttachment')).toHaveLength(1)
    rec.stop()
  })
})
