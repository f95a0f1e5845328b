/*
 * Checks what the deal-note, project-contract and new-deal-note modules put on the wire, driven by
 * one table of expected requests. The first test runs each row's call and compares path, body type
 * and body with the captured request. The second compares the table with the keys of the three
 * module objects, so a function added to one of them fails until it gets a row.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { captureAll } from '~tests/support/wire'
import { tokenStorage } from '@/config'
import { servicePrefix } from '@/config/request/prefixes'
import { setStorageSync } from '@/platform/storage'
import { projectContractApi } from './contract'
import { dealMonadApi } from './dealMonad'
import { newDealMonadApi } from './newDealMonad'

/**
 * Expected addresses are spelled out here and not taken from the modules, so a path changed there
 * makes its row fail.
 */
const d = `/${servicePrefix.distribution}`
const applet = (name: string) => `${d}/kw/applet/dealmonad/${name}`
/**
 * Same service as applet() but without the applet segment; voiding, deleting and the batch
 * attachment lookup live here.
 */
const plain = (name: string) => `${d}/kw/dealmonad/${name}`
const contract = (name: string) => `${d}/dcs/estatedict/applet/project/contract/${name}`

beforeEach(() => setStorageSync(tokenStorage, 'bearer demo-access-token'))

/**
 * A parameter of type never lets functions with unrelated parameter types share one column. The
 * price is that the compiler no longer checks a row's parameters against its function.
 */
type Call = (arg: never) => Promise<unknown>
/**
 * Columns are the function's key, the function, the body type, the full path with service prefix,
 * and the parameters, undefined where the call takes none. The key must equal the property name in
 * the module object, as the coverage test compares them.
 */
