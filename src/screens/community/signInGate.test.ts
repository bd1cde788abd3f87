import { expect, test } from 'vitest'
import { refusal } from './signInGate'

test.each([
  [{ callStatus: 'SUCCEED', msg: '已提交审核' }, null],
  [{ data: { callStatus: 'SUCCEED' } }, null],
  [{ data: { callStatus: 'FAILED', errorCode: 'RE_LOGIN', msg: '请重新登录' } }, '请重新登录'],
  [{ callStatus: 'FAILED' }, '发布失败！请重试'],
  // only "SUCCEED" is success: another status, an empty body or no reply at all is not
  [{ callStatus: 'PENDING', msg: '处理中' }, '处理中'],
  [{ status: 200, data: '' }, '发布失败！请重试'],
  [{ status: 200, data: null }, '发布失败！请重试'],
  [null, '发布失败！请重试'],
])('a post answered %j tells %j', (reply, text) => {
  expect(refusal(reply)).toBe(text)
})
