// The head-store wizard's state: loading a store to edit, uploads with OCR, pickers, steps and the save.
import { computed, nextTick, reactive, ref, type InjectionKey } from 'vue'
import { getStoreDetailByStoreCode, saveStoreApplet, verifyIdentityCard, verifyUnifiedCreditCode } from '@/api/store'
import { getAdCodeSwitchAdInfo } from '@/api/systemApi'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { pageScrollTo, setNavigationBarTitle } from '@/platform/page'
import { navigateBack } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useBasicStore } from '@/store/modules/basic'
import type { AreaNode } from '@/types/basic'
import type { OpenTicketInfo } from '@/types/invoice'
import type { OrgMember, OrgMemberQuery } from '@/types/org'
import { deepCopy } from '@/utils/helpers'
import { memberName } from '../store-shared/channelPrincipal'
import type { StoreAdminRecord } from './store-admin/adminForm'
import {
  adminFormOf,
  applyRemoval,
  applyUpload,
  billsOf,
  blankStoreForm,
  formFromRecord,
  savePayload,
  storeRules,
  type DocumentSlot,
} from './storeEditForm'

/**
 * The value picks both the query built in orgParams and the group of form fields that onOrgPick
 * overwrites.
 */
export type OrgField = 'channelPersonnelName' | 'channelChiefName' | 'currentName'
/**
 * Resolves to false when the form does not pass; both the step change and the save stop on that.
 */
type Validate = () => Promise<boolean>

/**
 * Creates the refs, the form and the request helpers once, so that loading, field handlers and
 * save all work on the same instances.
 */
function useStoreState() {
  const basic = useBasicStore()
  const handoff = useHandoff()
  const id = ref('')
  const isUpdate = ref(false)
  const steps = ref<'first' | 'second'>('first')
  const loading = ref(false)
  // the record (and the channel list it is labelled from) is in: only then may an edit be saved
  const ready = ref(false)
  const region = ref<AreaNode[] | null>(null)
  const billList = ref<Partial<OpenTicketInfo>[]>([])
  const adminForm = ref<Record<string, unknown>>({})
  const form = reactive(blankStoreForm())
  const { run } = useRequest()
  // The save has its own request, because its busy flag is returned as submitting and should
  // follow the save, not the loads made through run.
  const saving = useRequest()
  return { basic, handoff, id, isUpdate, steps, loading, ready, region, billList, adminForm, form, run, saving }
}

type StoreState = ReturnType<typeof useStoreState>

// the record to edit, the channel list it is labelled from and the region tree
function useStoreLoad(
  { basic, id, isUpdate, loading, ready, region, billList, adminForm, form, run }: StoreState,
  updateStatistics: (id: string) => void,
) {
  // Form, bills and admin fields are written only after both the record and its area names have
  // arrived. A failure in either returns false and leaves those three as they were.
  async function loadStore(storeCode: string): Promise<boolean> {
    const res = await run(() => getStoreDetailByStoreCode({ storeCode }), { loading: true })
    const record = res?.data
    if (!record) return false
    // Drops as soon as the record is in, before the area names are asked for; load clears it again
    // for the early return above.
    loading.value = false
    // a record filed under a sub-channel keeps its own label
    const channel = basic.channelTreeList.find((c) => String(c.channelId) === String(record.channelId))
    const names = await run(() =>
      getAdCodeSwitchAdInfo({
        provinceCode: String(record.provinceCode ?? ''),
        cityCode: String(record.cityCode ?? ''),
        areaCode: String(record.areaCode ?? ''),
      }),
    )
    if (!names?.data) return false
    // join turns a missing name into an empty piece: province A, no city and area C give "A--C".
    const label = [names.data.adProvinceName, names.data.adCityName, names.data.adAreaName].join('-')
    billList.value = billsOf(record)
    Object.assign(form, formFromRecord(record, channel?.channelName ?? record.channelName ?? '', label))
    // Taken from the form, so it has to follow the assign above; before it, the popup would get
    // the old admin fields.
    adminForm.value = adminFormOf(form)
    return true
  }

  // The channel list comes first because loadStore looks up the channel label in it. If the list
  // or the record fails, load returns before ready is set, and submit then refuses to save.
  async function load(query: Record<string, string | undefined>) {
    const loaded = await run(() => basic.getBasic({ basicCode: 'channelTreeList' }))
    if (!loaded) return
    id.value = query.id ?? ''
    if (query.username) {
      // The phone goes into the form and into the popup's copy; on an edit loadStore later
      // replaces that copy with one taken from the form.
      form.storeAdminPhone = query.username
      adminForm.value = { storeAdminPhone: query.username }
    }
    if (id.value) {
      isUpdate.value = true
      setNavigationBarTitle({ title: '修改门店' })
      loading.value = true
      const done = await loadStore(id.value)
      loading.value = false
      if (!done) return
    }
    // Set before the region tree is requested, so a failed tree leaves region null without failing
    // the ready check in submit.
    ready.value = true
    const tree = await run(() => basic.getBasic({ basicCode: 'getAreaElementData' }))
    if (tree) region.value = basic.getAreaElementData
    // Reached even when the tree failed, but not after a failed channel list or record.
    updateStatistics(isUpdate.value ? 'edit' : 'add')
  }

  return load
}

