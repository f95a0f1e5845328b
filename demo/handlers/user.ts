// Current user of the demo: answers the user of any token the demo issued.
import { defineTable } from '../db'
import { fail, ok, post } from '../service'
import { seedUsers } from '../data/user'
import type { UserInfo } from '@/types/user'

/** Always accepted, so tests and browser runs can start signed in by storing it. */
export const DEMO_TOKEN = 'bearer demo-access-token'
export const DEMO_USER_ID = '10001'
export const DEMO_BROKER_ID = '10002'

const users = defineTable<UserInfo[]>(seedUsers)
const tokens = defineTable(() => new Map<string, string>([[DEMO_TOKEN, DEMO_USER_ID]]))

/** Lets the login handler hand out tokens this endpoint accepts. */
export function registerDemoToken(token: string, userId: string = DEMO_USER_ID): void {
  tokens.get().set(token, userId)
}

export function revokeDemoToken(token: string): void {
  tokens.get().delete(token)
}

/** Adds (or replaces) a demo user, for a second account of the login pages. */
export function addDemoUser(user: UserInfo): void {
  const list = users.get().filter((u) => String(u.userId) !== String(user.userId))
  users.set([...list, user])
}

export function findDemoUser(userId: string): UserInfo | undefined {
  return users.get().find((u) => String(u.userId) === userId)
}

/** The user a request's "Authorization" header belongs to. */
export function userOfToken(token: string | null): UserInfo | undefined {
  const id = token ? tokens.get().get(token) : undefined
  return id ? findDemoUser(id) : undefined
}

export const handlers = [
  post('upms', '/security/sysuser/getTenantCurrentUser', ({ token }) => {
    const user = userOfToken(token)
    return user ? ok(structuredClone(user)) : fail('401', '登录已失效，请重新登录')
  }),
]
