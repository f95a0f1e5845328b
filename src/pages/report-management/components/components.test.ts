/*
 * Covers two report components: the rules dialog and the bottom bar that holds the chosen
 * projects. Neither changes its owner's data by itself, so the tests play the owner: they read the
 * emitted events and feed new props back with setProps. Parts that render outside the wrapper,
 * such as the dialogs, are looked up in the document, which is why those mounts are attached to
 * the body.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetConfirmModal } from '@/components/tShowModal'
import type { ReportProjectEntry } from '@/types/report'
import RulesModal from '../../report-shared/components/RulesModal.vue'
import PBottomShow from './pBottomShow.vue'

/**
 * Gives '' when no dialog is on the page, so a failed toContain reports text instead of throwing
 * on null.
 */
const modalText = () => document.querySelector('.rules-modal__card')?.textContent ?? ''

describe('RulesModal', () => {
  it('is titled "报备规则" by default and shows "：" and "-" for an empty text', () => {
    mount(RulesModal, { props: { value: true }, attachTo: document.body })
    expect(document.querySelector('.rules-modal__head')?.textContent).toBe('报备规则')
    expect(document.querySelector('.rules-modal__body')?.textContent).toBe('报备规则：-')
  })

  it('shows the content as text under a given title', () => {
    mount(RulesModal, {
      props: { value: true, title: '带看规则', content: '<b>24小时</b>内带看' },
      attachTo: document.body,
    })
    expect(modalText()).toContain('带看规则：<b>24小时</b>内带看')
    // The tags must appear as literal characters; a b element inside the body would mean the
    // content had been parsed as HTML.
    expect(document.querySelector('.rules-modal__body b')).toBeNull()
  })

  it('"关闭" reports value false to its owner', async () => {
    // The handler closes the loop that v-model would: it writes the emitted value back as a prop.
    // It refers to wrapper before the assignment is done, which works because it runs only after
    // the click.
    const wrapper = mount(RulesModal, {
      props: { value: true, 'onUpdate:value': (v: boolean) => wrapper.setProps({ value: v }) },
      attachTo: document.body,
    })
    document.querySelector<HTMLElement>('.rules-modal__close')!.click()
    await flushPromises()
    expect(wrapper.emitted('update:value')).toEqual([[false]])
    expect(wrapper.props('value')).toBe(false)
  })
})

/**
 * A reportPhoneRule of 2 is what brings up the hidden-number tag in the panel; 1 leaves it out.
 */
const entry = (id: number, rule: number): ReportProjectEntry => ({
  projectId: String(id),
  projectName: `楼盘${id}`,
  reportPhoneRule: rule,
})

describe('pBottomShow', () => {
  it('counts the choice against the limit and confirms whatever the count', async () => {
    // Three entries against a limit of 10 read as 3/10; with a limit of 0 further down, the slash
    // and the limit disappear.
    const wrapper = mount(PBottomShow, { props: { list: [entry(1, 1), entry(2, 2), entry(3, 2)], limit: 10 } })
    expect(wrapper.find('.p-bottom-show__count').text()).toBe('已选3/10个')
    expect(wrapper.find('.p-bottom-show__confirm').text()).toBe('确认添加')
    await wrapper.setProps({ list: [], limit: 0, confirmText: '确定' })
    expect(wrapper.find('.p-bottom-show__count').text()).toBe('已选0个')
    await wrapper.find('.p-bottom-show__confirm').trigger('click')
    // The list is empty at this point and the event still goes out, so refusing an empty choice is
    // left to the owner.
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    // nothing chosen: the bar opens no panel
    await wrapper.find('.p-bottom-show__bar').trigger('click')
    expect(wrapper.find('[data-test="bottom-panel"]').exists()).toBe(false)
  })

  it('says the confirm button is off while nothing is chosen, and whether the panel is open', async () => {
    const wrapper = mount(PBottomShow, { props: { list: [] } })
    const confirm = () => wrapper.find('.p-bottom-show__confirm').attributes()
    const bar = () => wrapper.find('[data-test="bottom-count"]').attributes()
    // The button is announced as disabled but stays focusable, in line with its click still
    // raising confirm.
    expect(confirm()).toMatchObject({ role: 'button', tabindex: '0', 'aria-disabled': 'true' })
    expect(bar()['aria-expanded']).toBe('false')
    await wrapper.setProps({ list: [entry(1, 1)] })
    expect(confirm()['aria-disabled']).toBe('false')
    await wrapper.find('.p-bottom-show__bar').trigger('click')
    expect(bar()['aria-expanded']).toBe('true')
    // the mask only closes the panel: hidden from a screen reader, which closes it by the bar
    expect(wrapper.find('[data-test="bottom-mask"]').attributes('aria-hidden')).toBe('true')
  })

  it('lists the choice with the hidden-number tag, deletes a row and closes once emptied', async () => {
    const wrapper = mount(PBottomShow, { props: { list: [entry(1, 1), entry(2, 2)], limit: 10 } })
    await wrapper.find('.p-bottom-show__bar').trigger('click')
    // Text is collected again at each call, so it reflects the rows at that moment.
    const rowsOf = () => wrapper.findAll('.p-bottom-show__row').map((r) => r.text())
    expect(rowsOf()).toEqual(['楼盘1删除', '楼盘2允许隐号删除'])
    await wrapper.findAll('.p-bottom-show__del')[1].trigger('click')
    // Only the event is raised, with the whole entry as its argument; the row leaves when the
    // owner passes a shorter list.
    expect(wrapper.emitted('del')).toEqual([[entry(2, 2)]])
    await wrapper.setProps({ list: [] })
    // Once the owner's list is empty the open panel closes without a further tap.
    expect(wrapper.find('[data-test="bottom-panel"]').exists()).toBe(false)
  })

  it('"清空" asks first and clears only on "是"', async () => {
    const wrapper = mount(PBottomShow, { props: { list: [entry(1, 1)] }, attachTo: document.body })
    await wrapper.find('.p-bottom-show__bar').trigger('click')
    // Opens the question, checks its text and the order of its buttons, then taps the one asked
    // for. It runs twice, so the first answer must also leave the panel open with its clear button
    // in reach.
    const ask = async (button: '.t-show-modal__cancel' | '.t-show-modal__confirm') => {
      await wrapper.find('.p-bottom-show__clear').trigger('click')
      await flushPromises()
      expect(document.querySelector('.t-show-modal__content')?.textContent).toBe('确定清空已选数据？')
      expect([...document.querySelectorAll('.t-show-modal__btn')].map((b) => b.textContent?.trim())).toEqual([
        '否',
        '是',
      ])
      document.querySelector<HTMLElement>(button)!.click()
      await flushPromises()
    }
    await ask('.t-show-modal__cancel')
    // Undefined means the event was never raised, so answering 否 has no effect on the owner.
    expect(wrapper.emitted('clear')).toBeUndefined()
    await ask('.t-show-modal__confirm')
    expect(wrapper.emitted('clear')).toHaveLength(1)
    // The question lives in the document and not in the wrapper, so it is reset separately.
    await resetConfirmModal()
    vi.restoreAllMocks()
  })
})
