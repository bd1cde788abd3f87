/*
 * Drives the simulator with requests and checks both the reply and what the simulator keeps. The
 * fault tests rely on the order inside `route`: a request is logged and the fault's count lowered
 * before the fault shapes the reply. The state tests swap the storage or reset the simulator
 * between requests to show what outlasts each.
 */
import { describe, expect, test, vi } from 'vitest'
import { resetSimulator, setFault, clearFault, requestLog, signInAs, heldReplies, releaseHeld } from '@mock/node'
import { useStorage } from '@mock/core'
import { call, get, post } from '@test/simKit'

describe('fault switches', () => {
  test.each([
    ['an HTTP status', { status: 503 }, (r: { status: number; body: unknown }) => expect(r.status).toBe(503)],
    ['a malformed body', { malformed: true }, (r: { status: number; body: unknown }) => expect(r).toEqual({ status: 200, body: '<html>oops' })],
    ['a fixed body', { body: { callStatus: 'FAILED', msg: '网络请求错误' } }, (r: { status: number; body: unknown }) => expect(r.body).toEqual({ callStatus: 'FAILED', msg: '网络请求错误' })],
  ])('a path switched to %s answers so, and only that path', async (_name, fault, check) => {
    setFault('/appVer/Ver', fault)
    check(await get('/appVer/Ver'))
    expect((await get('/adv/showAdv')).body.callStatus).toBe('SUCCEED')
  })

  test('a network fault fails the transport', async () => {
    setFault('/appVer/Ver', { network: true })
    await expect(get('/appVer/Ver')).rejects.toThrow()
  })

  test('a lost reply: the server acts and keeps it, the client sees the connection drop', async () => {
    const { token } = signInAs('13800000002')
    // The handler runs and its state is saved before the connection error is returned, so the post
    // shows up in the list below. The single use is spent by then, and the later read is on
    // another path anyway.
    setFault('/moment/add', { lost: true, times: 1 })
    await expect(post('/moment/add', { momentType: 1, momentContent: '种植体术后第三天' }, { token })).rejects.toThrow()
    const mine = await get('/moment/myMoment', { currentPage: 1 }, { token })
    expect(mine.body.data[0].momentContent).toBe('种植体术后第三天')
    expect(requestLog('/moment/add')).toHaveLength(1)
  })

  test('a time-out never answers until the client gives up', async () => {
    setFault('/appVer/Ver', { timeout: true })
    const gaveUp = new AbortController()
    // The simulated time-out settles only on the request's abort, so without this timer the call
    // would stay pending.
    setTimeout(() => gaveUp.abort(), 100)
    await expect(call('/appVer/Ver', { signal: gaveUp.signal })).rejects.toThrow()
  })

  test('a delay holds the reply back', async () => {
    setFault('/appVer/Ver', { delay: 150 })
    const started = Date.now()
    expect((await get('/appVer/Ver')).body.callStatus).toBe('SUCCEED')
    // The bound sits 10 ms under the delay, so slight timer inaccuracy does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })

  test('a hold keeps each reply until it is let go, oldest first; a request given up on is no longer held', async () => {
    // The count drops when a request arrives, not when it is released: the second arrival removes
    // the fault while both replies are still held.
    setFault('/appVer/Ver', { hold: true, body: { callStatus: 'SUCCEED', data: 'held' }, times: 2 })
    const order: string[] = []
    const first = get('/appVer/Ver').then(() => order.push('first'))
    // The second request waits until the first is queued; sent together, their order in the queue
    // would not be certain.
    await vi.waitFor(() => expect(heldReplies('/appVer/Ver')).toBe(1))
    const second = get('/appVer/Ver').then(() => order.push('second'))
    await vi.waitFor(() => expect(heldReplies('/appVer/Ver')).toBe(2))
    expect(releaseHeld('/appVer/Ver')).toBe(true)
    await first
    expect(releaseHeld('/appVer/Ver')).toBe(true)
    await second
    expect(order).toEqual(['first', 'second'])
    expect(releaseHeld('/appVer/Ver')).toBe(false)

    setFault('/appVer/Ver', { hold: true })
    const gaveUp = new AbortController()
    const abandoned = call('/appVer/Ver', { signal: gaveUp.signal })
    await vi.waitFor(() => expect(heldReplies('/appVer/Ver')).toBe(1))
    // Aborting runs the same callback as a release, which takes its own entry out of the queue, so
    // the count returns to 0.
    gaveUp.abort()
    await expect(abandoned).rejects.toThrow()
    expect(heldReplies('/appVer/Ver')).toBe(0)
  })

  test('a fault with a count applies that many times, then the path answers again', async () => {
    setFault('/appVer/Ver', { status: 500, times: 2 })
    // The awaits run one after another: the count goes from 2 to 1, then to 0, which deletes the
    // fault, and the third request reaches the handler.
    const statuses = [(await get('/appVer/Ver')).status, (await get('/appVer/Ver')).status, (await get('/appVer/Ver')).status]
    expect(statuses).toEqual([500, 500, 200])
  })

  test('a cleared fault is gone', async () => {
    setFault('/appVer/Ver', { status: 502 })
    clearFault('/appVer/Ver')
    expect((await get('/appVer/Ver')).status).toBe(200)
  })

  test('faulted requests still reach the log with their headers and fields', async () => {
    setFault('/feedback/add', { status: 504 })
    await post('/feedback/add', { message: '很好用', phone: '13800000001' }, { token: 'abc' })
    expect(requestLog('/feedback/add')).toEqual([
      expect.objectContaining({ method: 'POST', token: 'abc', fields: { message: '很好用', phone: '13800000001' } }),
    ])
  })
})

test('a path no handler serves answers 404', async () => {
  expect((await get('/nowhere/atAll')).status).toBe(404)
})

describe('state', () => {
  test('survives a page load in browser storage, and the reset returns to the fixtures', async () => {
    useStorage(window.localStorage)
    try {
      const { token } = signInAs('13800000001')
      expect((await get('/benefit/use', { benefitCode: 'TAVIKO50' }, { token })).body.num).toBe(50)

      // Passing the same storage again drops the state in memory, so the next request must read
      // the session and the 50 added to the wallet (500 + 50 = 550) from what was saved.
      useStorage(window.localStorage)
      const wallet = await post('/userWith/showUserLbNum', {}, { token })
      expect(wallet.body.fl).toBe(550)
      expect((await get('/benefit/use', { benefitCode: 'TAVIKO50' }, { token })).body.msg).toBe('该优惠码已兑换过')

      resetSimulator()
      useStorage(window.localStorage)
      // The old token is tried before the new sign-in because ids restart on a reset, so the new
      // token can be the same text as the old one.
      expect((await post('/userWith/showUserLbNum', {}, { token })).body.errorCode).toBe('RE_LOGIN')
      const again = signInAs('13800000001')
      expect((await post('/userWith/showUserLbNum', {}, { token: again.token })).body.fl).toBe(500)
    } finally {
      // Runs even when an expectation fails, so that later tests do not go on using the browser
      // storage.
      useStorage(null)
    }
  })

  test('ids are the same on every run from the fixtures', async () => {
    const momentId = async () => {
      // The reset puts the id counter back to 1000. Signing in draws an id as well, so both runs
      // must take the same steps to reach the same moment id.
      resetSimulator()
      const { token } = signInAs('13800000002')
      return (await post('/moment/add', { momentType: 1, momentContent: '新人报到' }, { token })).body.data.momentId
    }
    const first = await momentId()
    expect(await momentId()).toBe(first)
  })
})
