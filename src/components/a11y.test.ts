// What the kit's pieces tell a screen reader and a keyboard: their roles, names and state, and Enter acting as a tap.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { installTapKeys } from '@/platform/tapKeys'
import { showActionSheet as showUiActionSheet, showModal } from '@/platform/ui'
import NavBar from '@/platform/router/NavBar.vue'
import listCard from './listCard/listCard.vue'
import pickRow from './pickList/pickRow.vue'
import pickList from './pickList/pickList.vue'
import pickField from './pickField/pickField.vue'
import cUpload from './cUpload/cUpload.vue'
import SplitTitle from './SplitTitle/SplitTitle.vue'
import tImage from './tImage/tImage.vue'
import tInput from './tInput/tInput.vue'
import tTextarea from './tTextarea/tTextarea.vue'
import ZuDropdown from './ZuDropdown/ZuDropdown.vue'
import ZuDropdownItem from './ZuDropdownItem/ZuDropdownItem.vue'
import ZuDropdownItemRow from './ZuDropdownItemRow/ZuDropdownItemRow.vue'
import defaultTitleClosePopup from './defaultTitleClosePopup/defaultTitleClosePopup.vue'
import defalutFormPopup from './defalutFormPopup/defalutFormPopup.vue'
import defaultContentPopup from './defaultContentPopup/defaultContentPopup.vue'
import showActionSheet from './showActionSheet/showActionSheet.vue'
import showCenterSelect from './showCenterSelect/showCenterSelect.vue'
import { confirmModal } from './tShowModal'
import { Dialog } from './pagePopup/dialog'
import { Popup } from './pagePopup/popup'
import pickCard from '@/pages-select/select-shared/components/pickCard.vue'

/**
 * Holds the function that uninstalls the key handler of the running test. Without the removal,
 * handlers would pile up from test to test and one Enter would reach several of them.
 */
let remove: () => void = () => undefined
beforeEach(() => (remove = installTapKeys()))
afterEach(() => remove())

/**
 * Gathers the named attributes into a plain object. A missing attribute, or a missing element,
 * reads as null, so a null in an expected object asserts absence.
 */
const attrs = (el: Element | null, ...names: string[]) =>
  Object.fromEntries(names.map((n) => [n, el?.getAttribute(n) ?? null]))

/**
 * A scripted keydown has no default action in the DOM, so a click that follows comes from the
 * installed key handler. The event has to bubble to reach a listener higher up.
 */
const enter = (el: Element) =>
  el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))

// a page's element with v-tap, its value and any role the page gave it
const tapped = (template: string, on = ref<boolean | undefined>(true)) =>
  mount(defineComponent({ setup: () => ({ on, tap: vi.fn() }), template }), { attachTo: document.body })

