import { beforeEach, expect, test, vi } from 'vitest'
import { showToast } from 'vant'
import { setSimSetting } from '@mock/node'
import SalesForgetPwd from './SalesForgetPwd.vue'
import { fill, landsOn, mountAt, sent, tap, unmountAfterEach, type Mounted, letReplyGo } from '@test/screenKit'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

let m: Mounted | null = null
unmountAfterEach()
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  setSimSetting('smsCode', '8888')
})
const alerts = () => m!.wrapper.findAll('.signin-alert').map((a) => a.text())

test('with every field empty only the phone line shows; the mismatch line waits for the confirmation', async () => {
  m = await mountAt(SalesForgetPwd, '/salesForgetPwd')
  await tap(m.wrapper, '确认')
  expect(alerts()).toEqual(['请输入正确的手机号!'])
  await fill(m.wrapper, '手机号', '13900000009')
  await fill(m.wrapper, '验证码', '8888')
  await fill(m.wrapper, '密码', 'abcdef')
  await fill(m.wrapper, '确认密码', 'ABCDEF')
  await tap(m.wrapper, '确认')
  expect(alerts()).toEqual(['设置密码与确认密码不一致!'])
  await fill(m.wrapper, '密码', 'ABCDEF')
  expect(alerts()).toEqual(['设置密码与确认密码不一致!'])
  await fill(m.wrapper, '确认密码', 'ABCDE')
  await fill(m.wrapper, '确认密码', 'ABCDEF')
  expect(alerts()).toEqual([])
  expect(sent('/saleLog/forgetPwd')).toEqual([])
})

test('a refused code request keeps the button idle; a reset opens the sign-in', async () => {
  m = await mountAt(SalesForgetPwd, '/salesForgetPwd')
  await fill(m.wrapper, '手机号', '13700000077')
  await tap(m.wrapper, '获取验证码')
  expect(vi.mocked(showToast)).toHaveBeenCalledWith({ message: '手机号还未注册，请先注册', duration: 1500 })
  expect(m.wrapper.text()).not.toContain('秒后重发验证')

  await fill(m.wrapper, '手机号', '13900000009')
  await tap(m.wrapper, '获取验证码')
  expect(m.wrapper.text()).toContain('60秒后重发验证')
  await fill(m.wrapper, '验证码', '8888')
  await fill(m.wrapper, '密码', 'newpass1')
  await fill(m.wrapper, '确认密码', 'newpass1')
  await tap(m.wrapper, '确认')
  await landsOn(m.router, '/salesLogin')
  expect(sent('/saleLog/forgetPwd')[0].fields).toEqual({ phone: '13900000009', code: '8888', password: expect.stringMatching(/^[0-9a-f]{32}$/) })
  expect(vi.mocked(showToast)).toHaveBeenCalledWith({ message: '重设密码成功！请登录', duration: 3000 })
})

test('a reset answered without an envelope says it failed and stays', async () => {
  const { clearFaults, setFault } = await import('@mock/node')
  m = await mountAt(SalesForgetPwd, '/salesForgetPwd')
  await fill(m.wrapper, '手机号', '13900000009')
  await tap(m.wrapper, '获取验证码')
  await fill(m.wrapper, '验证码', '8888')
  await fill(m.wrapper, '密码', 'abcdef')
  await fill(m.wrapper, '确认密码', 'abcdef')
  setFault('/saleLog/forgetPwd', { body: null, times: 1 })
  await tap(m.wrapper, '确认')
  await vi.waitFor(() => expect(vi.mocked(showToast)).toHaveBeenCalledWith({ message: '重设密码失败', duration: 3000 }))
  expect(m.router.currentRoute.value.path).toBe('/salesForgetPwd')
  clearFaults()
})

test('taps on 获取验证码 and 确认 while their request runs send it once', async () => {
  const { clearFaults, setFault } = await import('@mock/node')
  m = await mountAt(SalesForgetPwd, '/salesForgetPwd')
  await fill(m.wrapper, '手机号', '13900000009')
  setFault('/saleLog/getVerifyCode', { hold: true, times: 1 })
  const code = m.wrapper.findAll('button').find((b) => b.text() === '获取验证码')!
  await code.trigger('click')
  await code.trigger('click')
  await letReplyGo('/saleLog/getVerifyCode')
  expect(sent('/saleLog/getVerifyCode')).toHaveLength(1)
  await fill(m.wrapper, '验证码', '8888')
  await fill(m.wrapper, '密码', 'abcdef')
  await fill(m.wrapper, '确认密码', 'abcdef')
  setFault('/saleLog/forgetPwd', { hold: true, times: 1 })
  const ok = m.wrapper.findAll('button').find((b) => b.text() === '确认')!
  await ok.trigger('click')
  await ok.trigger('click')
  await letReplyGo('/saleLog/forgetPwd')
  await landsOn(m.router, '/salesLogin')
  expect(sent('/saleLog/forgetPwd')).toHaveLength(1)
  clearFaults()
})
