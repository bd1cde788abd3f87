/*
 * Tests the real route table with stub screens: its shape, redirects, matching, carried params,
 * guards, unmatched addresses and scroll rule. Most tests build a fresh router on a memory
 * history, open a start address and then navigate, reading the outcome from currentRoute. The
 * routers are separate, but the carried params, the back key slot and localStorage are shared, so
 * the tests reset them where they matter.
 */
import { describe, expect, test, vi, beforeEach } from 'vitest'
import { createMemoryHistory, isNavigationFailure, NavigationFailureType, START_LOCATION, type RouteRecordRaw } from 'vue-router'
import { routes } from './routes'
import { createAppRouter, scrollBehavior } from './index'
import { stubRoutes } from '@test/testRoutes'
import { openWithParams, carriedParams, resetCarried } from './carry'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { salesTabs } from '@/screens/sales/footer'

/**
 * Puts each record before its children, at any depth, so the counts and checks below cover nested
 * routes too.
 */
function flatten(records: readonly RouteRecordRaw[]): RouteRecordRaw[] {
  return records.flatMap((r) => [r, ...flatten(r.children ?? [])])
}

const hosts = ['m.taviko.com', 'www.taviko.com:8080']

/**
 * A leave function and a host list are passed in so that the guard neither sends the test window
 * away nor depends on the configured hosts.
 */
function createStubbedRouter(leave: (a: string) => void) {
  return createAppRouter({ history: createMemoryHistory(), guard: { leave, hosts }, table: stubRoutes(routes) })
}

/**
 * The start address passes through the guards and redirects like any other. The default "/"
 * therefore leaves the router on /main/caseOfIllness.
 */
async function makeRouter(start = '/') {
  const leave = vi.fn()
  const router = createStubbedRouter(leave)
  await router.push(start)
  return { router, leave }
}

/**
 * Names of the matched records from the outermost shell down to the screen.
 */
const names = (router: Awaited<ReturnType<typeof makeRouter>>['router']) => router.currentRoute.value.matched.map((m) => m.name)

// The carried params are module state shared by every router, so a new router alone would not
// clear them.
beforeEach(() => resetCarried())

describe('the table', () => {
  const all = flatten(routes)

  test('has 113 routes with unique names, every path absolute', () => {
    expect(all).toHaveLength(113)
    const named = all.filter((r) => r.name).map((r) => String(r.name))
    expect(named).toHaveLength(112)
    // vue-router drops an earlier record when a later one takes its name, so a repeated name would
    // silently lose a route. One of the 113 records has no name, hence 112.
    expect(new Set(named).size).toBe(112)
    expect(all.every((r) => r.path.startsWith('/'))).toBe(true)
  })

  test('every route but "/" shows a screen', () => {
    expect(all.filter((r) => !('component' in r) || !r.component).map((r) => r.path)).toEqual(['/'])
  })
})

describe('redirects', () => {
  test.each([
    ['/', '/main/caseOfIllness', ['tab', 'index', 'caseOfIllnessIndex']],
    ['/tavi/find', '/caseOfIllness', ['tab', 'find', 'caseOfIllness']],
    ['/collect', '/collect/goodCollect', ['collect', 'goodCollect']],
    ['/myCoin', '/coinDetail', ['myCoin', 'coinDetail']],
    ['/communitySearch', '/communitySearch/caseOfIllness', ['communitySearch', 'caseOfIllnessSearch']],
    ['/enterpriseRecord', '/enterpriseList', ['enterpriseRecord', 'enterpriseList']],
    ['/myQandA', '/myQandA/myQuestion', ['myQandA', 'myQuestion']],
  ])('%s ends on %s', async (from, to, matched) => {
    // Starting at /logIn makes the "/" row a real move; from the default start the router would
    // already stand on its target.
    const { router } = await makeRouter('/logIn')
    await router.push(from)
    expect(router.currentRoute.value.path).toBe(to)
    expect(names(router)).toEqual(matched)
  })

  test('/tavi has no redirect and shows the shell alone', async () => {
    const { router } = await makeRouter('/tavi')
    // The path equals the shell's own, so no child record is matched under it.
    expect(names(router)).toEqual(['tab'])
  })

  test('the my-questions shell shows only through its children', async () => {
    const { router } = await makeRouter('/myQandA/myAnswer')
    expect(names(router)).toEqual(['myQandA', 'myAnswer'])
  })

  test('a path redirect keeps the query', async () => {
    const { router } = await makeRouter('/tavi/find?from=home')
    expect(router.currentRoute.value.fullPath).toBe('/caseOfIllness?from=home')
  })
})

