// The policy editor's state: a working copy of the contract's policies (dropped unless saved), the rule and reward
// templates read once, the add and copy steps and the text sheet of one field of one policy.
import { computed, nextTick, ref } from 'vue'
import { findBrokerageTemplate } from '@/api/contract'
import { confirmModal } from '@/components/tShowModal'
import { useRequest } from '@/composables/useRequest'
import { showToast } from '@/platform/ui'
import { useDictionaryStore } from '@/store'
import type { PolicyTemplate } from '@/types/contract'
import { deepCopy } from '@/utils/helpers'
import {
  TEXT_FIELDS,
  addDisabled,
  blankPolicy,
  completenessMessage,
  templateNeedsAsking,
  type Policy,
  type TextField,
} from '../../contractForm'

/** The templates, read with the dictionaries on the first opening; a failure lets the next opening try again. */
function usePolicyTemplates() {
  const dictionary = useDictionaryStore()
  const rulesTemplateList = ref<PolicyTemplate[]>([])
  const rewardsTemplateList = ref<PolicyTemplate[]>([])
  let ready = false
  const { run } = useRequest()

  async function load(): Promise<boolean> {
    if (ready) return true
    const loaded = await run(
      async () => {
        const [, rules, rewards] = await Promise.all([
          dictionary.getDict(['CALCULATE_WAY', 'BROKERAGE_TYPE']),
          findBrokerageTemplate({ templateType: 1 }),
          findBrokerageTemplate({ templateType: 2 }),
        ])
        return { rules: rules.data ?? [], rewards: rewards.data ?? [] }
      },
      { loading: true },
    )
    if (!loaded) return false
    rulesTemplateList.value = loaded.rules
    rewardsTemplateList.value = loaded.rewards
    ready = true
    return true
  }

  const templatesOf = (field: TextField) =>
    TEXT_FIELDS[field].templates === 1 ? rulesTemplateList.value : rewardsTemplateList.value

  return { load, templatesOf }
}

/** The text sheet: what is typed for one field of one policy, and a template put over it. */
function usePolicyText(list: { value: Policy[] }, templatesOf: (field: TextField) => PolicyTemplate[]) {
  const editing = ref<{ field: TextField; index: number } | null>(null)
  const typed = ref('')
  const textTitle = computed(() => (editing.value ? TEXT_FIELDS[editing.value.field].title : ''))
  const hasTemplates = computed(() => Boolean(editing.value && TEXT_FIELDS[editing.value.field].templates))

  function startText(field: TextField, index: number) {
    editing.value = { field, index }
    typed.value = String(list.value[index]?.[field] ?? '')
  }

  /** Writes what is typed into its policy; false when no field is open. */
  function saveText(): boolean {
    const at = editing.value
    if (!at) return false
    const p = list.value[at.index]
    if (p) p[at.field] = typed.value
    return true
  }

  /** The templates of the open field; null while none is open. */
  const templates = () => (editing.value ? templatesOf(editing.value.field) : null)

  /** A template over the typed text: asked first when it would replace other text; its id goes with it. */
  async function applyTemplate(template: PolicyTemplate) {
    const at = editing.value
    if (!at) return
    const kind = TEXT_FIELDS[at.field]
    const text = String(template.contentDesc ?? '')
    if (templateNeedsAsking(typed.value, text) && !(await confirmModal({ title: '提示', content: '将清空原有内容' })))
      return
    typed.value = text
    const p = list.value[at.index]
    if (p && kind.idField) (p as Record<string, unknown>)[kind.idField] = template.btId
  }

  return { typed, textTitle, hasTemplates, startText, saveText, templates, applyTemplate }
}

export function usePolicyEditor(value: () => Policy[]) {
  const list = ref<Policy[]>([])
  const scrollTop = ref(999)
  const { load, templatesOf } = usePolicyTemplates()

  /** Starts from the form's list (one blank policy without); false while the templates could not be read. */
  function start(): Promise<boolean> {
    list.value = value().length ? deepCopy(value()) : [blankPolicy()]
    return load()
  }

  async function remove(index: number) {
    if (!(await confirmModal({ title: '提示', content: '您确定要移除该佣金吗？' }))) return
    list.value.splice(index, 1)
  }

  const grey = computed(() => addDisabled(list.value))

  function checkAddRules(): boolean {
    const message = completenessMessage(list.value)
    if (message) showToast({ title: message, icon: 'none' })
    return !message
  }

  async function append(policy: Policy) {
    list.value.push(policy)
    // once the new card is drawn, the sheet scrolls to its end
    await nextTick()
    scrollTop.value = scrollTop.value === 999999 ? 1000000 : 999999
  }

  function addRules() {
    if (grey.value || !checkAddRules()) return
    void append(blankPolicy())
  }

  function copyaddRules() {
    if (grey.value || !checkAddRules()) return
    void append(deepCopy(list.value[list.value.length - 1]))
  }

  return {
    list,
    scrollTop,
    start,
    remove,
    grey,
    checkAddRules,
    addRules,
    copyaddRules,
    ...usePolicyText(list, templatesOf),
  }
}
