// The subscribed-house form: opened on a copy of the opener's house (or a new one), checked, written back in place.
import { computed, nextTick, ref, type Ref } from 'vue'
import { confirmModal } from '@/components/tShowModal'
import { navigateBack } from '@/platform/router'
import { onLoad, onReady } from '@/platform/page'
import { showToast } from '@/platform/ui'
import { useDraft } from '@/composables/useDraft'
import { leaveLost, useHandoff } from '@/composables/useHandoff'
import { useDictionaryStore } from '@/store/modules/dictionary'
import { settledNumber } from '@/utils/numberText'
import type { ComputeResult } from '@/types/brokerage'
import type { Customer } from '@/types/customer'
import type { ReportAttachment, SubscribeCustomer } from '@/types/report'
import {
  addPictures,
  emptyHouse,
  gatherCustomers,
  isFutureDay,
  openHouse,
  removePicture,
  saveError,
  saveHouse,
  shownCustomers,
  shownPictures,
  verificationEdit,
  usePositionId,
  type HouseForm,
  type OpenedHouse,
  type RatioType,
} from '../components/subscribeHouses'

interface ClientEditor {
  initData(list?: Record<string, unknown>[]): void
  setDefaultValue(customer: Partial<Customer>): void
  onShowAdd(): void
}
interface ComputeSheet {
  open(): void
}

/**
 * The form fields that hold typed amounts and may still end in a point when the user saves.
 */
const FIGURES = ['buildArea', 'subscribePrice', 'shopBrokerage', 'giveawayRatio'] as const
type HouseRefs = { client: Ref<ClientEditor | null>; compute: Ref<ComputeSheet | null> }

const toast = (title: string) => showToast({ title, icon: 'none' })

// the house being edited: from the opener's list at its index, or a new one with the customers already named
function useHouseState(refs: HouseRefs) {
  // `idex`, `isEdit` and the rest of `kept` are what a reload brings back; the values computed
  // below follow from them and need no keeping.
  const handoff = useHandoff()
  const dictionary = useDictionaryStore()

  // -1 stands for a new house; any other value is the position in the opener's list.
  const idex = ref(-1)
  const isEdit = ref(false)
  const projectId = ref('')
  const defaultCustomer = ref<Partial<Customer> | null>(null)
  const formData = ref<HouseForm>(emptyHouse())
  const brokerage = ref<OpenedHouse['brokerage']>(null)
  const channelBrokerageVO = ref<OpenedHouse['channelBrokerageVO']>(null)
  const brokerageRatioType = ref<RatioType>(1)
  const removedPictures = ref<ReportAttachment[]>([])
  // drawn again after a reload: the house as the user left it (its 房号, 面积, customers, pictures)
  const kept = {
    idex,
    isEdit,
    projectId,
    defaultCustomer,
    formData,
    brokerage,
    channelBrokerageVO,
    brokerageRatioType,
    removedPictures,
  }
  const { restored } = useDraft('subscribeHouse', kept)

  const positionId = usePositionId()
  // An empty text means no commission yet. A commission of 0 still shows as '0', because only
  // undefined and null count as missing.
  const settleAccounts = computed(() => {
    const v = brokerage.value?.settleAccounts
    return v === undefined || v === null ? '' : String(v)
  })
  const displayCustomList = computed(() => shownCustomers(formData.value.customerList))
  const displayImageList = computed(() => shownPictures(formData.value.attachmentList, isEdit.value))
  // Of the picture types, the one with value 3 is marked as required. The value is compared as
  // text, so 3 and '3' both match.
  const actionSheetList = computed(() =>
    dictionary.dictList('SUBSCRIBE_TYPE').map((d) => ({
      ...d,
      required: String(d.dictValue) === '3',
    })),
  )

  // Read anew on each call, so the save works with what the slot holds at that moment and not with
  // what it held on opening.
  const opener = () => handoff.handed('subscribeHouses')
  // opened by its address, or the subscription's houses lost: nothing to write back into, and the page says so
  const lost = ref(!opener())

  onLoad((query) => {
    if (lost.value) return
    void dictionary.getDict(['SUBSCRIBE_TYPE'])
    // The draft has already put index, mode and house back. Reading the query after this point
    // would replace the user's changes with the starting values.
    if (restored) return
    // A missing or empty idex means a new house. Number('') would give 0 and open the first house
    // instead.
    idex.value = query.idex === undefined || query.idex === '' ? -1 : Number(query.idex)
    isEdit.value = !!query.isEdit
    projectId.value = query.projectId ?? ''
    // The report's customer is only remembered here; `showEditCustom` offers it when the user adds
    // the first customer.
    if (query.name) {
      defaultCustomer.value = {
        customerName: query.name,
        customerPhone: query.phone ?? '',
        customerSex: Number(query.sex),
        phoneAreaCode: query.phoneAreaCode ? Number(query.phoneAreaCode) : '',
      }
    }
  })

  onReady(() => {
    // the customer editor is there after the first render
    void nextTick(() => {
      if (lost.value) return
      // The form data came back with the draft, but the customer editor holds its own list and has
      // to be given the customers again.
      if (restored) {
        refs.client.value?.initData(formData.value.customerList as Record<string, unknown>[])
        return
      }
      const list = opener()?.detailInfo.subscribeHouseList ?? []
      const house = idex.value === -1 ? undefined : list[idex.value]
      if (house) {
        // The opened parts go into separate refs: the form, the two commissions and the ratio
        // type. The save puts them together again, so cancelling leaves the opener's house as it
        // was.
        const opened = openHouse(house)
        formData.value = opened.form
        brokerage.value = opened.brokerage
        channelBrokerageVO.value = opened.channelBrokerageVO
        brokerageRatioType.value = opened.ratioType
        refs.client.value?.initData(opened.form.customerList as Record<string, unknown>[])
        return
      }
      // A new house starts with the customers of the houses already in the list. With none there
      // the editor stays empty, and the report's customer can still be offered.
      const customers = gatherCustomers(list)
      if (customers.length) refs.client.value?.initData(customers as Record<string, unknown>[])
    })
  })

  return {
    lost,
    ...kept,
    positionId,
    settleAccounts,
    displayCustomList,
    displayImageList,
    actionSheetList,
    opener,
    /** After a reload the list is this page's own copy: the saved house goes to the subscription as an answer. */
    openerGone: () => handoff.keptOverReload('subscribeHouses'),
    handoff,
  }
}

