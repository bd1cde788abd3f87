// index.html's first script (a file, as the page's Content-Security-Policy wants): marks the
// page with the first view of its address (and the tab its bar highlights), which index.html's
// own style sheet shows. A deep link to another screen also names the files that screen needs
// beyond the start page, from the build's small table, so that they come with the start page
// rather than once its client runs.
// In the built page it starts the client too, after the first frame (below).
import { addressPath, DEEP_LINK_VIEWS, firstTabFor, firstViewFor } from './firstViewChoice'
import { preloadsFor, type ScreenPreloads } from './screenPreloads'

// written by the build
declare const __SCREEN_PRELOADS__: ScreenPreloads

const view = firstViewFor(location.hash)
document.documentElement.dataset.firstView = view
document.documentElement.dataset.firstTab = firstTabFor(location.hash)
if (DEEP_LINK_VIEWS.includes(view)) {
  // a page whose storage is shut holds no token either
  const stored = (key: string) => {
    try {
      return localStorage.getItem(key)
    } catch {
      return null
    }
  }
  // the screen's style sheets come first; its scripts share the line at low priority
  for (const file of preloadsFor(__SCREEN_PRELOADS__, addressPath(location.hash), stored)) {
    const link = document.createElement('link')
    const style = file.endsWith('.css')
    link.rel = style ? 'preload' : 'modulepreload'
    if (style) link.as = 'style'
    else link.fetchPriority = 'low'
    link.crossOrigin = ''
    link.href = `./${file}`
    document.head.appendChild(link)
  }
}

// The built page names its entry here rather than as a module script: the client's evaluation
// then comes after the first frame, not before it (a hidden page, which draws none, after a moment).
const client = document.currentScript?.dataset.client
if (client) {
  let started = false
  const start = () => {
    if (started) return
    started = true
    const script = document.createElement('script')
    script.type = 'module'
    script.crossOrigin = ''
    script.src = client
    document.head.appendChild(script)
  }
  requestAnimationFrame(() => setTimeout(start))
  setTimeout(start, 100)
}
