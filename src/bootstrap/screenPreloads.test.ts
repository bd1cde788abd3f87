/*
 * Runs preloadsFor over a small hand-made table, with addressPath turning each hash into the path
 * to look up. The stored-value reader passed in decides between a screen's own files and its
 * sign-in's. One test leaves the table aside and ties the build script's storage key to the
 * client's own token reader and route table.
 */
import { describe, expect, test } from 'vitest'
import { addressPath } from './firstViewChoice'
import { DEEP_LINK_SIGN_IN } from '../../scripts/firstScreens.mjs'
import { storageUtils } from '@/lib/storage'
import { routes } from '@/router/routes'
import { preloadsFor, routePattern, type ScreenPreloads } from './screenPreloads'

/**
 * routePattern turns `/details/:goodId` into `^/details/[^/]+$`, so a missing id or a further
 * segment finds no row. Only the sales row has a third entry, the sign-in's.
 */
const table: ScreenPreloads = [
  [routePattern('/details/:goodId'), ['assets/Details-a.js', 'assets/Details-b.css']],
  [routePattern('/salesIndex'), ['assets/SalesIndex-c.js'], ['salesToken', ['assets/SalesLogin-d.js', 'assets/SalesLogin-e.css']]],
]

describe('the files a cold deep link names for its screen', () => {
  test.each([
    ['#/details/1001', ['assets/Details-a.js', 'assets/Details-b.css']],
    ['#/Details/1001/?name=x', ['assets/Details-a.js', 'assets/Details-b.css']],
    ['#/salesIndex', ['assets/SalesIndex-c.js']],
    ['#/SALESINDEX/', ['assets/SalesIndex-c.js']],
    ['#/details', []],
    ['#/details/1001/more', []],
    ['#/salesIndexes', []],
    ['#/', []],
    ['#/productList', []],
  ])('%s names %j', (hash, files) => {
    // A token is stored for any key here, so the sales rows name their own files.
    expect(preloadsFor(table, addressPath(hash), () => 'token')).toEqual(files)
  })

  test.each([
    ['no token is stored', null, ['assets/SalesLogin-d.js', 'assets/SalesLogin-e.css']],
    ['an empty token is stored', '', ['assets/SalesLogin-d.js', 'assets/SalesLogin-e.css']],
    ['a token is stored', 'abc', ['assets/SalesIndex-c.js']],
  ])('the sales home names its sign-in\'s files in place of its own where %s', (_case, token, files) => {
    // Any other key yields a non-empty value, so a lookup under the wrong key would look signed in
    // and fail the first two cases.
    const stored = (key: string) => (key === 'salesToken' ? token : 'other')
    expect(preloadsFor(table, addressPath('#/salesIndex'), stored)).toEqual(files)
  })

  test('the sales home looks for its token where the client keeps it, and its route opens the sign-in without one', () => {
    expect(routes.find((r) => r.name === 'salesIndex')?.meta?.salesSession).toBe(true)
    const [key] = DEEP_LINK_SIGN_IN.salesIndex
    // Written straight under the build script's key: getSalesToken returns it only if the client
    // reads that same key.
    localStorage.setItem(key, 'abc')
    try {
      expect(storageUtils.getSalesToken()).toBe('abc')
    } finally {
      localStorage.removeItem(key)
    }
  })

  test('a route path\'s dots and other pattern characters stand for themselves', () => {
    expect(new RegExp(routePattern('/a.b/:id')).test('/a.b/7')).toBe(true)
    // An unescaped dot would match the x.
    expect(new RegExp(routePattern('/a.b/:id')).test('/axb/7')).toBe(false)
  })
})