describe('v-tap: the one way to make a tap target', () => {
  it.each([
    ['a button', '<div v-tap @click="tap">查看</div>', { role: 'button', tabindex: '0' }],
    ['a link', '<span v-tap:link @click="tap">RW2024001</span>', { role: 'link', tabindex: '0' }],
    ['a tab', '<div v-tap:tab aria-selected="true" @click="tap">首页</div>', { role: 'tab', tabindex: '0' }],
    ['a radio', '<div v-tap:radio aria-checked="false" @click="tap">甲</div>', { role: 'radio', tabindex: '0' }],
    ['a target while its value holds', '<div v-tap="on" @click="tap">门店</div>', { role: 'button', tabindex: '0' }],
    ['an icon, on the root of the component', '<van-icon v-tap name="cross" aria-label="关闭" />', { role: 'button' }],
  ])('%s', (_name, template, want) => {
    // Just the attributes named in want are read, so the icon case checks its role and leaves the
    // tabindex open.
    expect(attrs(tapped(template).element, ...Object.keys(want))).toEqual(want)
  })

  it('comes and goes with its value, leaving a role the page gave alone', async () => {
    // The template reads this ref, so setting it re-renders the element and runs the directive's
    // update.
    const on = ref<boolean | undefined>(false)
    const w = tapped('<div v-tap="on" @click="tap">门店</div>', on)
    expect(attrs(w.element, 'role', 'tabindex')).toEqual({ role: null, tabindex: null })
    on.value = true
    await nextTick()
    expect(attrs(w.element, 'role', 'tabindex')).toEqual({ role: 'button', tabindex: '0' })
    on.value = false
    await nextTick()
    expect(attrs(w.element, 'role', 'tabindex')).toEqual({ role: null, tabindex: null })
    // The value is false from the start here, so the directive has a role in front of it that it
    // did not set and must not remove.
    const group = tapped('<div v-tap="on" role="group">卡片</div>', ref(false))
    expect(group.element.getAttribute('role')).toBe('group')
  })

  it('is tapped by Enter through the app key handler, and refuses a role that is no tap', () => {
    const w = tapped('<div v-tap:option aria-selected="false" @click="tap">全部</div>')
    enter(w.element)
    // tap is the mock that setup returned, reached through the instance. A count of exactly one
    // also rules out a second click for the same key press.
    expect((w.vm as unknown as { tap: ReturnType<typeof vi.fn> }).tap).toHaveBeenCalledTimes(1)
    // The role is checked while mounting, so the mount itself has to sit inside the function given
    // to expect.
    expect(() => tapped('<div v-tap:heading>标题</div>')).toThrow('not a tap role')
  })

  it('lets a piece name its own kind over the card it is drawn on: a finance card is a checkbox', () => {
    const view = { head: [{ text: 'RC2024001' }], cells: [] }
    // The click listener in attrs makes this a tapped card. A tapped listCard takes the button
    // role by default, as the cases below show, so checkbox proves that the piece's own role wins.
    const w = mount(pickCard, { props: { view, chosen: true }, attrs: { onClick: () => undefined } })
    expect(attrs(w.element, 'role', 'tabindex', 'aria-checked')).toEqual({
      role: 'checkbox',
      tabindex: '0',
      'aria-checked': 'true',
    })
  })
})

