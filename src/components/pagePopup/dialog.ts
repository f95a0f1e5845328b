import { Dialog as VantDialog } from 'vant'
import { onPageLayer } from './layer'

// Vant points its dialog's name at the title's text, not at an element: the dialog is named by that text instead
export const Dialog = onPageLayer(
  VantDialog,
  'PageDialog',
  (attrs) => ({
    'aria-labelledby': attrs['aria-labelledby'],
    'aria-label': attrs['aria-label'] ?? (attrs.title || attrs.message || undefined),
    'aria-modal': 'true',
  }),
  false,
)
