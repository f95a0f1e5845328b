/*
 * Checks the contract form's rules as plain functions, without a page. The first group breaks one
 * field of a complete form at a time and expects the message that stops "下一步"; the second covers
 * the policy editor's defaults, when a figure is lacking, when its buttons go grey and when a
 * template has to ask.
 */
import { describe, expect, it } from 'vitest'
import {
  addDisabled,
  blankPolicy,
  completenessMessage,
  emptyContractForm,
  lacksFigure,
  nextStepMessage,
  templateNeedsAsking,
  type ContractForm,
  type Policy,
} from './contractForm'

/**
 * Passes every check as it stands, so a message in a case comes from that case's change alone. The
 * blank policy needs just a brokerage to be complete.
 */
const filled = (): ContractForm => ({
  ...emptyContractForm(),
  fileName: '框架合同',
  customerName: '鹭城置业',
  cid: 601,
  orgName: '众屋科技',
  orgId: 801,
  contractType: '1',
  contractTypeName: '框架合同',
  daterange: ['2026-01-01', '2026-12-31'],
  attachmentList: [{ attachmentId: 1 }],
  contractBrokerageDTOList: [{ ...blankPolicy(), brokerage: '5000' }],
})

describe('"下一步" of the contract form', () => {
  it.each<[string, Partial<ContractForm>, string]>([
    ['everything empty shows only the name', emptyContractForm(), '请填写合同名称'],
    ['a name of blanks counts as empty', { fileName: '   ' }, '请填写合同名称'],
    ['甲方', { customerName: '' }, '请选择甲方企业'],
    ['乙方', { orgName: '' }, '请选择乙方(我方)'],
    ['type', { contractTypeName: '', contractType: '' }, '请选择合同类型'],
    ['validity', { daterange: [] }, '请选择有效期'],
    ['the last file deleted', { attachmentList: [] }, '请上传合同附件'],
    ['a framework contract without policy', { contractBrokerageDTOList: [] }, '请填写佣金政策'],
    ['another type without policy goes on', { contractType: '2', contractBrokerageDTOList: [] }, ''],
    ['all there', {}, ''],
  ])('%s', (_c, change, message) => {
    // A change with as many keys as the empty form is that whole form and is used as it is; a
    // smaller one, such as a lone fileName, is laid over the complete form.
    const form =
      Object.keys(change).length === Object.keys(emptyContractForm()).length
        ? (change as ContractForm)
        : { ...filled(), ...change }
    expect(nextStepMessage(form)).toBe(message)
  })
})

describe('the policy editor', () => {
  const p = (o: Policy): Policy => ({ ...blankPolicy(), ...o })

  it('starts a blank policy counted by set', () => {
    expect(blankPolicy()).toEqual({
      calculateWay: '1',
      calculateWayName: '按套计佣',
      brokerageType: 1,
      brokerage: '',
      contractBrokerageRatio: '',
      ruleExplainDesc: '',
      ruleExplainId: '',
      awardDesc: '',
      awardId: '',
      replenishExplain: '',
    })
  })

  // Type 2 is judged by its ratio, so a brokerage of '500' does not help it; types 1 and 3 are
  // judged by the brokerage. Zero counts as a figure, both as text and as a number.
  it.each<[Policy, boolean]>([
    [p({}), true],
    [p({ brokerage: '0' }), false],
    [p({ brokerage: 0 }), false],
    [p({ brokerageType: 2, brokerage: '500' }), true],
    [p({ brokerageType: 2, contractBrokerageRatio: '2.5' }), false],
    [p({ brokerageType: 3, brokerage: '800' }), false],
  ])('%j lacks its figure: %s', (policy, lacks) => expect(lacksFigure(policy)).toBe(lacks))

  // Grey looks at the first policy alone, while the message names the first incomplete one, so a
  // gap in the second leaves the buttons live and is stopped by the message.
  it.each<[string, Policy[], boolean, string]>([
    ['first without figure, later complete', [p({}), p({ brokerage: '1' })], true, '请完善第一份佣金政策'],
    ['second without figure', [p({ brokerage: '1' }), p({ brokerageType: 2 })], false, '请完善第二份佣金政策'],
    ['all complete', [p({ brokerage: '1' }), p({ brokerageType: 2, contractBrokerageRatio: '3' })], false, ''],
    ['one with 0', [p({ brokerage: '0' })], false, ''],
  ])('%s: buttons grey %s, test %j', (_c, list, grey, message) => {
    expect(addDisabled(list)).toBe(grey)
    expect(completenessMessage(list)).toBe(message)
  })

  it.each<[string, string, boolean]>([
    ['', '按套计佣', false],
    ['按套计佣', '按套计佣', false],
    ['我自己写的', '按套计佣', true],
  ])('a template over %j asks first: %s', (typed, template, asks) =>
    expect(templateNeedsAsking(typed, template)).toBe(asks),
  )
})
