import { ActionSheet as VantActionSheet } from 'vant'
import { onPageLayer } from './layer'

// named by its title, or by what it asks when it shows none
export const ActionSheet = onPageLayer(VantActionSheet, 'PageActionSheet', (attrs) => ({
  'aria-label': attrs['aria-label'] ?? (attrs.title || attrs.description || '选择'),
  'aria-modal': 'true',
}))
