// The toasts of the start page's own modules (the request layer, the platform's control kit,
// the home screen). The start page draws none as it comes up, so the kit's toast, popup and
// overlay come with the first toast shown, and are at hand at once from then on.
import type { ToastOptions, ToastWrapperInstance } from 'vant'

type ToastKit = typeof import('./toastKit')

let kit: ToastKit | null = null
let coming: Promise<ToastKit> | null = null

/** Runs `use` with the toast calls: at once once they have come, else when they come. */
export function withToasts(use: (kit: ToastKit) => void): void {
  if (kit) return use(kit)
  coming ??= import('./toastKit').then(
    (k) => (kit = k),
    (e: unknown) => {
      // offline: the next toast asks again
      coming = null
      throw e
    },
  )
  void coming.then(use, () => undefined)
}

/** A text toast of its own, with the given duration. */
export function showText(message: string, duration: number): void {
  withToasts((k) => k.showToast({ message, duration }))
}

/** A loading toast that may not be drawn yet. */
export interface PendingToast {
  close(): void
}

/** The kit's loading toast, drawn once its toasts are there: closed before then, it never shows. */
export function loadingToast(options: ToastOptions): PendingToast {
  let handle: ToastWrapperInstance | null = null
  let closed = false
  withToasts(({ showLoadingToast }) => {
    if (!closed) handle = showLoadingToast(options)
  })
  return {
    close() {
      closed = true
      handle?.close()
    },
  }
}
