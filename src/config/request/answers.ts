// The answer tables: each answer settles in exactly one outcome (resolved body, silent rejection, message,
// re-login or the exception page), read from its HTTP status first and its code second.
import { buildUrl, redirectTo } from '@/platform/router'
import { hideLoading, showModal, showToast } from '@/platform/ui'
import type { HttpResponse } from '@/platform/http'
import { cipher } from '@/element/cipher'
import { deepCopy } from '@/utils/helpers'
import { isRecord, lastSegment, type RequestFailure, type RequestRecord } from './record'
import { endSession } from './session'
import type { ApiResult } from './types'

export const EXCEPTION_PAGE = '/pages/exception/fail'
export const NETWORK_MESSAGE = '请检查您的网络问题'
/** Said when an answer is not the platform's answer record (a gateway's page, broken or empty text). */
export const SERVICE_MESSAGE = '服务异常，请稍后再试'

/** Answers by last path segment, for answering an endpoint locally; empty in every build. */
export const mockTable: Record<string, unknown> = {}

function textLength(text: string): number {
  return Array.from(text).length
}

/** A long message needs a modal; a short one (or the first validation item) is a toast. */
export function showMessage(body: Partial<ApiResult>): void {
  const msg = body.msg
  if (!msg) return
  if (textLength(String(msg)) > 24) {
    void showModal({
      title: '提示',
      content: String(msg),
      showCancel: false,
      confirmText: '我知道了',
      confirmColor: 'var(--main-color)',
    })
    return
  }
  const first = Array.isArray(body.arguments) ? body.arguments[0]?.defaultMessage : undefined
  showToast({ title: String(first || msg), icon: 'none', duration: 1500 })
}

function openException(query: Record<string, unknown>): void {
  setTimeout(() => void redirectTo({ url: buildUrl(EXCEPTION_PAGE, query) }), 500)
}

function consoleBlock(code: number, path: string, body: unknown): void {
  console.error(`-----start----${code}----------`)
  console.error(path)
  console.error(body)
  console.error(`-----end----${code}----------`)
}

function isAnswerRecord(body: unknown): boolean {
  return isRecord(body) && body.code !== undefined && body.code !== null
}

// absent, empty text, null or the number 0 count as no code
function readCode(body: unknown): number | null {
  if (!isRecord(body)) return null
  const code = body.code
  if (code === undefined || code === null || code === '' || code === 0 || code === false) return null
  return typeof code === 'number' ? code : Number(code)
}

export function settle(
  record: RequestRecord,
  res: HttpResponse<unknown>,
  decrypt: boolean,
  resolve: (v: unknown) => void,
  reject: (e: RequestFailure) => void,
): void {
  let body = res.data
  const segment = lastSegment(record.pathUrl)
  if (Object.prototype.hasOwnProperty.call(mockTable, segment)) {
    body = deepCopy(mockTable[segment])
    console.log(segment + '接口走了mock')
  }
  let readable = true
  if (decrypt) {
    try {
      body = cipher().toolsDecrypt(body)
    } catch {
      // a gateway's error page or another key: judged below like any other unreadable answer
      readable = false
    }
  }
  const answer: HttpResponse<unknown> = { ...res, data: body }
  const envelope = (readable && isRecord(body) ? body : {}) as Partial<ApiResult>

  const status = Number(res.statusCode)
  if (status !== 200 && status !== 400 && status !== 502) {
    hideLoading()
    openException({ type: status === 503 ? "''" : 'httpError', code: status, pathUrl: envelope.path ?? '' })
    reject(answer)
    return
  }

  // only bytes and outside services may answer without a code; from our back end that is never a success
  const anyBody = record.responseType === 'arraybuffer' || record.foreignAnswer === true
  if (!readable || (!anyBody && !isAnswerRecord(body))) {
    hideLoading()
    showToast({ title: SERVICE_MESSAGE, icon: 'none' })
    reject(answer)
    return
  }

  const code = readCode(body)
  if (code === null || code === 200) {
    resolve(body)
    return
  }
  console.error('报错接口：', record.url)
  switch (code) {
    case 401:
    case 402:
      endSession(envelope as ApiResult)
      break
    case 405:
    case 407:
    case 408:
    case 503:
      hideLoading()
      break
    case 403:
    case 406:
      // the loading indicator goes first: it shares the toast layer with the message
      hideLoading()
      showMessage(envelope)
      consoleBlock(code, record.pathUrl, body)
      openException({ code, msg: envelope.msg ?? '', pathUrl: record.pathUrl })
      break
    case 500:
      hideLoading()
      consoleBlock(code, record.pathUrl, body)
      openException({ code, msg: envelope.msg ?? '', pathUrl: record.pathUrl })
      break
    case 400: {
      hideLoading()
      const items = Array.isArray(envelope.arguments) ? envelope.arguments : []
      // without validation items the refusal would otherwise go unsaid
      if (items.length === 0) showMessage(envelope)
      for (const item of items) {
        showToast({ title: String(item?.defaultMessage ?? ''), icon: 'none', queue: true })
      }
      break
    }
    default:
      hideLoading()
      showMessage(envelope)
  }
  reject(answer)
}
