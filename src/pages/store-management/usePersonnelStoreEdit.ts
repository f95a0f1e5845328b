// Edit of a personal store: channel type, principal and chief principal, invoicing rows; saved as the whole record.
import { ref } from 'vue'
import { getStoreDetailByStoreCode, updatePersonnelStoreApplet } from '@/api/store'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { navigateBack } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useBasicStore } from '@/store/modules/basic'
import type { OpenTicketInfo } from '@/types/invoice'
import type { StoreRecord } from '@/types/store'
import type { ChannelFields } from '../store-shared/channelPrincipal'
import { billsOf } from './storeEditForm'

const empty = (v: unknown) => v === undefined || v === null || v === ''

/** The first missing choice, in screen order; the chief counts only once a principal is set. */
export function personnelStoreProblem(record: Partial<StoreRecord>): string | null {
  if (empty(record.channelName)) return '请选择渠道类型'
  if (empty(record.channelPersonnelName)) return '请选择门店负责人'
  if (empty(record.channelChiefName)) return '请选择门店总负责人'
  return null
}

export function usePersonnelStoreEdit(onRecordEnd: (storeCode: string) => void) {
  const handoff = useHandoff()
  const record = ref<StoreRecord | null>(null)
  const bills = ref<Partial<OpenTicketInfo>[]>([])
  const loading = ref(true)
  const storeCode = ref('')
  const page = useRequest()
  const sending = useRequest()

  async function load() {
    loading.value = true
    const res = await page.run(() => getStoreDetailByStoreCode({ storeCode: storeCode.value }))
    onRecordEnd(storeCode.value)
    loading.value = false
    if (!res?.data) return
    record.value = res.data
    bills.value = billsOf(res.data)
  }

  function start(query: Record<string, string>) {
    void useBasicStore().getBasic({ basicCode: 'channelTreeList' })
    storeCode.value = query.id ?? ''
    return load()
  }

  /** A channel, principal or chief pick of the fields. */
  function pick(change: ChannelFields) {
    if (record.value) Object.assign(record.value, change)
  }

  async function save() {
    // nothing to save before the record is in: an empty record has no store code
    const current = record.value
    if (!current) return
    const checks = () => {
      const problem = personnelStoreProblem(current)
      if (problem) showToast({ title: problem, icon: 'none' })
      return !problem
    }
    const body = () => ({ ...current, openInfoList: bills.value }) as Partial<StoreRecord>
    const res = await sending.submit(() => updatePersonnelStoreApplet(body()), { before: checks, loading: true })
    if (!res) return
    showToast({ title: '操作成功', icon: 'none' })
    // the flag stays set until the page goes back
    await sending.hold(1000)
    handoff.handBack('reload')
    void navigateBack({ delta: 2 })
  }

  return { record, bills, loading, saving: sending.busy, start, load, pick, save }
}
