// Vant's dialog and action sheet with their styles. No first screen shows one, so they load right after it (or
// when first asked for, see loadOverlays in ./ui).
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'

export { ActionSheet, showDialog } from 'vant'
