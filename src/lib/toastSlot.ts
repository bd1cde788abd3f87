// The control kit draws every toast in a layer of its own at the middle of the page, so two at
// once sit on top of each other and neither can be read. Only one shows: the latest with a
// text, or the latest spinner when none has one; the others wait hidden until it has gone.

/** The class that hides a toast while another one shows. */
export const WAITING_TOAST = 'toast-waiting'

function isOpen(el: HTMLElement): boolean {
  return el.style.display !== 'none' && !/-leave-/.test(el.className)
}

/** Hides all toasts of `root` but the one that should be read. */
function settleToasts(root: ParentNode = document.body): void {
  const toasts = [...root.querySelectorAll<HTMLElement>(':scope > .van-toast')]
  const open = toasts.filter(isOpen)
  const texts = open.filter((el) => (el.querySelector('.van-toast__text')?.textContent ?? '') !== '')
  const shown = texts[texts.length - 1] ?? open[open.length - 1] ?? null
  // one fading out gives way at once; with none open, the last ones fade out undisturbed
  for (const el of toasts) el.classList.toggle(WAITING_TOAST, shown !== null && el !== shown)
}

let observer: MutationObserver | null = null

/** Keeps one toast on screen from now on (toasts are added to and removed from the body). */
export function keepOneToast(): void {
  if (observer || typeof MutationObserver === 'undefined' || typeof document === 'undefined') return
  observer = new MutationObserver(() => settleToasts())
  observer.observe(document.body, { childList: true })
}
