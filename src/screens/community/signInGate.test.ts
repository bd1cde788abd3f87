import { expect, test } from 'vitest'
import { refusal } from './signInGate'

test.each([
  [{ callStatus: 'SUCCEED', msg: '已提交审核' }, null],
  [{ data: { callStatus: 'SUCCEED' } }, null],
  [{ data: { callStatus: 'FAILED', errorCode: 'RE_LOGIN', msg: '请重新登录' } }, '请重新登录'],
  [{ callStatus: 'FAILED' }, '发布失败！请重试'],
])('a post answered %j tells %j', (reply, text) => {
  expect(refusal(reply)).toBe(text)
})
