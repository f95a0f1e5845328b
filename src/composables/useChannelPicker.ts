// The channel-type picker of the store forms: one column of the basic channel list, opened on the current type.
import { computed, ref } from 'vue'
import { useBasicStore } from '@/store/modules/basic'

export interface ChannelOption {
  text?: string
  value?: string | number
}

export function useChannelPicker(
  current: () => string | number | null | undefined,
  onPick: (channel: ChannelOption) => void,
) {
  const basic = useBasicStore()
  const show = ref(false)
  const picked = ref<(string | number)[]>([])
  // one column of channel types: the tree's children would open further columns
  const channels = computed<ChannelOption[]>(() =>
    basic.channelTreeList.map((c) => ({ text: c.channelName, value: c.channelId })),
  )

  function open() {
    const id = current()
    picked.value = id ? [id] : []
    show.value = true
  }

  function confirm({ selectedOptions }: { selectedOptions: (ChannelOption | undefined)[] }) {
    show.value = false
    const hit = selectedOptions[0]
    if (hit) onPick(hit)
  }

  return { show, picked, channels, open, confirm }
}
