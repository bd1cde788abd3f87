// Replies that bring nothing a screen can show, as simulator faults, for `test.each` tables of
// "what did not load" cases; and a short reply wait for the tests that sit them out.
import { afterEach, beforeEach } from 'vitest'
import type { setFault } from '@mock/node'

type Fault = Parameters<typeof setFault>[1]
/** [what the reply is, the fault that brings it] */
export type UnloadedReply = [what: string, fault: Fault]

/** A failed request, a refusal and an empty body. */
export const failedReplies: UnloadedReply[] = [
  ['a failed request', { status: 500 }],
  ['a refusal', { body: { callStatus: 'FAILED', msg: '系统繁忙' } }],
  ['an empty body', { body: null }],
]

/** The failed replies, and a text where a record belongs. */
export const unloadedRecord: UnloadedReply[] = [...failedReplies, ['a text where the record belongs', { body: { callStatus: 'SUCCEED', data: 'oops' } }]]

/** The failed replies, and a text or a record where a list belongs. */
export const unloadedList: UnloadedReply[] = [
  ...failedReplies,
  ['a text where the list belongs', { body: { callStatus: 'SUCCEED', data: 'oops' } }],
  ['a record where the list belongs', { body: { callStatus: 'SUCCEED', data: { message: 'x' } } }],
]

/** For each test of the enclosing block, `wait.ms` is `ms`, then what it was. */
export function shortWait(wait: { ms: number }, ms = 300): void {
  let before = wait.ms
  beforeEach(() => {
    before = wait.ms
    wait.ms = ms
  })
  afterEach(() => {
    wait.ms = before
  })
}
