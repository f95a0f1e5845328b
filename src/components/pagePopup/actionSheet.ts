import { ActionSheet as VantActionSheet } from 'vant'
import { onPageLayer } from './layer'

export const ActionSheet = onPageLayer(VantActionSheet, 'PageActionSheet')
