import { Calendar as VantCalendar } from 'vant'
import { onPageLayer } from './layer'

// named by its title, as the sheets are
export const Calendar = onPageLayer(VantCalendar, 'PageCalendar', (attrs) => ({
  'aria-label': attrs['aria-label'] ?? (attrs.title || '日期选择'),
  'aria-modal': 'true',
}))