const table: [string, Call, 'json' | 'form', string, Record<string, unknown> | undefined][] = [
  ['findDealMonadPage', dealMonadApi.findDealMonadPage, 'form', applet('findDealMonadPage'), { page: 1 }],
  ['findDealMonadDetail', dealMonadApi.findDealMonadDetail, 'form', applet('findDealMonadDetail'), { monadId: 9 }],
  [
    'findDealMonadCustomerDetail',
    dealMonadApi.findDealMonadCustomerDetail,
    'form',
    applet('findDealMonadCustomerDetail'),
    { monadId: 9 },
  ],
  [
    'findDealMonadDealDetail',
    dealMonadApi.findDealMonadDealDetail,
    'form',
    applet('findDealMonadDealDetail'),
    { monadId: 9 },
  ],
  [
    'findDealMonadAttachmentDetail',
    dealMonadApi.findDealMonadAttachmentDetail,
    'form',
    applet('findDealMonadAttachmentDetail'),
    { monadId: 9 },
  ],
  [
    'validOnlyOneDealMonad',
    dealMonadApi.validOnlyOneDealMonad,
    'form',
    applet('validOnlyOneDealMonad'),
    { roomNum: '1' },
  ],
  ['saveDealMonad', dealMonadApi.saveDealMonad, 'json', applet('saveDealMonad'), { roomNum: '1#0101' }],
  ['updateDealMonad', dealMonadApi.updateDealMonad, 'json', applet('updateDealMonad'), { monadId: 9 }],
  [
    'cancellationDealMonad',
    dealMonadApi.cancellationDealMonad,
    'json',
    plain('cancellationDealMonad'),
    { monadId: 9, attachmentIdList: [1], cancellationCause: '退房' },
  ],
  [
    'batchFindDealMonadAttachment',
    dealMonadApi.batchFindDealMonadAttachment,
    'json',
    plain('batchFindDealMonadAttachment'),
    { monadIds: [9] },
  ],
  ['deleteDealMonad', dealMonadApi.deleteDealMonad, 'form', plain('deleteDealMonad'), { monadId: 9 }],
  [
    'findProjectContractPage',
    projectContractApi.findProjectContractPage,
    'form',
    contract('findProjectContractPage'),
    { page: 1 },
  ],
  [
    'getProjectContractDetail',
    projectContractApi.getProjectContractDetail,
    'form',
    contract('getProjectContractDetail'),
    { pcrId: 'P1' },
  ],
  [
    'findBrokerageByContractId',
    projectContractApi.findBrokerageByContractId,
    'form',
    contract('findBrokerageByContractId'),
    { contractId: '1' },
  ],
  [
    'findBrokerageTemplate',
    projectContractApi.findBrokerageTemplate,
    'form',
    contract('findBrokerageTemplate'),
    { templateType: 2 },
  ],
  [
    'cancelProjectContract',
    projectContractApi.cancelProjectContract,
    'form',
    contract('cancelProjectContract'),
    { contractId: '1' },
  ],
  [
    'addProjectContract',
    projectContractApi.addProjectContract,
    'json',
    contract('addProjectContract'),
    { fileName: 'x' },
  ],
  [
    'findDingTalkSchemaInfo',
    projectContractApi.findDingTalkSchemaInfo,
    'json',
    contract('findDingTalkSchemaInfo'),
    undefined,
  ],
  [
    'getBrokerageById',
    projectContractApi.getBrokerageById,
    'form',
    `${d}/common/base/contract/getBrokerageById`,
    { cbId: '7' },
  ],
  [
    'updateFileArchive',
    projectContractApi.updateFileArchive,
    'json',
    `/${servicePrefix.upms}/common/base/filearchive/updateFileArchive`,
    { archiveName: 'a', isEdit: true, attachments: [] },
  ],
  [
    'findNewDealMonadPage',
    newDealMonadApi.findNewDealMonadPage,
    'form',
    `${d}/kw/applet/newdealmonad/findNewDealMonadPage`,
    { page: 1, isAll: 0 },
  ],
  [
    'getNewOneIndustryIsDeal',
    newDealMonadApi.getNewOneIndustryIsDeal,
    'form',
    applet('getNewOneIndustryIsDeal'),
    { dealMonadId: 9 },
  ],
  [
    'getDealMonadPayment',
    newDealMonadApi.getDealMonadPayment,
    'form',
    `/${servicePrefix.industry}/pc/qorv/fbi/commom/module/getDealMonadPayment`,
    { dealMonadId: 9 },
  ],
]

describe('deal-note and project-contract endpoints on the wire', () => {
  it.each(table)('%s goes as %s to its path with its parameters', async (_name, call, type, path, params) => {
    // Capturing has to start before the call, or the request would be missed.
    const seen = captureAll()
    await call(params as never)
    // Exactly one request is allowed, so a call that sends a second one fails even if the first is
    // right.
    expect(seen).toHaveLength(1)
    expect(seen[0]).toMatchObject({ path, type })
    // numbers travel as texts in a form body
    const sent =
      type === 'form' ? Object.fromEntries(Object.entries(params ?? {}).map(([k, v]) => [k, String(v)])) : params
    // For a form row { page: 1, isAll: 0 } is expected as { page: '1', isAll: '0' }, while a JSON
    // row keeps monadId as the number 9. With undefined parameters, as for findDingTalkSchemaInfo,
    // the captured body must be an empty object.
    expect(seen[0].body).toEqual(sent ?? {})
  })

  it('covers every function of the three module objects, each at its own path', () => {
    const named = table.map(([name]) => name)
    // Both lists are sorted because the row order is free. A missing, surplus or doubled row
    // breaks the equality; findEffectiveFrameworkContracts needs none, being outside
    // projectContractApi.
    expect(named.sort()).toEqual(
      [...Object.keys(dealMonadApi), ...Object.keys(projectContractApi), ...Object.keys(newDealMonadApi)].sort(),
    )
    // A set drops repeats, so two of the 23 rows sharing a path would give 22 and fail.
    expect(new Set(table.map(([, , , path]) => path)).size).toBe(table.length)
  })
})
