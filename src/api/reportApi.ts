// Report business of the distribution service: filing, lists, details, status moves and the entries that follow.
import { post, postForm } from '@/config/request'
import type { ApiResult, PageResult } from '@/config/request/types'
import type {
  BandLookAndSubscribe,
  BandLookRecord,
  ContactPerson,
  FilingEntry,
  HistoryReport,
  Id,
  RelatedPerson,
  ReportAttachment,
  ReportCountEntry,
  ReportEditBody,
  ReportFlowRecord,
  ReportFollowUpBody,
  ReportInfoType,
  ReportListQuery,
  ReportListRow,
  ReportProjectQuery,
  ReportProjectRow,
  ReportRecord,
  ReportStatusBody,
  SubscribeRecord,
} from '@/types/report'

const base = '/kw/applet/reportbusiness/'
const json = <T>(name: string, body: object) => post<T>('distribution', base + name, body)
const form = <T>(name: string, body: object) => postForm<T>('distribution', base + name, body)

/** One filing entry per chosen project, each with the same customers. */
export function saveReportInfo(entries: FilingEntry[]) {
  return json<ApiResult<unknown>>('saveReportInfo', entries)
}

/** Filing on behalf of a broker; the entries carry the assisting user's position and id. */
export function assistReport(entries: FilingEntry[]) {
  return json<ApiResult<unknown>>('assistReport', entries)
}

export function updReportInfo(body: ReportEditBody) {
  return json<ApiResult<unknown>>('updReportInfo', body)
}

export function searchReportProjectPage(query: ReportProjectQuery) {
  return post<PageResult<ReportProjectRow>>('distribution', '/kw/components/searchReportProjectPage', query)
}

export function findReportInfoPage(query: ReportListQuery) {
  return json<PageResult<ReportListRow>>('findReportInfoPage', query)
}

/** Counts per status of the list query; statuses missing from the answer count 0. */
export function findReportCount(query: ReportListQuery) {
  return json<ApiResult<ReportCountEntry[]>>('findReportCount', query)
}

export function findReportInfoByIdAndType(params: { id: Id; type: ReportInfoType }) {
  return form<ApiResult<ReportRecord>>('findReportInfoByIdAndType', params)
}

export function findReportFlowById(params: { id: Id }) {
  return form<ApiResult<ReportFlowRecord[]>>('findReportFlowById', params)
}

/** The full customer number. */
export function getPhone(params: { id: Id; type: 0 }) {
  return form<ApiResult<string>>('getPhone', params)
}

/** A JSON text of label -> value; read it with `copyTextLines`. */
export function copyReportInfo(params: { id: Id }) {
  return form<ApiResult<string | null>>('copyReportInfo', params)
}

export function findHistoryReport(params: { customerPhone: string; reportId?: Id }) {
  return form<ApiResult<HistoryReport | null>>('findHistoryReport', params)
}

export function getReportRelatedPersonnel(reportId: Id) {
  return form<ApiResult<RelatedPerson[]>>('getReportRelatedPersonnel', { reportId })
}

export function getContactPerson(params: { businessId: Id; businessModel: 1 }) {
  return postForm<ApiResult<ContactPerson | null>>('distribution', '/kw/components/getContactPerson', params)
}

export function updReportStatus(body: ReportStatusBody) {
  return json<ApiResult<unknown>>('updReportStatus', body)
}

export function reportHastenWork(params: { reportId: Id }) {
  return json<ApiResult<unknown>>('reportHastenWork', params)
}

export function reportFollowUp(body: ReportFollowUpBody) {
  return json<ApiResult<unknown>>('reportFollowUp', body)
}

/** The warning text of the void and restore sheet. */
export function reportExpiredToRecoverTooltipMessage(reportId: Id) {
  return form<ApiResult<string>>('reportExpiredToRecoverTooltipMessage', { reportId })
}

export function failureReportRecover(body: { remark: string; reportId: Id; attachmentList: ReportAttachment[] }) {
  return json<ApiResult<unknown>>('failureReportRecover', body)
}

/** Starts an approval of type "15"; the pictures go by id under the server's spelling. */
export function applyRecoverFailureReport(body: { remark: string; reportId: Id; attchmentIdList: Id[] }) {
  return json<ApiResult<unknown>>('applyRecoverFailureReport', body)
}

/** The flow code of a pending restore application, or empty. */
export function verifyApplyRecoverFailureReport(params: { reportId: Id }) {
  return form<ApiResult<string | null>>('verifyApplyRecoverFailureReport', params)
}

/** True when a takelook entry was already submitted. */
export function bandLookRepetitionCheck(reportId: Id) {
  return form<ApiResult<boolean>>('bandLookRepetitionCheck', { reportId })
}

/** 0 when no subscription was entered. */
export function subscribeRepetitionCheck(reportId: Id) {
  return form<ApiResult<number>>('subscribeRepetitionCheck', { reportId })
}

/** 0 no combined entry, 1 waiting for on-site confirmation, 2 an entry to edit. */
export function bandLookAndSubscribeCheck(params: { reportId: Id }) {
  return form<ApiResult<0 | 1 | 2>>('bandLookAndSubscribeCheck', params)
}

export function submitBandLook(body: BandLookRecord) {
  return json<ApiResult<unknown>>('submitBandLook', body)
}

export function getNewestBandLook(params: { reportId: Id }) {
  return form<ApiResult<BandLookRecord | null>>('getNewestBandLook', params)
}

/** Starts an approval of type "130" whose flow code comes back as `examineNumber`. */
export function submitSubscribe(body: SubscribeRecord) {
  return json<ApiResult<{ examineNumber?: string } | null>>('submitSubscribe', body)
}

export function updSubscribe(body: SubscribeRecord) {
  return json<ApiResult<{ examineNumber?: string } | null>>('updSubscribe', body)
}

export function getNewestSubscribe(params: { reportId: Id }) {
  return form<ApiResult<SubscribeRecord | null>>('getNewestSubscribe', params)
}

export function addBandLookAndSubscribe(body: BandLookAndSubscribe) {
  return json<ApiResult<unknown>>('addBandLookAndSubscribe', body)
}

export function updateBandLookAndSubscribe(body: BandLookAndSubscribe) {
  return json<ApiResult<unknown>>('updateBandLookAndSubscribe', body)
}

export function getNewBandLookAndSubscribe(params: { reportId: Id }) {
  return form<ApiResult<BandLookAndSubscribe | null>>('getNewBandLookAndSubscribe', params)
}

export function bandLookProblemFeedback(params: { feedback: string; blId: Id }) {
  return form<ApiResult<unknown>>('bandLookProblemFeedback', params)
}

export function subscribeProblemFeedback(params: { feedback: string; subscribeId: Id }) {
  return form<ApiResult<unknown>>('subscribeProblemFeedback', params)
}

/** Tells the broker and the store about the entered subscription. */
export function syncSubscribe(params: { reportId: Id }) {
  return form<ApiResult<unknown>>('syncSubscribe', params)
}
