/*
 * Drives `useRecord` with promises that the test settles by hand, so the state can be checked both
 * while a read waits and after its reply. `controlled` starts the first read as it is created,
 * which is why `calls[0]` is there before a test acts; later reads append to the same array.
 * Expected states are `idle` with some fields replaced, so an unexpected change in another field
 * fails the comparison too.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ReadFailure } from '@/lib/readFailure'
import { useRecord } from './useRecord'

interface Item {
  id: number
  shelved?: boolean
}

/** A record read whose replies the test gives one by one. */
function controlled() {
  const calls: { resolve: (v: Item | null) => void; reject: (e: unknown) => void }[] = []
  // Only an explicit `shelved: false` counts as gone; `{ id: 1 }` leaves the flag undefined and is
  // shown.
  const read = useRecord<Item>(() => new Promise((resolve, reject) => calls.push({ resolve, reject })), {
    isEmpty: (item) => item.shelved === false,
  })
  const state = () => ({
    data: read.data.value, loading: read.loading.value, failed: read.failed.value, failure: read.failure.value,
    empty: read.empty.value, ready: read.ready.value,
  })
  return { read, calls, state }
}
interface State {
  data: Item | null
  loading: boolean
  failed: boolean
  failure: string | null
  empty: boolean
  ready: boolean
}
const idle: State = { data: null, loading: false, failed: false, failure: null, empty: false, ready: false }

describe('useRecord', () => {
  test.each<[string, (c: ReturnType<typeof controlled>['calls'][number]) => void, Partial<State>]>([
    ['the record', (c) => c.resolve({ id: 1 }), { data: { id: 1 }, ready: true }],
    ['"not there"', (c) => c.resolve(null), { empty: true }],
    ['a record the server marks as gone', (c) => c.resolve({ id: 1, shelved: false }), { empty: true }],
    ['a refusal with its reason', (c) => c.reject(new ReadFailure('商品已下架')), { failed: true, failure: '商品已下架' }],
    ['a failed request', (c) => c.reject('网络请求错误'), { failed: true }],
  ])('reads at once and ends on %s', async (_what, answer, end) => {
    const { calls, state } = controlled()
    expect(state()).toEqual({ ...idle, loading: true })
    answer(calls[0])
    await flushPromises()
    expect(state()).toEqual({ ...idle, ...end })
  })

  test('the retry asks again and drops the reply of the earlier read', async () => {
    const { read, calls, state } = controlled()
    calls[0].reject(new ReadFailure(null))
    await flushPromises()
    void read.retry()
    void read.retry()
    expect(calls).toHaveLength(3)
    // The newest read answers first: its generation, 3, is the current one, so its record is
    // shown. The reply of generation 2 lands afterwards and is dropped.
    calls[2].resolve({ id: 3 })
    calls[1].resolve({ id: 2 })
    await flushPromises()
    expect(state()).toEqual({ ...idle, data: { id: 3 }, ready: true })
  })

  test('a new read clears the record shown, so nothing acts on it meanwhile', async () => {
    const { read, calls, state } = controlled()
    calls[0].resolve({ id: 1 })
    await flushPromises()
    void read.load()
    expect(state()).toEqual({ ...idle, loading: true })
    // `reset` clears `loading` itself, because the outdated read no longer may: its generation
    // differs, so it writes nothing when id 2 arrives.
    read.reset()
    calls[1].resolve({ id: 2 })
    await flushPromises()
    expect(state()).toEqual(idle)
  })
})
