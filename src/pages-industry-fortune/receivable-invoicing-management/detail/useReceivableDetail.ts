// The receivable detail's state: seven reads shown together, its actions by status and right, the rows of one linked
// statement, and the requests of void, delete and copy with the reloads that follow them.
import { computed, ref } from 'vue'
import {
  cancelReceivableInfo,
  deleteCancellationReceivableInfo,
  findReceivableDeatilReceivableInfo,
  findReceivableDeatilTopInfo,
  findReceivableDetailInvoiceInfo,
  findReceivableDetailReconciliationInfo,
  findReceivableDetailRecoveriesTabRecordInfo,
  findReceivableDetailRecoveriesTabTopInfo,
  findReceivableDetailTakeLookDetailInfo,
  findReconciliationAllDetailForReceivableInfoForDetail,
} from '@/api/receivable'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { useDetailRead } from '@/composables/useDetailRead'
import { onLoad } from '@/platform/page'
import { buildUrl, navigateTo } from '@/platform/router'
import { $hasPermission, useDictionaryStore } from '@/store'
import type {
  Id,
  ReceivableBaseInfo,
  ReceivableDealRow,
  ReceivableInvoiceInfo,
  ReceivableLinkedStatement,
  ReceivableRecoveriesRecord,
  ReceivableRecoveriesTopInfo,
  ReceivableTakeLookInfo,
  ReceivableTopInfo,
} from '@/types/receivable'
import { dictName } from '../../fortune-shared/dictionary'
import { useVoidDelete } from '../../fortune-shared/useVoidDelete'
import { cardFlags, detailActions, invoiceCardLines, PERMISSIONS } from './receivableDetail'

/** The seven reads of the detail, shown together once the first has its record. */
function useReceivableRecord() {
  // Has to be set before `load` runs, since `load` takes the id from here at the time of the call.
  const receivableId = ref('')
  const loaded = ref(false)
  const deatilTopRows = ref<Partial<ReceivableTopInfo>>({})
  const invoiceRows = ref<Partial<ReceivableInvoiceInfo>>({})
  const receivableRows = ref<Partial<ReceivableBaseInfo>>({})
  const takeLookDetailRows = ref<Partial<ReceivableTakeLookInfo>>({})
  const reconciliationList = ref<ReceivableLinkedStatement[]>([])
  const recoveriesTabTopRows = ref<Partial<ReceivableRecoveriesTopInfo>>({})
  const recoveriesTabRecordList = ref<ReceivableRecoveriesRecord[]>([])

  const loading = useRequest()
  const reading = useDetailRead(loading)
  async function load() {
    const ask = { receivableId: receivableId.value }
    // The `then` makes one answer of the seven and sets its `data` to null when the top info has
    // none, because the array itself is never null. `Promise.all` rejects as soon as one read
    // fails, so the cards are never filled from a partial set.
    const answer = await reading.read(
      receivableId.value,
      () =>
        Promise.all([
          findReceivableDeatilTopInfo(ask),
          findReceivableDetailInvoiceInfo(ask),
          findReceivableDeatilReceivableInfo(ask),
          findReceivableDetailTakeLookDetailInfo(ask),
          findReceivableDetailReconciliationInfo(ask),
          findReceivableDetailRecoveriesTabTopInfo(ask),
          findReceivableDetailRecoveriesTabRecordInfo(ask),
        ]).then((all) => ({ data: all[0].data == null ? null : all })),
      { loading: true },
    )
    const res = answer?.data
    // Without an answer or a record every ref keeps what it held, so a failed reload leaves the
    // earlier values in place, `loaded` included.
    if (!res) return
    // Matched by position: the names here must stay in the order of the calls inside
    // `Promise.all`.
    const [top, invoice, base, look, list, recTop, records] = res
    // Apart from the top info, any read may come back without data; the empty object or list then
    // replaces the value of an earlier load, so nothing stale stays beside the new record.
    deatilTopRows.value = top.data ?? {}
    invoiceRows.value = invoice.data ?? {}
    receivableRows.value = base.data ?? {}
    takeLookDetailRows.value = look.data ?? {}
    reconciliationList.value = list.data ?? []
    recoveriesTabTopRows.value = recTop.data ?? {}
    recoveriesTabRecordList.value = records.data ?? []
    // Set after all the refs are filled and not reset by later loads, so a reload does not turn it
    // back to false.
    loaded.value = true
  }

  return {
    receivableId,
    loaded,
    deatilTopRows,
    invoiceRows,
    receivableRows,
    takeLookDetailRows,
    reconciliationList,
    recoveriesTabTopRows,
    recoveriesTabRecordList,
    reading,
    load,
  }
}

type ReceivableRecordState = ReturnType<typeof useReceivableRecord>

