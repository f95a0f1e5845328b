// The confirm dialog as a function: one dialog mounted on first use, answered with the user's choice.
import { createApp, h, nextTick, ref } from 'vue'
import { onTopPageLeave } from '@/platform/page'
import type { ModalOptions } from '../sheet'
import { installTap } from '../tapTarget'
import TShowModal from './tShowModal.vue'

type Host = InstanceType<typeof TShowModal>
let host: Host | null = null
let pending: ((confirm: boolean) => void) | null = null

function mountOnce(): Host {
  if (host) return host
  const el = document.createElement('div')
  document.body.appendChild(el)
  // the dialog is reached through a ref, which carries its type; refs are set by the time mount returns
  const dialog = ref<Host | null>(null)
  const app = createApp({ render: () => h(TShowModal, { ref: dialog }) })
  // an app of its own: its buttons take v-tap as the app's do
  installTap(app)
  app.mount(el)
  if (!dialog.value) throw new Error('the confirm dialog did not mount')
  host = dialog.value
  return host
}

/**
 * Resolves true on the confirm button, false on cancel; a second call while open answers the first with false, and
 * so does the asking page going away (the dialog closes with it).
 */
export function confirmModal(options: Omit<ModalOptions, 'success'> = {}): Promise<boolean> {
  const dialog = mountOnce()
  // the replaced caller is answered too, so no await hangs
  pending?.(false)
  return new Promise((resolve) => {
    const leave = onTopPageLeave(() => {
      dialog.close()
      answer(false)
    })
    const answer = (confirm: boolean) => {
      leave()
      if (pending === answer) pending = null
      resolve(confirm)
    }
    pending = answer
    dialog.showModal({ ...options, success: ({ confirm }) => answer(confirm) })
  })
}

/** Test helper: closes and forgets the dialog. */
export async function resetConfirmModal(): Promise<void> {
  host?.close()
  host = null
  pending = null
  await nextTick()
}
