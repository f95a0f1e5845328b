// Compile-time checks of the hand-over registries (vue-tsc fails on a wrong payload or an unknown name).
import { describe, expectTypeOf, it } from 'vitest'
import { $emit, $on, useAppEvent } from '@/platform/events'
import { useHandoff } from '@/composables/useHandoff'
import { useCommonStore } from '@/store/modules/common'
import { useReloadStore } from '@/store/modules/reload'
import type { ContactPick } from '@/platform/contacts'
import type { DealNotePick } from '@/types/industryMonad'
import type { HouseInvoiceAllocation } from '@/types/receiveTicket'
import type { ReloadCallbacks } from './handoffs'

// never called: only the type checker reads these
function typed() {
  const common = useCommonStore()
  const reload = useReloadStore()
  const handoff = useHandoff()

  $on('login-after', (token, storeOnly) => {
    expectTypeOf(token.access_token).toEqualTypeOf<string | undefined>()
    expectTypeOf(storeOnly).toEqualTypeOf<boolean | undefined>()
  })
  // @ts-expect-error an event without payload takes none
  $emit('changeRole', 1)
  // @ts-expect-error an unknown event name
  useAppEvent('changeRoles', () => undefined)

  reload.setCommonReload({
    id: 'selectContacts',
    callback: (pick) => expectTypeOf(pick).toEqualTypeOf<ContactPick | undefined>(),
  })
  // @ts-expect-error the contact pick has a name and a phone
  reload.useCommonReload({ id: 'selectContacts', value: { phone: 1 } })
  // @ts-expect-error an id no page registers
  handoff.onReload('selectContact', () => undefined)

  common.setReloadCallback(() => undefined)
  common.useReloadCallback()
  // @ts-expect-error the plain reload hands back nothing
  common.useReloadCallback({ phoneAreaCode: '852' })
  // @ts-expect-error a pick without its key lands on the plain reload, which takes no value
  common.setReloadCallback((row: ReloadCallbacks['selectPhoneAreaCode']) => row.phoneAreaCode)
  common.useReloadCallback({ phoneAreaCode: '852' }, 'selectPhoneAreaCode')
  // @ts-expect-error the area-code pick carries its code
  common.useReloadCallback({ pacId: 1 }, 'selectPhoneAreaCode')
  expectTypeOf(handoff.pickFrom('selectPhoneAreaCode', '/x')).resolves.toEqualTypeOf<
    ReloadCallbacks['selectPhoneAreaCode']
  >()

  common.useReloadRoomTicketListCallback('roomTicketList')
  common.useReloadRoomTicketListCallback({ name: 'selectContractNote', value: [{ monadId: '1' }] })
  handoff.onReload('selectContractNote', (rows) => expectTypeOf(rows).toEqualTypeOf<DealNotePick[]>())
  // @ts-expect-error a deal note row is keyed by its monadId
  common.useReloadRoomTicketListCallback({ name: 'selectContractNote', value: [{ customerName: 'x' }] })
  handoff.onReload('changeCommissionHire', (houses) =>
    expectTypeOf(houses).toEqualTypeOf<HouseInvoiceAllocation[] | undefined>(),
  )
  // @ts-expect-error the settlement editor hands back the deal with its settlement
  common.useReloadRoomTicketListCallback({ name: 'closedProperty', value: { monadId: 1 } })
  // @ts-expect-error a picked list is a list
  common.useReloadRoomTicketListCallback({ name: 'selectContractNote', value: { monadId: '1' } })
}

describe('hand-over registries', () => {
  it('are checked by the type checker', () => expectTypeOf(typed).toBeFunction())
})
