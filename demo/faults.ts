// Planted failures of the demo back end, to walk what a user sees when the gateway answers badly. While the browser's
// storage holds "demoFaults", a request whose path ends with one of its paths gets that answer instead:
//   localStorage.demoFaults = '[{"path":"/saveReportInfo","status":502,"body":"<html>502 Bad Gateway</html>"}]'
// or '[{"path":"/findPayableDetail","network":true}]' for a request that never gets an answer.
import { HttpResponse } from 'msw'

export const FAULTS_KEY = 'demoFaults'

export interface DemoFault {
  path: string
  status?: number
  body?: string
  type?: string
  /** No answer at all: the request fails on the way, as with the network gone. */
  network?: boolean
}

function planted(): DemoFault[] {
  try {
    const list: unknown = JSON.parse(globalThis.localStorage?.getItem(FAULTS_KEY) ?? '[]')
    return Array.isArray(list) ? (list as DemoFault[]).filter((f) => typeof f?.path === 'string' && f.path) : []
  } catch {
    return []
  }
}

/** The planted failure for this request, if any; nothing lets it go on to the demo's own handlers. */
export function plantedFault(request: Request): Response | undefined {
  const path = new URL(request.url).pathname
  const fault = planted().find((f) => path.endsWith(f.path))
  if (!fault) return undefined
  if (fault.network) return Response.error()
  return new HttpResponse(fault.body ?? '', {
    status: fault.status ?? 200,
    headers: { 'Content-Type': fault.type ?? 'text/html; charset=utf-8' },
  })
}