/**
 * Derived from the function, so the two helpers below follow when the state gains or loses a
 * field.
 */
type HouseState = ReturnType<typeof useHouseState>

function useHouseFields(
  { isEdit, defaultCustomer, formData, brokerage, channelBrokerageVO, brokerageRatioType, removedPictures }: HouseState,
  refs: HouseRefs,
) {
  // Returns the cleaned text as well as storing it, so the caller can show it in the field: ' 3栋
  // 1201 ' becomes '3栋1201'.
  function onRoomNum(text: string) {
    formData.value.roomNum = String(text ?? '').replace(/\s+/g, '')
    return formData.value.roomNum
  }

  function changeTime(day: string) {
    if (!isFutureDay(day)) {
      formData.value.subscribeTime = day
      return
    }
    toast('选择的时间不能大于当前时间')
    // A day picked earlier is lost too: after a refused day the field is empty and does not go
    // back to the previous value.
    void nextTick(() => (formData.value.subscribeTime = ''))
  }

  function onCustomers(list: Customer[]) {
    formData.value.customerList = list as SubscribeCustomer[]
  }

  function showEditCustom() {
    const customer = defaultCustomer.value
    // The prefill is for the first customer only. Once somebody is in the list, the same person
    // would otherwise be offered again.
    if (customer && !formData.value.customerList.length) refs.client.value?.setDefaultValue(customer)
    refs.client.value?.onShowAdd()
  }

  function showCompute() {
    // Only an empty or missing price stops here; a price of 0 still opens the sheet.
    if (formData.value.subscribePrice === '' || formData.value.subscribePrice == null) return toast('请填写认购金额')
    refs.compute.value?.open()
  }

  function changeCompute(result: ComputeResult) {
    // The sheet delivers both commissions in one object. They are kept apart here because they are
    // saved under different names.
    const { channelForm, ...rest } = result
    brokerage.value = rest as OpenedHouse['brokerage']
    channelBrokerageVO.value = channelForm
  }

  // Ratio and store commission exclude each other, so a switch clears both and no value of the
  // other kind is saved along.
  function changebrokerageRatioType(type: RatioType) {
    brokerageRatioType.value = type
    formData.value.giveawayRatio = ''
    formData.value.shopBrokerage = ''
  }

  function changeUpload(added: ReportAttachment[] | ReportAttachment) {
    // The upload component may report one picture or several; both arrive here as a list. `isEdit`
    // is passed on because markers matter only inside a stored entry.
    addPictures(formData.value.attachmentList, Array.isArray(added) ? added : [added], isEdit.value)
  }

  function delUpload(item: ReportAttachment) {
    // `removedPictures` collects what was taken out of a stored entry. The save needs it to report
    // those pictures as deleted: a stored a1 goes out with marker 3.
    removePicture(formData.value.attachmentList, removedPictures.value, item, isEdit.value)
  }

  return {
    onRoomNum,
    changeTime,
    onCustomers,
    showEditCustom,
    showCompute,
    changeCompute,
    changebrokerageRatioType,
    changeUpload,
    delUpload,
  }
}

