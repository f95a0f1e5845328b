// Both contact pickers answer the opener the same way: once, under "selectContacts", then go back.
import { navigateBack } from '@/platform/router'
import type { ContactPick } from '@/platform/contacts'
import type { useHandoff } from '@/composables/useHandoff'

export function handBackContact(
  handoff: ReturnType<typeof useHandoff>,
  name: string | undefined,
  phone: string | undefined,
): void {
  const value: ContactPick = { name: name ?? '', phone: (phone ?? '').replace(/\s/g, '') }
  handoff.fireCommonReload('selectContacts', value)
  void navigateBack()
}
