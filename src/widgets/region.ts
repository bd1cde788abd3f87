// The region table of the pickers, built from @vant/area-data. Import it lazily: it is large
// and only the screens that open a picker need it.
import { areaList } from '@vant/area-data'

export interface RegionEntry {
  /** the name shown on the wheel and handed to the holding screen */
  aname: string
  code: string
  children?: RegionEntry[]
}

// The four municipalities are provinces and cities at once; the province level carries the
// short name ("北京 北京市 东城区").
const MUNICIPALITIES = new Set(['110000', '120000', '310000', '500000'])

function provinceName(code: string, name: string): string {
  return MUNICIPALITIES.has(code) ? name.replace(/市$/, '') : name
}

function build(levels: 2 | 3): RegionEntry[] {
  const provinces = new Map<string, RegionEntry>()
  const cities = new Map<string, RegionEntry>()
  for (const [code, name] of Object.entries(areaList.province_list)) {
    provinces.set(code.slice(0, 2), { aname: provinceName(code, name), code, children: [] })
  }
  for (const [code, name] of Object.entries(areaList.city_list)) {
    const city: RegionEntry = levels === 3 ? { aname: name, code, children: [] } : { aname: name, code }
    cities.set(code.slice(0, 4), city)
    provinces.get(code.slice(0, 2))?.children?.push(city)
  }
  if (levels === 3) {
    for (const [code, name] of Object.entries(areaList.county_list)) {
      cities.get(code.slice(0, 4))?.children?.push({ aname: name, code })
    }
  }
  return [...provinces.values()]
}

let districts: RegionEntry[] | undefined
let cityLevel: RegionEntry[] | undefined

/** Provinces, their cities and their districts. */
export function regionTree(): RegionEntry[] {
  return (districts ??= build(3))
}

/** Provinces and their cities. */
export function cityTree(): RegionEntry[] {
  return (cityLevel ??= build(2))
}

/**
 * The codes of the entries named by a region text ("北京/北京市/东城区", blanks or commas
 * work as well), one per level, as far as the names are found.
 */
export function codesOf(tree: RegionEntry[], text: unknown): string[] {
  const names = (typeof text === 'string' ? text : '').split(/[\s/,]+/).filter(Boolean)
  const codes: string[] = []
  let level: RegionEntry[] | undefined = tree
  for (const name of names) {
    const entry: RegionEntry | undefined = level?.find((e) => e.aname === name)
    if (!entry) break
    codes.push(entry.code)
    level = entry.children
  }
  return codes
}
