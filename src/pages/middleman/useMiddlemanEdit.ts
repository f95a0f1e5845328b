// The store-broker form's state: mode and edit from the query, positions, own stores or the store pick, ID photos,
// and the save with the phone check of a new broker.
import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { findStorePositionsList } from '@/api/basic'
import { findOwnStoreInfoApplet } from '@/api/store'
import {
  getPersonnelAndExamineApplet,
  individualBrokerPhoneCheckByChannel,
  saveStorePersonnelApplet,
} from '@/api/storePersonnel'
import { useDraft } from '@/composables/useDraft'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { navigateBack } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { useUserStore } from '@/store'
import type { OwnStore, StorePick, StorePosition } from '@/types/store'
import { SAVE_TOAST_MS } from './brokerForm'
import {
  applyIdUpload,
  blankStoreBrokerForm,
  formFromDetail,
  INDIVIDUAL_POSITION,
  isStoreManager,
  removeIdPhoto,
  showsStore,
  storeBrokerPayload,
  storeBrokerRules,
  type BrokerMode,
  type IdSide,
} from './storeBrokerForm'

export type { StorePosition }

export interface MiddlemanEditHooks {
  /** The form control's check of the fields on screen. */
  validate: () => Promise<boolean>
  /** Tells the user why the phone was refused (and offers the departure request). */
  refuse: (desc: string | null | undefined, phone: string) => Promise<void>
  /** The detail of an edited broker is in. */
  onDetail?: () => void
}

// the save: the form's checks and, for a new broker, the phone asked again; then back after the toast
function useBrokerSave(
  {
    form,
    mode,
    editing,
    currentOrgCode,
  }: {
    form: ReturnType<typeof blankStoreBrokerForm>
    mode: Ref<BrokerMode>
    editing: ComputedRef<boolean>
    currentOrgCode: Ref<string>
  },
  hooks: MiddlemanEditHooks,
) {
  const handoff = useHandoff()
  const send = useRequest()
  const phoneCheck = useRequest()

  /** Every new broker's phone is asked again here: the query that brought it proves nothing. */
  async function phoneFree(): Promise<boolean> {
    if (editing.value) return true
    const phone = form.registerAccountPhone
    const res = await phoneCheck.run(() => individualBrokerPhoneCheckByChannel({ phone }))
    if (!res) return false
    if (res.data?.result) return true
    await hooks.refuse(res.data?.desc, phone)
    return false
  }

  async function save() {
    // the checks ask the server; a second tap meanwhile would save twice
    const checks = async () => (await hooks.validate()) && (await phoneFree())
    const res = await send.submit(
      () => {
        if (mode.value === 'middleman')
          currentOrgCode.value = (getStorageSync<{ orgCode?: string }>('store') || {}).orgCode ?? ''
        const payload = storeBrokerPayload(form, { editing: editing.value, currentOrgCode: currentOrgCode.value })
        return saveStorePersonnelApplet(payload)
      },
      { before: checks, loading: true },
    )
    if (!res) return
    showToast({ title: '提交成功', icon: 'success', duration: SAVE_TOAST_MS })
    // the page goes back after its toast, and takes no second tap meanwhile
    void send.hold(SAVE_TOAST_MS).then(() => {
      handoff.handBack('reload')
      void navigateBack({ delta: editing.value ? 2 : 1 })
    })
  }

  return { saving: send.busy, save }
}

export function useMiddlemanEdit(hooks: MiddlemanEditHooks) {
  const handoff = useHandoff()
  const user = useUserStore()
  const form = reactive(blankStoreBrokerForm())
  const id = ref('')
  const mode = ref<BrokerMode>('middleman')
  const phoneLocked = ref(false)
  const positions = ref<StorePosition[]>([])
  const ownStores = ref<OwnStore[]>([])
  const currentOrgCode = ref('')
  // drawn again after a reload: the broker as the user left them (never a password or code: the form holds none)
  const { restored } = useDraft('middlemanEdit', { form, phoneLocked, currentOrgCode })
  // one per call: a newer call drops the answer of the one before
  const positionsRequest = useRequest()
  const storesRequest = useRequest()
  const detail = useRequest()

  const editing = computed(() => !!id.value)
  const manager = computed(() => isStoreManager(user.currentPosition?.currentPositionId))
  const showStore = computed(() => showsStore(mode.value, manager.value))
  const rules = computed(() => storeBrokerRules({ showStore: showStore.value, editing: editing.value }))

  const onPick = (pick: StorePick) => {
    form.storeName = pick.name
    form.storeCode = pick.code
    currentOrgCode.value = pick.code
  }

  async function loadPositions() {
    const res = await positionsRequest.run(() => findStorePositionsList())
    const list = res?.data ?? []
    positions.value = list.filter((p) => Number(p.positionId) !== INDIVIDUAL_POSITION)
  }

  async function loadOwnStores() {
    const res = await storesRequest.run(() => findOwnStoreInfoApplet({ storeStatus: 0 }))
    ownStores.value = res?.data ?? []
  }

  async function loadDetail() {
    const res = await detail.run(() => getPersonnelAndExamineApplet({ spiCode: id.value }))
    if (!res?.data) return
    currentOrgCode.value = res.data.currentOrgCode ?? ''
    Object.assign(form, formFromDetail(res.data))
    hooks.onDetail?.()
  }

  /** Reads the query; answers the title. */
  function start(query: Record<string, string | undefined>): string {
    id.value = query.id ?? ''
    if (query.type === 'channel' || query.type === 'middleman') mode.value = query.type
    void loadPositions()
    if (query.username) {
      if (!restored) form.registerAccountPhone = query.username
      phoneLocked.value = true
    }
    if (mode.value === 'middleman') void loadOwnStores()
    if (editing.value && !restored) void loadDetail()
    return editing.value ? '修改经纪人' : '新建经纪人'
  }

  // a store picked while a reload took the form away
  handoff.onAnswer('selectStore', onPick)

  /** Channel mode picks the store on a page of its own; the list's reload keeps waiting meanwhile. */
  function pickStore(url: string) {
    void handoff.pickFrom('selectStore', url, { keep: true }).then(onPick)
  }

  function pickOwnStore(store: OwnStore) {
    form.storeCode = store.storeCode
    form.storeName = store.storeName
  }

  function pickPosition(p: StorePosition) {
    form.identity = p.positionId
    form.identityName = p.positionName
  }

  const onUpload = (side: IdSide, body: Record<string, unknown>) => applyIdUpload(form, side, body)
  const onRemove = (side: IdSide) => removeIdPhoto(form, side)

  const { saving, save } = useBrokerSave({ form, mode, editing, currentOrgCode }, hooks)

  return {
    form,
    id,
    pickStore,
    mode,
    editing,
    phoneLocked,
    positions,
    ownStores,
    showStore,
    rules,
    saving,
    start,
    pickOwnStore,
    pickPosition,
    onUpload,
    onRemove,
    save,
  }
}
