// One project contract: its record read by `pcrId` (the page says why when there is none to show), and the void,
// asked first, after which the record is read again and the list refreshed.
import { computed, ref } from 'vue'
import { cancelProjectContract, getProjectContractDetail } from '@/api/contract'
import { confirmModal } from '@/components/tShowModal'
import { useDetailRead } from '@/composables/useDetailRead'
import { useHandoff } from '@/composables/useHandoff'
import { useRequest } from '@/composables/useRequest'
import { onLoad } from '@/platform/page'
import { useDictionaryStore } from '@/store'
import type { ProjectContract } from '@/types/contract'

export function useContractDetail() {
  const dictionary = useDictionaryStore()
  const pcrId = ref('')
  const contract = ref<ProjectContract>({ contractId: '', fileName: '', indateStr: '', contractBrokerageVOList: [] })
  const policies = computed(() => contract.value.contractBrokerageVOList ?? [])
  const reading = useDetailRead(useRequest())
  const { handBack } = useHandoff()

  async function loadData() {
    const res = await reading.read(pcrId.value, () => getProjectContractDetail({ pcrId: pcrId.value }), {
      loading: true,
    })
    if (res?.data) contract.value = res.data
  }

  const voiding = useRequest()
  async function onVoid() {
    const res = await voiding.submit(() => cancelProjectContract({ contractId: contract.value.contractId }), {
      before: () => confirmModal({ title: '确认作废合同', content: '如合同在审批中，作废合同也会连同审批单一起作废' }),
      loading: true,
    })
    if (!res) return
    await loadData()
    handBack('contractManagementList')
  }

  onLoad((query) => {
    pcrId.value = String(query.pcrId ?? '')
    // opened without its contract: the empty state, and no dictionaries asked either
    if (!reading.check(pcrId.value)) return
    void dictionary.getDict(['CONTRACT_TYPE', 'CONTRACT_STATE', 'CALCULATE_WAY', 'ARCHIVE_STATE'])
    void loadData()
  })

  return { reading, contract, policies, loadData, onVoid }
}
