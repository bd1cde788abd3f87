import { expect, test } from 'vitest'
import { feedbackProblem } from './feedback'

test.each([
  ['', '14900000000', '请填写内容'],
  ['', '13800000001', '请填写内容'],
  ['  ', '', '请输入正确的手机号'],
  ['好用', '14900000000', '请输入正确的手机号'],
  ['好用', '16900000000', '请输入正确的手机号'],
  ['好用', '1380000000', '请输入正确的手机号'],
  ['  ', '17700000000', null],
])('text %j and phone %j: %j', (message, phone, problem) => {
  expect(feedbackProblem(message, phone)).toBe(problem)
})
