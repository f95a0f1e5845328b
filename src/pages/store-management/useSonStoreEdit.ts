// The sub-store form: new under a given head store, new with a picked parent (channel mode), or an edit; the
// licence upload's OCR fills name, address and credit code; saved after a confirm, one save at a time.
import { reactive, ref } from 'vue'
import { getStoreAndExamineByStoreCode, saveStoreByStoreOwner } from '@/api/store'
import { getAdCodeSwitchAdInfo } from '@/api/systemApi'
import { confirmModal } from '@/components/tShowModal'
import { useDraft } from '@/composables/useDraft'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { navigateBack } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useBasicStore } from '@/store/modules/basic'
import type { AreaNode } from '@/types/basic'
import type { DocumentEntry, StorePick, StoreRecord } from '@/types/store'
import { charReg } from '@/services/common'

type ShownEntry = DocumentEntry & { url?: string }

export interface SonStoreForm extends Partial<
  Omit<StoreRecord, 'businessLicenseAttList' | 'accountOpeningPermitAttList' | 'storeName'>
> {
  storeName?: string | null
  businessLicenseAttList: DocumentEntry[]
  accountOpeningPermitAttList: DocumentEntry[]
  /** What the tiles show: the entries, with the picture's address. */
  businessFile: ShownEntry[]
  accountFile: ShownEntry[]
  /** Both tiles' files; checked, never sent. */
  file: ShownEntry[]
  /** Province, city and area labels; shown and checked, never sent. */
  region?: string
}

export interface SonStoreRule {
  field: keyof SonStoreForm | 'parentName'
  message: string
  test: (form: SonStoreForm) => boolean
  trigger: ('onChange' | 'onBlur')[]
}

const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** The checks in screen order; the parent row is checked only in channel mode for a new sub store. */
export function sonStoreRules(needsParent: boolean): SonStoreRule[] {
  return [
    { field: 'file', message: '请上传对应证件', test: (f) => f.file.length === 2, trigger: ['onChange'] },
    { field: 'storeName', message: '请输入名称', test: (f) => filled(f.storeName), trigger: ['onBlur'] },
    {
      field: 'storeName',
      message: '不允许输入空格等特殊字符',
      test: (f) => charReg.test(f.storeName),
      trigger: ['onChange', 'onBlur'],
    },
    ...(needsParent
      ? [
          {
            field: 'parentName' as const,
            message: '请选择上级门店',
            test: (f: SonStoreForm) => filled(f.parentCode),
            trigger: ['onChange' as const],
          },
        ]
      : []),
    { field: 'region', message: '请选择所在城市', test: (f) => filled(f.region), trigger: ['onChange'] },
    { field: 'storeAddress', message: '请输入地址', test: (f) => filled(f.storeAddress), trigger: ['onBlur'] },
    {
      field: 'unifiedSocialCreditCode',
      message: '请输入统一社会信用代码',
      test: (f) => filled(f.unifiedSocialCreditCode),
      trigger: ['onBlur'],
    },
  ]
}

export function firstProblem(form: SonStoreForm, rules: SonStoreRule[]): string | null {
  return rules.find((r) => !r.test(form))?.message ?? null
}

/** A document list as the form keeps it; a missing list counts as empty. */
const entries = (list: unknown): DocumentEntry[] => (Array.isArray(list) ? (list as DocumentEntry[]) : [])

function blankForm(): SonStoreForm {
  return {
    storeName: null,
    storeAddress: null,
    unifiedSocialCreditCode: null,
    businessLicenseAttList: [],
    accountOpeningPermitAttList: [],
    remark: '',
    businessFile: [],
    accountFile: [],
    file: [],
  }
}

/** The path of the three nodes at these positions, as far as the tree goes. */
export function areaPath(tree: AreaNode[], positions: number[]): string[] {
  const out: string[] = []
  let level: AreaNode[] | undefined = tree
  for (const p of positions) {
    const node: AreaNode | undefined = level?.[Math.min(p, (level?.length ?? 1) - 1)]
    if (!node) break
    out.push(node.value)
    level = node.children
  }
  return out
}

export const SAVE_TOAST_MS = 1500

