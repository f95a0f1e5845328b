/*
 * Checks the deal-note form's rules as plain functions, without mounting a page or calling a
 * server. Small builders make dictionary rows and deal entries, and tables of cases feed them to
 * the rules and compare the exact message or value that comes back. The cases follow a save: the
 * chain of tab checks, the body put together from their parts, then the rules for entries,
 * attachments, base fields, staff and commission. Some tests change one form or row list step by
 * step, so the order of their statements matters.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DealEntry } from '@/types/dealMonad'
import {
  applyMemberPick,
  attachmentMessage,
  baseTabMessage,
  blankPersonnel,
  blankEntry,
  buildDealNoteBody,
  commissionRefusal,
  cutName,
  dealDateText,
  dealTabMessage,
  emptyBaseForm,
  entriesToSend,
  entryMessage,
  entryLimitMessage,
  firstFailure,
  highestStagePrice,
  leadParams,
  leadTypes,
  normaliseTime,
  personnelMessage,
  BASE_RULES,
  PERSONNEL_RULES,
  STAFF_ROLES,
  stageOptions,
  uploadTypes,
  validateTabs,
} from './dealNoteForm'

/**
 * The values are strings as in a dictionary, which matters because stageOptions and uploadTypes
 * compare dictValue with strict equality.
 */
const d = (dictValue: string, dictDataName: string) => ({ dictValue, dictDataName })
const stages = [d('10', '认购'), d('20', '草签'), d('30', '网签')]
const types = [d('1', '认购书'), d('2', '身份证明'), d('3', '付款凭证'), d('4', '网签合同')]
/**
 * The default date is a bare day on purpose, so whatever passes through entriesToSend shows the
 * added midnight.
 */
const entry = (dealStatus: string, dealPrice: number | string = 100, dealDate = '2024-05-06'): DealEntry => ({
  dealStatus,
  dealPrice,
  dealDate,
})

describe('the tab chain of "保存"', () => {
  // The last column is the index of the tab expected to stop the chain, or null when all three
  // pass.
  it.each<[string, boolean[], number | null]>([
    ['all pass', [true, true, true], null],
    ['the base tab fails first, even when later ones fail too', [false, false, false], 0],
    ['the deal tab', [true, false, true], 1],
    ['the personnel tab', [true, true, false], 2],
  ])('%s', async (_case, passes, failing) => {
    // Each tab is a spy, so the test can tell a tab that was never asked from one that passed. A
    // failing tab rejects with its index, but validateTabs reports the position in the array and
    // ignores the rejected value.
    const calls = passes.map((ok, i) => vi.fn(() => (ok ? Promise.resolve({ [`part${i}`]: i }) : Promise.reject(i))))
    const result = await validateTabs(calls)
    if (failing === null) expect(result).toEqual({ ok: true, parts: [{ part0: 0 }, { part1: 1 }, { part2: 2 }] })
    else {
      expect(result).toEqual({ ok: false, tab: failing })
      // later tabs are not validated
      calls.slice(failing + 1).forEach((c) => expect(c).not.toHaveBeenCalled())
    }
  })
})

