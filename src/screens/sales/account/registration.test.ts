/*
 * Checks the registration rules one changed field at a time, then the shape of the request built
 * from valid data.
 */
import { expect, test } from 'vitest'
import { emptyRegisterData, registerFields, registerProblem } from './registration'

const good = { ...emptyRegisterData(), phone: '13712345678', rg_code: '1234', password: '123456', trueName: '张', address: '长安街1号' }

// Each row patches a single field of `good`, so the message can only come from that field; null
// expects acceptance, as for a password of 16 characters, the upper limit.
test.each([
  [{ phone: '19712345678' }, '请输入正确的手机号'],
  [{ rg_code: '123' }, '请输入正确的验证码'],
  [{ rg_code: '12345' }, '请输入正确的验证码'],
  [{ password: '12345' }, '密码只能为6到16位'],
  [{ password: '1'.repeat(17) }, '密码只能为6到16位'],
  [{ password: '1'.repeat(16) }, null],
  [{ trueName: '' }, '请填写您的真实姓名'],
  [{ part: '' }, '请选择您的单位所在地'],
  [{ address: '' }, '请填写您的单位详细地址'],
])('registration with %j', (patch, problem) => expect(registerProblem({ ...good, ...patch })).toBe(problem))

test('the request carries all fifteen fields and a digest', () => {
  const f = registerFields(good)
  expect(Object.keys(f)).toHaveLength(15)
  expect(f).toMatchObject({ part: '北京/北京市/东城区', sex: 1, birthday: '1970-01-01', referrals: '', salePwd: 'e10adc3949ba59abbe56e057f20f883e' })
})
