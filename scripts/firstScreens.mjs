// The screens the first entry "/" shows (the tab shell, the home screen and its first hot
// list), by their keys in the screen registries, and the source files behind them. The build
// names their files in index.html; the build check weighs them with the start page.
import fs from 'node:fs'
import path from 'node:path'

export const FIRST_SCREENS = ['tab', 'index', 'caseOfIllness']

const entry = /^\s*['"]?(\w+)['"]?\s*:\s*\(\)\s*=>\s*import\(\s*['"](.+?)['"]\s*\)/gm

/** `{ screens: key → source file, registries: the registry files that list them }`, paths relative to `root`. */
export function firstScreenSources(root = '.') {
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
      if (FIRST_SCREENS.includes(m[1]) && !screens[m[1]]) {
        screens[m[1]] = rel(path.join(path.dirname(reg), m[2]))
        lists.add(rel(reg))
      }
    }
  }
  return { screens, registries: [...lists] }
}
