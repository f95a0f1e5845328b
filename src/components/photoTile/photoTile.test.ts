/*
 * Drives the photo tile through a real upload component with a faked image picker. Each upload
 * test mounts the tile, uploads one file, then checks the emitted events and whether the sample
 * picture or caption is still drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setMedia } from '@/platform/media'
import * as ui from '@/platform/ui'
import OssUpload from '../OssUpload/OssUpload.vue'
import photoTile from './photoTile.vue'

/**
 * Makes the next pick return one three-byte JPEG, in the path-and-file shape that chooseImage
 * resolves to. It must be set before selectFile runs.
 */
function pickOne(name: string) {
  const file = new File([new Uint8Array(3)], name, { type: 'image/jpeg' })
  setMedia({
    chooseImage: async () => ({
      tempFilePaths: ['blob:x#' + name],
      tempFiles: [{ path: 'blob:x#' + name, name, size: 3, type: file.type, file }],
    }),
  })
}

async function upload(w: ReturnType<typeof mount>) {
  // Keeps the upload's toasts from being drawn during the test.
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  pickOne('licence.jpg')
  ;(w.findComponent(OssUpload).vm as unknown as { selectFile: () => void }).selectFile()
  await flushPromises()
  // Flushing promises alone doesn't run timers, so a short real wait sits between two flushes to
  // let the upload's later steps finish.
  await new Promise((r) => setTimeout(r, 20))
  await flushPromises()
}

// The fake picker is shared module state; resetting it keeps it out of the next test.
afterEach(() => setMedia(null))

describe('photoTile', () => {
  it('shows its sample picture and caption while empty', () => {
    const w = mount(photoTile, { props: { picture: '/static/img/upload/id_front.webp', caption: '证件正面照' } })
    expect(w.find('.photo-tile__picture').attributes('src')).toBe('/static/img/upload/id_front.webp')
    expect(w.text()).toContain('证件正面照')
    // No width is passed, so 310 is the tile's default.
    expect(w.attributes('style')).toContain('--photo-tile-width: calc(310 * var(--rpx))')
  })

  it.each([
    [false, false],
    [true, true],
  ])('after an upload, with the caption below %s, still shows the caption: %s', async (captionBelow, shown) => {
    const w = mount(photoTile, {
      props: { picture: '/static/img/upload/business_front.webp', caption: '营业执照', captionBelow },
    })
    await upload(w)
    expect(w.emitted('on-success')![0][0]).toMatchObject({ code: '200' })
    expect(w.find('.photo-tile__picture').exists()).toBe(false)
    // The caption outlives the upload only when it sits below the picture.
    expect(w.text().includes('营业执照')).toBe(shown)
  })

  it('takes its file out when the form asks, and says so', async () => {
    const w = mount(photoTile, { props: { picture: '/static/img/upload/id_back.webp' } })
    await upload(w)
    ;(w.vm as unknown as { handleRemove: (i: number) => void }).handleRemove(0)
    await flushPromises()
    expect(w.emitted('on-remove')?.[0]?.[0]).toBe(0)
    // With its only file removed, the tile is empty again and goes back to the sample picture.
    expect(w.find('.photo-tile__picture').exists()).toBe(true)
  })
})
