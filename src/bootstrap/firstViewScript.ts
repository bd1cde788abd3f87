// index.html's first script (a file, as the page's Content-Security-Policy wants): marks the
// page with the first view of its address, which index.html's own style sheet shows. A deep
// link to another screen also reads the build's small table of the files each such screen
// needs beyond the start page, and names them, so that they come with the start page rather
// than once its client runs; the home screen and the tabs never ask for the table.
import { addressPath, firstViewFor } from './firstViewChoice'
import { preloadsFor, type ScreenPreloads } from './screenPreloads'

// written by the build: the table's file, beside this script
declare const __SCREEN_PRELOADS__: string

const view = firstViewFor(location.hash)
document.documentElement.dataset.firstView = view
if (view === 'bare' && __SCREEN_PRELOADS__) {
  fetch(`./${__SCREEN_PRELOADS__}`)
    .then((r) => r.json() as Promise<ScreenPreloads>)
    .then((table) => {
      for (const file of preloadsFor(table, addressPath(location.hash))) {
        const link = document.createElement('link')
        const style = file.endsWith('.css')
        link.rel = style ? 'preload' : 'modulepreload'
        if (style) link.as = 'style'
        link.crossOrigin = ''
        link.href = `./${file}`
        document.head.appendChild(link)
      }
    })
    // without the table the screen's files are asked for as it opens
    .catch(() => undefined)
}
