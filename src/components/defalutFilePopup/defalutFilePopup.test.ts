/*
 * Covers the sheet that collects a remark and attachments, then the colour picker. The sheet is
 * opened through its exposed `open`, submitted by its real button, and judged by the toast shown
 * or the `submit` payload. Its contents outlast closing; the parent empties them by calling the
 * payload's `success`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import * as ui from '@/platform/ui'
import colorPlate from '@/components/colorPlate/colorPlate.vue'
import defalutFilePopup, { type FileSheetSubmit } from './defalutFilePopup.vue'

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
})

function sheet(props: Record<string, unknown> = {}) {
  return mount(defalutFilePopup, { attachTo: document.body, props: { showBottom: true, ...props } })
}

type Sheet = { open: (d?: object) => void; close: () => void }

/**
 * The first wait lets the opened sheet render. The button is picked by its text, so another button
 * of the same class is not clicked by mistake.
 */
async function submit() {
  await nextTick()
  const button = Array.from(document.body.querySelectorAll<HTMLElement>('.sheet-button')).find((b) =>
    b.textContent?.includes('确定'),
  )
  button!.click()
  await nextTick()
}

describe('defalutFilePopup', () => {
  // The placeholder doubles as the toast text; without one a general request for content is shown.
  it.each([
    [{}, {}, '请输入内容'],
    [{ placeholder: '请输入置为无效原因' }, {}, '请输入置为无效原因'],
  ])('asks for the remark first (%o)', async (contentOptions, uploadOptions, text) => {
    const w = sheet({ contentOptions, uploadOptions })
    ;(w.vm as unknown as Sheet).open()
    await submit()
    expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(w.emitted('submit')).toBeUndefined()
  })

  it('asks for an attachment when one is required, even with a remark', async () => {
    const w = sheet({ uploadOptions: { required: true } })
    ;(w.vm as unknown as Sheet).open({ content: '原因' })
    await submit()
    expect(toast).toHaveBeenCalledWith({ title: '请上传附件', icon: 'none' })
  })

  it('hands over remark and attachments, keeps them between openings and empties them on success', async () => {
    const w = sheet()
    const list = [{ attachmentId: 7, attachmentUrl: 'https://oss.example/7.jpg' }]
    ;(w.vm as unknown as Sheet).open({ content: '作废原因', attachmentList: list })
    ;(w.vm as unknown as Sheet).close()
    ;(w.vm as unknown as Sheet).open()
    // The second `open` had no argument, so what is submitted here is what the first one gave.
    await submit()
    const payload = w.emitted('submit')![0][0] as FileSheetSubmit
    // The ids are drawn from the list: `attachmentId` 7 gives `[7]`.
    expect(payload).toMatchObject({ content: '作废原因', attachmentIdList: [7], attachmentList: list })
    payload.success()
    ;(w.vm as unknown as Sheet).open()
    await submit()
    // The refusal for a missing remark proves that `success` emptied the form.
    expect(toast).toHaveBeenCalledWith({ title: '请输入内容', icon: 'none' })
  })

  // A hidden remark cannot be filled in, so it must not block the submit; it goes out as an empty
  // string.
  it('without the remark shown, skips its check and sends what open gave', async () => {
    const w = sheet({ contentOptions: { show: false } })
    ;(w.vm as unknown as Sheet).open()
    await submit()
    expect(document.body.querySelector('textarea')).toBeNull()
    expect((w.emitted('submit')![0][0] as FileSheetSubmit).content).toBe('')
  })
})

describe('colorPlate', () => {
  it('moves the ring, clears it on a second tap, and sends the colour every time', async () => {
    const w = mount(colorPlate)
    const rings = w.findAll('.color-plate__ring')
    await rings[2].trigger('click')
    expect(rings[2].attributes('style')).toContain('border-color: #ff583d')
    await rings[2].trigger('click')
    expect(rings[2].attributes('style')).toContain('transparent')
    // The second tap takes the ring away yet sends the same colour again, so a listener cannot
    // tell from the event that it was cleared.
    expect(w.emitted('change')).toEqual([[{ name: 'color', value: '#ff583d' }], [{ name: 'color', value: '#ff583d' }]])
  })
})
