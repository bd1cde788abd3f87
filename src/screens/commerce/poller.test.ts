/*
 * Drives the payment poll on fake timers and checks when it asks, when it stops and which
 * callbacks run. The clock is moved with the asynchronous advance, which also lets promise
 * callbacks run, so replies have been handled before the expectations. Deferred replies are used
 * where the order of arrival matters.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { isPolling, startPoll } from './poller'

interface Reply { num: number }

/**
 * The promise executor runs synchronously, so both functions are assigned by the time they are
 * returned; the "!" tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('payment poll', () => {
  test('asks every 2 s, the first time 2 s after the start, and stops on the first success', async () => {
    const replies = [1, 1, 2, 2]
    const request = vi.fn(async (): Promise<Reply> => ({ num: replies.shift() ?? 2 }))
    const onSuccess = vi.fn()
    const onMiss = vi.fn()
    startPoll({ request, succeeded: (r) => r.num === 2, onSuccess, onMiss })

    await vi.advanceTimersByTimeAsync(1999)
    expect(request).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(request).toHaveBeenCalledTimes(1)
    // Covers the ticks at 4 s and 6 s. The replies 1, 1, 2 give two misses and then the success,
    // so the fourth value is never read.
    await vi.advanceTimersByTimeAsync(4000)
    expect(request).toHaveBeenCalledTimes(3)
    expect(onMiss).toHaveBeenCalledTimes(2)
    expect(onSuccess).toHaveBeenCalledTimes(1)

    await vi.advanceTimersByTimeAsync(20_000)
    expect(request).toHaveBeenCalledTimes(3)
  })

  test('gives up at its bound after 599 requests, without asking a 600th time', async () => {
    const request = vi.fn(async (): Promise<Reply> => ({ num: 1 }))
    const onGiveUp = vi.fn()
    const poll = startPoll({ request, succeeded: (r) => r.num === 2, onSuccess: vi.fn(), onGiveUp })
    // The counter starts at 1 and rises with each request, so 599 ticks bring it to the limit of
    // 600. The next tick gives up instead of asking.
    await vi.advanceTimersByTimeAsync(599 * 2000)
    expect(request).toHaveBeenCalledTimes(599)
    expect(onGiveUp).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(onGiveUp).toHaveBeenCalledTimes(1)
    expect(poll.running).toBe(false)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(request).toHaveBeenCalledTimes(599)
  })

  test('opens the result once when replies come back out of order, and ignores later ones', async () => {
    const pending = [deferred<Reply>(), deferred<Reply>(), deferred<Reply>()]
    let i = 0
    const onSuccess = vi.fn()
    const onMiss = vi.fn()
    startPoll({ request: () => pending[i++].promise, succeeded: (r) => r.num === 2, onSuccess, onMiss })
    // A tick does not wait for earlier replies, so three requests are open after 6 s.
    await vi.advanceTimersByTimeAsync(6000)
    expect(i).toBe(3)

    pending[2].resolve({ num: 2 })
    // Advancing by 0 only lets the promise callbacks run. The third request ends the poll; the
    // replies of the first two then find it done and are dropped.
    await vi.advanceTimersByTimeAsync(0)
    pending[0].resolve({ num: 2 })
    pending[1].resolve({ num: 1 })
    await vi.advanceTimersByTimeAsync(0)
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(onMiss).not.toHaveBeenCalled()
  })

  test('a reply that arrives after the bound is ignored', async () => {
    const late = deferred<Reply>()
    const onSuccess = vi.fn()
    startPoll({ request: () => late.promise, succeeded: (r) => r.num === 2, onSuccess, limit: 2 })
    // With limit 2 the tick at 2 s asks and the one at 4 s gives up, while the reply is still
    // open.
    await vi.advanceTimersByTimeAsync(4000)
    late.resolve({ num: 2 })
    await vi.advanceTimersByTimeAsync(0)
    expect(onSuccess).not.toHaveBeenCalled()
  })

  test('a failed request is followed by the next tick', async () => {
    const request = vi.fn()
      .mockRejectedValueOnce('网络请求错误')
      .mockResolvedValue({ num: 2 })
    const onSuccess = vi.fn()
    startPoll<Reply>({ request, succeeded: (r) => r.num === 2, onSuccess })
    await vi.advanceTimersByTimeAsync(4000)
    expect(request).toHaveBeenCalledTimes(2)
    expect(onSuccess).toHaveBeenCalledTimes(1)
  })

  test('a new poll of the same order replaces the one still running', async () => {
    const first = vi.fn(async (): Promise<Reply> => ({ num: 1 }))
    const second = vi.fn(async (): Promise<Reply> => ({ num: 1 }))
    const a = startPoll({ key: 'order-1', request: first, succeeded: () => false, onSuccess: vi.fn() })
    expect(isPolling('order-1')).toBe(true)
    // Starting under the same key stops the first poll before its first tick, so its request is
    // never made.
    startPoll({ key: 'order-1', request: second, succeeded: () => false, onSuccess: vi.fn() })
    await vi.advanceTimersByTimeAsync(2000)
    expect(a.running).toBe(false)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })
})
