/*
 * Pins what the contract submission helpers return, as plain values with no page mounted and no
 * request sent. Policies go in and one summary string comes out; a form, an approval block and a
 * project become one submission body; an archive and the upload grid become one update. Small
 * factories build fresh input for each case, so a case states just the fields it turns on. Most
 * bodies are matched partially, and separate checks cover keys that must be absent.
 */
import { describe, expect, it } from 'vitest'
import type { FileArchive } from '@/types/contract'
import { blankPolicy, emptyContractForm, type ContractForm, type Policy } from './contractForm'
import {
  approvalMessage,
  archiveUpdate,
  brokerageStrategy,
  buildSubmission,
  emptyApprovalBlock,
  splitImages,
  uploadButton,
} from './contractSubmit'

/**
 * Feed before return, the same order as the unexported constant in the code under test; the
 * summaries are compared exactly, so swapping the two characters fails each non-empty case.
 */
const NL = '\n\r'
/**
 * Blank policies already carry type 1 and the name 按套计佣, so a case that wants no name in the text
 * has to blank it explicitly.
 */
const p = (o: Policy): Policy => ({ ...blankPolicy(), ...o })

describe('the policy summary of the approval', () => {
  // Type 3 prints its amount like type 1, so "800" gives 800元. Type 4 matches neither branch and
  // leaves nothing after 总佣金：, yet its block still closes with the line break. Numerals come from
  // position, index 0 giving 一.
  it.each<[string, Policy[], string]>([
    ['no policy', [], ''],
    [
      'a fixed amount without rule text',
      [p({ calculateWayName: '按套计佣', brokerageType: 1, brokerage: '500' })],
      `佣金政策一:${NL}总佣金：按套计佣,500元${NL}`,
    ],
    [
      'a ratio with rule, award and supplement',
      [
        p({
          ruleExplainDesc: '网签后结算',
          calculateWayName: '按成交价比例',
          brokerageType: 2,
          contractBrokerageRatio: '3.5',
          awardDesc: '满3套奖2000',
          replenishExplain: '首访客户',
        }),
      ],
      `佣金政策一:${NL}总佣金：网签后结算,按成交价比例,成交价3.5%${NL}奖励方案:满3套奖2000${NL}补充说明:首访客户${NL}`,
    ],
    [
      'a second policy of type 3 and an unknown type',
      [
        p({ calculateWayName: '', brokerageType: 3, brokerage: '800' }),
        p({ calculateWayName: '', brokerageType: 4 as never }),
      ],
      `佣金政策一:${NL}总佣金：800元${NL}佣金政策二:${NL}总佣金：${NL}`,
    ],
  ])('%s', (_c, list, text) => expect(brokerageStrategy(list)).toBe(text))
})

describe('pictures and files', () => {
  it('splits by the file ending, case and query aside', () => {
    // Address 5 has no ending and must land among the files: the two filters are opposites, so
    // each attachment appears in exactly one list.
    const list = [
      { attachmentId: 1, attachmentUrl: 'https://x/a/PHOTO.JPG' },
      { attachmentId: 2, attachmentUrl: 'https://x/b.webp?x=1' },
      { attachmentId: 3, attachmentUrl: 'https://x/c.pdf' },
      { attachmentId: 4, attachmentUrl: 'https://x/d.docx' },
      { attachmentId: 5, attachmentUrl: 'https://x/noending' },
    ]
    const { images, files } = splitImages(list)
    expect(images.map((a) => a.attachmentId)).toEqual([1, 2])
    expect(files.map((a) => a.attachmentId)).toEqual([3, 4, 5])
  })
})

