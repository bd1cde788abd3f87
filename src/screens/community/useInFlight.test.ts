// How a user's action that threw ends: a failed request has had the request layer's notice,
// anything else gets a message of its own.
import { beforeEach, expect, test, vi } from 'vitest'
import { showToast } from 'vant'
import { XiorTimeoutError } from 'xior'
import { useInFlight } from './useInFlight'
import { ACTION_FAILED as ACTION_BROKE } from '@/shared/actionFailed'
import { NoReply, withinTime } from '@/lib/withinTime'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))
beforeEach(() => vi.mocked(showToast).mockClear())

test.each([
  ['the request layer\'s failure text', '网络请求错误', 'quietly'],
  ['the HTTP client\'s error', new XiorTimeoutError('timeout of 15000ms exceeded', {} as never), 'quietly'],
  ['an unreadable reply', Object.assign(new Error('malformed reply'), { response: { status: 200 } }), 'quietly'],
  ['a reply that never came', new NoReply(), 'with a message'],
  ['a fault of the screen', new TypeError("Cannot read properties of undefined (reading 'msg')"), 'with a message'],
])('%s ends the action %s', async (_what, error, told) => {
  const { run } = useInFlight()
  await expect(run('x', () => Promise.reject(error))).resolves.toBeUndefined()
  expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(told === 'with a message' ? [{ message: ACTION_BROKE, duration: 1500 }] : [])
})

test('one run per kind and record at a time; other records and kinds run alongside', async () => {
  const { run, busy } = useInFlight()
  const [a, b] = [{ id: 1 }, { id: 2 }]
  let release = () => {}
  const held = new Promise<void>((r) => (release = r))
  const task = vi.fn(() => held)
  const first = run('like', task, a)
  expect(busy('like', a)).toBe(true)
  await run('like', task, a)
  expect(task).toHaveBeenCalledTimes(1)
  void run('like', task, b)
  void run('remove', task, a)
  expect(task).toHaveBeenCalledTimes(3)
  release()
  await first
  expect(busy('like', a)).toBe(false)
})

test('a reply that comes in time is handed on; one that never comes ends in NoReply', async () => {
  await expect(withinTime(Promise.resolve(7), 50)).resolves.toBe(7)
  await expect(withinTime(new Promise(() => {}), 20)).rejects.toBeInstanceOf(NoReply)
})
