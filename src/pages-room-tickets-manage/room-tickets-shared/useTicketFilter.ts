// What the ticket lists' filter bars share: the values, the region menu, the commit/entrust day range and the
// report on every close of the bar. Each bar keeps its own menus beside these.
import { nextTick, reactive, ref, useTemplateRef } from 'vue'
import dayjs from 'dayjs'
import type Region from '@/components/Region/Region.vue'
import type { RegionSelection } from '@/components/Region/selection'
import type ZuDropdown from '@/components/ZuDropdown/ZuDropdown.vue'
import type { RoomTicketFilter } from './roomTicketQuery'

export interface TicketFilterOptions {
  /** The bar's values with nothing chosen. */
  empty: () => RoomTicketFilter
  /** Told the values (a copy) on every report. */
  report: (values: RoomTicketFilter) => void
  /** Waits a tick between the picked days and the shown bounds. */
  tickBeforeDates?: boolean
}

export function useTicketFilter({ empty, report: tell, tickBeforeDates = false }: TicketFilterOptions) {
  const values = reactive<RoomTicketFilter>(empty())
  const regionTitle = ref('')
  const calendarShown = ref(false)
  // the bar's template names them "dropdown" and "region"
  const dropdown = useTemplateRef<InstanceType<typeof ZuDropdown>>('dropdown')
  const region = useTemplateRef<InstanceType<typeof Region>>('region')

  const report = () => tell({ ...values, dateTime: [...(values.dateTime ?? [])] })

  function copyRegion(picked: RegionSelection) {
    values.provinceCode = [...picked.code.provinceCode] as number[]
    values.cityCode = [...picked.code.cityCode] as number[]
    values.areaCode = [...picked.code.areaCode] as number[]
    values.streetCode = [...picked.code.streetCode] as number[]
    regionTitle.value = picked.label
  }

  /** The region picker's first report (the user's city) reports at once. */
  function onRegionReady(picked: RegionSelection) {
    copyRegion(picked)
    report()
  }

  function onRegionChange(picked: RegionSelection) {
    copyRegion(picked)
    dropdown.value?.close()
  }

  const minDate = dayjs().subtract(5, 'year').startOf('year').toDate()
  const maxDate = dayjs().add(5, 'year').endOf('year').toDate()
  const calendarDefault = () =>
    values.startTime && values.endTime ? [dayjs(values.startTime).toDate(), dayjs(values.endTime).toDate()] : null

  async function onRange(days: Date[]) {
    calendarShown.value = false
    if (days.length < 2) return
    values.dateTime = days.map((d) => dayjs(d).format('YYYY-MM-DD'))
    if (tickBeforeDates) await nextTick()
    values.startTime = values.dateTime[0]
    values.endTime = values.dateTime[1]
  }

  /** Empties every filter, the region too, and reports. */
  function clear() {
    Object.assign(values, empty())
    regionTitle.value = ''
    region.value?.reset()
    report()
  }

  const close = () => dropdown.value?.close()

  return {
    values,
    regionTitle,
    calendarShown,
    report,
    onRegionReady,
    onRegionChange,
    minDate,
    maxDate,
    calendarDefault,
    onRange,
    clear,
    close,
  }
}
