/*
 * Checks the order of the refusals before a save, name before sex before address, and the fields
 * sent.
 */
import { expect, test } from 'vitest'
import { profileFields, profileProblem, sexText } from './profile'

// An address of three spaces passes, since only an empty string is falsy.
test.each([
  [{ sex: 0, address: '' }, '请填写您的真实姓名'],
  [{ trueName: '李', sex: 0, address: 'x' }, '请选择您的性别'],
  [{ trueName: '李', address: 'x' }, '请选择您的性别'],
  [{ trueName: '李', sex: 1, address: '' }, '请填写您的单位详细地址'],
  [{ trueName: '李', sex: 3, address: '   ' }, null],
])('save check of %j', (info, problem) => expect(profileProblem(info)).toBe(problem))

test('sex words and the sent fields', () => {
  expect([sexText(1), sexText(2), sexText(3)]).toEqual(['男', '女', '未设置'])
  expect(profileFields({ salePic: 'a.png', trueName: '李' })).toMatchObject({ salePic: 'a.png', userPic: 'a.png', trueName: '李' })
})