// the fields the area picker and the two document tiles fill (the licence's OCR among them)
function useSonStoreFiles(form: SonStoreForm) {
  function rebuildFiles() {
    form.file = [...form.businessFile, ...form.accountFile]
  }

  function pickArea(nodes: (AreaNode | undefined)[]) {
    const [province, city, area] = nodes
    if (!province || !city || !area) return
    form.provinceCode = province.value
    form.cityCode = city.value
    form.cityName = city.label
    form.areaCode = area.value
    form.region = [province.label, city.label, area.label].join('-')
  }

  function uploaded(tile: 'business' | 'account', body: Record<string, unknown>) {
    const data = (body.data ?? {}) as Record<string, unknown>
    const list: DocumentEntry[] = [
      {
        attachmentUUID: String(data.attachmentUuid ?? ''),
        attachmentName: tile === 'business' ? '营业执照' : '开户许可证',
      },
    ]
    // the tile shows its picture from the display list
    const shown = [{ ...list[0], url: String(data.fileUrl ?? data.url ?? '') }]
    if (tile === 'business') {
      form.businessFile = shown
      form.businessLicenseAttList = list
    } else {
      form.accountFile = shown
      form.accountOpeningPermitAttList = list
    }
    rebuildFiles()
    const ocr = data.ocr as { regNum?: string; address?: string; enterpriseName?: string } | undefined
    if (data.ocrType === 'BizLicense' && ocr) {
      form.unifiedSocialCreditCode = ocr.regNum ?? ''
      form.storeAddress = ocr.address ?? ''
      form.storeName = ocr.enterpriseName ?? ''
    }
  }

  function removed(tile: 'business' | 'account') {
    if (tile === 'business') form.businessFile = form.businessLicenseAttList = []
    else form.accountFile = form.accountOpeningPermitAttList = []
    rebuildFiles()
  }

  return { rebuildFiles, pickArea, uploaded, removed }
}

export function useSonStoreEdit() {
  const handoff = useHandoff()
  const basic = useBasicStore()
  const form = reactive<SonStoreForm>(blankForm())
  const storeCode = ref('')
  const type = ref('')
  const orgCode = ref('')
  const editing = ref(false)
  const channel = ref(false)
  // drawn again after a reload: the sub store as the user left it
  const { restored } = useDraft('sonStoreEdit', { form, orgCode })
  const page = useRequest()
  const sending = useRequest()

  /** Only a new sub store in channel mode picks its parent; the list's reload keeps waiting meanwhile. */
  function pickParent(url: string) {
    void handoff.pickFrom('selectStore', url, { keep: true }).then(takeParent)
  }

  function takeParent(pick: StorePick) {
    if (!channel.value || editing.value) return
    form.parentName = pick.name
    form.parentCode = pick.code
    orgCode.value = pick.code
  }
  // a parent picked while a reload took the form away
  handoff.onAnswer('selectStore', takeParent)

  const { rebuildFiles, pickArea, uploaded, removed } = useSonStoreFiles(form)

  async function loadRecord() {
    const res = await page.run(() => getStoreAndExamineByStoreCode({ storeCode: storeCode.value }))
    if (!res?.data) return
    const record = res.data
    Object.assign(form, record, {
      businessLicenseAttList: entries(record.businessLicenseAttList),
      accountOpeningPermitAttList: entries(record.accountOpeningPermitAttList),
      businessFile: entries(record.businessLicenseAttList),
      accountFile: entries(record.accountOpeningPermitAttList),
    })
    rebuildFiles()
    orgCode.value = record.currentOrgCode ?? ''
    const names = await page.run(() =>
      getAdCodeSwitchAdInfo({
        provinceCode: record.provinceCode ?? '',
        cityCode: record.cityCode ?? '',
        areaCode: record.areaCode ?? '',
      }),
    )
    if (names?.data) {
      const { adProvinceName, adCityName, adAreaName } = names.data
      form.region = [adProvinceName, adCityName, adAreaName].join('-')
    }
  }

  /** Reads the mode; answers the title. */
  function start(query: Record<string, string>): string {
    storeCode.value = query.id ?? ''
    editing.value = !!storeCode.value
    if (query.parentCode && !restored) {
      form.parentCode = query.parentCode
      orgCode.value = query.parentCode
    }
    type.value = query.type ?? ''
    channel.value = type.value === 'channel'
    if (editing.value && !restored) void loadRecord()
    void basic.getBasic({ basicCode: 'getAreaElementData' })
    return editing.value ? '修改子门店' : '新建子门店'
  }

  const rules = () => sonStoreRules(channel.value && !editing.value)

  async function save() {
    const checks = async () => {
      const problem = firstProblem(form, rules())
      if (problem) {
        showToast({ title: problem, icon: 'none' })
        return false
      }
      return confirmModal({ title: '提示', content: '确定保存吗？' })
    }
    const { region: _region, file: _file, ...rest } = form
    const res = await sending.submit(
      () => saveStoreByStoreOwner({ ...rest, currentOrgCode: orgCode.value } as Partial<StoreRecord>),
      // a refused save may be tried again half a second later; after a success the page is leaving
      { before: checks, hold: true, holdAfterFailure: 500 },
    )
    if (!res) return
    showToast({ title: String(res.msg || '保存成功'), icon: 'success', duration: SAVE_TOAST_MS })
    await sending.later(SAVE_TOAST_MS)
    handoff.handBack('reload')
    void navigateBack({ delta: editing.value ? 2 : 1 })
  }

  return {
    form,
    editing,
    channel,
    saving: sending.busy,
    orgCode,
    start,
    pickArea,
    pickParent,
    uploaded,
    removed,
    rules,
    save,
  }
}
