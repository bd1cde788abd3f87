import { beforeEach, describe, expect, test, vi } from 'vitest'
import { showNotify, showToast } from 'vant'
import { setFault, smsCode } from '@mock/node'
import ForgetPwd from './ForgetPwd.vue'
import { passwordDigest } from '@/shared/rules'
import { fill, landsOn, mountAt, sent, tap, unmountAfterEach, type Mounted } from '@test/screenKit'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn(), showNotify: vi.fn() }))

let m: Mounted | null = null
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showNotify).mockClear()
})
unmountAfterEach()

const open = async () => (m = await mountAt(ForgetPwd, '/forgetPwd'))
const alerts = () => m!.wrapper.findAll('.signin-alert').map((a) => a.text())
async function form(phone: string, code: string, pwd: string, confirm: string) {
  await fill(m!.wrapper, '手机号', phone)
  await fill(m!.wrapper, '验证码', code)
  await fill(m!.wrapper, '密码', pwd)
  await fill(m!.wrapper, '确认密码', confirm)
}

test.each([
  ['138', '1234', '123456', '123456', '请输入正确的手机号!'],
  ['13800000002', '123', '123456', '123456', '请输入正确的验证码!'],
  ['13800000002', '1234', '12345', '12345', '请输入有效的密码! 密码长度需在6到16位之间'],
  ['13800000002', '1234', '12345678901234567', '12345678901234567', '请输入有效的密码! 密码长度需在6到16位之间'],
  ['13800000002', '1234', '123456', '', '设置密码与确认密码不一致!'],
  ['13800000002', '1234', '123456', '123457', '设置密码与确认密码不一致!'],
])('phone %j, code %j, password %j, confirmation %j: "%s" and nothing sent', async (phone, code, pwd, confirm, line) => {
  await open()
  await form(phone, code, pwd, confirm)
  await tap(m!.wrapper, '确认')
  expect(alerts()).toEqual([line])
  expect(sent('/user/forgetPwd')).toEqual([])
})

test('editing the password after a match shows nothing until the next tap', async () => {
  await open()
  await form('13800000002', '1234', '123456', '123456')
  await fill(m!.wrapper, '密码', '1234567')
  expect(alerts()).toEqual([])
  await tap(m!.wrapper, '确认')
  expect(alerts()).toEqual(['设置密码与确认密码不一致!'])
  expect(sent('/user/forgetPwd')).toEqual([])
})

describe('code request', () => {
  test.each([
    ['an unregistered number', '13711112222', null, () => expect(showToast).toHaveBeenCalledWith({ message: '手机号还未注册，请先注册', duration: 1500 })],
    [
      'any other refusal',
      '13800000002',
      { callStatus: 'FAILED', errorCode: 'FAILED', msg: '发送太频繁' },
      () => expect(showNotify).toHaveBeenCalledWith({ type: 'danger', message: '获取验证码失败！' }),
    ],
    ['an empty reply', '13800000002', 'empty', () => expect(showNotify).toHaveBeenCalledWith({ type: 'danger', message: '获取验证码失败！' })],
  ])('%s', async (_what, phone, body, check) => {
    if (body) setFault('/user/getVerifyCode', { body: body === 'empty' ? null : body })
    await open()
    await fill(m!.wrapper, '手机号', phone)
    await tap(m!.wrapper, '获取验证码')
    check()
    expect(m!.wrapper.get('.code-button').text()).toBe('获取验证码')
  })
})

test('a successful reset empties the form, opens the sign-in and stores the new digest', async () => {
  await open()
  await fill(m!.wrapper, '手机号', '13800000002')
  await tap(m!.wrapper, '获取验证码')
  expect(m!.wrapper.get('.code-button').text()).toBe('60秒后重发验证')
  await form('13800000002', smsCode(), '新密码abc', '新密码abc')
  await tap(m!.wrapper, '确认')
  await landsOn(m!.router, '/logIn')
  expect(sent('/user/forgetPwd')[0].fields).toEqual({ phone: '13800000002', password: passwordDigest('新密码abc'), code: smsCode() })
  expect(showToast).toHaveBeenCalledWith({ message: '重设密码成功！请登录', duration: 1500 })
  expect(m!.wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['', '', '', ''])
})

test('an empty reply to "确认" says the reset failed and keeps the form', async () => {
  await open()
  await fill(m!.wrapper, '手机号', '13800000002')
  await tap(m!.wrapper, '获取验证码')
  setFault('/user/forgetPwd', { body: null })
  await form('13800000002', smsCode(), '123456', '123456')
  await tap(m!.wrapper, '确认')
  expect(showToast).toHaveBeenLastCalledWith({ message: '重设密码失败', duration: 1500 })
  expect(m!.router.currentRoute.value.path).toBe('/forgetPwd')
})

test('a wrong code is shown as the reply and keeps the form', async () => {
  await open()
  await fill(m!.wrapper, '手机号', '13800000002')
  await tap(m!.wrapper, '获取验证码')
  await form('13800000002', '9999', '123456', '123456')
  await tap(m!.wrapper, '确认')
  expect(showToast).toHaveBeenLastCalledWith({ message: '验证码错误', duration: 1500 })
  expect(m!.router.currentRoute.value.path).toBe('/forgetPwd')
})
