// The one loading indicator that every request shares, and the server-error notice that
// takes its place. Text toasts are separate instances, each with its own duration.
import 'vant/es/toast/style/index'
import { keepOneToast } from '@/lib/toastSlot'
import { loadingToast, showText, type PendingToast } from '@/lib/toasts'
import './loading.css'

keepOneToast()

const NOTICE = '服务器出小差了'

let current: PendingToast | null = null
let noticeTimer: ReturnType<typeof setTimeout> | null = null

function close(): void {
  const c = current
  current = null
  c?.close()
}

/** Opens a loading toast as the shared one; a toast closed from elsewhere lets go of it. */
function show(message: string, loadingType?: 'spinner'): void {
  const shown = loadingToast({
    message,
    loadingType,
    className: message ? 'notice-wide' : '',
    duration: 0,
    onClose: () => {
      if (current === shown) current = null
    },
  })
  current = shown
}

/** Opens the shared indicator; while it (or the notice) shows, this changes nothing. */
export function openLoading(): void {
  if (current) return
  show('')
}

/**
 * Closes the shared indicator, whoever opened it. The server-error notice stays for its
 * two seconds: a request that completes meanwhile does not cut it short.
 */
export function closeLoading(): void {
  if (noticeTimer !== null) return
  close()
}

/** The server-error notice: the indicator with its text, closed 2000 ms later. */
export function showServerError(): void {
  if (noticeTimer !== null) clearTimeout(noticeTimer)
  close()
  show(NOTICE, 'spinner')
  // closes whatever indicator shows by then
  noticeTimer = setTimeout(() => {
    noticeTimer = null
    close()
  }, 2000)
}

/** Closes the indicator and forgets a pending notice (between tests). */
export function resetLoading(): void {
  if (noticeTimer !== null) clearTimeout(noticeTimer)
  noticeTimer = null
  close()
}

/** A text toast of its own, with the given duration. */
export function toast(message: string, duration: number): void {
  showText(message, duration)
}