describe('matching', () => {
  // vue-router by default ignores letter case and one trailing slash. The route's name keeps its
  // own spelling, as in wxlogIn.
  test.each([
    ['/Register/', 'register'],
    ['/REGISTER', 'register'],
    ['/wxLogin', 'wxlogIn'],
    ['/tavi/Mine/', 'mine'],
    ['/details/42', 'details'],
  ])('%s opens %s', async (path, name) => {
    const { router } = await makeRouter(path)
    expect(router.currentRoute.value.name).toBe(name)
  })

  test('a segment captures its param', async () => {
    const { router } = await makeRouter('/details/42')
    expect(router.currentRoute.value.params).toEqual({ goodId: '42' })
  })

  test('opening by name fills the segment', async () => {
    const { router } = await makeRouter()
    // The number 1 is turned into text to fill the path segment.
    await router.push({ name: 'orderSubpage', params: { order_state: 1 } })
    expect(router.currentRoute.value.path).toBe('/order/orderSubpage/1')
    expect(names(router)).toEqual(['order', 'orderSubpage'])
  })

  // /details/ matches nothing because its param needs at least one character. Such a navigation
  // still succeeds, with an empty matched list.
  test.each(['/details/', '/nowhere', '/tavi/index/extra'])('%s matches nothing but completes', async (path) => {
    const { router } = await makeRouter('/logIn')
    await router.push(path)
    expect(router.currentRoute.value.path).toBe(path)
    expect(router.currentRoute.value.matched).toEqual([])
  })

  test('a navigation to the shown route with the same query is dropped before the guard', async () => {
    const { router } = await makeRouter('/productList?a=1')
    // Added after the start navigation, so it counts only the pushes below.
    const guard = vi.fn()
    router.beforeEach(guard)
    const failure = await router.push('/productList?a=1')
    expect(isNavigationFailure(failure, NavigationFailureType.duplicated)).toBe(true)
    expect(guard).not.toHaveBeenCalled()
    await router.push('/productList?a=2')
    expect(guard).toHaveBeenCalledTimes(1)
  })
})

describe('params without a segment', () => {
  test('travel with a navigation by name and keep their raw value', async () => {
    const { router } = await makeRouter('/logIn')
    // The path has no redPacket segment, so the value is carried beside the address and stays a
    // boolean.
    await openWithParams(router, { name: 'caseOfIllnessIndex', params: { redPacket: true } })
    expect(carriedParams().redPacket).toBe(true)
    expect(router.currentRoute.value.path).toBe('/main/caseOfIllness')
  })

  test('are lost in a redirect to a path', async () => {
    const { router } = await makeRouter('/logIn')
    // This route redirects to a path, so finalName returns null and nothing is left pending for
    // the navigation.
    await openWithParams(router, { name: 'index', params: { redPacket: true } })
    expect(router.currentRoute.value.path).toBe('/main/caseOfIllness')
    expect(carriedParams()).toEqual({})
  })

  test('survive a redirect by name', async () => {
    const { router } = await makeRouter()
    // The collect route redirects by name, so finalName yields goodCollect. The params are kept
    // because the navigation ends on exactly that name.
    await openWithParams(router, { name: 'collect', params: { from: 'mine' } })
    expect(router.currentRoute.value.name).toBe('goodCollect')
    expect(carriedParams()).toEqual({ from: 'mine' })
  })

  test('go into the address when the path has their segment, and end with the next navigation', async () => {
    const { router } = await makeRouter()
    await openWithParams(router, { name: 'paySucced', params: { orderId: 'A1', payMoney: 12.5, canHasCoin: '' } })
    expect(carriedParams()).toEqual({ orderId: 'A1', payMoney: 12.5, canHasCoin: '' })
    // goodId has a segment and becomes the text 7 in the address, while extra is carried. The new
    // set replaces the one from paySucced; nothing is merged.
    await openWithParams(router, { name: 'details', params: { goodId: 7, extra: 1 } })
    expect(router.currentRoute.value.path).toBe('/details/7')
    expect(carriedParams()).toEqual({ extra: 1 })
    // A plain push sets nothing pending, so the hook after it empties the carried params.
    await router.push('/logIn')
    expect(carriedParams()).toEqual({})
  })
})

