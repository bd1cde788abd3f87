// The request wrappers on a failed request, and the one loading indicator they share.
import { describe, expect, test, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { closeToast } from 'vant'
import { server, setFault } from '@mock/node'
import { route } from '@mock/core'
import { storageUtils } from '@/lib/storage'
import { letReplyGo } from '@test/screenKit'
import { ALL, bodies, flush, indicators, pathOf, serve, settle, signedInEachTest, textToasts } from '@test/requestKit'
import { http, isRequestFailure, wrappers, wrapperSpecs, NETWORK_ERROR } from './request'
import type { WrapperName } from './request'

// Makes requests fail in several ways and checks what the wrappers reject with, which notice the
// user sees and that it goes away in time; the later groups check when the shared loading
// indicator opens and closes. Expectations are derived from the `fail` and `loading` fields of
// `wrapperSpecs`. Where the order of events matters, a reply is held with `setFault` and released
// with `letReplyGo`. Tests that step the clock by hand switch to fake timers before sending, so
// that the notice's timer is created on the faked clock.
signedInEachTest()

// ------------------------------------------------------------------ failures
type Notice = 'server error' | 'sales toast' | 'none'
const noticeOf: Record<string, Notice> = { notice: 'server error', noticeText: 'server error', salesToast: 'sales toast', silent: 'none' }
/**
 * These two fail rules replace the error with the constant text; `notice` and `silent` pass on the
 * error object itself.
 */
const rejectsWithText = (w: WrapperName) => ['noticeText', 'salesToast'].includes(wrapperSpecs[w].fail)

/**
 * Each entry arms one fault for a path. The last one takes another way through `send`: the HTTP
 * request succeeds, `onReply` throws a `MalformedReply`, and the catch there hands it to
 * `onFailure` like the others.
 */
const faults: Array<[string, (path: string) => void]> = [
  ['HTTP 404', (p) => setFault(p, { status: 404 })],
  ['HTTP 500', (p) => setFault(p, { status: 500 })],
  ['HTTP 502', (p) => setFault(p, { status: 502 })],
  ['HTTP 503', (p) => setFault(p, { status: 503 })],
  ['HTTP 504', (p) => setFault(p, { status: 504 })],
  ['no network', (p) => server.use(route('all', p, () => HttpResponse.error()))],
  ['a body that is no envelope', (p) => setFault(p, { malformed: true })],
]

describe('on a failed request', () => {
  const cases = ALL.flatMap((w) => faults.map(([name, make]) => [w, name, make] as const))

  test.each(cases)('%s after %s', async (w, _name, make) => {
    // The good reply is registered first and the fault laid over it. Handlers added through
    // `server.use` take precedence over earlier ones, so the no-network case depends on this
    // order.
    serve(pathOf(w), wrapperSpecs[w].method, () => HttpResponse.json(bodies['SUCCEED with data']))
    make(pathOf(w))
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const outcome = await settle(wrappers[w](pathOf(w)), pathOf(w))

    expect(outcome).toHaveProperty('error')
    const error = (outcome as { error: unknown }).error
    if (rejectsWithText(w)) expect(error).toBe(NETWORK_ERROR)
    else expect(error).toBeInstanceOf(Error)
    // The text is recognised by equality, an error object by its entry in the `requestFailures`
    // set, which `onFailure` fills before it rejects.
    expect(isRequestFailure(error)).toBe(true)

    await flush()
    const notice = noticeOf[wrapperSpecs[w].fail]
    // The server-error notice is read among the indicators, the sales one among the text toasts;
    // their wording differs only in the closing exclamation mark.
    expect(indicators()).toEqual(notice === 'server error' ? ['服务器出小差了'] : [])
    expect(textToasts()).toEqual(notice === 'sales toast' ? ['服务器出小差了!'] : [])
    // a failure changes no stored session
    expect(storageUtils.getWapToken()).toBe('c-token')
    expect(storageUtils.getSalesToken()).toBe('s-token')

    // Steps just past each notice's life: 3000 ms for the sales toast, 2000 ms for the
    // server-error notice.
    vi.advanceTimersByTime(notice === 'sales toast' ? 3100 : 2100)
    await flush()
    expect(indicators()).toEqual([])
    expect(textToasts()).toEqual([])
  })

  test.each(ALL)('%s fails after the time-out', async (w) => {
    const saved = http.defaults.timeout
    // The client is shared by all wrappers, so the shortened time-out has to be put back even when
    // an assertion throws.
    http.defaults.timeout = 100
    try {
      serve(pathOf(w), wrapperSpecs[w].method, () => HttpResponse.json(bodies['SUCCEED with data']))
      setFault(pathOf(w), { timeout: true })
      const outcome = await settle(wrappers[w](pathOf(w)), pathOf(w))
      expect(outcome).toEqual({ error: rejectsWithText(w) ? NETWORK_ERROR : expect.any(Error) })
      await flush()
      const notice = noticeOf[wrapperSpecs[w].fail]
      expect(indicators()).toEqual(notice === 'server error' ? ['服务器出小差了'] : [])
    } finally {
      http.defaults.timeout = saved
    }
  })

  test('the client waits 15 seconds', () => {
    expect(http.defaults.timeout).toBe(15000)
  })

  test('a request that completes while the notice shows leaves it for its two seconds', async () => {
    serve('/test/broken', 'GET', () => new HttpResponse(null, { status: 500 }))
    serve('/test/fine', 'GET', () => HttpResponse.json(bodies['SUCCEED with data']))
    setFault('/test/fine', { hold: true })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Sent first and held, so that its `closeLoading` runs after the failure notice has opened;
    // that late close must not take the notice away.
    const fine = wrappers.get('/test/fine')
    await settle(wrappers.get('/test/broken'), '/test/broken')
    await letReplyGo('/test/fine')
    await fine
    await flush()
    expect(indicators()).toEqual(['服务器出小差了'])
    vi.advanceTimersByTime(2000)
    await flush()
    expect(indicators()).toEqual([])
  })

  test('the server-error notice closes whatever indicator shows 2000 ms later', async () => {
    serve('/test/broken', 'GET', () => new HttpResponse(null, { status: 500 }))
    serve('/test/slow', 'GET', () => HttpResponse.json(bodies['SUCCEED with data']))
    setFault('/test/slow', { hold: true })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await settle(wrappers.get('/test/broken'), '/test/broken')
    // This reply is never released, so the indicator can only be closed by the notice's own timer,
    // although the request is still running.
    void wrappers.get('/test/slow')
    await flush()
    expect(indicators()).toEqual(['服务器出小差了'])
    vi.advanceTimersByTime(2000)
    await flush()
    expect(indicators()).toEqual([])
  })
})

// ------------------------------------------------------------------ the indicator
describe('the loading indicator', () => {
  // No count of running requests is kept: once the fast reply closes the indicator, the slow
  // request goes on without one, and its own close later finds nothing to do.
  test('is shared: two requests show one indicator and the first to complete closes it', async () => {
    serve('/test/fast', 'GET', () => HttpResponse.json(bodies['SUCCEED with data']))
    serve('/test/slow', 'GET', () => HttpResponse.json(bodies['SUCCEED with data']))
    setFault('/test/fast', { hold: true })
    setFault('/test/slow', { hold: true })
    const slow = wrappers.geters('/test/slow')
    const fast = wrappers.geters('/test/fast')
    await flush()
    expect(indicators()).toEqual([''])
    await letReplyGo('/test/fast')
    await fast
    await flush()
    expect(indicators()).toEqual([])
    await letReplyGo('/test/slow')
    await slow
    expect(indicators()).toEqual([])
  })

  test.each(ALL)('%s shows it while the request runs exactly when it is a loading wrapper', async (w) => {
    serve(pathOf(w), wrapperSpecs[w].method, () => HttpResponse.json(bodies['SUCCEED with data']))
    setFault(pathOf(w), { hold: true })
    const p = wrappers[w](pathOf(w))
    await flush()
    // The empty text stands for one open indicator without a message; an empty list means that
    // none is open.
    expect(indicators()).toEqual(wrapperSpecs[w].loading ? [''] : [])
    await letReplyGo(pathOf(w))
    await p
  })
})

describe('the loading indicator, closed from elsewhere', () => {
  test('opens again for the next request', async () => {
    serve('/test/a', 'GET', () => HttpResponse.json(bodies['SUCCEED with data']))
    setFault('/test/a', { hold: true })
    const first = wrappers.geters('/test/a')
    await flush()
    // Closes the indicator through vant directly, bypassing `closeLoading`, while the first
    // request is still held. The next request must still be able to open one.
    closeToast()
    await flush()
    const second = wrappers.geters('/test/a')
    await flush()
    expect(indicators()).toEqual([''])
    await letReplyGo('/test/a')
    // Two requests are held on the same path, so the release is called once for each.
    await letReplyGo('/test/a')
    await Promise.all([first, second])
  })
})
