// Vant's confirmation dialog rejects on cancel; the client wants a yes or no.
import { showConfirmDialog, type DialogOptions } from 'vant'

/** Shows a confirmation; resolves true on confirm, false on cancel or close. */
export function confirmDialog(options: DialogOptions | string): Promise<boolean> {
  const opts = typeof options === 'string' ? { message: options } : options
  return showConfirmDialog(opts).then(
    () => true,
    () => false,
  )
}
