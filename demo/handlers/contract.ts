/*
 * Answers the demo's requests about project contracts: paging, detail, creation, cancelling, file
 * archives and commission rules. Seeded contracts are never edited; new ones go to a table of
 * their own and a cancelled one is recorded by id in a set. Readers therefore combine these
 * sources on each request, so a cancellation shows up in both the page and the detail. Archive
 * updates, by contrast, replace entries inside the stored lists.
 */
import { defineTable } from '../db'
import { fail, ok, paged, post } from '../service'
import { seedContracts, type DemoContract } from '../data/contracts'
import type { CommissionPolicy, FileArchive, FileArchiveUpdate, ProjectContractSubmission } from '@/types/contract'

export const contractData = defineTable(seedContracts)

/**
 * Decides whether a filter was given. Zero and false count as given, so filtering by state 0 still
 * narrows the list, while undefined, null and '' leave it open.
 */
function filled(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

const templates: Record<string, { btId: string; contentDesc: string }[]> = {
  '1': [
    { btId: 'R1', contentDesc: '按成交套数计佣，网签后结算' },
    { btId: 'R2', contentDesc: '按成交总价比例计佣，回款后结算' },
    { btId: 'R3', contentDesc: '首付款到账后按套结算佣金' },
  ],
  '2': [
    { btId: 'A1', contentDesc: '月度成交满3套奖励2000元' },
    { btId: 'A2', contentDesc: '季度成交满10套额外奖励总价0.2%' },
    { btId: 'A3', contentDesc: '开盘当月成交每套奖励1000元' },
  ],
}

const file = (name: string) => `/static/demo/attachments/${name}`
// a file uploaded in the demo is shown with a stand-in picture: the demo storage answers by key, not by id
const uploaded = file('sign-page.png')

/** Archives of the first project's framework contract: one to upload to, one archived, one no longer in force. */
function seedArchives(): Record<string, FileArchive[]> {
  // Keyed by contract id, which is how the detail looks archives up; a contract without a key gets
  // no archive list at all. The objects are built on each call because updates replace entries
  // inside these arrays.
  return {
    '10011': [
      {
        faId: 'FA1',
        archiveName: '分销框架合同（盖章版）',
        businessType: '1',
        archiveState: 1,
        ifArchive: 0,
        attachMentList: [{ attachmentId: 77001, fileAttachmentType: 0, ossUrl: file('contract.pdf') }],
      },
      {
        faId: 'FA2',
        archiveName: '补充协议（已归档）',
        businessType: '2',
        archiveState: 1,
        ifArchive: 1,
        attachMentList: [
          { attachmentId: 77002, fileAttachmentType: 0, ossUrl: file('contract.pdf') },
          { attachmentId: 77003, fileAttachmentType: 1, ossUrl: file('sign-page.png') },
        ],
      },
      { faId: 'FA3', archiveName: '旧版合同', businessType: '1', archiveState: 0, ifArchive: 0, attachMentList: [] },
    ],
  }
}
const archives = defineTable(seedArchives)
/**
 * Ids of contracts cancelled during the demo. The contract rows keep their old state, so code that
 * reports a state has to look here first.
 */
const cancelled = defineTable(() => new Set<string>())
/**
 * Contracts created in the demo, newest first. Each carries its own commission rules, whereas
 * rules of seeded contracts sit in a separate list and are joined by contract id.
 */
const extras = defineTable(() => [] as (DemoContract & { policies: CommissionPolicy[] })[])

const schema = {
  company: ['厦门众屋网络科技有限公司', '福州众屋网络科技有限公司'],
  companyRegion: ['厦门区域', '福州区域', '泉州区域'],
  deptVO: [
    { deptName: '渠道管理部', deptId: 31 },
    { deptName: '项目运营部', deptId: 41 },
    { deptName: '财务管理部', deptId: 51 },
  ],
}

/**
 * Created contracts come before seeded ones, which is also the page order when no sorting is asked
 * for. The array is new but its rows are the stored objects, so callers copy a row before changing
 * it.
 */
function allContracts(): (DemoContract & { policies?: CommissionPolicy[] })[] {
  return [...extras.get(), ...contractData.get().contracts]
}

/**
 * Builds the detail from a stored row without touching it. A row lacking attachments gets two made
 * from its numeric id: contract 10011 yields attachment ids 100111 and 100112. The process id
 * depends on the stored state, not the cancelled one, so a contract in approval keeps its process
 * id after cancelling.
 */
function detailOf(c: DemoContract & { policies?: CommissionPolicy[] }) {
  const state = cancelled.get().has(c.contractId) ? 2 : c.contractState
  // Takes the rules out of the copy so that they leave only as contractBrokerageVOList, the same
  // field that seeded contracts use.
  const { policies, ...rest } = c
  return {
    ...rest,
    contractState: state,
    contractStateName: state === 2 ? '作废' : c.contractStateName,
    contractType: String(c.contractType),
    attachmentList: (c.attachmentList as unknown[] | undefined) ?? [
      { attachmentId: Number(c.contractId) * 10 + 1, ossUrl: file('sign-page.png') },
      { attachmentId: Number(c.contractId) * 10 + 2, ossUrl: file('contract.pdf') },
    ],
    processInstanceId: c.processInstanceId ?? (c.contractState === 3 ? `PROC-${c.contractId}-2026` : undefined),
    fileArchiveList: archives.get()[c.contractId],
    contractBrokerageVOList: policies ?? contractData.get().policies.filter((p) => p.contractId === c.contractId),
  }
}

export const handlers = [
  post('distribution', '/dcs/estatedict/applet/project/contract/getProjectContractDetail', ({ body }) => {
    // The detail is looked up by pcrId, while cancelling uses contractId. The request value is
    // turned into text because the stored ids are strings.
    const c = allContracts().find((x) => x.pcrId === String(body.pcrId))
    return c ? ok(structuredClone(detailOf(c))) : fail('201', '合同不存在')
  }),
  post('distribution', '/dcs/estatedict/applet/project/contract/cancelProjectContract', ({ body }) => {
    const c = allContracts().find((x) => x.contractId === String(body.contractId))
    if (!c) return fail('201', '合同不存在')
    // A contract can be cancelled in two ways, by the set or by a seeded state of 2, and both must
    // be tested to refuse a second cancellation.
    if (cancelled.get().has(c.contractId) || c.contractState === 2) return fail('201', '合同已作废')
    cancelled.get().add(c.contractId)
    return ok(null)
  }),
  post('distribution', '/dcs/estatedict/applet/project/contract/findDingTalkSchemaInfo', () =>
    ok(structuredClone(schema)),
  ),
  post('distribution', '/dcs/estatedict/applet/project/contract/addProjectContract', ({ body }) => {
    // The cast checks nothing at run time. The test below asks for a file name, project, company
    // and seal type, and reports any gap with one common message.
    const b = body as unknown as ProjectContractSubmission
    const ding = b.dingTalkCreateInstanceDTO
    const missing = !b.fileName || !b.projectId || !ding?.company || !ding?.sealType
    if (missing) return fail('400', '参数校验失败', { arguments: [{ defaultMessage: '合同信息不完整' }] })
    // Counts created contracts across all projects, before the new one is added. With two already
    // there, project 100 gets contract N1003, pcrId PN1003 and commission ids N100301, N100302 and
    // so on.
    const n = extras.get().length + 1
    const contractId = `N${b.projectId}${n}`
    // The first 19 characters of the ISO text drop the milliseconds and the Z. The result is UTC,
    // and its fixed width lets the page sort it as plain text.
    const now = new Date().toISOString().slice(0, 19).replace('T', ' ')
    extras.set([
      {
        contractId,
        pcrId: `P${contractId}`,
        fileName: b.fileName,
        indateStr: `${b.indateStart.slice(0, 10)}至${b.indateEnd.slice(0, 10)}`,
        indateStart: b.indateStart,
        indateEnd: b.indateEnd,
        remark: b.remark ?? '',
        projectId: String(b.projectId),
        contractState: 3,
        contractStateName: '审批中',
        contractType: Number(b.contractType),
        updatedTime: now,
        cid: b.cid,
        customerName: b.customerName,
        orgId: b.orgId,
        orgName: b.orgName,
        processInstanceId: `PROC-${Date.now()}`,
        attachmentList: b.attachmentList.map((a) => ({ attachmentId: a.attachmentId, ossUrl: uploaded })),
        policies: (b.contractBrokerageDTOList ?? []).map(
          (p, k) => ({ ...p, cbId: `${contractId}0${k + 1}` }) as CommissionPolicy,
        ),
      },
      ...extras.get(),
    ])
    return ok(null)
  }),
  post('upms', '/common/base/filearchive/updateFileArchive', ({ body }) => {
    const b = body as unknown as FileArchiveUpdate
    // The request names an archive but no contract, so the lists of all contracts are searched and
    // the first match ends the search.
    for (const list of Object.values(archives.get())) {
      const at = list.findIndex((a) => a.faId === b.faId)
      if (at < 0) continue
      // Collected before the entry is replaced, because the old URLs are gone afterwards. Ids are
      // compared as text, so 77001 and '77001' are the same attachment.
      const known = new Map((list[at].attachMentList ?? []).map((a) => [String(a.attachmentId), a.ossUrl]))
      // The submitted attachments replace the old ones as a whole: one left out disappears, and no
      // list at all empties the archive. Sending 77001 and 77009 for FA1 keeps the contract.pdf
      // URL of the first and gives the unknown second one the uploaded picture.
      list[at] = {
        ...list[at],
        attachMentList: (b.attachments ?? []).map((a) => ({
          ...a,
          ossUrl: known.get(String(a.attachmentId)) ?? uploaded,
        })),
      }
      return ok(null)
    }
    return fail('201', '留档不存在')
  }),
  post('distribution', '/dcs/estatedict/applet/project/contract/findBrokerageTemplate', ({ body }) =>
    ok(structuredClone(templates[String(body.templateType)] ?? [])),
  ),
  post('distribution', '/dcs/estatedict/applet/project/contract/findProjectContractPage', ({ body }) => {
    const project = body['s_eq_pcr.project_id']
    const name = body['s_like_ci.file_name']
    const state = body['s_eq_ci.contract_state']
    const type = body['s_eq_ci.contract_type']
    // Cancellations are laid over the rows before filtering, so a filter on state 2 finds a
    // cancelled contract and a filter on its former state does not. The spread makes a copy and
    // spares the stored row.
    let rows = allContracts()
      .map((c) => (cancelled.get().has(c.contractId) ? { ...c, contractState: 2, contractStateName: '作废' } : c))
      .filter(
        (c) =>
          (!filled(project) || c.projectId === String(project)) &&
          (!filled(name) || c.fileName.includes(String(name))) &&
          (!filled(state) || c.contractState === Number(state)) &&
          (!filled(type) || c.contractType === Number(type)),
      )
    // This is the one sort field supported; with another the table order stays. Any direction
    // other than asc, a missing one included, sorts newest first.
    if (body.orderField === 'ci.updated_time') {
      const dir = String(body.order ?? '').toLowerCase() === 'asc' ? 1 : -1
      rows = [...rows].sort((a, b) => a.updatedTime.localeCompare(b.updatedTime) * dir)
    }
    return paged(rows, body)
  }),
  post('distribution', '/dcs/estatedict/applet/project/contract/findBrokerageByContractId', ({ body }) =>
    ok(contractData.get().policies.filter((p) => p.contractId === String(body.contractId))),
  ),
  post('distribution', '/common/base/contract/getBrokerageById', ({ body }) => {
    const p = contractData.get().policies.find((x) => x.cbId === String(body.cbId))
    return p ? ok(p) : fail('201', '佣金规则不存在')
  }),
]
