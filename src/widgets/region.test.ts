/*
 * Checks the region tree and the lookup of a stored text in it. `codesOf` turns names into codes
 * and `names` here turns the codes back, so the expected values can be read as names.
 */
import { describe, expect, test } from 'vitest'
import { cityTree, codesOf, regionTree } from './region'
import type { RegionEntry } from './region'

function names(tree: RegionEntry[], codes: string[]): string[] {
  const out: string[] = []
  let level: RegionEntry[] | undefined = tree
  for (const code of codes) {
    const e: RegionEntry | undefined = level?.find((x) => x.code === code)
    if (!e) break
    out.push(e.aname)
    level = e.children
  }
  return out
}

describe('region table', () => {
  test('starts with Beijing under its short province name, as the forms default to', () => {
    const [first] = regionTree()
    expect([first.aname, first.children![0].aname, first.children![0].children![0].aname]).toEqual(['北京', '北京市', '东城区'])
  })

  // The lookup stops at the first name it does not find and keeps those before it: the made-up
  // district leaves province and city. Values that are not texts give no codes at all.
  test.each([
    ['北京/北京市/东城区', ['北京', '北京市', '东城区']],
    ['上海 上海市 浦东新区', ['上海', '上海市', '浦东新区']],
    ['广东省,深圳市,南山区', ['广东省', '深圳市', '南山区']],
    ['四川省/成都市/不存在区', ['四川省', '成都市']],
    ['火星', []],
    ['', []],
    [null, []],
    [110101, []],
    [{ province: '北京' }, []],
  ])('finds the wheel position of %j', (text, expected) => {
    expect(names(regionTree(), codesOf(regionTree(), text))).toEqual(expected)
  })

  test('every province has cities and every city has districts; names carry no separator', () => {
    const tree = regionTree()
    expect(tree).toHaveLength(34)
    for (const p of tree) {
      expect(p.children!.length).toBeGreaterThan(0)
      for (const c of p.children!) {
        expect(c.children!.length).toBeGreaterThan(0)
        // `codesOf` splits a text at blanks, slashes and commas; a name holding one would fall
        // apart and not be found.
        for (const n of [p.aname, c.aname, ...c.children!.map((d) => d.aname)]) expect(n).not.toMatch(/[\s/,]/)
      }
    }
  })

  test('the city table stops at the cities', () => {
    const beijing = cityTree()[0]
    expect(beijing.aname).toBe('北京')
    // An empty `children` array would fail this comparison: a city must have no further level
    // here.
    expect(beijing.children![0]).toEqual({ aname: '北京市', code: '110100' })
  })
})
