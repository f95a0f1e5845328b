/*
 * Follows a report rule from the loaded answer through the editor form to the save body, and
 * checks the texts composed from it for display and for copying. The display and copy groups share
 * one small dictionary and a base rule that each case adjusts. Many cases pin down how an empty
 * value differs from an absent one, since the loader and the text builders treat them differently.
 */
import { describe, expect, it } from 'vitest'
import {
  explainHtml,
  firstRule,
  getContent,
  loadReportRule,
  lookNoticeValue,
  reportEffectTime,
  reportPhoneRuleName,
  reportProtectJoinName,
  reportRuleDefaults,
  reportRuleSaveBody,
  ruleTabView,
  type RuleDicts,
} from './reportRule'
import type { ReportRule } from '@/types/project'

/**
 * The codes are text here: the reader's lookup turns a rule's code into text before comparing, the
 * editor's turns both sides into numbers, so 20 finds '20' either way.
 */
const dicts: RuleDicts = {
  REPORT_EFFECTIVE_TIME_TYPE: [
    { dictValue: '1', dictDataName: '保护期' },
    { dictValue: '2', dictDataName: '竞争报备' },
  ],
  REPORT_PROTECT_UNIT: [
    { dictValue: '10', dictDataName: '自然日' },
    { dictValue: '20', dictDataName: '工作日' },
  ],
}

/**
 * `over` is spread last, so a case replaces just the fields it names. The two empty explanations
 * let the commission and activation tabs show their '-' without an override.
 */
const rule = (over: Partial<ReportRule> = {}): Partial<ReportRule> => ({
  reportEffectiveTimeType: '2',
  reportProtect: 15,
  reportProtectUnit: '20',
  intervalTime: 30,
  bandLookProtect: 7,
  reportExplain: '须提前报备\n<b>到访</b>登记',
  bandLookExplain: '带客看房',
  commissionExplain: '',
  activateRule: '',
  ...over,
})

// The two period texts differ in more than the space: for a missing unit the reader writes '-'
// inside the brackets and the editor nothing, while an unknown code leaves both brackets empty.
describe('period texts', () => {
  it.each([
    ['a full rule', rule(), '竞争报备15天（工作日）', '竞争报备 15天（工作日）'],
    [
      'a code as a number',
      rule({ reportEffectiveTimeType: 2, reportProtectUnit: 20 }),
      '竞争报备15天（工作日）',
      '竞争报备 15天（工作日）',
    ],
    ['a unit without an entry', rule({ reportProtectUnit: '99' }), '竞争报备15天（）', '竞争报备 15天（）'],
    ['no unit', rule({ reportProtectUnit: '' }), '竞争报备15天（-）', '竞争报备 15天（）'],
    ['no validity period', rule({ reportProtect: '' }), '-', ''],
  ])('%s', (_, r, reader, editor) => {
    expect(reportEffectTime(r, dicts)).toBe(reader)
    expect(reportProtectJoinName(r, dicts)).toBe(editor)
  })

  // An empty code has to return before the numeric comparison, because `Number('')` is 0 and not a
  // missing value.
  it('names the phone rule by its code as a number', () => {
    expect(reportPhoneRuleName(2)).toBe('允许隐号报备（前3后4）')
    expect(reportPhoneRuleName('1')).toBe('全号报备')
    expect(reportPhoneRuleName('')).toBe('')
  })
})

