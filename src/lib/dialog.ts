// Vant's dialogs load with the first dialog shown, keeping them off the start page. Its
// confirmation rejects on cancel; the client wants a yes or no.
import type { DialogOptions } from 'vant'

const loadDialog = () => import('vant/es/dialog/function-call')

/** Shows a confirmation; resolves true on confirm, false on cancel or close. */
export async function confirmDialog(options: DialogOptions | string): Promise<boolean> {
  const opts = typeof options === 'string' ? { message: options } : options
  const { showConfirmDialog } = await loadDialog()
  return showConfirmDialog(opts).then(
    () => true,
    () => false,
  )
}

/** Shows a message with one button; resolves when it is dismissed. */
export async function alertDialog(options: DialogOptions | string): Promise<void> {
  const opts = typeof options === 'string' ? { message: options } : options
  const { showDialog } = await loadDialog()
  await showDialog(opts).catch(() => undefined)
}
