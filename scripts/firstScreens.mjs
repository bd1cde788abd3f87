// The screens the first entry "/" shows (the tab shell, the home screen and its first hot
// list), by their keys in the screen registries, and the source files behind them. The build
// names their files in index.html; the build check weighs them with the start page.
import fs from 'node:fs'
import path from 'node:path'

export const FIRST_SCREENS = ['tab', 'index', 'caseOfIllness']

const entry = /^\s*['"]?(\w+)['"]?\s*:\s*\(\)\s*=>\s*import\(\s*['"](.+?)['"]\s*\)/gm

/** `{ screens: key → source file, registries: the registry files that list them }`, paths relative to `root`. */
export function firstScreenSources(root = '.') {
  return screenSources(FIRST_SCREENS, root)
}

/**
 * The screens a cold deep link may open without the start page's first screens, by key: the
 * address's first-view script names their files too (`<link rel="modulepreload">`), so that they
 * are asked for with the start page instead of once its client runs.
 */
export const DEEP_LINK_SCREENS = ['details', 'salesIndex']

/**
 * What else a deep-link screen needs from the start, by key: the source files of the store's
 * later-loaded actions its first reads dispatch and of what it loads as their replies come (the
 * sales home's chart library), which would otherwise come a round trip after it.
 */
export const DEEP_LINK_ACTIONS = { salesIndex: ['src/store/actions/sales.ts', 'src/screens/sales/performance/charts.ts'] }

/**
 * A deep-link screen that needs a session, by key: `[the token's storage key, the sign-in screen's
 * key]`. While no such token is stored its address opens the sign-in (the route guard's
 * `salesSessionGate`), and the first-view script names the sign-in's files instead of the screen's.
 */
export const DEEP_LINK_SIGN_IN = { salesIndex: ['salesToken', 'salesLogin'] }

/** `{ key: route path }` of the route table's routes whose screen is one of `keys`. */
export function routePaths(keys, root = '.') {
  const text = fs.readFileSync(path.join(root, 'src/router/routes.ts'), 'utf8')
  const out = {}
  for (const m of text.matchAll(/path:\s*'([^']+)'[^}]*?component:\s*screen\('(\w+)'\)/g)) {
    if (keys.includes(m[2]) && !out[m[2]]) out[m[2]] = m[1]
  }
  return out
}

/** As `firstScreenSources`, for the screens of `keys`. */
export function screenSources(keys, root = '.') {
  const registries = []
  const scan = (d) => fs.readdirSync(d, { withFileTypes: true }).forEach((e) => {
    const p = path.join(d, e.name)
    if (e.isDirectory()) scan(p)
    else if (e.name === 'index.ts') registries.push(p)
  })
  scan(path.join(root, 'src/screens'))
  const screens = {}
  const lists = new Set()
  const rel = (p) => path.relative(root, p).split(path.sep).join('/')
  for (const reg of registries.sort()) {
    for (const m of fs.readFileSync(reg, 'utf8').matchAll(entry)) {
      if (keys.includes(m[1]) && !screens[m[1]]) {
        screens[m[1]] = rel(path.join(path.dirname(reg), m[2]))
        lists.add(rel(reg))
      }
    }
  }
  return { screens, registries: [...lists] }
}
