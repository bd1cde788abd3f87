import { describe, expect, test, vi } from 'vitest'
import { createStore } from 'vuex'
import { accountNames, customerFinderNames, orderNames, saleActionNames, wxNames } from './names'
import { deferredActions } from './deferred'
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
    expect(Object.values(names).sort()).toEqual(Object.keys(actions).sort())
  })

  test('the handler gets the context and payload, its result is the dispatch result, and the chunk loads once', async () => {
    const load = vi.fn(async () => ({
      A: ({ state }: { state: { n: number } }, p: number) => state.n + p,
      B: { handler: (_: unknown, p: string) => Promise.resolve(`b:${p}`) },
    }))
    const store = createStore({ state: { n: 40 }, actions: deferredActions({ A: 'A', B: 'B' }, load as any) })
    expect(await store.dispatch('A', 2)).toBe(42)
    expect(await store.dispatch('B', 'x')).toBe('b:x')
    expect(load).toHaveBeenCalledTimes(1)
  })

  test('a chunk that failed to load rejects that dispatch and is fetched again on the next', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ A: () => 'ok' })
    const store = createStore({ actions: deferredActions({ A: 'A' }, load) })
    await expect(store.dispatch('A')).rejects.toThrow('Failed to fetch')
    expect(await store.dispatch('A')).toBe('ok')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
