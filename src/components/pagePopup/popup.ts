/*
 * Wraps Vant's popup with the defaults: modal, closed by its mask.
 */
import { Popup as VantPopup } from 'vant'
import { onPageLayer } from './layer'

export const Popup = onPageLayer(VantPopup, 'PagePopup')
