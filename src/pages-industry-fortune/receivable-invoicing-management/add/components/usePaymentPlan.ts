// The recoveries plan part of the receivable form: who follows the recoveries, how the plan counts its days, one full
// payment or several shares, the copy of an earlier receivable and the part's record for the submit.
import { ref, useTemplateRef } from 'vue'
import type showActionSheet from '@/components/showActionSheet/showActionSheet.vue'
import { confirmModal } from '@/components/tShowModal'
import { whenUserLoaded } from '@/composables/useCurrentUser'
import { useDraft } from '@/composables/useDraft'
import { useHandoff } from '@/composables/useHandoff'
import { showToast } from '@/platform/ui'
import { useDictionaryStore } from '@/store'
import type { ReceivableRecoveriesTopInfo, RecoveriesPlanRow } from '@/types/receivable'
import { dictName, pickDictOf } from '../../../fortune-shared/dictionary'
import { pickPersonnel, takePersonAnswer, type PersonPick } from '../../../fortune-shared/financeForm'
import { emptyPlanForm, emptyPlanRow, planFailure, planFromCopy, planRatioMax, planRecord } from '../receivableForm'

/** `editType` 1 and 4 start with the user as the person responsible. */
export function usePaymentPlan(editType: number) {
  void useDictionaryStore().getDict(['RECOVERIES_PLAN_MODE', 'RECOVERIES_MODE'])
  const handoff = useHandoff()
  const { pickFrom } = handoff

  const form = ref(emptyPlanForm())
  // a person picked before the record came stays
  if (editType === 1 || editType === 4)
    whenUserLoaded((me) => {
      if (form.value.recoveriesUserId !== '') return
      Object.assign(form.value, {
        recoveriesOrgId: me.orgId ?? '',
        recoveriesPositionId: me.currentPositionId ?? '',
        recoveriesUserId: me.userId ?? '',
        recoveriesName: me.trueName ?? '',
      })
    })
  // both stores stay while the mode changes
  const receivableLinkRecoveriesRows = ref<RecoveriesPlanRow>({ dayCount: 31, planRecoveriesRatio: 100 })
  const receivableLinkRecoveriesList = ref<RecoveriesPlanRow[]>([emptyPlanRow()])
  useDraft('receivablePlan', { form, receivableLinkRecoveriesRows, receivableLinkRecoveriesList })

  const sheet = useTemplateRef<InstanceType<typeof showActionSheet>>('sheet')
  const pickPlanType = () =>
    void pickDictOf(
      () => sheet.value,
      'RECOVERIES_PLAN_MODE',
      (d) => {
        form.value.planTypeName = d.dictDataName
        form.value.planType = d.dictValue
      },
    )
  const pickMode = () =>
    void pickDictOf(
      () => sheet.value,
      'RECOVERIES_MODE',
      (d) => {
        form.value.recoveriesModeName = d.dictDataName
        form.value.recoveriesMode = d.dictValue
      },
    )

  async function pickPerson() {
    const current = {
      userId: form.value.recoveriesUserId,
      memberName: form.value.recoveriesName,
      orgId: form.value.recoveriesOrgId,
      positionId: form.value.recoveriesPositionId,
    }
    takePerson(await pickPersonnel(pickFrom, current, 'recoveries'))
  }
  takePersonAnswer(handoff, (pick) => takePerson(pick), 'recoveries')

  function takePerson(pick: PersonPick) {
    form.value.recoveriesOrgId = pick.orgId
    form.value.recoveriesPositionId = pick.positionId
    form.value.recoveriesUserId = pick.userId
    form.value.recoveriesName = pick.memberName
  }

  const ratioMax = (i: number) => planRatioMax(receivableLinkRecoveriesList.value, i)

  /** A row is added only once the rows there are filled; the toast says what is missing. */
  function addRow() {
    const failure = planFailure(
      form.value.recoveriesMode,
      receivableLinkRecoveriesRows.value,
      receivableLinkRecoveriesList.value,
    )
    if (failure) showToast({ title: failure, icon: 'none' })
    else receivableLinkRecoveriesList.value.push(emptyPlanRow())
  }

  async function removeRow(index: number) {
    if (!(await confirmModal({ title: '提示', content: '您确定要移除当前回款计划吗？' }))) return
    receivableLinkRecoveriesList.value.splice(index, 1)
  }

  /** The part's fields, or null once its toast says what is missing. */
  function record(): Record<string, unknown> | null {
    const answer = planRecord(form.value, receivableLinkRecoveriesRows.value, receivableLinkRecoveriesList.value)
    if ('record' in answer) return answer.record
    showToast({ title: answer.failure, icon: 'none' })
    return null
  }

  function toosCopyData(bundle: { recoveriesTabTopInfo: ReceivableRecoveriesTopInfo }) {
    form.value = planFromCopy(bundle.recoveriesTabTopInfo, (v) => dictName('RECOVERIES_MODE', v))
  }

  return {
    form,
    receivableLinkRecoveriesRows,
    receivableLinkRecoveriesList,
    pickPlanType,
    pickMode,
    pickPerson,
    ratioMax,
    addRow,
    removeRow,
    record,
    toosCopyData,
  }
}