describe('the kit as a screen reader reads it', () => {
  // Each case gives a function instead of a mounted piece, so mounting happens inside the test,
  // after beforeEach has installed the key handler. Most cases differ in whether a click listener
  // is passed, which decides between a control and plain content.
  it.each([
    [
      'a card the page taps',
      () => mount(listCard, { attrs: { onClick: () => undefined } }),
      { role: 'button', tabindex: '0' },
    ],
    ['a card the page does not tap', () => mount(listCard), { role: null, tabindex: null }],
    [
      'a card that names its own role',
      () => mount(listCard, { attrs: { onClick: () => undefined, role: 'group' } }),
      { role: 'group', tabindex: null },
    ],
    [
      'the picked row of a one-pick list',
      () => mount(pickRow, { props: { active: true }, attrs: { onClick: () => undefined } }),
      { role: 'radio', tabindex: '0', 'aria-checked': 'true' },
    ],
    [
      'a row of a one-pick list the page does not tap',
      () => mount(pickRow, { props: { active: true } }),
      { role: null, tabindex: null, 'aria-checked': null },
    ],
    [
      'a one-pick row holding buttons of its own: a tap area',
      () =>
        mount(pickRow, { props: { active: true, label: '预付款金额1,000元' }, attrs: { onClick: () => undefined } }),
      { role: 'presentation', tabindex: null, 'aria-checked': null },
    ],
    [
      '…whose radio mark is the control',
      () =>
        mount(pickRow, {
          props: { active: true, label: '预付款金额1,000元' },
          attrs: { onClick: () => undefined },
        }).find('.pick-row__radio'),
      { role: 'radio', tabindex: '0', 'aria-checked': 'true', 'aria-label': '预付款金额1,000元' },
    ],
    [
      'a picker row: no button around its field',
      () => mount(pickField, { props: { label: '渠道类型', placeholder: '请选择渠道类型' }, attrs: { isLink: true } }),
      { role: 'presentation', tabindex: null },
    ],
    [
      '…its read-only field the control, named by the label',
      () => mount(pickField, { props: { label: '渠道类型', value: '连锁门店' } }).find('input'),
      { readonly: '', 'aria-label': '渠道类型', tabindex: null },
    ],
    [
      'the add tile of an uploader that draws an icon and a word',
      () => mount(cUpload, { props: { action: '/up' } }).find('.c-upload__add'),
      { role: 'button', tabindex: '0', 'aria-label': '上传图片' },
    ],
    [
      'an add tile whose own drawing names it',
      () => mount(cUpload, { props: { action: '/up', customBtn: true, addLabel: '' } }).find('.c-upload__add'),
      { role: 'button', 'aria-label': null },
    ],
  ])('%s', (_name, make, want) => {
    // make returns either a mounted component or an element found inside one; both offer element,
    // which is what the check reads.
    const w = make()
    expect(attrs(w.element, ...Object.keys(want))).toEqual(want)
  })

  it('names a picture the page taps as a control, draws no name, and shows the placeholder when it fails', async () => {
    const w = mount(tImage, { props: { src: '/a.png' }, attrs: { onClick: () => undefined } })
    // The root carries the name because it is the control; the img inside keeps an empty alt so
    // that the name is not read twice.
    expect(attrs(w.element, 'role', 'tabindex', 'aria-label')).toEqual({
      role: 'button',
      tabindex: '0',
      'aria-label': '查看大图',
    })
    // without a size the address is the page's own (a thumbnail it sized itself)
    expect(w.find('img').attributes()).toMatchObject({ alt: '', src: '/a.png' })
    // The load failure is simulated by firing the event. The img is then replaced by a placeholder
    // that is hidden from screen readers and holds no text.
    await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.t-image__failed').attributes('aria-hidden')).toBe('true')
    expect(w.text()).toBe('')
    // a new address is tried again
    await w.setProps({ src: '/b.png' })
    // A failure belongs to the address that failed: changing src brings the img back.
    expect(w.find('img').attributes('src')).toBe('/b.png')
    // Without a click listener the picture is no control, so both the role and the name are
    // absent.
    expect(attrs(mount(tImage, { props: { src: '/a.png' } }).element, 'role', 'aria-label')).toEqual({
      role: null,
      'aria-label': null,
    })
  })

  it('opens a picker from its field with Enter, the row keeping the tap', async () => {
    const onClick = vi.fn()
    const w = mount(pickField, { props: { label: '所在城市', value: '' }, attrs: { onClick }, attachTo: document.body })
    // The key goes to the input while the listener was given to the component, so the resulting
    // click has to bubble up to the row.
    enter(w.find('input').element)
    await w.find('input').trigger('click')
    // One call comes from Enter and one from the direct click; a listener on both the field and
    // the row would have counted more.
    expect(onClick).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('says "确定" of a pick list is off until a row is picked', async () => {
    const w = mount(pickList, { props: { block: 'x', picked: false } })
    // Looks the button up on each call, so the second check reads it after the new props are
    // drawn.
    const ok = () => w.find('.sheet-button').element
    // The button keeps its role while it is off and says so through aria-disabled, so a screen
    // reader can still find it.
    expect(attrs(ok(), 'role', 'aria-disabled')).toEqual({ role: 'button', 'aria-disabled': 'true' })
    await w.setProps({ picked: true })
    expect(ok().getAttribute('aria-disabled')).toBe('false')
  })

  it('makes a section title a heading and a field named by its placeholder', () => {
    expect(
      mount(SplitTitle, { props: { title: '基本信息' } })
        .find('h2')
        .text(),
    ).toBe('基本信息')
    // A placeholder serves as the name until the page passes an aria-label, which then wins, as
    // the next field shows. The textarea gets neither and falls back to a default text.
    expect(mount(tInput, { props: { placeholder: '请输入金额' } }).attributes('aria-label')).toBe('请输入金额')
    const named = mount(tInput, { props: { placeholder: '请输入' }, attrs: { 'aria-label': '认购金额' } })
    expect(named.attributes('aria-label')).toBe('认购金额')
    expect(mount(tTextarea).find('textarea').attributes('aria-label')).toBe('请输入内容')
  })

  it('gives the title bar its heading and a named back button that Enter presses', async () => {
    // Attached to the body so that the key event can bubble out of the component to the document.
    const w = mount(NavBar, { props: { title: '报备详情', canBack: true }, attachTo: document.body })
    expect(w.find('h1').text()).toBe('报备详情')
    const back = w.find('[role="button"]')
    expect(attrs(back.element, 'aria-label', 'tabindex')).toEqual({ 'aria-label': '返回', tabindex: '0' })
    enter(back.element)
    expect(w.emitted('back')).toHaveLength(1)
  })

  it('lets a keyboard open a menu of the filter bar, and says which option is chosen', async () => {
    // The three items cover the three kinds of cell: one with a title and a panel, one disabled,
    // and one that names a slot for the page to fill. No such slot is given here, so the last cell
    // has to get its name from the title.
    const host = defineComponent(
      () => () =>
        h(ZuDropdown, null, () => [
          h(ZuDropdownItem, { title: '状态' }, () =>
            h(ZuDropdownItemRow, {
              itemList: [
                { dictDataName: '全部', dictValue: '' },
                { dictDataName: '有效', dictValue: '1' },
              ],
              rows: { dictValue: '1' },
            }),
          ),
          h(ZuDropdownItem, { title: '禁用', disabled: true }),
          h(ZuDropdownItem, { title: '排序', slots: 'sort' }),
        ]),
    )
    const w = mount(host, { attachTo: document.body })
    // The cells are read a tick after mounting, once the items have registered with the bar.
    await nextTick()
    const [cell, off, sort] = w.findAll('.zu-dropdown__cell').map((c) => c.element)
    // a cell the page draws itself (an icon alone) is named by its item's title
    expect(attrs(sort, 'role', 'aria-label')).toEqual({ role: 'button', 'aria-label': '排序' })
    // This cell shows its title as text, which already names it, so a label would be redundant.
    expect(cell.getAttribute('aria-label')).toBe(null)
    expect(attrs(cell, 'role', 'tabindex', 'aria-expanded')).toEqual({
      role: 'button',
      tabindex: '0',
      'aria-expanded': 'false',
    })
    // A disabled cell cannot open, so it has no expanded state at all, which differs from "false".
    expect(attrs(off, 'role', 'aria-disabled', 'aria-expanded')).toEqual({
      role: 'button',
      'aria-disabled': 'true',
      'aria-expanded': null,
    })
    enter(cell)
    await nextTick()
    expect(cell.getAttribute('aria-expanded')).toBe('true')
    const list = w.find('[role="listbox"]')
    // the option list is named by the cell that opened it
    expect(document.getElementById(list.attributes('aria-labelledby')!)).toBe(cell)
    // The order follows itemList: rows carries '1', so 全部 is unselected and 有效 is selected.
    expect(list.findAll('[role="option"]').map((o) => o.attributes('aria-selected'))).toEqual(['false', 'true'])
  })
})

describe('the sheets and dialogs, named by the title they show', () => {
  // Follows aria-labelledby to the element it points at and returns that element's text. An id
  // that leads nowhere gives an undefined name, so the comparison fails instead of passing on the
  // attribute alone.
  const named = (sel: string) => {
    const dialog = document.querySelector(sel)!
    return {
      role: dialog.getAttribute('role'),
      modal: dialog.getAttribute('aria-modal'),
      name: document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent?.trim(),
    }
  }

  // The three sheets expose the same open method and take the same title prop, so one body serves
  // them; sel finds the root of each.
  it.each([
    ['the title-and-close sheet', defaultTitleClosePopup, '.title-close-popup'],
    ['the form sheet', defalutFormPopup, '.form-popup'],
    ['the content sheet', defaultContentPopup, '.content-popup'],
  ])('%s', async (_name, sheet, sel) => {
    const w = mount(sheet, { attachTo: document.body, props: { title: '更多操作' } })
    ;(w.vm as unknown as { open: () => void }).open()
    await nextTick()
    expect(named(sel)).toEqual({ role: 'dialog', modal: 'true', name: '更多操作' })
    // A role alone does not let the keyboard reach a control, so the buttons inside the sheet are
    // checked for a tabindex too.
    for (const control of document.querySelectorAll(`${sel} [role="button"]`))
      expect(control.getAttribute('tabindex')).toBe('0')
  })

  it('names the confirm dialog by its title, or by its message without one, and Enter answers it', async () => {
    // The promise stays pending until the dialog is answered, so it is kept here and awaited after
    // Enter has pressed the confirm button.
    const answer = confirmModal({ title: '提示', content: '确定退出登录吗？' })
    await nextTick()
    expect(named('.t-show-modal')).toEqual({ role: 'dialog', modal: 'true', name: '提示' })
    enter(document.querySelector('.t-show-modal__confirm')!)
    expect(await answer).toBe(true)
    // Nothing answers this second dialog; it is opened just to read its name, hence void instead
    // of await.
    void confirmModal({ content: '确定清空吗？' })
    await nextTick()
    expect(named('.t-show-modal').name).toBe('确定清空吗？')
  })

  it('makes the rows of the option sheets buttons, and the centred one named by its title', async () => {
    const success = vi.fn()
    const sheet = mount(showActionSheet, { attachTo: document.body })
    sheet.vm.showActionSheet({ itemList: ['作废', '编辑'], success })
    await nextTick()
    const rows = [...document.querySelectorAll('.action-sheet__item')]
    // Two options give three rows: the last one is not from itemList, but it must be a button as
    // well.
    expect(rows.map((r) => r.getAttribute('role'))).toEqual(['button', 'button', 'button'])
    expect(document.querySelector('.action-sheet')!.getAttribute('aria-label')).toBe('选择')
    // rows[1] is the second option, so the callback must receive 编辑 as its row.
    enter(rows[1])
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ row: '编辑' }))

    const centre = mount(showCenterSelect, { attachTo: document.body })
    centre.vm.showCenterSelect({ title: '附件类型', itemList: [{ label: '身份证', value: 1, required: true }] })
    await nextTick()
    expect(named('.center-select').name).toBe('附件类型')
    // The star is a drawn mark without words, so it takes the img role and a label to tell that
    // the option is required.
    expect(document.querySelector('.center-select__star[role="img"]')!.getAttribute('aria-label')).toBe('必填')
  })
})

