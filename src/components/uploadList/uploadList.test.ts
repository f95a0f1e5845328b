/*
 * Covers the attachment grid in three parts: the size and split of its cells, deleting with a
 * confirmation, and previewing. The layout functions are checked as plain arithmetic first, then
 * one mounted grid shows that the component uses the same numbers. The delete and preview tests
 * tap real controls and look at the emitted events or at the platform call.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import tImage from '@/components/tImage/tImage.vue'
import { cellSide, splitGrid } from './layout'
import uploadList from './uploadList.vue'

const items = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ label: `l${i}`, value: `https://oss.example/${i}.jpg` }))

/**
 * Presses a button of the open modal by its exact label. The modal is drawn in the document body,
 * outside the mounted wrapper, so the search starts there; the several selectors cover different
 * kinds of button markup.
 */
async function confirmModal(confirm: boolean) {
  await nextTick()
  const buttons = Array.from(
    document.body.querySelectorAll<HTMLElement>(
      'button, .van-dialog__confirm, .van-dialog__cancel, [class*="confirm"], [class*="cancel"]',
    ),
  )
  const button = buttons.find((b) => b.textContent?.trim() === (confirm ? '确定' : '取消'))
  if (!button) throw new Error('no modal button')
  button.click()
  await flushPromises()
}

describe('uploadList layout', () => {
  it('gives three 220 cells a row by default: 3 × 220 + 2 × 15 = 690', () => {
    // (750 − 60) / 3 − 15 + 15 / 3 = 230 − 15 + 5 = 220.
    expect(cellSide({ row: -1, column: 3, columnMarging: 15, outerSpacing: 60 })).toBe(220)
  })

  // The upload tile takes one cell. With it, 4 × 2 − 1 = 7 items are visible, 4 × 1 − 1 = 3 of
  // them in the first row, and 10 items leave 3 for the badge. Without it 8 are visible and 2 are
  // left. Exactly 7 items with a tile fit, so there is no badge.
  it.each([
    ['tile, 10 items', 10, true, { head: 3, badge: 3 }],
    ['no tile, 10 items', 10, false, { head: 4, badge: 2 }],
    ['tile, 7 items', 7, true, { head: 3, badge: 0 }],
  ])('column 4, row 2, %s', (_name, length, tile, split) => {
    expect(splitGrid({ row: 2, column: 4, columnMarging: 15, outerSpacing: 60 }, length, tile)).toEqual(split)
  })

  it('draws the "+N" badge over the strip', () => {
    const w = mount(uploadList, { props: { value: items(10), styleOptions: { row: 2, column: 4 } } })
    expect(w.find('.upload-list__badge').text()).toBe('+3')
    // The strip holds all items after the first 3, including those the badge counts: 10 − 3 = 7.
    expect(w.find('.upload-list__strip').findAllComponents(tImage)).toHaveLength(7)
  })
})

describe('uploadList delete', () => {
  it('asks first, then removes the item from a copy and reports it', async () => {
    const list = items(3)
    const w = mount(uploadList, { attachTo: document.body, props: { value: list } })
    await w.findAll('.t-image__clear')[1].trigger('click')
    expect(document.body.textContent).toContain('您确定删除该文件吗？')
    await confirmModal(true)
    expect(w.emitted('update:value')).toEqual([[[list[0], list[2]]]])
    expect(w.emitted('change')![0]).toEqual([[list[0], list[2]], 'del', list[1]])
    // The parent's array keeps its three items, because the component emits a new list and leaves
    // the prop alone.
    expect(list).toHaveLength(3)
  })

  it('in custom mode only reports, and a dismissed modal changes nothing', async () => {
    const list = items(2)
    const w = mount(uploadList, { attachTo: document.body, props: { value: list, custom: true } })
    await w.findAll('.t-image__clear')[0].trigger('click')
    await confirmModal(false)
    // Cancelling must stop the flow before the event, so the later del list contains the confirmed
    // tap only.
    expect(w.emitted('del')).toBeUndefined()
    await w.findAll('.t-image__clear')[0].trigger('click')
    await confirmModal(true)
    expect(w.emitted('del')).toEqual([[list, 'del', list[0]]])
    expect(w.emitted('update:value')).toBeUndefined()
    // Both pictures stay, since in custom mode removing the item is left to the parent.
    expect(w.findAllComponents(tImage)).toHaveLength(2)
  })
})

describe('uploadList preview', () => {
  it('previews every item from the tapped one in the wrapping grid', async () => {
    const { setMedia } = await import('@/platform/media')
    const previewImage = vi.fn()
    setMedia({ previewImage })
    const w = mount(uploadList, { props: { value: items(3), showUpload: false } })
    // The third cell is tapped, so current has to be its index, 2, while urls still lists every
    // item.
    await w.findAll('.upload-list__cell .t-image')[2].trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: items(3).map((i) => i.value), current: 2 })
    // with its "删除" the tile's button is a layer over the picture, beside the other control, not around it
    const editable = mount(uploadList, { props: { value: items(3), showUpload: false, clear: true } })
    const tile = editable.findAll('.t-image')[0]
    expect(tile.attributes('role')).toBe('presentation')
    const view = tile.find('.t-image__view')
    expect([view.attributes('role'), view.attributes('aria-label')]).toEqual(['button', 'l0'])
    expect(view.find('[aria-label="删除"]').exists()).toBe(false)
    // Tapping the inner layer must preview as well; the last call is checked because the first
    // grid has already made one.
    await view.trigger('click')
    expect(previewImage).toHaveBeenLastCalledWith({ urls: items(3).map((i) => i.value), current: 0 })
    setMedia(null)
  })
})