/** The cards' flags, the actions the status and rights allow, and the texts of the cards. */
function receivableTexts({ deatilTopRows, receivableRows, invoiceRows }: ReceivableRecordState) {
  // The payment types come with the base info, not the top info; before the first load the list is
  // undefined and both flags are false.
  const flags = computed(() => cardFlags(receivableRows.value.receivablePaymentInfoVOList))
  // The status comes from the top info, so a reload after voiding recomputes the actions: at
  // status 2 `voids` turns false, while `more`, `copy` and `del` follow their rights. An undefined
  // status counts as not void.
  const actions = computed(() =>
    detailActions(deatilTopRows.value.receivableStatus, (right) => $hasPermission(PERMISSIONS[right])),
  )

  const typeLabel = computed(() => dictName('RECEIVABLE_AR_TYPE', receivableRows.value.receivableType))
  // `String` gives the dictionary lookup a text key even when the type is a number. Types 1 and 2
  // become their two names joined by "、"; a missing list gives an empty text.
  const paymentLabels = computed(() =>
    (receivableRows.value.receivablePaymentInfoVOList ?? [])
      .map((p) => dictName('RECEIVABLE_AR_PAYMENT_TYPE', String(p.shouldPaymentType)))
      .join('、'),
  )
  const invoiceLines = computed(() => invoiceCardLines(invoiceRows.value))
  const systemLines = computed(() => [
    ['创建时间:', receivableRows.value.createdTime],
    ['创建人:', receivableRows.value.createdUserName],
    ['更新时间:', receivableRows.value.updatedTime],
    ['更新人:', receivableRows.value.updatedUserName],
  ])

  return { flags, actions, typeLabel, paymentLabels, invoiceLines, systemLines }
}

/** The rows of one linked statement, and void, delete and copy with the reloads that follow them. */
function useReceivableActions(
  { receivableId, deatilTopRows, receivableRows, load }: ReceivableRecordState,
  dictionary: ReturnType<typeof useDictionaryStore>,
) {
  const { onReload } = useHandoff()
  // Holds the rows of one statement at a time; the next successful read replaces them.
  const dealRows = ref<ReceivableDealRow[]>([])
  const rowsRequest = useRequest()
  /** Reads the rows of one linked statement; true once they are in. */
  async function loadStatement(reconciliationId: Id): Promise<boolean> {
    // Not awaited, so the rows do not wait for the dictionary and may arrive before it.
    void dictionary.getDict(['SEX'])
    const res = await rowsRequest.run(
      () =>
        findReconciliationAllDetailForReceivableInfoForDetail({ receivableId: receivableId.value, reconciliationId }),
      { loading: true },
    )
    // On a failed read `dealRows` still holds the rows of the statement read before, so the caller
    // must go by the returned false and not by the list.
    if (!res) return false
    // A statement without rows gives an empty list and still counts as read, so the result is
    // true.
    dealRows.value = res.data?.reconciliationDealDetailForReceivableInfoVOList ?? []
    return true
  }

  // Prefers the id of the loaded record and falls back on the one from the page's query. Being a
  // function, it is evaluated when a void or delete is sent, not at setup, when neither is known
  // yet.
  const receivableKey = () => deatilTopRows.value.receivableId ?? receivableId.value
  const { refresh, voidRecord, remove } = useVoidDelete({
    list: 'receivableInvoicingManagementList',
    noun: '应收单',
    load,
    // The id is spread in last, so a field of the same name in `reason` could not replace it.
    voidWith: (reason) => cancelReceivableInfo({ ...reason, receivableId: receivableKey() }),
    deleteWith: () => deleteCancellationReceivableInfo({ receivableId: receivableKey() }),
  })

  // Opens the add form on this receivable with `editType` 3, for which `saveRoute` creates a new
  // receivable and goes back three pages instead of two.
  function onCopy() {
    // Registered before leaving, under the name the approval preview fires after its save, so that
    // `refresh` is already in place when the copy is saved.
    onReload('receivableInvoicingManagementDetail', refresh)
    void navigateTo({
      url: buildUrl('/pages-industry-fortune/receivable-invoicing-management/add/index', {
        editType: 3,
        receivableId: receivableRows.value.receivableId ?? receivableId.value,
        projectId: receivableRows.value.projectId ?? '',
      }),
    })
  }

  return { dealRows, loadStatement, voidReceivable: voidRecord, remove, onCopy }
}

/**
 * Joins the three parts around one shared record: `useReceivableRecord` owns the refs,
 * `receivableTexts` derives flags and labels from them, and `useReceivableActions` reads the ids
 * from them and calls `load` again through `useVoidDelete`. Call it during page setup, since it
 * registers the `onLoad` hook.
 */
export function useReceivableDetail() {
  const dictionary = useDictionaryStore()
  const record = useReceivableRecord()
  const { receivableId, load } = record

  onLoad((query) => {
    // The id goes in before `load()`, which reads it at once. The fallback keeps a missing
    // parameter from becoming the text "undefined".
    receivableId.value = String(query.receivableId ?? '')
    // The dictionaries and the record are requested side by side; neither waits for the other.
    void dictionary.getDict(['RECEIVABLE_AR_TYPE', 'RECEIVABLE_AR_PAYMENT_TYPE'])
    void load()
  })

  const { reading, loaded, receivableRows, takeLookDetailRows, reconciliationList } = record
  const { recoveriesTabTopRows, recoveriesTabRecordList } = record
  // `receivableId`, `deatilTopRows` and `invoiceRows` are not handed to the page; it gets what is
  // derived from them, such as `actions` and `invoiceLines`.
  return {
    reading,
    loaded,
    load,
    receivableRows,
    takeLookDetailRows,
    reconciliationList,
    recoveriesTabTopRows,
    recoveriesTabRecordList,
    ...receivableTexts(record),
    ...useReceivableActions(record, dictionary),
  }
}
