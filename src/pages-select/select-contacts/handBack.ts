// Both contact pickers answer the opener the same way: once, under "selectContacts", then go back.
import { navigateBack } from '@/platform/router'
import type { ContactPick } from '@/platform/contacts'
import type { useReloadStore } from '@/store/modules/reload'

export function handBackContact(
  reload: ReturnType<typeof useReloadStore>,
  name: string | undefined,
  phone: string | undefined,
): void {
  const value: ContactPick = { name: name ?? '', phone: (phone ?? '').replace(/\s/g, '') }
  reload.useCommonReload({ id: 'selectContacts', del: true, value })
  navigateBack().catch(() => undefined)
}
