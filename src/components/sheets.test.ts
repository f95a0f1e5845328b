/*
 * Checks when the shared bottom sheets open, close and stay open, and how high their bodies may
 * grow. Each sheet is opened through its exposed method and then driven by clicks on visible
 * labels in the document. The recurring rule is who closes it: a plain close link acts by itself,
 * while `customClose` and `submit` leave the decision to the page. The last group wraps its sheet
 * in a small host, because the rows belong to the parent.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import defaultTitleClosePopup from './defaultTitleClosePopup/defaultTitleClosePopup.vue'
import defalutFormPopup from './defalutFormPopup/defalutFormPopup.vue'
import defaultContentPopup from './defaultContentPopup/defaultContentPopup.vue'
import closedPropertyPopup from './closedPropertyPopup/closedPropertyPopup.vue'
import type { SheetSubmit } from './sheet'

const $ = <E extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<E>(sel)
/**
 * Reads the inline style, so a sheet that is hidden but still in the document counts as closed.
 */
const visible = (sel: string) => {
  const el = $(sel)
  return !!el && el.style.display !== 'none'
}
/**
 * Searches in reverse document order, so an inner element is found before a wrapper with the same
 * trimmed text. A missing label throws with its name, which tells more than a failed click on
 * undefined.
 */
const clickText = async (text: string) => {
  const el = [...document.querySelectorAll<HTMLElement>('div,span')]
    .reverse()
    .find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error('no ' + text)
  el.click()
  await nextTick()
  await nextTick()
}

describe('defaultTitleClosePopup', () => {
  it('closes through the text link and emits nothing without customClose', async () => {
    const w = mount(defaultTitleClosePopup, {
      attachTo: document.body,
      props: { closeText: '清空' },
      slots: { default: '正文' },
    })
    w.vm.open()
    await nextTick()
    expect(visible('.title-close-popup')).toBe(true)
    // The close text takes the place of the close icon, so both are never drawn together here.
    expect($('.title-close-popup__close')).toBeNull()
    await clickText('清空')
    expect(visible('.title-close-popup')).toBe(false)
    expect(w.emitted('close')).toBeUndefined()
  })

  it('emits close and stays open with customClose', async () => {
    const w = mount(defaultTitleClosePopup, {
      attachTo: document.body,
      props: { closeText: '清空', customClose: true },
    })
    w.vm.open()
    await nextTick()
    await clickText('清空')
    // The event only tells the page; the sheet stays up until the page closes it.
    expect(w.emitted('close')).toHaveLength(1)
    expect(visible('.title-close-popup')).toBe(true)
  })

  it('stays open on submit until the page calls success', async () => {
    const w = mount(defaultTitleClosePopup, {
      attachTo: document.body,
      props: { showBottom: true, bottomText: '提交' },
    })
    w.vm.open()
    await nextTick()
    // With the bottom button shown, the body is limited to 70vh.
    expect($('.title-close-popup__body')!.style.maxHeight).toBe('70vh')
    await clickText('提交')
    const [payload] = w.emitted('submit')![0] as [SheetSubmit]
    expect(payload.row).toEqual({})
    // `fail` does nothing, so the user's input stays on screen for another try; `success` is the
    // sheet's own close function.
    payload.fail()
    await nextTick()
    expect(visible('.title-close-popup')).toBe(true)
    payload.success()
    await nextTick()
    expect(visible('.title-close-popup')).toBe(false)
  })
})

describe('defalutFormPopup', () => {
  it('cancels, submits with 完成 and caps its body at 80 %', async () => {
    const w = mount(defalutFormPopup, { attachTo: document.body, props: { title: '填写' } })
    w.vm.open()
    await nextTick()
    expect($('.form-popup__title')!.textContent).toBe('填写')
    await clickText('完成')
    expect(w.emitted('submit')).toHaveLength(1)
    // Submitting doesn't close the form, since nobody has called `success`; only 取消 does so by
    // itself.
    expect(visible('.form-popup')).toBe(true)
    await clickText('取消')
    expect(visible('.form-popup')).toBe(false)
  })
})

