// The "经手人员" tab's state: the staff and principals picked (an edit keeps its handling staff), the risk grade and
// its explanation, and the tab's check on "保存".
import { computed, ref } from 'vue'
import { useDraft } from '@/composables/useDraft'
import { useHandoff } from '@/composables/useHandoff'
import { buildUrl } from '@/platform/router'
import { showToast } from '@/platform/ui'
import type { DealMonad } from '@/types/dealMonad'
import { deepCopy } from '@/utils/helpers'
import {
  STAFF_ROLES,
  applyMemberPick,
  blankPersonnel,
  needsRiskRemark,
  personnelMessage,
  type StaffRole,
} from '../dealNoteForm'

export function usePersonnelTab(editing: () => boolean) {
  const form = ref<Record<string, unknown>>(blankPersonnel())
  const rolesOf = (section: string) => STAFF_ROLES.filter((r) => r.section === section)
  const fixed = (role: StaffRole) => editing() && role.section === '经手人员'
  const needsRemark = computed(() => needsRiskRemark(form.value))

  // drawn again after a reload: the staff as the user left them
  useDraft('dealNoteStaff', { form })

  const { pickFrom, onAnswer } = useHandoff()
  async function pick(role: StaffRole) {
    if (fixed(role)) return
    const url = buildUrl('/pages-select/select-personnel/index', { id: form.value[role.id] ?? '', keys: role.key })
    const member = await pickFrom('selectPersonnel', url, { asker: role.id })
    applyMemberPick(form.value, role, member)
  }
  // a member picked for a role while a reload took the form away; every role picks under one key
  for (const role of STAFF_ROLES)
    onAnswer('selectPersonnel', (member) => applyMemberPick(form.value, role, member), role.id)

  function setInitData(note: DealMonad) {
    form.value = deepCopy({ ...note }) as Record<string, unknown>
  }

  function validate(): Promise<Record<string, unknown>> {
    const message = personnelMessage(form.value, editing())
    if (message) {
      showToast({ title: message, icon: 'none' })
      return Promise.reject(2)
    }
    return Promise.resolve(deepCopy(form.value))
  }

  return { form, rolesOf, fixed, needsRemark, pick, setInitData, validate }
}