describe('the popups take the focus, hold it, close on Escape and give it back', () => {
  // the trap moves the focus a moment after the popup is drawn, and gives it back a moment after it closes
  const settle = async () => {
    // One tick draws the popup; the 20 ms that follow let the delayed focus move happen. This
    // needs real timers, since a faked clock would leave the promise pending.
    await nextTick()
    await new Promise((r) => setTimeout(r, 20))
  }
  // Keys start from whatever holds the focus, as on a real keyboard. A scripted Tab does not move
  // the focus by itself, so a move seen after it is the work of the trap.
  const key = (name: string, shift = false) =>
    document.activeElement!.dispatchEvent(
      new KeyboardEvent('keydown', { key: name, shiftKey: shift, bubbles: true, cancelable: true }),
    )
  // Identifies the focused element by its text, or by its label when it has no text.
  const focused = () =>
    document.activeElement?.textContent?.trim() || document.activeElement?.getAttribute('aria-label')
  // A closed popup may stay in the DOM with display none, so a missing and a hidden element both
  // count as not shown.
  const shown = (sel: string) => {
    const el = document.querySelector<HTMLElement>(sel)
    return !!el && el.style.display !== 'none'
  }

  // Stands in for the control that opens a popup. It must hold the focus before the popup opens,
  // since that is where the focus has to return.
  function opener(text = '更多') {
    const button = document.createElement('button')
    button.textContent = text
    document.body.appendChild(button)
    button.focus()
    return button
  }

  // closed may return a promise because one of the dialogs reports its outcome through the promise
  // it returned on opening.
  type Opened = { closed: () => boolean | Promise<boolean> }
  // The outer call takes the sheet and its selector while the table is built; the inner one mounts
  // and opens it when the test runs.
  const sheetOf =
    (sheet: Component, sel: string, props: Record<string, unknown> = {}) =>
    async (): Promise<Opened> => {
      const w = mount(sheet, { attachTo: document.body, props: { title: '更多操作', ...props } })
      ;(w.vm as unknown as { open: () => void }).open()
      return { closed: () => !shown(sel) }
    }

  // The three parts are the case name, a function that opens the popup and the text of the element
  // that should hold the focus first. What counts as closed differs by popup: a sheet must be
  // hidden, a dialog must have given the right answer.
  it.each<[string, () => Promise<Opened>, string]>([
    ['the title-and-close sheet', sheetOf(defaultTitleClosePopup, '.title-close-popup'), '更多操作'],
    ['the form sheet', sheetOf(defalutFormPopup, '.form-popup'), '更多操作'],
    ['the content sheet', sheetOf(defaultContentPopup, '.content-popup'), '更多操作'],
    [
      'the option sheet, at its first row',
      async () => {
        const w = mount(showActionSheet, { attachTo: document.body })
        w.vm.showActionSheet({ itemList: ['作废', '编辑'] })
        return { closed: () => !shown('.action-sheet') }
      },
      '作废',
    ],
    [
      'the centred option list',
      async () => {
        const w = mount(showCenterSelect, { attachTo: document.body })
        w.vm.showCenterSelect({ title: '附件类型', itemList: [{ label: '身份证', value: 1 }] })
        return { closed: () => !shown('.center-select') }
      },
      '附件类型',
    ],
    [
      'the confirm dialog, Escape its cancel',
      async () => {
        let answer: boolean | undefined
        // answer stays undefined until the dialog settles, so comparing with false tells a cancel
        // apart from no answer yet.
        void confirmModal({ title: '退出登录', content: '确定退出登录吗？' }).then((a) => (answer = a))
        return { closed: () => answer === false }
      },
      '退出登录',
    ],
    [
      'a tip with one button, Escape its answer',
      async () => {
        let answer: boolean | undefined
        // With the cancel button left out, Escape resolves to true, the same as pressing the one
        // button there is.
        void confirmModal({ title: '流程前置', content: '说明', showCancel: false }).then((a) => (answer = a))
        return { closed: () => answer === true }
      },
      '流程前置',
    ],
    [
      "the ui layer's dialog, at its cancel",
      async () => {
        const answer = showModal({ title: '提示', content: '确定删除？' })
        // Waits for the dialog's own result, whose cancel flag must be true after Escape.
        return { closed: async () => (await answer).cancel }
      },
      '取消',
    ],
    [
      "the ui layer's action sheet, Escape a dismissal",
      async () => {
        let dismissed = false
        // This sheet rejects its promise when it is dismissed. The catch records that and also
        // keeps the rejection from going unhandled.
        showUiActionSheet({ itemList: ['拍照', '相册'] }).catch(() => (dismissed = true))
        return { closed: () => dismissed }
      },
      '拍照',
    ],
  ])('%s', async (_name, open, first) => {
    // The order matters: the button takes the focus first, then the popup opens and the focus
    // moves in, and Escape has to undo both. Each settle covers one of the delayed moves.
    const button = opener()
    const popup = await open()
    await settle()
    expect(focused()).toBe(first)
    key('Escape')
    await settle()
    expect(await popup.closed()).toBe(true)
    expect(document.activeElement).toBe(button)
  })

  // a page's own popup as its template draws it: Escape taps the mask, else the cancel, else what the page said
  it.each<[string, Component, Record<string, unknown>, string]>([
    ['a popup whose mask closes it', Popup, {}, 'update:show'],
    ['a popup whose mask stays, with its own Escape', Popup, { closeOnClickOverlay: false, escape: true }, 'escape'],
    ['a dialog with a cancel', Dialog, { title: '同步认购信息', showCancelButton: true }, 'cancel'],
    ['a dialog of one button', Dialog, { title: '审核详情', confirmButtonText: '关闭' }, 'confirm'],
  ])('%s', async (_name, overlay, given, heard) => {
    // escape is a flag of this table and no prop of the popup. It is split off here and decides
    // below whether an onEscape listener is passed.
    const { escape, ...props } = given
    // Collects the events in the order they are heard. The check looks at the first entry, so a
    // dialog may go on to emit others, such as update:show.
    const told: string[] = []
    const on = (name: string) => () => told.push(name)
    opener('同步')
    mount(
      () =>
        h(
          overlay,
          {
            show: true,
            teleport: 'body',
            ...props,
            'onUpdate:show': on('update:show'),
            onCancel: on('cancel'),
            onConfirm: on('confirm'),
            ...(escape ? { onEscape: on('escape') } : {}),
          },
          () => h('button', '保存'),
        ),
      { attachTo: document.body },
    )
    await settle()
    // Confirms that the focus has left the opener and is inside the popup, so that the Escape
    // below starts from there.
    expect(document.activeElement!.closest('.van-popup')).not.toBeNull()
    key('Escape')
    // Read without another settle: the popup has to emit while the key event is being handled.
    expect(told[0]).toBe(heard)
  })

  it('leaves the focus where it is beside a panel without a mask, as the editor uses its toolbar', async () => {
    const button = opener('工具栏')
    mount(() => h(Popup, { show: true, teleport: 'body', overlay: false }, () => h('button', '清空')), {
      attachTo: document.body,
    })
    // The wait is needed for the check to mean something, because a trap would have moved the
    // focus only after this delay.
    await settle()
    expect(document.activeElement).toBe(button)
  })

  it('keeps Tab and Shift+Tab inside the open sheet', async () => {
    opener()
    // showBottom adds the submit button, which gives the sheet two controls to move between.
    const w = mount(defaultTitleClosePopup, { attachTo: document.body, props: { title: '更多操作', showBottom: true } })
    w.vm.open()
    await settle()
    // The query returns document order, so the close button comes first and the submit button
    // last.
    const [close, submit] = [...document.querySelectorAll<HTMLElement>('.title-close-popup [role="button"]')]
    // Starting on the last control makes Tab wrap round to the first; Shift+Tab then wraps back
    // from the first to the last.
    submit.focus()
    key('Tab')
    expect(document.activeElement).toBe(close)
    key('Tab', true)
    expect(document.activeElement).toBe(submit)
  })

  it("gives the focus to the page's title when the control that opened the popup is gone", async () => {
    // Builds a page frame by hand as the place to fall back to. The tabindex of -1 lets script
    // focus the heading without adding it to the Tab order.
    const page = document.createElement('main')
    page.className = 'page-frame'
    page.dataset.top = ''
    page.innerHTML = '<h1 tabindex="-1">报备详情</h1>'
    document.body.appendChild(page)
    const button = opener()
    const w = mount(defaultTitleClosePopup, { attachTo: document.body, props: { title: '更多操作' } })
    w.vm.open()
    await settle()
    // The opener goes away while the sheet is open, so on closing there is no element left to give
    // the focus back to.
    button.remove()
    key('Escape')
    await settle()
    expect(document.activeElement).toBe(page.querySelector('h1'))
    // Takes the hand-made page out of the shared document so that later cases do not find it.
    page.remove()
  })

  it('lets Escape close a menu of the filter bar and gives the focus back to its cell', async () => {
    const w = mount(
      () =>
        h(ZuDropdown, null, () =>
          h(ZuDropdownItem, { title: '状态' }, () =>
            h(ZuDropdownItemRow, { itemList: [{ dictDataName: '全部', dictValue: '' }], rows: {} }),
          ),
        ),
      { attachTo: document.body },
    )
    await nextTick()
    const cell = w.find('.zu-dropdown__cell').element as HTMLElement
    // The cell must hold the focus before the menu opens: the key event alone does not move it
    // there, and the last check expects the focus to come back to this cell.
    cell.focus()
    enter(cell)
    await settle()
    // Opening moves the focus from the cell to the first option of the panel, and the Escape below
    // is sent from that option.
    expect(focused()).toBe('全部')
    key('Escape')
    await settle()
    expect(cell.getAttribute('aria-expanded')).toBe('false')
    expect(document.activeElement).toBe(cell)
  })
})
