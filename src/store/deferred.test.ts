/*
 * Checks actions whose handlers are fetched on first dispatch: that they behave like ordinary ones
 * once loaded, fail like a failed request when the fetch fails, and keep dispatch order while it
 * runs. Small stores with fake loaders isolate single rules, while createAppStore covers the real
 * wiring. The dispatch line is shared by the module and not by a store, so the direct
 * inDispatchOrder tests use probe names of their own.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createStore } from 'vuex'
import type { ActionTree } from 'vuex'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { settings } from '@/config/settings'
import { storageUtils } from '@/lib/storage'
import { http, NETWORK_ERROR } from '@/api/request'
import { resetLoading } from '@/api/loading'
import { closeToast } from 'vant'
import { accountNames, customerFinderNames, orderNames, saleActionNames, types, wxNames } from './names'
import { deferredActions, inDispatchOrder, LINE_WAIT_MS } from './deferred'
import { flush, PENDING, settle, settleWithoutRequest } from '@test/requestKit'
import { createAppStore } from '.'
import { accountCompletingWithFailure, ordersCompletingWithFailure } from './modules/index'

/**
 * Skips toasts that are hidden or still playing their leave transition, so only those a user would
 * see are counted.
 */
const indicatorTexts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].filter((el) => !/leave/.test(el.className) && el.style.display !== 'none').map((el) => el.textContent ?? '')

// indicatorTexts searches the whole document, so a toast left by one test would show up in the
// next.
afterEach(() => {
  resetLoading()
  closeToast(true)
})
import { orderActions } from './actions/orders'
import { accountActions } from './actions/account'
import { customerFinderActions, saleActions } from './actions/sales'
import { wxActions } from './actions/wx'

