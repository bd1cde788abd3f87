// The one loading indicator that every request shares, and the server-error notice that
// takes its place. Text toasts are separate instances, each with its own duration.
import { allowMultipleToast, showLoadingToast, showToast } from 'vant'
import type { ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style/index'

allowMultipleToast()

let handle: ToastWrapperInstance | null = null
let handleText = ''
let noticeTimer: ReturnType<typeof setTimeout> | null = null

/** Opens the shared indicator; a second open while it shows changes nothing. */
export function openLoading(): void {
  if (handle) return
  handleText = ''
  handle = showLoadingToast({ message: '', duration: 0, forbidClick: true })
}

/** Closes the shared indicator, whoever opened it. */
export function closeLoading(): void {
  if (!handle) return
  const h = handle
  handle = null
  handleText = ''
  h.close()
}

/** What the indicator shows now: null when closed, else its text ("" while loading). */
export function loadingShown(): string | null {
  return handle ? handleText : null
}

/** The server-error notice: the indicator with its text, closed 2000 ms later. */
export function showServerError(): void {
  closeLoading()
  handleText = '服务器出小差了'
  handle = showLoadingToast({ message: handleText, loadingType: 'spinner', duration: 0 })
  // closes whatever indicator shows by then, as the notice always has
  noticeTimer = setTimeout(() => {
    noticeTimer = null
    closeLoading()
  }, 2000)
}

/** Closes the indicator and forgets a pending notice timer (between tests). */
export function resetLoading(): void {
  if (noticeTimer !== null) clearTimeout(noticeTimer)
  noticeTimer = null
  closeLoading()
}

/** A text toast of its own, with the given duration. */
export function toast(message: string, duration: number): void {
  showToast({ message, duration })
}
