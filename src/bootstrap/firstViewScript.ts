// index.html's first script (a file, as the page's Content-Security-Policy wants): marks the
// page with the first view of its address, which index.html's own style sheet shows.
import { firstViewFor } from './firstViewChoice'

document.documentElement.dataset.firstView = firstViewFor(location.hash)