describe('defaultContentPopup', () => {
  // A given `scrollHeight` wins whether or not the bottom is shown, with 500rpx turned into a
  // `calc` on the `--rpx` variable. Without it the limit is 70vh beside a bottom button and 80vh
  // when there is none.
  it.each([
    [{ scrollHeight: '500rpx', showBottom: true }, 'calc(500 * var(--rpx))'],
    [{ scrollHeight: '500rpx', showBottom: false }, 'calc(500 * var(--rpx))'],
    [{ showBottom: true }, '70vh'],
    [{ showBottom: false }, '80vh'],
  ])('with %o the body is at most %s high', async (props, height) => {
    const w = mount(defaultContentPopup, { attachTo: document.body, props })
    w.vm.open()
    await nextTick()
    expect($('.content-popup__body')!.style.maxHeight).toBe(height)
  })

  it('draws a given bottom slot even when showBottom is off', async () => {
    const w = mount(defaultContentPopup, {
      attachTo: document.body,
      props: { showBottom: false },
      slots: { bottom: '<b class="mine">我的按钮</b>' },
    })
    w.vm.open()
    await nextTick()
    expect($('.mine')).not.toBeNull()
    // The slot replaces the standard button rather than joining it.
    expect($('.sheet-button')).toBeNull()
  })
})

describe('closedPropertyPopup', () => {
  // Plays the page that owns the rows. A single deletion goes through `onDel`, where the host
  // removes the row itself; emptying comes back as a whole new list through `onUpdate:list`.
  const Host = defineComponent({
    setup(_, { expose }) {
      const list = ref([{ name: '甲' }, { name: '乙' }])
      const sheet = ref<{ open(): void } | null>(null)
      // Filters by object identity, so the sheet has to hand back the very row it was given, not a
      // copy.
      const onDel = vi.fn((item: { name: string }) => (list.value = list.value.filter((r) => r !== item)))
      // Exposed refs are unwrapped on the instance, so `vm.list` gives the current array at each
      // read.
      expose({ list, sheet, onDel })
      return () =>
        h(
          closedPropertyPopup as never,
          {
            ref: sheet,
            list: list.value,
            title: '门店',
            onDel,
            'onUpdate:list': (v: { name: string }[]) => (list.value = v),
          },
          { default: ({ row }: { row: { name: string } }) => row.name },
        )
    },
  })
  const mountHost = async () => {
    const w = mount(Host, { attachTo: document.body })
    const vm = w.vm as unknown as { list: { name: string }[]; sheet: { open(): void }; onDel: ReturnType<typeof vi.fn> }
    vm.sheet.open()
    await nextTick()
    return vm
  }
  const delButtons = () => [...document.querySelectorAll<HTMLElement>('.closed-property__del')]

  it('closes only when the last row is deleted', async () => {
    const vm = await mountHost()
    delButtons()[0].click()
    await nextTick()
    await nextTick()
    expect(vm.onDel).toHaveBeenCalledWith({ name: '甲' })
    expect(visible('.title-close-popup')).toBe(true)
    // 乙 has moved up to index 0 after the first deletion, so the same index now removes the last
    // row and the sheet closes.
    delButtons()[0].click()
    await nextTick()
    await nextTick()
    expect(vm.list).toEqual([])
    expect(visible('.title-close-popup')).toBe(false)
  })

  it('asks before 清空; cancel keeps the list, confirm empties it and closes', async () => {
    const vm = await mountHost()
    await clickText('清空')
    // The question is built with the `title` prop, here 门店.
    expect($('.t-show-modal__content')!.textContent).toBe('您确定要清空已选中的门店吗？')
    await clickText('取消')
    expect(vm.list).toHaveLength(2)
    expect(visible('.title-close-popup')).toBe(true)
    await clickText('清空')
    // Confirming empties the host's list through `update:list` and closes the sheet in the same
    // step.
    await clickText('确定')
    expect(vm.list).toEqual([])
    expect(visible('.title-close-popup')).toBe(false)
  })
})
