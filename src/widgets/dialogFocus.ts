// Keyboard focus and the kit's dialogs and sheets: focus moves into one when it opens, Tab
// and Shift+Tab stay inside it, and focus returns where it was when it closes. Toasts are
// not dialogs a user answers: they become status messages.

const DIALOGS = '[role="dialog"]:not(.van-toast), [role="alertdialog"]'
const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

const shown = (el: Element) => el.isConnected && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'

function focusables(dialog: Element): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('[inert]') && el.getClientRects().length > 0)
}

/** The kit names its dialog by its title text in `aria-labelledby`, which wants an id. */
function nameOf(dialog: Element) {
  const by = dialog.getAttribute('aria-labelledby')
  if (by && !dialog.ownerDocument.getElementById(by)) {
    dialog.removeAttribute('aria-labelledby')
    dialog.setAttribute('aria-label', by)
  }
}

/** Watches the document's dialogs for as long as the page lives; returns the stop. */
export function watchDialogFocus(doc: Document = document): () => void {
  const open: Array<{ dialog: HTMLElement; before: Element | null }> = []

  const check = () => {
    // the kit draws a toast as a focusable dialog: it is a status message
    for (const toast of doc.querySelectorAll('.van-toast[role="dialog"]')) {
      toast.setAttribute('role', 'status')
      toast.removeAttribute('tabindex')
    }
    for (let i = open.length - 1; i >= 0; i--) {
      const { dialog, before } = open[i]
      if (shown(dialog)) continue
      open.splice(i, 1)
      const lost = !doc.activeElement || doc.activeElement === doc.body || dialog.contains(doc.activeElement)
      if (lost && before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true })
    }
    for (const dialog of doc.querySelectorAll<HTMLElement>(DIALOGS)) {
      if (!shown(dialog) || open.some((o) => o.dialog === dialog)) continue
      nameOf(dialog)
      // a dialog opened from one that is closing returns the focus where that one would have
      const from = open.find((o) => o.dialog.contains(doc.activeElement))
      open.push({ dialog, before: from ? from.before : doc.activeElement })
      if (!dialog.contains(doc.activeElement)) (focusables(dialog)[0] ?? dialog).focus({ preventScroll: true })
    }
    // the kit reuses one dialog for the next message: the focus stays inside when its buttons change
    const top = open[open.length - 1]
    const lost = !doc.activeElement || doc.activeElement === doc.body
    if (top && lost) (focusables(top.dialog)[0] ?? top.dialog).focus({ preventScroll: true })
  }

  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Tab' || !open.length) return
    const { dialog } = open[open.length - 1]
    const inside = focusables(dialog)
    if (!inside.length) return void e.preventDefault()
    const first = inside[0]
    const last = inside[inside.length - 1]
    const at = doc.activeElement
    if (e.shiftKey && (at === first || at === dialog || !dialog.contains(at))) {
      e.preventDefault()
      last.focus()
    } else if (!e.shiftKey && (at === last || !dialog.contains(at))) {
      e.preventDefault()
      first.focus()
    }
  }

  const observer = new MutationObserver(check)
  observer.observe(doc.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] })
  doc.addEventListener('keydown', onKey, true)
  // a dialog may be open already when the watch starts
  check()
  return () => {
    observer.disconnect()
    doc.removeEventListener('keydown', onKey, true)
  }
}
