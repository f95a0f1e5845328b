// The demo's chat partners and histories: the message handlers and the IM peer both read them, so they sit below
// both (the peer runs from the first screen on, the handlers load later).
import { defineTable } from './db'
import { partners, seedHistories, type ImPartner } from './data/im'
import type { chatMessage } from '@/types/message'

export const histories = defineTable(seedHistories)

export function partnerById(id: unknown): ImPartner | undefined {
  return partners.find((p) => String(p.otherUserId) === String(id))
}

export function partnerByName(name: string): ImPartner | undefined {
  return partners.find((p) => p.otherUserName === name)
}

export function historyOf(partnerId: unknown): chatMessage[] {
  const all = histories.get()
  const key = String(partnerId)
  if (!all[key]) all[key] = []
  return all[key]
}