// the fields filled from uploads and pickers
function useStoreFields({ form, adminForm }: StoreState, validateForm: Validate) {
  async function afterUpload() {
    // Lets Vue render the fields that the upload has just changed before they are checked; the
    // outcome of the check is not used here.
    await nextTick()
    await validateForm()
  }

  function onUpload(slot: DocumentSlot, body: Record<string, unknown>) {
    // An upload answer without data is applied as an empty object.
    applyUpload(form, slot, (body.data ?? {}) as Record<string, unknown>)
    void afterUpload()
  }

  const onRemove = (slot: DocumentSlot) => applyRemoval(form, slot)

  function onOrgPick(field: OrgField, m: OrgMember) {
    if (field === 'channelPersonnelName') {
      form.channelPersonnelCode = m.cpiCode ?? null
      form.channelPersonnelName = memberName(m)
      // The chief is looked up by the principal's code, so a chief picked under the previous
      // principal must not stay.
      form.channelChiefCode = ''
      form.channelChiefName = ''
    } else if (field === 'channelChiefName') {
      form.channelChiefCode = m.cpiCode ?? null
      form.channelChiefName = memberName(m)
    } else {
      form.currentOrgCode = m.orgCode ?? null
      form.currentName = memberName(m)
      // Number(undefined) would be NaN, so a missing position is stored as null.
      form.createStoreUserPositionId = m.positionId === undefined ? null : Number(m.positionId)
      form.createStoreUserCpiId = Number(m.cpiId)
    }
  }

  // The chief query reads the principal's code at call time, so it has to be built after the
  // principal was picked, not kept from before.
  function orgParams(field: OrgField): OrgMemberQuery {
    if (field === 'channelPersonnelName') return { bizSceneFieldProperty: 'MDWD_200' }
    if (field === 'channelChiefName') return { bizSceneFieldProperty: 'MDWD_201', cpiCode: form.channelPersonnelCode }
    return { bizSceneFieldProperty: 'MDWD_202' }
  }

  function handleConfirmAdmin(record: StoreAdminRecord) {
    // the admin's fields as the popup reads them again
    adminForm.value = { ...deepCopy(record) }
    Object.assign(form, deepCopy(record))
  }

  return { onUpload, onRemove, onOrgPick, orgParams, handleConfirmAdmin }
}

export function useStoreEdit(validateForm: Validate, updateStatistics: (id: string) => void) {
  const state = useStoreState()
  const { handoff, id, isUpdate, steps, loading, ready, region, billList, adminForm, form, saving } = state
  const load = useStoreLoad(state, updateStatistics)
  const { onUpload, onRemove, onOrgPick, orgParams, handleConfirmAdmin } = useStoreFields(state, validateForm)

  const checks = {
    identityCard: (identityCard: string, idCardType: string) => verifyIdentityCard({ identityCard, idCardType }),
    creditCode: (unifiedCreditCode: string) => verifyUnifiedCreditCode({ unifiedCreditCode }),
  }
  // Recomputed when the step or the edit flag changes, so the rules follow the step on screen.
  const rules = computed(() => storeRules(steps.value, form, checks, isUpdate.value))

  // Only the way forward is checked; changeStepsSecond goes back without validating, so a
  // half-filled second step cannot trap the user.
  async function changeStepsFirst() {
    if (!(await validateForm())) return
    steps.value = 'second'
    pageScrollTo({ scrollTop: 0 })
  }

  function changeStepsSecond() {
    steps.value = 'first'
    pageScrollTo({ scrollTop: 0 })
  }

  async function submit(reload: () => Promise<void>) {
    // Shadows the remote checks above. The first failing test ends the save: readiness, then the
    // form's rules, then the admin's id card.
    const checks = async () => {
      // an edit whose record never arrived would be saved as a new store
      if (!ready.value) {
        showToast({ title: '门店信息未加载完成，请重新加载', icon: 'none' })
        // Not awaited: this save is given up at once, and the user has to submit again after the
        // reload.
        void reload()
        return false
      }
      if (!(await validateForm())) return false
      // Asked after validateForm, so this toast appears only once the form's own rules pass.
      if (!form.storeAdminIdCard) {
        showToast({ title: '请维护门店管理员信息', icon: 'none' })
        return false
      }
      return true
    }
    // The payload is built inside the callback, so it takes the form as it is when the request
    // runs, not when submit was called.
    const res = await saving.submit(() => saveStoreApplet(savePayload(form, billList.value)), {
      before: checks,
      loading: true,
    })
    if (!res) return
    showToast({ title: '操作成功', icon: 'none' })
    // the flag stays set until the page goes back
    await saving.hold(1500)
    handoff.handBack('reload')
    // An edit goes back two pages, skipping the one directly beneath the wizard; a new store
    // returns to that one.
    void navigateBack({ delta: isUpdate.value ? 2 : 1 })
  }

  return {
    id,
    isUpdate,
    steps,
    loading,
    ready,
    submitting: saving.busy,
    region,
    billList,
    adminForm,
    form,
    rules,
    load,
    onUpload,
    onRemove,
    onOrgPick,
    orgParams,
    handleConfirmAdmin,
    changeStepsFirst,
    changeStepsSecond,
    submit,
  }
}

/**
 * Derived from the return value, so a member added there shows up here without a second edit.
 */
export type StoreEdit = ReturnType<typeof useStoreEdit>

/** The wizard's state and its form check, handed from the page to its step components. */
export interface StoreEditContext {
  edit: ReturnType<typeof useStoreEdit>
  validate: Validate
}
/**
 * A symbol equals only itself, so the providing page and the injecting steps must both import this
 * constant.
 */
export const STORE_EDIT: InjectionKey<StoreEditContext> = Symbol('storeEdit')
