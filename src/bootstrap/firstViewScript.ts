// index.html's first script (a file, as the page's Content-Security-Policy wants): marks the
// page with the first view of its address, which index.html's own style sheet shows. A deep
// link to another screen also names the files that screen needs beyond the start page, from the
// build's small table, so that they come with the start page rather than once its client runs.
import { addressPath, DEEP_LINK_VIEWS, firstViewFor } from './firstViewChoice'
import { preloadsFor, type ScreenPreloads } from './screenPreloads'

// written by the build
declare const __SCREEN_PRELOADS__: ScreenPreloads

const view = firstViewFor(location.hash)
document.documentElement.dataset.firstView = view
if (DEEP_LINK_VIEWS.includes(view)) {
  for (const file of preloadsFor(__SCREEN_PRELOADS__, addressPath(location.hash))) {
    const link = document.createElement('link')
    const style = file.endsWith('.css')
    link.rel = style ? 'preload' : 'modulepreload'
    if (style) link.as = 'style'
    link.crossOrigin = ''
    link.href = `./${file}`
    document.head.appendChild(link)
  }
}
