// Which static first view index.html shows for the address it was opened at, before any of the
// client's code has loaded: the home screen's frame for the home screen, the tab bar alone for
// the other tabs, a product's title bar and tabs for a product, and the bare page for every other
// screen (which draws its own first view). The tab bar marks the tab the shell will highlight.
// Matched as the routes are: regardless of letter case and of one trailing "/".

export type FirstView = 'home' | 'tabs' | 'product' | 'bare'

/** The first views with content: the client mounts in a task after their first paint. */
export const CONTENTFUL_VIEWS: readonly FirstView[] = ['home', 'tabs', 'product']
/** The first views of a screen off the start page: its own files are named with the start page's. */
export const DEEP_LINK_VIEWS: readonly FirstView[] = ['product', 'bare']

const HOME = /^\/(tavi\/index|main\/(caseofillness|video|qandalist))?$/
const TABS = /^\/(tavi(\/(classify|find|tavicircle|mine))?|caseofillness|video|qandalist)$/
const PRODUCT = /^\/details\/[^/]+$/
const COMMUNITY = /^\/(tavi\/find|caseofillness|video|qandalist)$/

/** The route path an address's hash names, as the routes match it: lower case, without one trailing "/". */
export function addressPath(hash: string): string {
  return hash.replace(/^#/, '').split('?')[0].toLowerCase().replace(/(.)\/$/, '$1') || '/'
}

export function firstViewFor(hash: string): FirstView {
  const path = addressPath(hash)
  return HOME.test(path) ? 'home' : TABS.test(path) ? 'tabs' : PRODUCT.test(path) ? 'product' : 'bare'
}

/** The tab the shell highlights when entered at an address (its `highlightOnEntry`, by path). */
export function firstTabFor(hash: string): 'index' | 'caseOfIllness' | 'taviCircle' | 'mine' {
  const path = addressPath(hash)
  return COMMUNITY.test(path) ? 'caseOfIllness' : path === '/tavi/tavicircle' ? 'taviCircle' : path === '/tavi/mine' ? 'mine' : 'index'
}
