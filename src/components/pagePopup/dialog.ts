import { Dialog as VantDialog } from 'vant'
import { onPageLayer } from './layer'

export const Dialog = onPageLayer(VantDialog, 'PageDialog')