describe('actions that load with their first dispatch', () => {
  // a name in the table without a handler would fail on dispatch; a handler without a name
  // would never be registered and its dispatch would resolve with nothing
  test.each([
    ['orders', orderNames, orderActions],
    ['account', accountNames, accountActions],
    ['customer finders', customerFinderNames, customerFinderActions],
    ['sale', saleActionNames, saleActions],
    ['wx', wxNames, wxActions],
  ])('the %s names are exactly the loaded handlers', (_group, names, actions) => {
    // Sorted on both sides because only membership matters, not the order of the tables.
    expect(Object.values(names).sort()).toEqual(Object.keys(actions).sort())
  })

  test('the handler gets the context and payload, its result is the dispatch result, and the chunk loads once', async () => {
    // Covers both forms Vuex accepts, a plain function and an object with a handler. A adds its
    // payload to the state, 40 + 2 = 42, which proves that context and payload both arrive.
    const load = vi.fn(async () => ({
      A: ({ state }: { state: { n: number } }, p: number) => state.n + p,
      B: { handler: (_: unknown, p: string) => Promise.resolve(`b:${p}`) },
    }))
    const store = createStore({ state: { n: 40 }, actions: deferredActions({ A: 'A', B: 'B' }, load as any) })
    expect(await store.dispatch('A', 2)).toBe(42)
    expect(await store.dispatch('B', 'x')).toBe('b:x')
    // A and B share one loader, so the second dispatch must reuse what the first one fetched.
    expect(load).toHaveBeenCalledTimes(1)
  })

  test.each([
    ['rejects', [], { error: NETWORK_ERROR }],
    ['completes with its failure value', ['A'], { value: NETWORK_ERROR }],
  ])('an action whose chunk cannot load %s as a failed request, with the notice; the next dispatch fetches it again', async (_case, completeWithFailure, outcome) => {
    // The loader fails once and then delivers, so the second dispatch succeeds only if the failed
    // load was not remembered.
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ A: () => 'ok' })
    const store = createStore({ actions: deferredActions({ A: 'A' }, load, { completeWithFailure }) })
    // The action must settle without any request being sent, and with NETWORK_ERROR in place of
    // the loader's TypeError.
    expect(await settleWithoutRequest(store.dispatch('A'))).toEqual(outcome)
    await flush()
    expect(indicatorTexts()).toEqual(['服务器出小差了'])
    expect(await store.dispatch('A')).toBe('ok')
    expect(load).toHaveBeenCalledTimes(2)
  })

  // a chunk that cannot load must end each action the way a failed request of it does
  test.each([
    ['orders', orderActions, ordersCompletingWithFailure],
    ['account', accountActions, accountCompletingWithFailure],
  ] as const)('the %s actions that complete with a failed request are the ones declared so', async (_group, actions, declared) => {
    // A network error for every path makes each handler show its own way of failing. The handlers
    // are used directly here, without the deferred loading.
    server.use(mswHttp.all(settings.baseUrl + '/*', () => HttpResponse.error()))
    const store = createStore<any>({ actions: actions as ActionTree<any, any> })
    const completing: string[] = []
    for (const name of Object.keys(actions)) {
      const outcome = await settle(store.dispatch(name, {}))
      // A rejected action has no value key and a pending one is skipped, so only those that
      // resolved despite the failure are collected.
      if (outcome !== PENDING && 'value' in outcome) completing.push(name)
    }
    // Copied before sorting, since sort works in place and would reorder the modules' own list.
    expect(completing.sort()).toEqual([...declared].sort())
  })

  // token wrappers write the shared headers that later requests carry: the order matters
  test('requests leave in dispatch order while a chunk loads, and at once after; commit-only actions never wait', async () => {
    const sent: Array<{ path: string; token: string | null }> = []
    server.use(
      mswHttp.all(settings.baseUrl + '/*', ({ request }) => {
        sent.push({ path: new URL(request.url).pathname.split('/').pop()!, token: request.headers.get('token') })
        return HttpResponse.json({ callStatus: 'SUCCEED', data: [] })
      }),
    )
    const common = http.defaults.headers as Record<string, unknown>
    // With the shared header gone and the token only in storage, a request can carry page-token
    // only after a wrapper has written it.
    delete common.token
    storageUtils.setToken('page-token')
    const store = createAppStore()

    const first = store.dispatch(types.QUERY_SALE_NAME, { salePhone: '13800000001', state: 2 })
    const plain = store.dispatch(types.GET_BRAND_LIST, {})
    void store.dispatch(types.SAVE_CASE_ORDER, 3)
    // Checked before any await: the commit must have happened inside dispatch, even though two
    // requests are still on their way.
    expect(store.state.index.saveCaseOrder).toBe(3)
    await Promise.all([first, plain])
    // queryBind was dispatched first and must leave first, although its handler may still have
    // been loading when brandList was ready to go.
    expect(sent).toEqual([
      { path: 'queryBind', token: 'page-token' },
      { path: 'brandList', token: 'page-token' },
    ])

    void store.dispatch(types.QUERY_SALE_NAME, { salePhone: '13800000001', state: 2 })
    expect(common.token).toBe('page-token')
  })

  test('a chunk that fails to load rejects only its own dispatch; the ones behind it still start, in order', async () => {
    // Called only to register the failing loader under its probe name; the returned actions are
    // not needed. The A and B probes have no loader and wait solely because F is ahead of them.
    deferredActions({ F: 'ORDER_PROBE_F' }, () => Promise.reject(new Error('lost')))
    const started: string[] = []
    const failed = inDispatchOrder('ORDER_PROBE_F', () => Promise.resolve(started.push('F')))
    const a = inDispatchOrder('ORDER_PROBE_A', () => Promise.resolve(started.push('A')))
    const b = inDispatchOrder('ORDER_PROBE_B', () => Promise.resolve(started.push('B')))
    await expect(failed).rejects.toBe(NETWORK_ERROR)
    await Promise.all([a, b])
    // F is missing because its start function must not run once the load has failed.
    expect(started).toEqual(['A', 'B'])
    // With the line empty again, the start function runs at once and its plain result comes back,
    // not a promise.
    expect(inDispatchOrder('ORDER_PROBE_C', () => 'now')).toBe('now')
  })

  test('a chunk that never arrives holds the dispatches behind it back for a while only', async () => {
    vi.useFakeTimers()
    try {
      // This promise never settles, so S can never start and only the time limit can release D.
      deferredActions({ S: 'ORDER_PROBE_STALLED' }, () => new Promise<ActionTree<unknown, unknown>>(() => {}))
      const started: string[] = []
      void inDispatchOrder('ORDER_PROBE_STALLED', () => started.push('S'))
      void inDispatchOrder('ORDER_PROBE_D', () => started.push('D'))
      // Stops 10 ms short of the limit, when nothing may have started; the next 20 ms pass it by
      // 10 ms, and D alone must run.
      await vi.advanceTimersByTimeAsync(LINE_WAIT_MS - 10)
      expect(started).toEqual([])
      await vi.advanceTimersByTimeAsync(20)
      expect(started).toEqual(['D'])
    } finally {
      // In a finally block so that a failed expectation cannot leave later tests on a clock that
      // stands still.
      vi.useRealTimers()
    }
  })
})
