/*
 * Answers the organisation's member lookup from a seeded table. Rows are narrowed to those listed
 * for the requested scene, and the two fields that serve just for this filtering are taken off
 * before the answer goes out.
 */
import { defineTable } from '../db'
import { ok, post } from '../service'
import { seedOrgMembers } from '../data/org'

export const orgMembers = defineTable(seedOrgMembers)

export const handlers = [
  post('distribution', '/kw/components/getUserOrgDepListForMDWH', ({ body }) => {
    const scene = String(body.bizSceneFieldProperty ?? '')
    const rows = orgMembers.get().filter((m) => {
      if (!m.scenes.includes(scene)) return false
      // the channel head in charge is answered for the chosen channel person
      if (scene === 'MDWD_201' && body.cpiCode)
        return ((m.heads as string[] | undefined) ?? []).includes(String(body.cpiCode))
      return true
    })
    return ok(rows.map(({ scenes: _s, heads: _h, ...member }) => member))
  }),
]
