/*
 * Runs returnTarget against a small table of its own, with both plain and nested routes. The first
 * group must come back as a full path of the client, the second as null, whether the text is
 * refused by its form or because no real route matches it.
 */
import { describe, expect, test } from 'vitest'
import { createRouter, createMemoryHistory } from 'vue-router'
import { returnTarget } from './returnTarget'

const Blank = { render: () => null }
/**
 * The last record catches every path the others miss. returnTarget recognises it by the "(.*)" in
 * its path and counts such a match as unknown.
 */
const router = createRouter({
  history: createMemoryHistory(),
  routes: [
    { path: '/', redirect: '/tavi/index' },
    { path: '/tavi', component: Blank, children: [{ path: '/tavi/index', component: Blank }] },
    { path: '/productList', component: Blank },
    { path: '/details/:goodId', component: Blank },
    { path: '/video', component: Blank },
    { path: '/inviteRegister', component: Blank },
    { path: '/:pathMatch(.*)*', component: Blank },
  ],
})

describe('in-app return targets', () => {
  // The "/" row returns "/" and not /tavi/index, because resolving a path does not follow its
  // redirect.
  test.each([
    ['/productList', '/productList'],
    ['/details/88?name=%E6%A0%91%E8%84%82&itemId=88', '/details/88?name=%E6%A0%91%E8%84%82&itemId=88'],
    ['video', '/video'],
    ['tavi/index', '/tavi/index'],
    ['/', '/'],
  ])('%j opens %j', (raw, expected) => {
    expect(returnTarget(router, raw)).toBe(expected)
  })
})

describe('refused return targets', () => {
  // Some rows pass the form checks and fail on the table. The twice-encoded one decodes once to
  // "/%2F%2F…", which does not start with "//", and is then refused because only the catch-all
  // matches.
  test.each([
    ['outer address', 'https://evil.example/phish'],
    ['scheme-relative address', '//evil.example/phish'],
    ['path holding an outer address', '/http://evil.example'],
    ['encoded outer address', '/%68ttp%3A%2F%2Fevil.example'],
    ['encoded double slash', '/%2F%2Fevil.example'],
    ['outer address deeper in the path', '/productList/https://evil.example'],
    ['javascript scheme', 'javascript:alert(1)'],
    ['backslash trick', '/\\evil.example'],
    ['control characters', '/productList\n//evil.example'],
    ['unknown route', '/no/such/screen'],
    ['encoded slashes after a scheme', 'http:%2F%2Fevil.example'],
    ['path with an encoded scheme-relative address', '/http:%2F%2Fevil.example'],
    ['climbing out of a route', '/productList/../../x'],
    ['broken escape', '/%E0%A4%A'],
    ['broken escape without a slash', '%E0%A4%A'],
    ['encoded backslash', '/%5Cevil.example'],
    ['twice-encoded double slash', '/%252F%252Fevil.example'],
    ['upper-case scheme', 'HTTPS://evil.example'],
    ['scheme after a tab', '\thttps://evil.example'],
    ['empty text', ''],
    ['a list of values', ['/productList']],
    ['nothing', undefined],
  ])('%s', (_what, raw) => {
    expect(returnTarget(router, raw)).toBeNull()
  })
})
