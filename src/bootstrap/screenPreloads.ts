// Which files a deep link's screen needs beyond the start page, from the small table the build
// writes beside the first-view script: `[route pattern, files, signed out?]`, each file named by
// its path in the build (a script to preload as a module, or a style sheet). A screen that needs a
// session opens its sign-in while no token is stored: the address then names the sign-in's files
// instead (`[storage key, files]`).

export type ScreenPreloads = ReadonlyArray<
  readonly [pattern: string, files: readonly string[], signedOut?: readonly [key: string, files: readonly string[]]]
>

/** The files to name for a route path, `stored` reading the page's kept values. */
export function preloadsFor(table: ScreenPreloads, path: string, stored: (key: string) => string | null = () => null): readonly string[] {
  const row = table.find(([pattern]) => new RegExp(pattern).test(path))
  if (!row) return []
  const [, files, signedOut] = row
  return signedOut && !stored(signedOut[0]) ? signedOut[1] : files
}

/** A route path (`/details/:goodId`) as the pattern of its addresses, which are matched in lower case. */
export function routePattern(path: string): string {
  return '^' + path.toLowerCase().replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:\w+/g, '[^/]+') + '$'
}