describe('the guard', () => {
  test('leaves the client for an allowed outer address; the route stays', async () => {
    const { router, leave } = await makeRouter('/logIn')
    // The first "http" starts at index 1, right after the slash. What follows it, from index 5 to
    // the end, is joined to "http" again to give the address.
    await router.push('/https://m.taviko.com/activity/a.html')
    expect(leave).toHaveBeenCalledWith('https://m.taviko.com/activity/a.html')
    expect(router.currentRoute.value.path).toBe('/logIn')
  })

  test('cuts the address before a second "http"', async () => {
    const { router, leave } = await makeRouter('/logIn')
    // The second "http" starts at index 31, so the slice from 5 to 31 ends with "/go/" and the
    // rest is dropped.
    await router.push('/http://www.taviko.com:8080/go/http://elsewhere')
    expect(leave).toHaveBeenCalledWith('http://www.taviko.com:8080/go/')
  })

  // The second row has an allowed host only as the beginning of a longer name. In the third it
  // stands before the "@", where a URL holds user information, so the real host is the part after
  // it.
  test.each(['/https://evil.example/x', '/http://m.taviko.com.evil.example/', '/https://m.taviko.com@evil.example/'])(
    'refuses %s',
    async (path) => {
      const { router, leave } = await makeRouter('/logIn')
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      await router.push(path)
      expect(leave).not.toHaveBeenCalled()
      expect(router.currentRoute.value.path).toBe('/logIn')
    },
  )

  test('runs for the first navigation too', async () => {
    const leave = vi.fn()
    const r = createStubbedRouter(leave)
    // There is no earlier route to stay on, so the guard answers "/" instead of false. That
    // redirect passes the guards again, this time without an outer address, and ends on the home
    // screen.
    await r.push('/https://m.taviko.com/')
    expect(leave).toHaveBeenCalledWith('https://m.taviko.com/')
    // the page underneath still starts while the web view leaves
    await expect(r.isReady()).resolves.toBeUndefined()
    expect(r.currentRoute.value.path).toBe('/main/caseOfIllness')
  })

  // Encoded slashes do not hide the "/http" at the start, so the guard handles these rows itself
  // and they never end as unmatched addresses.
  test.each(['/https://evil.example/x', '/http:%2F%2Fevil.example', '/http:/%2Fevil.example/a'])(
    'a refused first entry %s opens the home screen and the router becomes ready',
    async (path) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const leave = vi.fn()
      const r = createStubbedRouter(leave)
      await r.push(path)
      await expect(r.isReady()).resolves.toBeUndefined()
      expect(leave).not.toHaveBeenCalled()
      expect(r.currentRoute.value.path).toBe('/main/caseOfIllness')
    },
  )
})

describe('the back office without a sales session', () => {
  // Without a token the wanted path travels to the sign-in in toPath. /salesTavi opens without
  // one, so it does not ask for a session.
  test.each([
    ['/salesIndex', null, '/salesLogin?toPath=/salesIndex'],
    ['/salesRange', null, '/salesLogin?toPath=/salesRange'],
    ['/salePersonal', null, '/salesLogin?toPath=/salePersonal'],
    ['/salesIndex', 'T1', '/salesIndex'],
    ['/salesTavi', null, '/salesTavi'],
  ])('%s with the stored token %j opens %s, as a first entry and from a screen', async (path, token, shown) => {
    // The token sits in storage that outlives the test. The finally block removes it even when an
    // expectation fails; otherwise later rows would count as signed in.
    if (token) localStorage.setItem('salesToken', token)
    try {
      const first = createStubbedRouter(vi.fn())
      await first.push(path)
      expect(first.currentRoute.value.fullPath).toBe(shown)
      const { router } = await makeRouter('/logIn')
      await router.push(path)
      expect(router.currentRoute.value.fullPath).toBe(shown)
    } finally {
      localStorage.removeItem('salesToken')
    }
  })

  test("the gated screens are the back office's tabs that need a session", () => {
    const gated = flatten(routes).filter((r) => r.meta?.salesSession).map((r) => r.path)
    // The route table and the footer's tabs each state which screens need a session. Marking a tab
    // in one place but not in the other fails here; the sorting makes their order irrelevant.
    expect(gated.sort()).toEqual(salesTabs.filter((t) => t.needsSession).map((t) => t.path).sort())
  })
})