describe('loading a rule into the editor', () => {
  it('keeps the defaults for an empty answer', () => {
    expect(loadReportRule(null)).toEqual(reportRuleDefaults())
  })

  it('turns stored zeros and nulls into empty inputs and keeps defaults for absent fields', () => {
    // Only keys present in the answer overwrite the defaults, so the absent type and phone rule
    // stay '1', while a present 0 or null becomes ''. The cast is there because null does not fit
    // the parameter's type.
    const form = loadReportRule({
      ruleId: 7,
      reportProtect: 0,
      intervalTime: null,
      bandLookProtect: 0,
      reportProtectUnit: 20,
    } as never)
    expect(form).toMatchObject({
      ruleId: 7,
      reportProtect: '',
      intervalTime: '',
      bandLookProtect: '',
      reportProtectUnit: 20,
      reportEffectiveTimeType: '1',
      reportPhoneRule: '1',
    })
  })

  // The type falls back to '1' only when its key is absent. The phone rule falls back on any empty
  // value, and to the number 1 where the default is the text '1'; the name lookup compares
  // numbers, so both give the same name.
  it('keeps a present but empty type empty and writes the number 1 for an empty phone rule', () => {
    const form = loadReportRule({ reportEffectiveTimeType: null, reportPhoneRule: null } as never)
    expect(form.reportEffectiveTimeType).toBe('')
    expect(form.reportPhoneRule).toBe(1)
    expect(loadReportRule({ reportEffectiveTimeType: 2 }).reportEffectiveTimeType).toBe('2')
  })

  it('saves with the fixed switches and the project id as text', () => {
    // The switches and the project id are spread after the form, so values of the same names
    // carried in from a loaded rule cannot replace them.
    expect(reportRuleSaveBody(reportRuleDefaults(), '1001')).toMatchObject({
      ifReportProtect: '1',
      ifBandLookProtect: '0',
      ifBeforeReportTime: '0',
      ifIntervalTime: '0',
      projectId: '1001',
    })
  })

  it('stores the rich-text editor’s empty paragraph as nothing', () => {
    // The match is on this exact string; any other markup is stored unchanged.
    expect(lookNoticeValue('<p><br></p>')).toBe('')
    expect(lookNoticeValue('<p>带身份证</p>')).toBe('<p>带身份证</p>')
  })
})

describe('rule tabs and copy texts', () => {
  it('shows an explanation’s lines as "<br/>" and its own markup as text', () => {
    // Escaping has to run before the line breaks are replaced, or the inserted `<br/>` would
    // itself be escaped and shown as text.
    expect(explainHtml('须提前报备\n<b>到访</b>登记')).toBe('须提前报备<br/>&#60;b&#62;到访&#60;/b&#62;登记')
    expect(explainHtml('')).toBe('-')
  })

  it('composes each tab’s lines', () => {
    const r = rule({ bandLookMattersNeedAttention: '<p>x</p>' })
    expect(ruleTabView(r, 0, dicts).lines).toEqual([
      { label: '报备有效时间：', value: '竞争报备15天（工作日）' },
      { label: '提前报备时间：', value: '30分钟' },
    ])
    // `toMatchObject` compares only the listed properties, but the `lines` arrays must still have
    // equal length, so an extra line would fail.
    expect(ruleTabView(r, 1, dicts)).toMatchObject({ lines: [{ value: '7天' }], lookLink: true })
    expect(ruleTabView({}, 1, dicts)).toMatchObject({ lines: [{ value: '-' }], html: '-', lookLink: false })
    expect(ruleTabView(r, 2, dicts).html).toBe('-')
    // Activation is the one tab that fills `text` instead of `html`, so its value is not escaped
    // by `ruleTabView`.
    expect(ruleTabView(r, 3, dicts).text).toBe('-')
  })

  it('copies explanations as stored, "-" for what is missing', () => {
    // Unlike the tab's HTML, the copy keeps the line break and the `<b>` tags as stored, so one
    // explanation may span several lines of the result.
    expect(getContent(rule(), 0, dicts)).toBe(
      '报备有效时间：竞争报备15天（工作日）\n提前报备时间：30分钟\n报备说明：须提前报备\n<b>到访</b>登记',
    )
    expect(getContent({}, 0, dicts)).toBe('报备有效时间：-\n提前报备时间：-\n报备说明：-')
    expect(getContent(rule(), 1, dicts)).toBe('带看保护期：7天\n带看说明：带客看房')
    expect(getContent(rule(), 2, dicts)).toBe('佣金说明：-')
    expect(getContent(rule({ activateRule: '到访即激活' }), 3, dicts)).toBe('激活规则：到访即激活')
  })

  it('reads the first rule of an answer, or an empty record', () => {
    expect(firstRule([{ ruleId: 1 }, { ruleId: 2 }])).toEqual({ ruleId: 1 })
    expect(firstRule([])).toEqual({})
    expect(firstRule(null)).toEqual({})
  })
})
