// Which files a deep link's screen needs beyond the start page, from the small table the build
// writes beside the first-view script: `[route pattern, files]`, each file named by its path in
// the build (a script to preload as a module, or a style sheet).

export type ScreenPreloads = ReadonlyArray<readonly [pattern: string, files: readonly string[]]>

/** The files to name for a route path. */
export const preloadsFor = (table: ScreenPreloads, path: string): readonly string[] =>
  table.find(([pattern]) => new RegExp(pattern).test(path))?.[1] ?? []

/** A route path (`/details/:goodId`) as the pattern of its addresses, which are matched in lower case. */
export function routePattern(path: string): string {
  return '^' + path.toLowerCase().replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:\w+/g, '[^/]+') + '$'
}
