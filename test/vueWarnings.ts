// Three screens carry the names their routes and the keep-alive list give them, and those are
// also HTML element names, so Vue warns at every mount of them. Only those warnings are dropped;
// every other one, about any other name too, goes through.
const ROUTE_IMPOSED_NAMES = ['address', 'details', 'video']

const expected = new Set(ROUTE_IMPOSED_NAMES.map((name) => `[Vue warn]: Do not use built-in or reserved HTML elements as component id: ${name}`))

/** `warn`, without the warnings that the route-imposed screen names cause. */
export function withoutExpectedVueWarnings(warn: (...args: unknown[]) => void): (...args: unknown[]) => void {
  return (...args) => {
    if (!expected.has(String(args[0]))) warn(...args)
  }
}

/**
 * For a test that hands a component a prop of the wrong kind on purpose: Vue's warning about
 * that prop is caught (and not printed); `warned()` tells whether it came.
 */
export function catchPropWarning(prop: string): { warned: () => boolean; release: () => void } {
  const warn = console.warn
  let seen = false
  console.warn = (...args: unknown[]) => {
    if (String(args[0]).startsWith(`[Vue warn]: Invalid prop: type check failed for prop "${prop}"`)) seen = true
    else warn(...args)
  }
  return { warned: () => seen, release: () => (console.warn = warn) }
}
