// Edit of a personal store: channel type, principal and chief principal, invoicing rows; saved as the whole record.
import { ref } from 'vue'
import { getStoreDetailByStoreCode, updatePersonnelStoreApplet } from '@/api/store'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { navigateBack } from '@/platform/router'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { useBasicStore } from '@/store/modules/basic'
import type { OpenTicketInfo } from '@/types/invoice'
import type { StoreRecord } from '@/types/store'
import type { ChannelFields } from './channelPrincipal'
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
  const saving = ref(false)
  const storeCode = ref('')
  const page = useRequest()
  let timer: ReturnType<typeof setTimeout> | undefined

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
    void useBasicStore()
      .getBasic({ basicCode: 'channelTreeList' })
      .catch(() => undefined)
    storeCode.value = query.id ?? ''
    return load()
  }

  /** A channel, principal or chief pick of the fields. */
  function pick(change: ChannelFields) {
    if (record.value) Object.assign(record.value, change)
  }

  async function save() {
    // nothing to save before the record is in: an empty record has no store code
    if (saving.value || !record.value) return
    saving.value = true
    showLoading({ title: '', mask: true })
    const problem = personnelStoreProblem(record.value)
    if (problem) {
      saving.value = false
      hideLoading()
      showToast({ title: problem, icon: 'none' })
      return
    }
    const body = { ...record.value, openInfoList: bills.value } as Partial<StoreRecord>
    const res = await page.run(() => updatePersonnelStoreApplet(body))
    hideLoading()
    if (!res) {
      saving.value = false
      return
    }
    showToast({ title: '操作成功', icon: 'none' })
    timer = setTimeout(() => {
      handoff.handBack('reload')
      void navigateBack({ delta: 2 })
      saving.value = false
    }, 1000)
  }

  function dispose() {
    clearTimeout(timer)
  }

  return { record, bills, loading, saving, start, load, pick, save, dispose }
}
