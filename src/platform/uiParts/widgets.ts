// The widget library's message toast, dialog, message bar and action sheet, with their styles:
// a chunk of its own, fetched the first time one of them is shown.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/notify/style'

export { ActionSheet, showDialog, showNotify, showToast } from 'vant'
