// Native dialogs, toasts and the waiting spinner drawn with the control kit, for bridges that
// have none of their own (the browser simulation, and the client without a bridge).
import { alertDialog, confirmDialog } from '@/lib/dialog'
import { keepOneToast } from '@/lib/toastSlot'
import { loadingToast, showText, type PendingToast } from '@/lib/toasts'

keepOneToast()

let waiting: PendingToast | null = null

export const nativeUi = {
  showWaiting(text?: string): void {
    if (waiting) return
    waiting = loadingToast({ message: text ?? '', className: text ? 'notice-wide' : '', forbidClick: true, duration: 0, loadingType: 'spinner' })
  },
  closeWaiting(): void {
    waiting?.close()
    waiting = null
  },
  async alert(message: string, title?: string, button?: string): Promise<void> {
    await alertDialog({ message, title, confirmButtonText: button ?? '确定' })
  },
  /** the first button confirms (index 0), the second cancels (index 1) */
  async confirm(message: string, title?: string, buttons: string[] = ['确定', '取消']): Promise<number> {
    const ok = await confirmDialog({ message, title, confirmButtonText: buttons[0] ?? '确定', cancelButtonText: buttons[1] ?? '取消' })
    return ok ? 0 : 1
  },
  toast(message: string, durationMs = 2000): void {
    showText(message, durationMs)
  },
}
