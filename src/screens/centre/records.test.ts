/*
 * Covers the tolerant readers of stored and replied values, then the two ways of waiting for a
 * reply. The waiting tests run on fake timers, so deadlines pass without real delay.
 */
import { expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import { recordsOf } from '@/lib/records'
import { NO_REPLY, replyWithin, storedUser, textOf, useReplyWithin } from './records'

test.each([
  [[null, 1, 'x', [], { a: 1 }, true], [{ a: 1 }]],
  ['oops', []],
  [{ a: 1 }, []],
  [null, []],
])('the records of %j are %j', (list, rows) => {
  expect(recordsOf(list)).toEqual(rows)
})

test.each([
  ['张医生', '张医生'],
  [268, '268'],
  [NaN, ''],
  [null, ''],
  [{ a: 1 }, ''],
  [['x'], ''],
  [true, ''],
])('%j shows as %j', (value, shown) => {
  expect(textOf(value)).toBe(shown)
})

// A numeric phone is accepted and comes back as text; a record with an empty or non-text phone
// counts as no user at all.
test.each([
  ['{"phone":"13800000001","userId":7}', { phone: '13800000001', userId: 7 }],
  ['{"phone":13800000001}', { phone: '13800000001' }],
  ['{"phone":""}', null],
  ['{"phone":{"a":1}}', null],
  ['5', null],
  ['"13800000001"', null],
  ['[{"phone":"1"}]', null],
  ['{oops', null],
  ['null', null],
])('a stored user record %s reads as %j', (stored, user) => {
  localStorage.setItem('wapUser', stored)
  expect(storedUser()).toEqual(user)
})

test('an action that never completes gives NO_REPLY once its time is up; a failure is handed over', async () => {
  // Fake timers must be in place before `replyWithin` starts its deadline, or advancing the clock
  // would not reach it.
  vi.useFakeTimers()
  try {
    const late = replyWithin(new Promise(() => undefined), 1000)
    await vi.advanceTimersByTimeAsync(1000)
    await expect(late).resolves.toBe(NO_REPLY)
    // The rejection arrives as a resolved value, so callers tell failures apart by looking at the
    // result.
    await expect(replyWithin(Promise.reject('网络请求错误'), 1000)).resolves.toBe('网络请求错误')
    await expect(replyWithin(Promise.resolve({ callStatus: 'SUCCEED' }), 1000)).resolves.toEqual({ callStatus: 'SUCCEED' })
  } finally {
    vi.useRealTimers()
  }
})

test('a screen\'s waits end with the screen: a reply still missing when it is left is never read', async () => {
  vi.useFakeTimers()
  try {
    // The scope stands in for a screen: `useReplyWithin` registers its cleanup on the scope active
    // when it is called.
    const scope = effectScope()
    const within = scope.run(() => useReplyWithin())!
    const shown = within(new Promise(() => undefined), 1000)
    const kept = within(Promise.resolve('data'), 1000)
    await expect(kept).resolves.toBe('data')
    scope.stop()
    await vi.advanceTimersByTimeAsync(2000)
    // `shown` comes first in the race, so it would win had it settled; the other text proves it is
    // still pending.
    const outcome = await Promise.race([shown, Promise.resolve('still waiting')])
    expect(outcome).toBe('still waiting')
    // Zero timers shows that both the answered wait and the abandoned one cleared theirs.
    expect(vi.getTimerCount()).toBe(0)
  } finally {
    vi.useRealTimers()
  }
})