/**
 * Leaving the form in its two ways: cancel writes nothing, and submit writes back only after the
 * checks have passed.
 */
function useHouseSave(state: HouseState) {
  const { idex, isEdit, formData, brokerage, channelBrokerageVO, brokerageRatioType, removedPictures } = state
  const { positionId, opener } = state

  async function cancel() {
    if (await confirmModal({ title: '提示', content: '系统不会保存您所作的修改，是否确定关闭？' })) void navigateBack()
  }

  // The order matters: first whether there is anywhere to save to, then the figures are settled,
  // then they are checked, and only then is the list changed. A failed check returns before the
  // list is touched and the form stays open.
  function submit() {
    if (state.lost.value) return
    // the subscription was closed meanwhile: the house has nowhere to go
    if (state.openerGone() && !state.handoff.awaited('subscribeHouseList')) return leaveLost()
    // a figure still being typed ("12.") is kept as the number it says
    for (const key of FIGURES) {
      const value = formData.value[key]
      // Only text is settled. A stored figure the user never touched is still a number, such as
      // 89.2, and stays as it is.
      if (typeof value === 'string') formData.value[key] = settledNumber(value)
    }
    if (!verificationEdit(formData.value)) return
    // The checks depend on position and ratio type, since these decide which commission has to be
    // filled in. The first problem comes back as the text to show.
    const error = saveError(formData.value, {
      positionId: positionId.value,
      ratioType: brokerageRatioType.value,
      brokerage: brokerage.value,
    })
    if (error) return toast(error)
    const from = opener()
    if (from) {
      // Changes the opener's array in place: index -1 appends a house, another index replaces that
      // one. Without a reload in between, the subscription page sees the result without being
      // told.
      saveHouse(from.detailInfo.subscribeHouseList, idex.value, formData.value, {
        brokerage: brokerage.value,
        channelBrokerageVO: channelBrokerageVO.value,
        isEdit: isEdit.value,
        subscribeId: from.subscribeId,
        removedPictures: removedPictures.value,
      })
      // After a reload the array above is a copy that nobody else looks at, so the whole list is
      // sent to the subscription page before this page closes.
      if (state.openerGone()) state.handoff.fireCommonReload('subscribeHouseList', from.detailInfo.subscribeHouseList)
    }
    void navigateBack()
  }

  return { cancel, submit }
}

/**
 * Joins the three parts around one shared state: the fields change it, and the save reads it.
 * `state` has to be created first, because both others take their refs from it.
 */
export function useSubscribeHouseForm(refs: HouseRefs) {
  const state = useHouseState(refs)
  const fields = useHouseFields(state, refs)
  const { cancel, submit } = useHouseSave(state)
  const { idex, isEdit, projectId, formData, brokerage, channelBrokerageVO, brokerageRatioType, positionId } = state
  const { settleAccounts, displayCustomList, displayImageList, actionSheetList } = state

  return {
    lost: state.lost,
    idex,
    isEdit,
    projectId,
    formData,
    brokerage,
    channelBrokerageVO,
    brokerageRatioType,
    positionId,
    settleAccounts,
    displayCustomList,
    displayImageList,
    actionSheetList,
    ...fields,
    cancel,
    submit,
  }
}
