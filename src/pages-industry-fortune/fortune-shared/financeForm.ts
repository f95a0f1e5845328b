// What the finance forms share: the operator as the default handler, the personnel picker, the store switch that
// asks before it drops the rows chosen under the old store, and the count of calculations still out.
import { computed, ref } from 'vue'
import { confirmModal } from '@/components/tShowModal'
import type { useHandoff } from '@/composables/useHandoff'
import { useTimer } from '@/platform/timer'
import { buildUrl } from '@/platform/router'
import { sameId } from '@/utils/helpers'
import type { Id } from '@/types/receivable'
import type { StorePick } from '@/types/store'
import type { Picked } from '@/types/handoffs'

type Handoff = ReturnType<typeof useHandoff>

export interface HandlerFields {
  handlerPersonName: string
  handlerPersonId: Id
  handlerPersonOrg: Id
  handlerPersonPosition: Id
}

/** The signed-in user as the form's handler. */
export function handlerOf(user: Record<string, unknown>): HandlerFields {
  return {
    handlerPersonName: String(user.trueName ?? ''),
    handlerPersonId: (user.userId as Id) ?? '',
    handlerPersonOrg: (user.orgId as Id) ?? '',
    handlerPersonPosition: (user.currentPositionId as Id) ?? '',
  }
}

export async function pickHandler(handoff: Handoff, form: HandlerFields) {
  setHandler(form, await pickPersonnel(handoff.pickFrom, handlerPick(form)))
}

const handlerPick = (form: HandlerFields): PersonPick => ({
  userId: form.handlerPersonId,
  memberName: form.handlerPersonName,
  orgId: form.handlerPersonOrg,
  positionId: form.handlerPersonPosition,
})

function setHandler(form: HandlerFields, pick: PersonPick) {
  form.handlerPersonName = pick.memberName
  form.handlerPersonId = pick.userId
  form.handlerPersonOrg = pick.orgId
  form.handlerPersonPosition = pick.positionId
}

/** In the form's setup: a handler picked while a reload took the form away is set when the form is drawn again. */
export function takeHandlerAnswer(handoff: Handoff, form: HandlerFields) {
  takePersonAnswer(handoff, (pick) => setHandler(form, pick))
}

export interface StoreFields {
  businessName: string
  businessId: Id | ''
  businessCode: string
}

export interface StoreRows {
  /** whether rows chosen under the current store would be lost */
  has: () => boolean
  /** drops them, before the new store is set */
  clear: () => void
  /** runs once the new store is set */
  settled?: () => unknown
}

const blank = (v: unknown) => v === '' || v === null || v === undefined

export function useStoreSwitch(handoff: Handoff, form: StoreFields, rows: StoreRows) {
  function setStore(pick: StorePick) {
    form.businessName = pick.name
    form.businessId = pick.storeId ?? ''
    form.businessCode = pick.code
  }

  const timer = useTimer()
  function onStorePicked(pick: StorePick) {
    const switching = !blank(form.businessId) && !sameId(pick.storeId, form.businessId) && rows.has()
    if (!switching) return setStore(pick)
    // asked once the picker has gone back
    timer.start(500, async () => {
      if (!(await confirmModal({ title: '提示', content: '切换门店后将清空已填写数据，是否确定切换？' }))) return
      rows.clear()
      setStore(pick)
      await rows.settled?.()
    })
  }

  // a store picked while a reload took the form away comes when the form is drawn again
  handoff.onAnswer('selectStore', onStorePicked)

  /** The store picker over every kind of store. */
  async function pickStore() {
    const pick = await handoff.pickFrom(
      'selectStore',
      buildUrl('/pages/middleman/select-store/index', {
        n: form.businessName,
        c: form.businessCode,
        s: form.businessId,
        storeAttribute: 'all',
      }),
    )
    onStorePicked(pick)
  }

  return { setStore, onStorePicked, pickStore }
}

export interface PersonPick {
  userId: Id
  memberName: string
  orgId: Id
  positionId: Id
}

/**
 * The personnel picker over every organisation, opened on the person chosen so far; `asker` names the part of a
 * form that picks when two parts pick a person (its `takePersonAnswer` names it too).
 */
export async function pickPersonnel(
  pickFrom: Handoff['pickFrom'],
  current: PersonPick,
  asker?: string,
): Promise<PersonPick> {
  const pick = await pickFrom(
    'selectPersonnelMultiOrg',
    buildUrl('/pages-select/select-personnel/multi-org', { ...current, keys: 'work_mobile_SelectMember_07' }),
    { asker },
  )
  return personOf(pick)
}

/** In the form's setup: a person picked while a reload took the form away is taken when it is drawn again. */
export function takePersonAnswer(handoff: Handoff, take: (pick: PersonPick) => void, asker?: string) {
  handoff.onAnswer('selectPersonnelMultiOrg', (pick) => take(personOf(pick)), asker)
}

function personOf(pick: Picked<'selectPersonnelMultiOrg'>): PersonPick {
  return {
    userId: pick.userId ?? '',
    memberName: pick.memberName,
    orgId: pick.orgId ?? '',
    positionId: pick.positionId ?? '',
  }
}

// every calculation out counts: the form is "calculating" until the last has answered
export function calcTracker() {
  const inFlight = ref(0)
  const calculating = computed(() => inFlight.value > 0)

  async function track<T>(call: () => Promise<T>): Promise<T | undefined> {
    inFlight.value++
    try {
      return await call()
    } catch {
      // told by the pipeline; the figures stay as they were
      return undefined
    } finally {
      inFlight.value--
    }
  }

  return { inFlight, calculating, track }
}