describe('addresses that match no route', () => {
  test.each(['/no/such/screen', '/productList/../../x', '/%E0%A4%A'])('%s shows no screen and throws nothing', async (path) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const r = createStubbedRouter(vi.fn())
    // A push resolves to undefined only when no navigation failure occurred, so this also shows
    // that the address was not refused.
    await expect(r.push(path)).resolves.toBeUndefined()
    await expect(r.isReady()).resolves.toBeUndefined()
    expect(r.currentRoute.value.matched).toHaveLength(0)
  })

  test('as the first screen, the back key opens the home screen', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Empties the shared slot so that a binding from an earlier test cannot answer the press
    // below.
    platform.uikit.setBackAction(null)
    const r = createStubbedRouter(vi.fn())
    await r.push('/no/such/screen')
    platform.uikit.pressBack()
    // The press returns nothing to await, so the navigation it starts and the redirect from "/"
    // are given time to finish.
    await flushPromises()
    expect(r.currentRoute.value.path).toBe('/main/caseOfIllness')
  })

  test("after a screen, the back key keeps that screen's binding", async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const own = vi.fn()
    // Stands in for a screen's own binding. It does nothing when pressed, so the unmatched address
    // is still the current route at the end.
    platform.uikit.setBackAction(own)
    const r = createStubbedRouter(vi.fn())
    await r.push('/logIn')
    await r.push('/no/such/screen')
    platform.uikit.pressBack()
    expect(own).toHaveBeenCalledTimes(1)
    expect(r.currentRoute.value.matched).toHaveLength(0)
  })
})

describe('scroll position on navigation', () => {
  // The two collect tabs are matched only two records deep, so they count as new screens and start
  // at the top. The /main lists are three deep under the same parent record, so the page stays
  // put.
  test.each([
    ['/shoppingCarEntry', '/details/1001', { top: 0 }],
    ['/main/caseOfIllness', '/tavi/mine', { top: 0 }],
    ['/collect/goodCollect', '/collect/videoCollect', { top: 0 }],
    ['/main/caseOfIllness', '/main/video', false],
    ['/productList', '/productList?keyWord=x', false],
  ] as const)('%s to %s', async (from, to, expected) => {
    const { router } = await makeRouter(from)
    // Taken before the push, which puts a new route object in currentRoute. scrollBehavior
    // compares parent records by identity, so both routes must come from the same router.
    const fromRoute = router.currentRoute.value
    await router.push(to)
    expect(scrollBehavior(router.currentRoute.value, fromRoute, null)).toEqual(expected)
  })

  test('the first screen of a page stays where it is, but for a saved position', async () => {
    const { router } = await makeRouter('/details/1001')
    expect(scrollBehavior(router.currentRoute.value, START_LOCATION, null)).toBe(false)
    // A saved position is checked before the first-entry rule, so a reloaded page can still return
    // to offset 480.
    expect(scrollBehavior(router.currentRoute.value, START_LOCATION, { left: 0, top: 480 })).toEqual({ left: 0, top: 480 })
  })

  test('back and forward return to the saved position', async () => {
    const { router } = await makeRouter('/details/1001')
    const fromRoute = router.currentRoute.value
    await router.push('/shoppingCarEntry')
    expect(scrollBehavior(router.currentRoute.value, fromRoute, { left: 0, top: 480 })).toEqual({ left: 0, top: 480 })
  })
})
