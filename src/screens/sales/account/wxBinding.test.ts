/*
 * Follows a binding record through `profileFromWx`, `bindProblem` and `bindFields`: how it becomes
 * a form, which required row is reported first and what the request then carries.
 */
import { expect, test } from 'vitest'
import { bindFields, bindProblem, profileFromWx } from './wxBinding'

test('a known account keeps its own region and birth date; a new one starts at the defaults', () => {
  // The record's phone wins over the one passed in, and number 1 keeps the stored region and date,
  // the latter zero-padded from 1990-1-2 to 1990-01-02.
  const f = profileFromWx({ number: 1, sex: 2, trueName: '李代表', phone: '13900000009', part: '上海/上海市/黄浦区', birthday: '1990-1-2' }, '13700000000', 'u1')
  expect(f).toMatchObject({ sex: 2, trueName: '李代表', phone: '13900000009', part: '上海/上海市/黄浦区', birthday: '1990-01-02', openid: 'u1' })
  expect(profileFromWx({ number: 2 }, '13700000000', 'u1')).toMatchObject({ part: '北京/北京市/东城区', birthday: '1970-01-01' })
})

test('a known account without a stored birth date or region sends none, never the defaults', () => {
  const f = profileFromWx({ number: 1, trueName: '李代表', birthday: '', part: null }, '13900000009', 'u1')
  const sent = bindFields(f, 1)
  expect(sent).not.toHaveProperty('birthday')
  expect(sent).not.toHaveProperty('part')
  // The other rows checked before the region are filled here, so the missing region is the first
  // problem found.
  expect(bindProblem({ ...f, idCard: '1', workUnit: 'b', workPosition: 'c' })).toBe('请选择您所在的地区')
})

test('an empty record sends no number and leaves never-set rows out', () => {
  const f = profileFromWx({}, '13700000000', 'u1')
  expect(f.sex).toBe(1)
  expect(bindProblem(f)).toBe('请填写您的真实姓名')
  f.trueName = '王'
  // An empty string counts as set, so `email` is sent, while the untouched `referrals` is
  // undefined and dropped.
  f.email = ''
  const sent = bindFields(f, undefined)
  expect(sent).not.toHaveProperty('number')
  expect(sent).not.toHaveProperty('referrals')
  expect(sent).toMatchObject({ email: '', trueName: '王', phone: '13700000000' })
  expect(bindFields(f, 2).number).toBe(2)
})

test.each([
  [{ trueName: 'a' }, '请填写您的身份证号'],
  [{ trueName: 'a', idCard: '1', workUnit: 'b', workPosition: 'c', part: '' }, '请选择您所在的地区'],
  [{ trueName: 'a', idCard: '1', workUnit: 'b', workPosition: 'c', part: 'x', address: '' }, '请填写您的详细地址'],
])('required rows %j', (form, problem) => expect(bindProblem(form)).toBe(problem))