describe('the body of a save', () => {
  const labels: Record<string, Record<string, string>> = {
    RISK_GRADE: { '10': '低风险', '20': '中风险' },
    SEX: { '1': '男', '2': '女' },
    ID_CARD_BASE_TYPE: { '1': '身份证' },
    MAKE_A_BARGAIN: { '10': '认购', '30': '网签' },
  }
  const label = (code: string, value: unknown) =>
    value === '' || value == null ? '-' : (labels[code]?.[String(value)] ?? '')
  const customer = { customerName: '王', customerSex: 2, idCardType: '1', ifMainCustomer: '1', operateType: 0 }

  it('lays the tabs over the loaded note and sets what the page owns', () => {
    // Holds three kinds of field: some that a tab replaces (roomNum, remark), some that no tab
    // supplies and must survive (storeCode, extra), and dealSource, which an edit takes from here.
    const loaded = {
      monadId: 9001,
      roomNum: '旧房号',
      remark: '旧',
      dealSource: '40',
      storeCode: 'MD0031',
      extra: 'kept',
    }
    // The base part carries a stray remark and the deal part a stray roomNum. Each part is cut
    // down to its own field list first; without that the deal part, laid last, would overwrite
    // "1#0101".
    const body = buildDealNoteBody(
      {
        loaded,
        base: {
          roomNum: '1#0101',
          reportTime: '2024-05-06',
          visitTime: '2024-05-06 10:30',
          remark: 'not a base field',
          dealMonadCustomerDTOList: [customer],
        },
        personnel: {
          brokerName: '张三-某门店',
          headBrokerName: '-李四',
          storeChiefName: '',
          remark: '新说明',
          riskGrade: '20',
        },
        deal: { dealMonadDealDTOList: [entry('30')], brokerage: { settleAccounts: 1 }, roomNum: 'not a deal field' },
      },
      label,
    )
    // "张三-某门店" loses its store, while "-李四" stays whole because nothing stands before the dash.
    // The remark comes from the personnel part, and the two times are filled up to seconds.
    expect(body).toMatchObject({
      monadId: 9001,
      extra: 'kept',
      storeCode: 'MD0031',
      roomNum: '1#0101',
      remark: '新说明',
      brokerName: '张三',
      headBrokerName: '-李四',
      storeChiefName: '',
      dealSource: '40',
      dealSourceId: null,
      houseSourceId: null,
      reportTime: '2024-05-06 00:00:00',
      visitTime: '2024-05-06 10:30:00',
      riskGradeName: '中风险',
      brokerage: { settleAccounts: 1 },
    })
    expect(body.dealMonadCustomerDTOList?.[0]).toMatchObject({
      customerSexName: '女',
      idCardTypeName: '身份证',
      ifMainCustomerName: '是',
    })
    expect(body.dealMonadDealDTOList?.[0].dealStatusName).toBe('网签')
    // names absent from the tab are sent as empty text
    expect(body.projectZjName).toBe('')
  })

  // With no loaded note the source is set to "30" and no monadId appears. The customer's flag is
  // the number 0 here and the string "1" in the test above, so both forms are covered.
  it('a new note is made in this app', () => {
    const body = buildDealNoteBody(
      {
        loaded: null,
        base: { dealMonadCustomerDTOList: [{ ...customer, ifMainCustomer: 0 }] },
        personnel: {},
        deal: {},
      },
      label,
    )
    expect(body).toMatchObject({ dealSource: '30', dealSourceId: null, houseSourceId: null })
    expect(body.monadId).toBeUndefined()
    expect(body.dealMonadCustomerDTOList?.[0].ifMainCustomerName).toBe('否')
  })

  // The cut is at the first dash, so "张三-某-店" also gives "张三". A leading dash would leave an empty
  // name, and then the whole text is kept.
  it.each<[unknown, string]>([
    ['张三-某门店', '张三'],
    ['张三-某-店', '张三'],
    ['张三', '张三'],
    ['-某门店', '-某门店'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('name %j is sent as %j', (name, sent) => expect(cutName(name)).toBe(sent))

  it.each<[unknown, string]>([
    ['2024-05-06', '2024-05-06 00:00:00'],
    ['2024-05-06 10:30', '2024-05-06 10:30:00'],
    ['2024-05-06 10:30:15', '2024-05-06 10:30:15'],
    ['', ''],
  ])('time %j is sent as %j', (time, sent) => expect(normaliseTime(time)).toBe(sent))

  // A time already present is kept, so noon is not reset to midnight.
  it.each<[unknown, string]>([
    ['2024-05-06', '2024-05-06 00:00:00'],
    ['2024-05-06 00:00:00', '2024-05-06 00:00:00'],
    ['2024-05-06 12:00:00', '2024-05-06 12:00:00'],
  ])('deal date %j is sent as %j', (day, sent) => expect(dealDateText(day)).toBe(sent))

  it('sends prices as numbers', () => {
    // The price is typed as text in the sheet and must leave as a number.
    expect(entriesToSend([entry('10', '1234567.89')])).toEqual([
      { dealStatus: '10', dealPrice: 1234567.89, dealDate: '2024-05-06 00:00:00' },
    ])
  })
})

describe('deal entries', () => {
  it('disables used stages, but not the edited one, and the first free one is what a new entry starts on', () => {
    // With 10 and 30 held, a new entry may take only 20. Editing the entry at 30 frees that stage
    // again, otherwise the sheet would show its own current stage as disabled.
    const held = [entry('10'), entry('30')]
    expect(stageOptions(stages, held, null).map((s) => s.disable)).toEqual([true, false, true])
    expect(stageOptions(stages, held, held[1]).map((s) => s.disable)).toEqual([true, false, false])
    expect(stageOptions(stages, held, null).find((s) => !s.disable)?.dictValue).toBe('20')
  })

  it('a new entry starts on the first free stage, or on none when all are used', () => {
    expect(blankEntry(stageOptions(stages, [entry('10')], null))).toEqual({
      dealStatus: '20',
      dealDate: '',
      dealPrice: '',
    })
    // With no free stage the find comes back empty and the status falls to "", rather than to a
    // used stage.
    const all = [entry('10'), entry('20'), entry('30')]
    expect(blankEntry(stageOptions(stages, all, null)).dealStatus).toBe('')
  })

  // The last row guards against a plain falsy test on the price: 0 is an amount, while "" is a
  // missing one.
  it.each<[string, DealEntry, string]>([
    ['no day', entry('10', 100, ''), '请选择成交日期'],
    ['no day and no price: the day first', entry('10', '', ''), '请选择成交日期'],
    ['no price', entry('10', ''), '请填写成交金额'],
    ['a price of 0', entry('10', 0), ''],
  ])('the entry sheet with %s', (_case, typed, message) => expect(entryMessage(typed)).toBe(message))

  // The limit counts entries and applies to adding alone: three held refuse a new one, two do not.
  it('refuses a fourth entry but lets any of three be changed', () => {
    const three = [entry('10'), entry('20'), entry('30')]
    expect(entryLimitMessage(three, false)).toBe('您已经网签了')
    expect(entryLimitMessage(three, true)).toBe('')
    expect(entryLimitMessage(three.slice(0, 2), false)).toBe('')
  })

  // Stages are compared as numbers, so 30 beats 20 wherever it stands in the list. The prices
  // differ per stage to show which entry was chosen.
  it.each<[string, DealEntry[], unknown]>([
    ['网签 wins over 认购', [entry('10', 100), entry('30', 300)], 300],
    ['in any order', [entry('30', 300), entry('20', 200)], 300],
    ['one entry', [entry('20', 200)], 200],
    ['none', [], ''],
  ])('the commission price: %s', (_c, list, price) => expect(highestStagePrice(list)).toBe(price))
})

describe('attachment types', () => {
  it('type "3" is required exactly while a 认购 entry exists, whichever arrives first', () => {
    // The result follows the order of the dictionary, so each position in the expected arrays is
    // one type from "1" to "4".
    const required = (list: DealEntry[], dict = types) => uploadTypes(dict, list).map((t) => t.required)
    // entries first, dictionary later
    expect(required([entry('10')], [])).toEqual([])
    expect(required([entry('10')])).toEqual([true, true, true, false])
    expect(required([entry('20')])).toEqual([true, true, false, false])
    expect(required([])).toEqual([true, true, false, false])
  })

  // An empty file list gets the general message before any single type is checked. Types arrive as
  // numbers or strings and must match either way, hence the mixed 1 and "2" in the rows.
  it.each<[string, { attachmentType: string | number }[], string[], string]>([
    ['no file at all', [], ['10'], '请上传相关附件'],
    ['only type 1', [{ attachmentType: '1' }], [], '请上传身份证明'],
    ['types 1 and 2 without 认购', [{ attachmentType: 1 }, { attachmentType: '2' }], ['20'], ''],
    ['types 1 and 2 with 认购', [{ attachmentType: 1 }, { attachmentType: '2' }], ['10'], '请上传付款凭证'],
    [
      'types 1, 2, 3 with 认购',
      [{ attachmentType: '1' }, { attachmentType: '2' }, { attachmentType: '3' }],
      ['10'],
      '',
    ],
  ])('an ordinary note with %s', (_c, files, entryStages, message) => {
    const list = uploadTypes(
      types,
      entryStages.map((s) => entry(s)),
    )
    expect(attachmentMessage(list, files)).toBe(message)
  })

  it('a lead-sourced note declares each type and sends placeholders for the ones without file', () => {
    const held = [
      { attachmentType: '1', attachmentId: 1, ifOccupy: '0' },
      { attachmentType: 2, attachmentId: 2 },
    ]
    // Types 1 and 2 own a file and start at "0", types 3 and 4 start at "1". The rows are then
    // changed in place, so rows[2] is type "3" and rows[1] is type "2".
    const rows = leadTypes(types, held)
    expect(rows.map((r) => r.ifOccupy)).toEqual(['0', '0', '1', '1'])
    // 有 without a file stops the save
    rows[2].ifOccupy = '0'
    expect(leadParams(rows)).toEqual({ message: '请上传付款凭证附件' })
    rows[2].ifOccupy = '1'
    // a type switched to 无 after uploading goes as one placeholder, without its files
    rows[1].ifOccupy = '1'
    const out = leadParams(rows)
    // leadParams returns either a list or a message; should it return a message, the left side is
    // false and the comparison fails. The placeholder's id and name come from imgPlaceholder in
    // the config, so a change there has to be repeated here.
    expect('list' in out && out.list).toEqual([
      { attachmentType: '1', attachmentTypeName: '认购书', attachmentId: 1, ifOccupy: '0' },
      ...['2', '3', '4'].map((t) =>
        expect.objectContaining({
          ifOccupy: '1',
          attachmentType: t,
          attachmentId: 148574,
          attachmentName: '空状态占位图.png',
        }),
      ),
    ])
  })
})

describe('tab rules', () => {
  // Covers four of the six base rules; the other two are the report and visit times, which
  // emptyBaseForm fills in.
  const filledBase = { projectName: '某楼盘', signedMainName: '某公司', roomNum: '3#0403', buildArea: '89.00' }
  // A deleted customer stays in the list marked with operateType 3, so the base tab has to count
  // those left rather than take the list's length.
  const gone = { customerName: '王', operateType: 3 }
  const kept = { customerName: '李', operateType: 2 }
  it('the base tab names its first missing field only', () => {
    // In the second form the room number is a single space, which counts as empty after trimming.
    // Times and area are missing too, but their rules come later.
    expect(firstFailure({}, BASE_RULES)).toBe('请选择楼盘')
    expect(firstFailure({ projectName: 'x', signedMainName: 'y', roomNum: ' ' }, BASE_RULES)).toBe('请输入房号')
  })

  it.each<[string, object, string]>([
    ['a new note has only its times', {}, '请选择楼盘'],
    ['filled, its only customer deleted', { ...filledBase, dealMonadCustomerDTOList: [gone] }, '请填写客户信息'],
    ['filled, with a customer left', { ...filledBase, dealMonadCustomerDTOList: [gone, kept] }, ''],
  ])('the base tab: %s', (_case, typed, message) => {
    const form = emptyBaseForm('2024-05-06')
    expect(form).toMatchObject({ reportTime: '2024-05-06 00:00:00', visitTime: '2024-05-06 00:00:00' })
    expect(baseTabMessage({ ...form, ...typed })).toBe(message)
  })

  it('the personnel tab asks for the broker whether the handling or the principal one is missing', () => {
    // Built from the rule list itself, so a role added to the rules is filled here without
    // touching the test.
    const all = Object.fromEntries(PERSONNEL_RULES.map(([f]) => [f, '某人']))
    expect(firstFailure({ ...all, brokerName: '' }, PERSONNEL_RULES)).toBe('请选择经纪人')
    expect(firstFailure({ ...all, headBrokerName: '' }, PERSONNEL_RULES)).toBe('请选择经纪人')
    expect(firstFailure({ ...all, storeChiefName: '' }, PERSONNEL_RULES)).toBe('请选择门店总负责人')
    expect(firstFailure(all, PERSONNEL_RULES)).toBe('')
  })

  // Editing skips the missing-role check but not the risk check. The blank form starts at grade
  // "10", which needs no remark; at "20" a remark of two spaces is still refused.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['a new note names its first missing role', {}, false, '请选择经纪人'],
    ['an edit keeps its staff, low risk passes', {}, true, ''],
    ['a higher risk asks for its explanation', { riskGrade: '20', remark: '  ' }, true, '请填写相关说明'],
    ['a higher risk with its explanation', { riskGrade: '20', remark: '首付分期' }, true, ''],
  ])('the personnel tab: %s', (_case, typed, editing, message) =>
    expect(personnelMessage({ ...blankPersonnel(), ...typed }, editing)).toBe(message),
  )

  it('a pick fills the matching empty principal; the store chief and area manager fill none', () => {
    // The assertion holds for ids that exist in STAFF_ROLES; a mistyped id would pass undefined on
    // to applyMemberPick.
    const role = (id: string) => STAFF_ROLES.find((r) => r.id === id)!
    const form: Record<string, unknown> = { headBrokerId: '' }
    applyMemberPick(form, role('brokerId'), { memberBusinessId: 1, memberName: '黄志强', orgId: 9 })
    expect(form).toMatchObject({ brokerId: 1, brokerName: '黄志强', headBrokerId: 1, headBrokerName: '黄志强' })
    // The broker role has no org field, so the orgId 9 handed in is dropped.
    expect(form.brokerOrgId).toBeUndefined()
    // The principal broker already has id 1 from the first pick, so this second pick changes the
    // handling broker alone.
    applyMemberPick(form, role('brokerId'), { memberBusinessId: 2, memberName: '许文斌' })
    expect(form).toMatchObject({ brokerId: 2, headBrokerId: 1, headBrokerName: '黄志强' })
    applyMemberPick(form, role('storeChiefId'), { memberBusinessId: 3, memberName: '林', orgId: 31 })
    expect(form).toMatchObject({ storeChiefId: 3, storeChiefOrgId: 31 })
    expect(form.headStoreManagerId).toBeUndefined()
    // This role's org field is spelled OrganId, unlike the OrgId of the others, and the body of a
    // save picks it by that exact key.
    applyMemberPick(form, role('projectAreaManagerId'), { memberBusinessId: 4, memberName: '郑', orgId: 41 })
    expect(form).toMatchObject({ projectAreaManagerOrganId: 41 })
  })
})

describe('the deal tab', () => {
  // Only a missing project carries a tab to switch to; a missing entry is put right on the deal
  // tab itself. An empty string and undefined both count as no project.
  it.each<[string, string | number | undefined, DealEntry[], { message: string; tab?: number } | null]>([
    ['no project: the base tab comes first', '', [], { message: '请选择楼盘', tab: 0 }],
    ['no project, even with entries', undefined, [entry('10')], { message: '请选择楼盘', tab: 0 }],
    ['a project but no entry', 12, [], { message: '请添加成交信息' }],
    ['a project and an entry', 12, [entry('10')], null],
  ])('the commission sheet: %s', (_case, projectId, entries, refusal) =>
    expect(commissionRefusal(projectId, entries)).toEqual(refusal),
  )

  // The commission is checked for presence, not for its amount: an object with settleAccounts 0
  // passes.
  it.each<[string, DealEntry[], unknown, string]>([
    ['no entry, no commission', [], null, '请添加成交信息'],
    ['entries without commission', [entry('10')], null, '请填写项目总佣'],
    ['entries and commission', [entry('10')], { settleAccounts: 0 }, ''],
  ])('"保存" of the tab: %s', (_case, entries, brokerage, message) =>
    expect(dealTabMessage(entries, brokerage)).toBe(message),
  )
})
