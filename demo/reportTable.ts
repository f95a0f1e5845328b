// The demo's reports and the checks every report handler shares; the report, subscription and approval handlers
// all read them, so they sit below those handlers.
import { defineTable } from './db'
import { fail, type Ctx } from './service'
import { seedReports, type DemoReport } from './data/reports'
import { userOfToken } from './handlers/user'
import type { UserInfo } from '@/types/user'

export const reports = defineTable<DemoReport[]>(seedReports)

const LOGIN_LOST = () => fail('401', '登录已失效，请重新登录')

export function filled(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

export function byId(id: unknown): DemoReport | undefined {
  return reports.get().find((r) => String(r.reportId) === String(id))
}

export function withUser(resolver: (ctx: Ctx, user: UserInfo) => Response | Promise<Response>) {
  return (ctx: Ctx) => {
    const user = userOfToken(ctx.token)
    return user ? resolver(ctx, user) : LOGIN_LOST()
  }
}
