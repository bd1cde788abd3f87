/*
 * Checks which static view and which highlighted tab an address gets, and that index.html's
 * hand-written bar agrees with the shell's tabs. Both choices normalise the hash first, so the
 * tables mix letter case, queries and trailing slashes.
 */
import { describe, expect, test } from 'vitest'
import fs from 'node:fs'
import { tabs } from '@/screens/catalogue/tabShell'
import { firstTabFor, firstViewFor } from './firstViewChoice'

describe('the static first view of a cold address', () => {
  // Only one trailing slash is dropped: '#/tavi/index//' becomes '/tavi/index/', which fits no
  // pattern and falls to bare. '#/Details/1001/?itemId=1001' loses its query, then its slash, and
  // is a product.
  test.each([
    ['', 'home'],
    ['#', 'home'],
    ['#/', 'home'],
    ['#/tavi/index', 'home'],
    ['#/main/caseOfIllness', 'home'],
    ['#/MAIN/video/', 'home'],
    ['#/main/QandAList?from=share', 'home'],
    ['#/tavi', 'tabs'],
    ['#/tavi/classify', 'tabs'],
    ['#/tavi/find', 'tabs'],
    ['#/caseOfIllness', 'tabs'],
    ['#/tavi/taviCircle/', 'tabs'],
    ['#/tavi/mine', 'tabs'],
    ['#/details/1001', 'product'],
    ['#/Details/1001/?itemId=1001', 'product'],
    ['#/details', 'bare'],
    ['#/details/1001/more', 'bare'],
    ['#/productList?keyword=x', 'bare'],
    ['#/salesIndex', 'bare'],
    ['#/main/caseOfIllnessDetail', 'bare'],
    ['#/tavi/index/extra', 'bare'],
    ['#/tavi/index//', 'bare'],
    ['#/https://m.taviko.com/', 'bare'],
  ])('%s shows the %s view', (hash, view) => {
    expect(firstViewFor(hash)).toBe(view)
  })
})

// The path decides, not its last word: '/main/caseOfIllness' is a home address and marks index,
// while '/caseOfIllness' marks its own tab.
describe("the static tab bar's highlight", () => {
  // the names the shell's highlightOnEntry gives the routes these paths resolve to
  test.each([
    ['#/', 'index'],
    ['#/tavi/index', 'index'],
    ['#/main/caseOfIllness', 'index'],
    ['#/tavi/classify', 'index'],
    ['#/tavi/find', 'caseOfIllness'],
    ['#/caseOfIllness', 'caseOfIllness'],
    ['#/Video/', 'caseOfIllness'],
    ['#/QandAList?x=1', 'caseOfIllness'],
    ['#/tavi/taviCircle', 'taviCircle'],
    ['#/tavi/mine/', 'mine'],
  ])('%s marks %s', (hash, tab) => {
    expect(firstTabFor(hash)).toBe(tab)
  })

  test("index.html's bar holds the shell's tabs, in its order", () => {
    const html = fs.readFileSync('index.html', 'utf8')
    // The path is relative, so the tests must run from the project root. A span written in any
    // other form is not matched and makes the comparison fail.
    const drawn = [...html.matchAll(/<span data-tab="(\w+)"><i class="van-icon van-icon-([\w-]+)"><\/i>([^<]+)<\/span>/g)]
    const shown = ({ value, icon, label }: { value: string; icon: string; label: string }) => ({ value, icon, label })
    expect(drawn.map(([, value, icon, label]) => shown({ value, icon, label }))).toEqual(tabs.map(shown))
  })
})
