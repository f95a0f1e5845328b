/*
 * Opens the attachment popup through its `open` method and checks how it groups and labels files,
 * how tall its body may grow and what stands at its bottom. The `opened` helper mounts and opens
 * it; the checks then read the document.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import defaultAttachmentPopup from './defaultAttachmentPopup.vue'

const row = (attachmentName: string, attachmentTypeName: string) => ({
  attachmentName,
  attachmentTypeName,
  attachmentUrl: `/static/${attachmentTypeName}.png`,
})
/**
 * Looks in the document instead of the wrapper, so content rendered outside the wrapper's own
 * element is found too.
 */
const body = () => document.querySelector<HTMLElement>('[data-test="attachment-popup-body"]')
const titles = () => [...document.querySelectorAll('.split-title__text')].map((t) => t.textContent)

async function opened(props: Record<string, unknown>, slots = {}) {
  const wrapper = mount(defaultAttachmentPopup, { props, slots, attachTo: document.body })
  wrapper.vm.open()
  await flushPromises()
  return wrapper
}

describe('defaultAttachmentPopup', () => {
  // The names A, B, A give two groups. The third file joins the first one under A, so its label 补充
  // comes before 合影.
  it('groups by attachment name in order of first appearance, labels by type name, and closes on its button', async () => {
    const wrapper = await opened({ value: [row('A', '带看单'), row('B', '合影'), row('A', '补充')], title: '查看附件' })
    expect(document.querySelector('.attachment-popup__title')?.textContent).toBe('查看附件')
    expect(titles()).toEqual(['A', 'B'])
    expect([...document.querySelectorAll('.t-image__label')].map((l) => l.textContent)).toEqual([
      '带看单',
      '补充',
      '合影',
    ])
    expect(body()!.style.maxHeight).toBe('70vh')
    document.querySelector<HTMLElement>('.attachment-popup__button')!.click()
    await flushPromises()
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  // Without a given height the body gets 70vh with the button and 80vh without it; an explicit
  // `scrollHeight` wins over the 80vh.
  it.each([
    [{ showBottom: false }, '80vh', false],
    [{ showBottom: false, scrollHeight: '50vh' }, '50vh', false],
    [{ bottomText: '我知道了' }, '70vh', true],
  ])('with %o the body is at most %s (button shown: %s)', async (props, height, button) => {
    await opened({ value: [row('A', 'x')], ...props })
    expect(body()!.style.maxHeight).toBe(height)
    expect(document.querySelector('.attachment-popup__button')?.textContent ?? null).toBe(button ? '我知道了' : null)
  })

  it('groups by the field it is told and puts the bottom slot in place of the button', async () => {
    // Names A and B differ but the type name is the same, so grouping by `attachmentTypeName`
    // leaves a single title.
    await opened(
      { value: [row('A', '带看单'), row('B', '带看单')], attachmentName: 'attachmentTypeName' },
      { bottom: () => h('div', { class: 'own-bottom' }, '自定义') },
    )
    expect(titles()).toEqual(['带看单'])
    expect(document.querySelector('.own-bottom')?.textContent).toBe('自定义')
    expect(document.querySelector('.attachment-popup__button')).toBeNull()
  })
})
