// The kit's toasts with their style, loaded with the first toast or loading indicator
// (src/platform/ui.ts): the app's first screen does not carry them.
import 'vant/es/toast/style'

export { allowMultipleToast, closeToast, showLoadingToast, showToast } from 'vant'
