/*
 * Drives the mounted policy editor through the real document: a test sets the policies as a prop,
 * opens the sheet, clicks or types, lets pending work finish, then reads the working list, the
 * emitted events and the screen. Together the cases hold that edits stay in a copy until saved,
 * that refused amounts leave the old figure, and that a template replaces other text only after a
 * yes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { flush } from '~tests/support/page'
import { tokenStorage } from '@/config'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import type { Policy } from '../../contractForm'
import addListCommission from './addListCommission.vue'

beforeEach(() => setStorageSync(tokenStorage, 'bearer demo-access-token'))

const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
/**
 * One click can set off a chain of promises and redraws, each starting only after the last, so a
 * single flush may stop halfway; six rounds let the chain run out.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await flush()
    await nextTick()
  }
}
/**
 * Matches the whole trimmed text and throws when nothing fits, so a missing button fails here by
 * name rather than in a later expectation.
 */
const clickText = async (sel: string, text: string) => {
  const el = $$(sel).find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no ${sel} ${text}`)
  el.click()
  await settle()
}

/** The question over other text is on screen. */
const asking = () =>
  $$('.t-show-modal__content').some(
    (e) =>
      e.textContent === '将清空原有内容' && (e.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none',
  )

/**
 * Attached to the body because the helpers and the input lookups search the document, where a
 * detached component would not be found.
 */
async function opened(value: Policy[] = []) {
  const w = mount(addListCommission, { attachTo: document.body, props: { value } })
  await w.vm.open()
  await settle()
  return w
}

describe('the commission policy editor', () => {
  it('opens on one blank policy and closing discards every edit', async () => {
    const held: Policy[] = [{ calculateWay: '1', calculateWayName: '按套计佣', brokerageType: 1, brokerage: '500' }]
    const w = await opened(held)
    expect($$('[data-test="policy"]')).toHaveLength(1)
    // The list is a deep copy of the prop, so '900' must reach neither the held policy nor an
    // event.
    w.vm.list[0].brokerage = '900'
    w.vm.close()
    await settle()
    expect(w.emitted('update:value')).toBeUndefined()
    expect(held[0].brokerage).toBe('500')
    // the next opening starts from the form's list again
    await w.vm.open()
    await settle()
    expect(w.vm.list[0].brokerage).toBe('500')
  })

  it('copies the last policy with its template ids, and "保存" hands back copies', async () => {
    const w = await opened([
      { brokerageType: 2, contractBrokerageRatio: '2.5', ruleExplainDesc: '规则', ruleExplainId: 'R1', awardId: 'A2' },
    ])
    $$('[data-test="copy-policy"]')[0].click()
    await settle()
    expect(w.vm.list).toHaveLength(2)
    expect(w.vm.list[1]).toEqual(w.vm.list[0])
    // Equal content in a separate object: if both entries were the same object, editing the copy
    // would change the first policy as well.
    expect(w.vm.list[1]).not.toBe(w.vm.list[0])
    await clickText('.sheet-button', '保存')
    const [[list]] = w.emitted('update:value') as [Policy[]][]
    expect(list.map((p) => p.ruleExplainId)).toEqual(['R1', 'R1'])
    expect(w.emitted('change')).toHaveLength(1)
  })

  it.each([
    ['abc', '500', '佣金金额只能填写数字'],
    ['1e9', '500', '佣金金额只能填写数字'],
    ['-5', '500', '佣金金额不能为负数'],
    ['1,000.50', '1000.50', ''],
    // blanks in place of the figure are refused characters like any other
    ['   ', '500', '佣金金额只能填写数字'],
  ])('reads a typed amount %j by the amount rule: %j is kept', async (typed, kept, message) => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    const w = await opened([{ brokerageType: 1, brokerage: '500' }])
    const input = document.querySelector<HTMLInputElement>('[data-test="amount"]')!
    input.value = typed
    input.dispatchEvent(new Event('input'))
    await settle()
    expect(w.vm.list[0].brokerage).toBe(kept)
    // After a refusal the model still holds '500', so the field's own text is checked separately;
    // it could otherwise go on showing what was typed.
    expect(input.value).toBe(kept)
    if (message) expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    else expect(toast).not.toHaveBeenCalled()
    toast.mockRestore()
    // The amount input is looked up as the first match in the document, so this one has to be gone
    // before the next case mounts its own.
    w.unmount()
  })

  it('leaves "添加" inert while the first policy lacks its figure', async () => {
    const w = await opened()
    // A blank policy has type 1 and an empty brokerage, so the add step returns at the grey check
    // and the list stays at one.
    $$('[data-test="add-policy"]')[0].click()
    await settle()
    expect(w.vm.list).toHaveLength(1)
  })

  // A null answer means no question may appear; true and false are the button pressed when it
  // does.
  it.each<[string, string, boolean | null, string, string]>([
    ['over an empty box replaces without asking', '', null, '按成交套数计佣，网签后结算', 'R1'],
    [
      'over the same text replaces without asking',
      '按成交套数计佣，网签后结算',
      null,
      '按成交套数计佣，网签后结算',
      'R1',
    ],
    ['over other text asks, and confirming replaces', '自拟规则', true, '按成交套数计佣，网签后结算', 'R1'],
    ['over other text asks, and cancelling keeps text and id', '自拟规则', false, '自拟规则', ''],
  ])('a rule template %s', async (_c, before, answer, text, id) => {
    const w = await opened([{ brokerageType: 1, brokerage: '1', ruleExplainDesc: before, ruleExplainId: '' }])
    $$('[data-test="text-ruleExplainDesc"] .policy-editor__link')[0].click()
    await settle()
    $$('[data-test="pick-template"]')[0].click()
    await settle()
    await clickText('.action-sheet__item', '按成交套数计佣，网签后结算')
    expect(asking()).toBe(answer !== null)
    if (answer !== null) {
      $$(answer ? '.t-show-modal__confirm' : '.t-show-modal__cancel')
        .at(-1)!
        .click()
      await settle()
    }
    // The template's id is written to the policy at once, while its text waits in the sheet until
    // saved, so the id is read from the list and the text from the textarea. Cancelling returns
    // before either is written.
    expect(w.vm.list[0].ruleExplainId).toBe(id)
    expect((document.querySelector('[data-test="policy-text"] textarea') as HTMLTextAreaElement).value).toBe(text)
  })
})
