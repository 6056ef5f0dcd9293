// The kit's dialog with its style, loaded with the first modal (src/platform/ui.ts).
import 'vant/es/dialog/style'

export { showConfirmDialog, showDialog } from 'vant'
