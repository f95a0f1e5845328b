// A project's report rule: the editor's defaults and load, the switches sent on save, and every text the app
// composes from a rule (effective time, period summary, phone rule, tab lines, copy texts).
import type { DictData } from '@/types/dictionary'
import type { ReportRule, ReportRuleSave, ReportRuleSwitches } from '@/types/project'

/** Dictionary lists by code, as the dictionary store holds them. */
export type RuleDicts = Partial<Record<string, DictData[] | undefined>>

export const EFFECTIVE_TIME_TYPE = 'REPORT_EFFECTIVE_TIME_TYPE'
export const PROTECT_UNIT = 'REPORT_PROTECT_UNIT'

/** The phone-number rules a report rule offers; no server dictionary. */
export const reportRuleDict: DictData[] = [
  { dictValue: '1', dictDataName: '全号报备' },
  { dictValue: '2', dictDataName: '允许隐号报备（前3后4）' },
]

/** Sent with every save, always with these values. */
export const reportRuleSwitches: ReportRuleSwitches = {
  ifReportProtect: '1',
  ifBandLookProtect: '0',
  ifBeforeReportTime: '0',
  ifIntervalTime: '0',
}

export function reportRuleDefaults(): ReportRule {
  return {
    reportEffectiveTimeType: '1',
    reportProtect: '',
    reportProtectUnit: '10',
    reportPhoneRule: '1',
    reportExplain: '',
    intervalTime: '',
    bandLookProtect: '',
    bandLookExplain: '',
    bandLookMattersNeedAttention: '',
    commissionExplain: '',
    activateRule: '',
  }
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === false
const has = (v: unknown) => v !== undefined && v !== null && v !== ''
const text = (v: unknown) => (has(v) ? String(v) : '')

/** A loaded rule over the editor's defaults: a stored 0 or null is an empty input to fill again. */
export function loadReportRule(answer: Partial<ReportRule> | null | undefined): ReportRule {
  const rule = reportRuleDefaults()
  if (!answer || typeof answer !== 'object') return rule
  const form: ReportRule = { ...rule }
  for (const [key, value] of Object.entries(answer)) form[key] = isEmpty(value) ? '' : value
  // the default type only when the answer has no such field; an empty one must be chosen again
  form.reportEffectiveTimeType = 'reportEffectiveTimeType' in answer ? text(form.reportEffectiveTimeType) : '1'
  if (!has(form.reportPhoneRule)) form.reportPhoneRule = 1
  return form
}

/** The body that saves the rule and puts it in force. */
export function reportRuleSaveBody(form: ReportRule, projectId: string): ReportRuleSave {
  return { ...form, ...reportRuleSwitches, projectId }
}

/** The first rule of a reader's answer, or an empty record. */
export function firstRule(list: unknown): Partial<ReportRule> {
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  return first && typeof first === 'object' ? (first as Partial<ReportRule>) : {}
}

/** The rich-text editor's empty paragraph is stored as nothing. */
export function lookNoticeValue(html: string): string {
  return html === '<p><br></p>' ? '' : html
}

// as the dictionary store's getdictionaryName: "-" for no value, "" for a value without an entry
function nameAsText(dicts: RuleDicts, code: string, value: unknown): string {
  if (!has(value)) return '-'
  return dicts[code]?.find((d) => d?.dictValue === String(value))?.dictDataName || ''
}

// the editor compares codes as numbers: "2" matches 2
function nameAsNumber(list: DictData[] | undefined, value: unknown): string {
  if (!has(value)) return ''
  return list?.find((d) => has(d?.dictValue) && Number(d.dictValue) === Number(value))?.dictDataName || ''
}

/** "X15天（Y）", or "-" without a validity period. */
export function reportEffectTime(rule: Partial<ReportRule>, dicts: RuleDicts): string {
  if (!has(rule.reportProtect)) return '-'
  const type = nameAsText(dicts, EFFECTIVE_TIME_TYPE, rule.reportEffectiveTimeType)
  const unit = nameAsText(dicts, PROTECT_UNIT, rule.reportProtectUnit)
  return `${type}${rule.reportProtect}天（${unit}）`
}

/** The editor's period summary "X 15天（Y）"; empty (the placeholder shows) without a validity period. */
export function reportProtectJoinName(rule: Partial<ReportRule>, dicts: RuleDicts): string {
  if (!has(rule.reportProtect)) return ''
  const type = nameAsNumber(dicts[EFFECTIVE_TIME_TYPE], rule.reportEffectiveTimeType)
  const unit = nameAsNumber(dicts[PROTECT_UNIT], rule.reportProtectUnit)
  return `${type} ${rule.reportProtect}天（${unit}）`
}

export function reportPhoneRuleName(code: unknown): string {
  return nameAsNumber(reportRuleDict, code)
}

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** An explanation as HTML: its own markup shown as text, its line breaks as "<br/>"; "-" when empty. */
export function explainHtml(value: unknown): string {
  if (!has(value)) return '-'
  return escapeHtml(String(value)).replace(/\r?\n/g, '<br/>')
}

const orDash = (value: unknown, unit = '') => (has(value) ? `${value}${unit}` : '-')

/** The rule tabs: 0 report, 1 viewing, 2 commission, 3 activation. */
export type RuleTab = 0 | 1 | 2 | 3

export interface RuleLine {
  label: string
  value: string
}

export interface RuleTabView {
  lines: RuleLine[]
  /** The explanation's heading and its HTML (escaped, line breaks as "<br/>"), or "-". */
  heading?: string
  html?: string
  /** The viewing tab links to the viewing notices when there are any. */
  lookLink?: boolean
  /** The activation tab is plain text. */
  text?: string
}

export function ruleTabView(rule: Partial<ReportRule>, tab: RuleTab, dicts: RuleDicts): RuleTabView {
  switch (tab) {
    case 0:
      return {
        lines: [
          { label: '报备有效时间：', value: reportEffectTime(rule, dicts) },
          { label: '提前报备时间：', value: orDash(rule.intervalTime, '分钟') },
        ],
        heading: '报备说明：',
        html: explainHtml(rule.reportExplain),
      }
    case 1:
      return {
        lines: [{ label: '带看保护期：', value: orDash(rule.bandLookProtect, '天') }],
        heading: '带看说明：',
        html: explainHtml(rule.bandLookExplain),
        lookLink: has(rule.bandLookMattersNeedAttention),
      }
    case 2:
      return { lines: [], heading: '佣金说明：', html: explainHtml(rule.commissionExplain) }
    default:
      return { lines: [], text: orDash(rule.activateRule) }
  }
}

/** The copy text of a tab (long press): explanations as stored, lines joined by "\n". */
export function getContent(rule: Partial<ReportRule>, tab: RuleTab, dicts: RuleDicts): string {
  switch (tab) {
    case 0:
      return [
        '报备有效时间：' + reportEffectTime(rule, dicts),
        '提前报备时间：' + orDash(rule.intervalTime, '分钟'),
        '报备说明：' + orDash(rule.reportExplain),
      ].join('\n')
    case 1:
      return ['带看保护期：' + orDash(rule.bandLookProtect, '天'), '带看说明：' + orDash(rule.bandLookExplain)].join(
        '\n',
      )
    case 2:
      return '佣金说明：' + orDash(rule.commissionExplain)
    default:
      return '激活规则：' + orDash(rule.activateRule)
  }
}