describe('the contract submission', () => {
  // A function rather than a shared object, so no case sees another's changes. The ids are numbers
  // here because the body must carry them as strings, 601 becoming "601".
  const form = (): ContractForm => ({
    ...emptyContractForm(),
    fileName: '框架合同',
    cid: 601,
    customerName: '鹭城置业',
    orgId: 801,
    orgName: '众屋科技',
    contractType: '1',
    contractTypeName: '框架合同',
    daterange: ['2024-01-01', '2024-12-31'],
    attachmentList: [
      { attachmentId: 11, attachmentUrl: 'a.png' },
      { attachmentId: 12, attachmentUrl: 'b.pdf' },
      { attachmentId: 13, attachmentUrl: 'c.jpg' },
    ],
    contractBrokerageDTOList: [p({ calculateWayName: '按套计佣', brokerage: '500' })],
  })
  const project = { projectId: '1001', projectName: '鹭岛海湾', developer: '鹭城置业有限公司' }
  // Leaves `dingRemark` out altogether, as the empty block does; the absent-key check below
  // depends on that.
  const block = () => ({
    ...emptyApprovalBlock(),
    company: 'A',
    companyRegion: 'B',
    deptName: 'C',
    sealType: '电子签章',
  })

  it('sends the validity bounds, the defaults and no remark that was never typed', () => {
    // The two dates widen to whole days, from 00:00:00 on the first to 23:59:59 on the last.
    // Attachments 11 and 13 are pictures and 12 is not, so the approval gets [11, 13] and [12]
    // while the contract's own list keeps all three in form order.
    const body = buildSubmission(form(), block(), project)
    expect(body).toMatchObject({
      fileName: '框架合同',
      cid: '601',
      orgId: '801',
      contractType: '1',
      indateStart: '2024-01-01 00:00:00',
      indateEnd: '2024-12-31 23:59:59',
      projectId: '1001',
      projectName: '鹭岛海湾',
      developer: '鹭城置业有限公司',
      attachmentList: [
        { attachmentId: 11, contractAttachmentType: 0 },
        { attachmentId: 12, contractAttachmentType: 0 },
        { attachmentId: 13, contractAttachmentType: 0 },
      ],
      dingTalkCreateInstanceDTO: {
        fileNum: '2',
        printWay: '双面',
        contractSum: '',
        attachmentIdList: [11, 13],
        attachmentIds: [12],
      },
    })
    // A partial match ignores extra keys, so absence is asserted with `in`, which also tells a
    // missing key from one set to undefined.
    expect('remark' in body).toBe(false)
    expect('dingRemark' in body.dingTalkCreateInstanceDTO).toBe(false)
    expect('daterange' in body || 'contractTypeName' in body).toBe(false)
  })

  it('sends remarks once typed, even empty ones', () => {
    // The code tests for undefined, not for emptiness: a remark typed and then cleared is sent as
    // "".
    const body = buildSubmission({ ...form(), remark: '' }, { ...block(), dingRemark: '加急' }, project)
    expect(body.remark).toBe('')
    expect(body.dingTalkCreateInstanceDTO.dingRemark).toBe('加急')
  })

  // The first row blanks all four fields and still yields the company message, which fixes the
  // order of the checks; the next three each blank one field.
  it.each<[Partial<ReturnType<typeof block>>, string]>([
    [{ company: '', companyRegion: '', deptName: '', sealType: '' }, '请选择公司'],
    [{ companyRegion: '' }, '请选择公司区域'],
    [{ deptName: '' }, '请选择所在部门'],
    [{ sealType: '' }, '请选择印章类型'],
    [{}, ''],
  ])('"确认提交" with %j says %j', (change, message) =>
    expect(approvalMessage({ ...block(), ...change })).toBe(message),
  )
})

describe('the archive update', () => {
  const archive = (list: FileArchive['attachMentList'], o: Partial<FileArchive> = {}): FileArchive => ({
    faId: 'FA1',
    archiveName: '盖章版',
    archiveState: 1,
    ifArchive: 0,
    attachMentList: list,
    ...o,
  })
  const original = { attachmentId: 1, fileAttachmentType: 0, ossUrl: 'a.pdf' }
  const copy = { attachmentId: 2, fileAttachmentType: 1, ossUrl: 'b.png' }

  // Kept type-0 entries come first whatever their place in the archive, then the grid as type 1.
  // In the last row the copy is listed first but ends up second, rebuilt from its id alone and so
  // without its `ossUrl`.
  it.each<[string, FileArchive, boolean, { attachmentId: number }[], unknown[]]>([
    [
      'two new files over originals only',
      archive([original]),
      false,
      [{ attachmentId: 8 }, { attachmentId: 9 }],
      [original, { attachmentId: 8, fileAttachmentType: 1 }, { attachmentId: 9, fileAttachmentType: 1 }],
    ],
    ['every stamped copy deleted', archive([original, copy]), true, [], [original]],
    [
      'an edit keeping a copy',
      archive([copy, original]),
      true,
      [{ attachmentId: 2 }],
      [original, { attachmentId: 2, fileAttachmentType: 1 }],
    ],
  ])('%s', (_c, a, isEdit, grid, attachments) => {
    const body = archiveUpdate(a, isEdit, grid)
    // The list as read travels along untouched beside the new `attachments`, even when the stamped
    // copies were deleted.
    expect(body).toMatchObject({ faId: 'FA1', archiveName: '盖章版', isEdit, attachMentList: a.attachMentList })
    expect(body.attachments).toEqual(attachments)
  })

  // Stamped copies decide between the two labels, but only with `ifArchive` 0 and `archiveState`
  // 1; otherwise the text is empty.
  it.each<[Partial<FileArchive>, FileArchive['attachMentList'], string]>([
    [{}, [original], '上传附件'],
    [{}, [original, copy], '修改附件'],
    [{ ifArchive: 1 }, [], ''],
    [{ archiveState: 0 }, [], ''],
  ])('the button of %j is %j', (o, list, text) => expect(uploadButton(archive(list, o))).toBe(text))
})
