// Rules of the broker departure that need no page: the mode by query, the shown broker, the candidate query,
// the save checks and the departure payload.
import type { BrokerPageQuery } from '@/api/storePersonnel'
import type { BrokerRecord, ResignationMode, StoreAttachment } from '@/types/store'
import { idSide } from './middlemanExamine'
import { resignRefusal } from './middlemanList'

export interface DepartureForm extends Partial<BrokerRecord> {
  frontImg?: StoreAttachment
  backImg?: StoreAttachment
  /** "姓名-账号" of the chosen successor. */
  successorText?: string
}

/** The sheet id of the query; empty or absent is the form mode. */
export function sheetOf(value: unknown): string | false {
  return value === undefined || value === null || value === '' ? false : String(value)
}

/** The broker as the page shows it: a record keeps its own mode, the form starts handing over to the store owner. */
export function shownDeparture(data: Partial<BrokerRecord> | null | undefined, record: boolean): DepartureForm {
  const broker = { ...(data ?? {}) }
  const images = { frontImg: idSide(broker.idCardAttList, 5), backImg: idSide(broker.idCardAttList, 6) }
  const resignationMode: ResignationMode = record ? (broker.resignationMode ?? 1) : 1
  return { ...broker, ...images, resignationMode, handoverSpiCode: record ? broker.handoverSpiCode : null }
}

/** Passed, in-office brokers of the same store, the departing one left out by account. */
export function candidateQuery(form: DepartureForm, keyWord: string): BrokerPageQuery {
  return {
    page: 1,
    approvalStatus: 1,
    keyWord,
    limit: 200,
    spiStatus: '0',
    storeCode: form.storeCode ?? '',
    hiddenUsername: form.staffUserName ?? '',
  }
}

export const successorText = (c: Pick<BrokerRecord, 'staffName' | 'staffUserName'>) =>
  `${c.staffName}-${c.staffUserName ?? ''}`

/** Why "保存" stops before the confirm dialog, or null. */
export function saveRefusal(form: DepartureForm): string | null {
  const refusal = resignRefusal(form)
  if (refusal) return refusal
  if (form.resignationMode === 20 && !form.handoverSpiCode) return '请选择交接人'
  return null
}

/** The successor goes only with a hand-over to a broker; handing over to the store owner names none. */
export function resignationPayload(form: DepartureForm) {
  const mode: ResignationMode = form.resignationMode === 20 ? 20 : 1
  return {
    resignationMode: mode,
    spiCode: form.spiCode ?? '',
    ...(mode === 20 && form.handoverSpiCode ? { handoverSpiCode: form.handoverSpiCode } : {}),
  }
}

export function departureHint(mode: unknown): string | null {
  if (Number(mode) === 20)
    return '交接人从当前离职员工所在门店/子门店中选择，交接成功后所有未完成报备数据将由交接人跟进！'
  if (Number(mode) === 1) return '当前员工将离职，报备数据均交接给店东；'
  return null
}
