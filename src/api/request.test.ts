// The request wrappers on each kind of reply: what they complete with, and the sessions they end.
import { describe, expect, test, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { storageUtils, persistentStorage } from '@/lib/storage'
import { router } from '@/router'
import { ALL, PENDING, bodies, byRule, flush, indicators, pathOf, serve, settle, signedInEachTest, textToasts } from '@test/requestKit'
import { isRequestFailure, wrappers, wrapperSpecs } from './request'

// Sends each wrapper in ALL a mocked reply of each kind and checks what its promise settles with,
// or that it stays pending. The expected outcome is looked up by the wrapper's reply rule in
// `wrapperSpecs`, so wrappers that share a rule are held to the same table row. The same tests
// watch the side effects of a reply: the stored customer and sales sessions, the loading
// indicator, the toast and the route. The checks count on each test starting with the tokens
// `c-token` and `s-token` in storage.
signedInEachTest()

// ------------------------------------------------------------------ replies
type Kind = keyof typeof bodies
type Expect = 'data' | 'envelope' | 'reply' | 'pending'

/**
 * Keyed by reply rule, then by kind of body. Under `payload`, a refusal resolves only when it
 * carries data, and then with the whole envelope. The `sales` row copies the envelope row and
 * overrides RE_LOGIN_SALE alone, so a plain RE_LOGIN still reaches a sales screen.
 */
const expectations: Record<string, Record<Kind, Expect>> = {
  payload: {
    'SUCCEED with data': 'data',
    'SUCCEED without data': 'data',
    'FAILED with data': 'envelope',
    'FAILED without data': 'pending',
    'RE_LOGIN': 'pending',
    'RE_LOGIN_SALE': 'pending',
  },
  envelope: Object.fromEntries(Object.keys(bodies).map((k) => [k, 'envelope'])) as Record<Kind, Expect>,
  customer: Object.fromEntries(Object.keys(bodies).map((k) => [k, 'envelope'])) as Record<Kind, Expect>,
  reply: Object.fromEntries(Object.keys(bodies).map((k) => [k, 'reply'])) as Record<Kind, Expect>,
  sales: { ...(Object.fromEntries(Object.keys(bodies).map((k) => [k, 'envelope'])) as Record<Kind, Expect>), RE_LOGIN_SALE: 'pending' },
}

const replyCases = ALL.flatMap((w) =>
  (Object.keys(bodies) as Kind[]).map((kind) => [w, kind, expectations[wrapperSpecs[w].reply][kind]] as const),
)

describe('on a reply', () => {
  test.each(replyCases)('%s answered %s completes with the %s', async (w, kind, expected) => {
    const body: Record<string, unknown> = bodies[kind]
    serve(pathOf(w), wrapperSpecs[w].method, () => HttpResponse.json(body))
    // With `shouldAdvanceTime` the faked clock keeps moving along with real time, so timers still
    // fire while the request runs.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const outcome = await settle(wrappers[w](pathOf(w), { a: 1 }), pathOf(w))

    if (expected === 'pending') expect(outcome).toBe(PENDING)
    else {
      // A rejected promise would come back with `error` instead, so this also rules out a failure.
      expect(outcome).toHaveProperty('value')
      const value = (outcome as { value: any }).value
      if (expected === 'data') expect(value).toEqual(body.data)
      if (expected === 'envelope') expect(value).toEqual(body)
      if (expected === 'reply') {
        expect(value.status).toBe(200)
        expect(value.data).toEqual(body)
      }
      // screens tell a failed request from a reply by this, the whole HTTP reply included
      expect(isRequestFailure(value)).toBe(false)
    }
    // the indicator is closed under every rule
    expect(indicators()).toEqual([])
    // Only the `customer` rule acts on RE_LOGIN. `postWithToken` sends the same token but has the
    // `reply` rule, so the session stays stored there.
    const sessionRemoved = kind === 'RE_LOGIN' && wrapperSpecs[w].reply === 'customer'
    expect(storageUtils.getWapToken()).toBe(sessionRemoved ? null : 'c-token')
    expect(persistentStorage.get('wapUser')).toBe(sessionRemoved ? null : '{"phone":"13800000001"}')
    expect(storageUtils.getSalesToken()).toBe('s-token')
  })

  // Pins which `data` of a refusal counts as present: 0, false and an empty text count as nothing,
  // so the promise stays pending as if the field were absent.
  test.each([
    ['a number other than 0', 5, true],
    ['a non-empty text', '已下架', true],
    ['a record', { a: 1 }, true],
    ['0', 0, false],
    ['false', false, false],
    ['an empty text', '', false],
  ])('get answered FAILED with %s in data resolves: %s', async (_name, data, resolves) => {
    serve('/test/failed-data', 'GET', () => HttpResponse.json({ callStatus: 'FAILED', data }))
    const outcome = await settle(wrappers.get('/test/failed-data'), '/test/failed-data')
    if (resolves) expect(outcome).toEqual({ value: { callStatus: 'FAILED', data } })
    else expect(outcome).toBe(PENDING)
  })

  test('the customer session is gone before the screen receives the RE_LOGIN envelope', async () => {
    serve('/test/relogin', 'GET', () => HttpResponse.json(bodies.RE_LOGIN))
    // The token is read inside the first `then` callback, the earliest moment a screen could look
    // at it.
    const seen = await wrappers.getWithToken('/test/relogin').then((env) => ({ env, token: storageUtils.getWapToken() }))
    expect(seen).toEqual({ env: bodies.RE_LOGIN, token: null })
  })

  test.each(byRule('sales'))('%s answered RE_LOGIN_SALE opens the sales sign-in with its toast for 1500 ms', async (w) => {
    // Starting on another route makes arrival at `/salesLogin` proof of a navigation.
    await router.push('/tavi/index').catch(() => undefined)
    serve(pathOf(w), wrapperSpecs[w].method, () => HttpResponse.json(bodies.RE_LOGIN_SALE))
    vi.useFakeTimers({ shouldAdvanceTime: true })
    expect(await settle(wrappers[w](pathOf(w)), pathOf(w))).toBe(PENDING)
    // The wrapper starts the navigation without awaiting it, so the route has to be polled.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/salesLogin'))
    await flush()
    expect(router.currentRoute.value.query).toEqual({})
    expect(textToasts()).toEqual(['登录过期，请重新登录！'])
    expect(indicators()).toEqual([])
    vi.advanceTimersByTime(1600)
    await flush()
    expect(textToasts()).toEqual([])
  })

  test('several sales calls ended together tell the user once', async () => {
    await router.push('/tavi/index').catch(() => undefined)
    serve('/test/sales-a', 'GET', () => HttpResponse.json(bodies.RE_LOGIN_SALE))
    serve('/test/sales-b', 'POST', () => HttpResponse.json(bodies.RE_LOGIN_SALE))
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const results = await Promise.all([settle(wrappers.getWithSaleToken('/test/sales-a'), '/test/sales-a'), settle(wrappers.postWithSaleToken('/test/sales-b'), '/test/sales-b')])
    expect(results).toEqual([PENDING, PENDING])
    await flush()
    expect(textToasts()).toEqual(['登录过期，请重新登录！'])
    // Runs out the 1500 ms timer that sets the module-wide `salesNoticeShown` back to false; until
    // then a further ended sales call would show no toast.
    vi.advanceTimersByTime(1600)
    await flush()
  })
})
