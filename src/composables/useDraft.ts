// What the user did on a page (its copy of a handed record, the fields typed, picks made, rows removed, uploads
// done), kept in the page entry's bag as it changes and when the tab hides, and drawn again when a reload draws the
// entry again. The one way a page keeps its working state; secrets are never kept.
import { isReactive, isRef, toRaw, watch, type Ref } from 'vue'
import { usePageContext } from '@/platform/page'
import { keptBag } from '@/platform/router/keptStack'
import { showToast } from '@/platform/ui'

/** What a draft holds: refs and reactive records by name, as the page declares them. */
export type DraftParts = Record<string, Ref<unknown> | object>

export interface DraftOptions {
  /** Field names never kept, at any depth, besides the secrets every draft leaves out. */
  omit?: string[]
}

/** Names of secrets no draft keeps: passwords, codes typed from a message, captchas. */
const SECRET = /pass(word)?|pwd|captcha|verif(y|ication)?code|smscode|sms_code|authcode|otp/i

/** What the page says when what it kept could not be (over the tab's limit). */
export const DRAFT_LOST = '页面内容过多，未能保留上次填写的内容'

function snapshot(parts: DraftParts, omit: Set<string>): unknown {
  const out: Record<string, unknown> = {}
  for (const [name, part] of Object.entries(parts)) out[name] = toRaw(isRef(part) ? part.value : part)
  return JSON.parse(
    JSON.stringify(out, (key, value: unknown) => (key && (omit.has(key) || SECRET.test(key)) ? undefined : value)),
  ) as unknown
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** Puts a kept value back into a part: a ref takes it, a reactive list or record takes its contents. */
function restorePart(part: Ref<unknown> | object, kept: unknown): void {
  if (isRef(part)) {
    part.value = kept
    return
  }
  if (Array.isArray(part) && Array.isArray(kept)) {
    part.splice(0, part.length, ...(kept as unknown[]))
    return
  }
  if (isRecord(kept)) Object.assign(part, kept)
}

/**
 * Keeps the page's working state under `name` (a page with two forms names each). Call it in the page's setup
 * after the state is made and before it is filled: when the page is drawn again after a reload, the parts are
 * given back what they held, and `restored` says so (the page then fills nothing in over them; a read of its
 * record may still run, and answers of the page above come after). Answers `restored`, and `lost` when what the
 * page had kept did not fit (the page has said so).
 */
export function useDraft(name: string, parts: DraftParts, options: DraftOptions = {}) {
  const page = usePageContext()
  if (!page) return { restored: false, lost: false }
  const bag = keptBag(page)
  const key = 'draft:' + name
  const omit = new Set(options.omit ?? [])
  const kept = bag.restored ? bag.get<Record<string, unknown>>(key) : undefined
  let restored = false
  if (isRecord(kept)) {
    for (const [part, value] of Object.entries(kept)) if (part in parts) restorePart(parts[part], value)
    restored = true
  }
  const lost = bag.restored && bag.lost
  if (lost) showToast({ title: DRAFT_LOST, icon: 'none' })
  // taken when the bag is written, so a burst of typing is copied once
  bag.set(key, () => snapshot(parts, omit))
  const sources = Object.values(parts).filter((p) => isRef(p) || isReactive(p))
  watch(sources, () => bag.set(key, () => snapshot(parts, omit)), { deep: true })
  return { restored, lost }
}
