// The individual-broker form's state: a new broker with channel type and principals, or an edit of the name; the
// phone check of a new broker and the save that returns to a new broker list.
import { computed, reactive, ref, toRaw } from 'vue'
import type { FieldRule } from 'vant'
import {
  addIndividualBroker,
  getPersonnelAndExamineApplet,
  individualBrokerPhoneCheck,
  updateIndividualBroker,
} from '@/api/storePersonnel'
import { confirmModal } from '@/components/tShowModal'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { redirectTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useBasicStore } from '@/store/modules/basic'
import type { BrokerRecord } from '@/types/store'
import type { ChannelFields } from '../store-shared/channelPrincipal'
import { required } from '../store-management/storeRules'
import { nameRules, phoneRules, SAVE_TOAST_MS } from './brokerForm'

export interface IndividualBrokerForm extends Omit<Partial<BrokerRecord>, 'staffName'> {
  /** null until typed; the rules hold a name before a save */
  staffName: string | null
}

/** Everything empty (null) until typed or picked. */
export const blankIndividualForm = (): IndividualBrokerForm => ({
  staffName: null,
  registerAccountPhone: null,
  identity: null,
  channelPersonnelCode: null,
  channelHeadPrincipalId: null,
  channelPrincipalId: null,
  channelPersonnelName: null,
  channelChiefCode: null,
  channelChiefName: null,
  channelId: null,
  channelName: null,
})

/** An edit shows the name and the current phone only, so only the name is checked. */
export function individualBrokerRules(editing: boolean): Record<string, FieldRule[]> {
  return {
    staffName: nameRules(),
    registerAccountPhone: phoneRules(editing, '手机号码不正确'),
    ...(editing
      ? {}
      : {
          channelName: [required('请选择渠道类型', ['onChange', 'onBlur'])],
          channelPersonnelName: [required('请选择渠道负责人', ['onChange', 'onBlur'])],
          channelChiefName: [required('请选择渠道总负责人', ['onChange', 'onBlur'])],
        }),
  }
}

export const STORE_BROKER_WARNING = '该账号在系统实体门店中已注册为门店经纪人，是否继续添加个体经纪人账号？'

export function usePersonnelMiddlemanEdit(validate: () => Promise<boolean>) {
  const handoff = useHandoff()
  const form = reactive<IndividualBrokerForm>(blankIndividualForm())
  const id = ref('')
  const detail = useRequest()
  const check = useRequest()
  const send = useRequest()

  const editing = computed(() => !!id.value)
  const rules = computed(() => individualBrokerRules(editing.value))

  async function loadDetail() {
    const res = await detail.run(() => getPersonnelAndExamineApplet({ spiCode: id.value }), { loading: true })
    if (res?.data) Object.assign(form, res.data)
  }

  /** Reads the query; answers the title. */
  function start(query: Record<string, string | undefined>): string {
    void useBasicStore().getBasic({ basicCode: 'channelTreeList' })
    id.value = query.id ?? ''
    if (editing.value) void loadDetail()
    return editing.value ? '修改经纪人' : '新建个体经纪人'
  }

  const pick = (change: ChannelFields) => Object.assign(form, change)

  /** A refused phone cannot be saved; a store broker's phone may be, after the warning. */
  async function phonePasses(): Promise<boolean> {
    if (editing.value) return true
    const res = await check.run(() => individualBrokerPhoneCheck({ phone: String(form.registerAccountPhone ?? '') }))
    if (!res) return false
    const { result, desc } = res.data ?? { result: false }
    if (!result) {
      await confirmModal({ title: '提示', content: String(desc ?? ''), cancelText: '取消', confirmText: '确定' })
      return false
    }
    if (desc !== 'isStoreBroker') return true
    return confirmModal({ title: '提示', content: STORE_BROKER_WARNING, cancelText: '取消', confirmText: '确定' })
  }

  async function save() {
    // the checks ask the server; a second tap meanwhile would register twice
    const checks = async () => (await validate()) && (await phonePasses())
    const res = await send.submit(
      () => {
        if (editing.value) form.registerAccountPhone = form.staffPhone ?? ''
        // the name keeps its place in the body
        const body = { ...structuredClone(toRaw(form)), staffName: form.staffName ?? '' }
        return editing.value ? updateIndividualBroker({ ...body, spiCode: id.value }) : addIndividualBroker(body)
      },
      // the flag stays set while the page leaves: a second tap would register the broker twice
      { before: checks, hold: true },
    )
    if (!res) return
    showToast({
      title: editing.value ? '修改经纪人信息成功' : '已为当前经纪人添加个人门店',
      icon: 'success',
      duration: SAVE_TOAST_MS,
    })
    await send.later(SAVE_TOAST_MS)
    handoff.handBack('reload')
    void redirectTo({ url: '/pages/middleman/index' })
  }

  return { form, id, editing, rules, saving: send.busy, start, pick, save }
}
