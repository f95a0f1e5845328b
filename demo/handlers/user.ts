// Current user of the demo: answers the user of any token the demo issued.
import { hmac } from '@noble/hashes/hmac.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { defineTable } from '../db'
import { fail, ok, post } from '../service'
import { seedUsers } from '../data/user'
import { seedAccounts } from '../data/accounts'
import type { UserInfo } from '@/types/user'

/** Always accepted, so tests and browser runs can start signed in by storing it. */
export const DEMO_TOKEN = 'bearer demo-access-token'
export const DEMO_USER_ID = '10001'
export const DEMO_BROKER_ID = '10002'

// Signs the tokens of a login, so the demo still knows them after the page (and its in-memory data) reloads.
const signingKey = utf8ToBytes(import.meta.env.VITE_DEMO_TOKEN_KEY || 'vaskor-demo-session')

const users = defineTable<UserInfo[]>(seedUsers)
const tokens = defineTable(() => new Map<string, string>([[DEMO_TOKEN, DEMO_USER_ID]]))
const revoked = defineTable(() => new Set<string>())

const signature = (text: string) => bytesToHex(hmac(sha256, signingKey, utf8ToBytes(text))).slice(0, 32)
let issued = 0

/** A login's access token: "demo.<userId>.<nonce>.<signature>", checked by signature alone. */
export function issueDemoToken(userId: string): string {
  const payload = `demo.${userId}.${Date.now().toString(36)}${(++issued).toString(36)}`
  return `${payload}.${signature(payload)}`
}

function signedUserId(token: string): string | undefined {
  const m = /^bearer (demo\.(\d+)\.[0-9a-z]+)\.([0-9a-f]{32})$/.exec(token)
  return m && signature(m[1]) === m[3] ? m[2] : undefined
}

/** Lets tests hand out tokens of their own that this endpoint accepts. */
export function registerDemoToken(token: string, userId: string = DEMO_USER_ID): void {
  tokens.get().set(token, userId)
}

export function revokeDemoToken(token: string): void {
  tokens.get().delete(token)
  revoked.get().add(token)
}

/** Adds (or replaces) a demo user, for a second account of the login pages. */
export function addDemoUser(user: UserInfo): void {
  const list = users.get().filter((u) => String(u.userId) !== String(user.userId))
  users.set([...list, user])
}

export function findDemoUser(userId: string): UserInfo | undefined {
  return users.get().find((u) => String(u.userId) === userId)
}

// after a reload the users that a login added are gone; the account brings its own again
function knownUser(userId: string): UserInfo | undefined {
  const found = findDemoUser(userId)
  if (found) return found
  const own = seedAccounts().find((a) => a.userId === userId)?.user
  if (own) addDemoUser(own)
  return own
}

/** The user a request's "Authorization" header belongs to. */
export function userOfToken(token: string | null): UserInfo | undefined {
  if (!token || revoked.get().has(token)) return undefined
  const id = tokens.get().get(token) ?? signedUserId(token)
  return id ? knownUser(id) : undefined
}

export const handlers = [
  post('upms', '/security/sysuser/getTenantCurrentUser', ({ token }) => {
    const user = userOfToken(token)
    return user ? ok(structuredClone(user)) : fail('401', '登录已失效，请重新登录')
  }),
]
