/*
 * Checks the single picture and the picture list together, since a tap in either can end in the
 * platform's preview call. The preview tests install a fake media object through withPreview and
 * read the addresses and start index handed to it. The list cases cover the strip, the grid and
 * plain address texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setMedia } from '@/platform/media'
import tImage from '@/components/tImage/tImage.vue'
import tImageList from './tImageList.vue'

// The media object outlives a test, so the fake is taken out again; otherwise later tests would
// still tap into it.
afterEach(() => setMedia(null))

const records = Array.from({ length: 10 }, (_, i) => ({
  attachmentUrl: `https://oss.example/p${i}.jpg`,
  attachmentTypeName: `类型${i}`,
}))

function withPreview() {
  const previewImage = vi.fn()
  setMedia({ previewImage })
  return previewImage
}

describe('tImage', () => {
  it('asks the storage for a picture of the box size, and previews the plain address', async () => {
    const previewImage = withPreview()
    const w = mount(tImage, {
      props: { src: 'https://oss.example/a.jpg', width: 180, height: '180.7', previewImage: true },
    })
    // The size in the query is in whole numbers, height first: the text '180.7' becomes 180.
    expect(w.find('img').attributes('src')).toBe('https://oss.example/a.jpg?x-oss-process=image/resize,h_180,w_180')
    await w.trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://oss.example/a.jpg'], current: 0 })
  })

  it('shows a file icon for documents, and its clear icon does not count as a tap on the picture', async () => {
    const previewImage = withPreview()
    const w = mount(tImage, {
      props: { src: 'https://oss.example/合同.pdf', clear: true, previewImage: true, width: 100, height: 100 },
    })
    expect(w.find('img').attributes('src')).toMatch(/^\/static\/img\/file\/pdf\.svg\?/)
    await w.find('.t-image__clear').trigger('click')
    expect(w.emitted('clear')).toHaveLength(1)
    // Preview is switched on in the props, so the missing call shows that the tap on the icon did
    // not set off the picture's own handler.
    expect(previewImage).not.toHaveBeenCalled()
  })
})

describe('tImageList', () => {
  it('strips eight of ten with the more button and fade, and previews all ten from the tapped one', async () => {
    const previewImage = withPreview()
    const w = mount(tImageList, { props: { value: records } })
    expect(w.findAllComponents(tImage)).toHaveLength(8)
    expect(w.find('.t-image-list__fade').exists()).toBe(true)
    expect(w.text()).toContain('类型0')
    await w.find('.t-image-list__more').trigger('click')
    expect(w.emitted('more')).toHaveLength(1)
    await w.findAll('.t-image-list__cell')[2].trigger('click')
    // The index counts from zero over the full list, so the third cell gives 2, and the two
    // records without a cell are still among the addresses.
    expect(previewImage).toHaveBeenCalledWith({ urls: records.map((r) => r.attachmentUrl), current: 2 })
  })

  it('lays every item in a grid of side 220 whatever max is', () => {
    // With scrollX off the limit has no effect: max is 2, yet ten pictures appear and there is no
    // more button.
    const w = mount(tImageList, { props: { value: records, scrollX: false, max: 2 } })
    const images = w.findAllComponents(tImage)
    expect(images).toHaveLength(10)
    expect(images[0].props('width')).toBe(220)
    expect(w.find('.t-image-list__more').exists()).toBe(false)
  })

  it('takes a list of address texts as they are, without tags', async () => {
    const previewImage = withPreview()
    const w = mount(tImageList, { props: { value: ['https://oss.example/a.png', 'https://oss.example/b.png'] } })
    expect(w.find('.t-image__label').exists()).toBe(false)
    await w.findAll('.t-image-list__cell')[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith({
      urls: ['https://oss.example/a.png', 'https://oss.example/b.png'],
      current: 1,
    })
  })
})
