/*
 * Checks the pure rules behind the detail page's tip and bottom bar, without mounting anything.
 * Small project objects go in, and the resulting text, flag or button labels are compared,
 * including for a project that hasn't loaded.
 */
import { describe, expect, it } from 'vitest'
import { bottomControls, codes, reportIsNormal, tipText } from './management'

/**
 * isDistribution 0 is open and 1 is closed; upStatus 1 is listed and 2 is not.
 */
const project = (reportRule: string, isDistribution: number, upStatus = 1) => ({ reportRule, isDistribution, upStatus })

describe('report-ability tip', () => {
  it.each([
    ['in force', 'open', project('有', 0), '报备规则生效中，经纪人可正常报备；', true],
    ['none', 'open', project('', 0), '经纪人不可报备：请维护报备规则并置为生效；', false],
    ['in force', 'closed', project('有', 1), '经纪人不可报备：请开启分销开关；', false],
    ['none', 'closed', project('', 1), '经纪人不可报备：请开启分销开关并将报备规则置为生效；', false],
  ])('rule %s, distribution %s', (_r, _d, p, text, normal) => {
    expect(tipText(p)).toBe(text)
    expect(reportIsNormal(p)).toBe(normal)
  })

  it('counts a project not yet loaded as not reportable', () => {
    // A missing project yields 'undefined' as a string, which isn't '0', so distribution counts as
    // closed.
    expect(reportIsNormal(null)).toBe(false)
    expect(tipText(undefined)).toBe('经纪人不可报备：请开启分销开关并将报备规则置为生效；')
  })
})

describe('bottom bar', () => {
  const all = () => true
  const keys = (p: Parameters<typeof bottomControls>[0], has: (c: string) => boolean = all) =>
    bottomControls(p, has).map((c) => c.text)

  it.each([
    [project('有', 0, 1), ['更多', '改报备规则', '关闭分销', '下架']],
    [project('', 1, 2), ['更多', '改报备规则', '开启分销', '上架']],
    [project('有', 1, 1), ['更多', '改报备规则', '开启分销', '下架']],
  ])('with every code follows the project %o', (p, texts) => expect(keys(p)).toEqual(texts))

  it('shows each control only with its own code', () => {
    // Grants exactly one code at a time, so a control tied to the wrong code would show up.
    const only = (code: string) => (c: string) => c === code
    const p = project('有', 0, 1)
    expect(keys(p, only(codes.more))).toEqual(['更多'])
    expect(keys(p, only(codes.rule))).toEqual(['改报备规则'])
    expect(keys(p, only(codes.distribution))).toEqual(['关闭分销'])
    expect(keys(p, only(codes.upDown))).toEqual(['下架'])
    expect(keys(p, () => false)).toEqual([])
  })

  // Without a state neither direction of a switch matches, even though every code is held.
  it('offers no switch while the detail is missing', () => expect(keys(null)).toEqual(['更多', '改报备规则']))
})
