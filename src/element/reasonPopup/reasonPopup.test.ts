/*
 * Mounts the popup inside a small parent that owns the text, then checks what it shows, what it
 * reports on confirm and how the text is bound. The mounting helper opens the popup and waits for
 * rendering before handing back the text, the reported values and the popup itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick, ref } from 'vue'
import reasonPopup from './reasonPopup.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Queries search the whole body, so leftovers of one case would be found by the next.
  document.body.innerHTML = ''
})

const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)

async function mounted(props: Record<string, unknown> = {}) {
  const text = ref('备注一')
  const seen: string[] = []
  wrapper = mount(
    {
      // Reading the ref here makes the parent render again when the text changes, which completes
      // the two-way binding. Extra props are spread last, so a case can override the defaults.
      render: () =>
        h(
          reasonPopup,
          {
            ref: 'popup',
            title: '备注',
            placeholder: '请输入备注',
            modelValue: text.value,
            'onUpdate:modelValue': (v: string) => (text.value = v),
            onConfirm: (v: string) => seen.push(v),
            ...props,
          },
          { customFunction: () => h('div', { class: 'extra' }, '匹配:') },
        ),
    },
    { attachTo: document.body },
  )
  const popup = wrapper.findComponent(reasonPopup).vm as unknown as { open: () => void; close: () => void }
  popup.open()
  await nextTick()
  await nextTick()
  return { text, seen, popup }
}

describe('reasonPopup', () => {
  it('shows its title, slot and text, reports the text on confirm and stays open', async () => {
    const { seen } = await mounted()
    expect($('.p-reason__title')?.textContent).toBe('备注')
    expect($('.extra')?.textContent).toBe('匹配:')
    expect(($('textarea') as HTMLTextAreaElement).value).toBe('备注一')
    $('[data-test="reason-confirm"]')?.click()
    expect(seen).toEqual(['备注一'])
    // Confirming only reports the text; closing is left to the parent.
    expect($('[data-test="reason-popup"]')).not.toBeNull()
  })

  it('reports an empty text too, and hides the text area when told', async () => {
    const { text, seen } = await mounted({ isShowTextArea: false })
    expect($('textarea')).toBeNull()
    // With no text area to type in, the text is emptied through the parent.
    text.value = ''
    await nextTick()
    $('[data-test="reason-confirm"]')?.click()
    expect(seen).toEqual([''])
  })

  it('binds the text both ways', async () => {
    const { text } = await mounted()
    const area = $('textarea') as HTMLTextAreaElement
    area.value = '新的备注'
    // Setting a value from script fires no event, so the input event is sent by hand.
    area.dispatchEvent(new Event('input'))
    expect(text.value).toBe('新的备注')
  })
})
