// The control kit's toast calls, as a chunk of their own (toasts.ts loads it with the first
// toast): several toasts may show at once, and toastSlot keeps one of them in sight.
import { allowMultipleToast, showLoadingToast, showToast } from 'vant'

allowMultipleToast()

export { showLoadingToast, showToast }
