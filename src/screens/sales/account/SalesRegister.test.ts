import { beforeEach, expect, test, vi } from 'vitest'
import { showToast } from 'vant'
import { clearFaults, setFault } from '@mock/node'
import SalesRegister from './SalesRegister.vue'
import { fill, letReplyGo, mountAt, sent, unmountAfterEach, type Mounted } from '@test/screenKit'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

let m: Mounted | null = null
unmountAfterEach(clearFaults)
beforeEach(() => vi.mocked(showToast).mockClear())

async function openFilled(): Promise<Mounted> {
  m = await mountAt(SalesRegister, '/salesRegister')
  await fill(m.wrapper, '请输入您的手机号码', '13700000055')
  await fill(m.wrapper, '请输入验证码', '1234')
  await fill(m.wrapper, '请输入密码', '123456')
  await fill(m.wrapper, '请输入真实姓名', '新代表')
  await fill(m.wrapper, '请输入单位的详细地址', '长安街1号')
  return m
}

test('a registration answered without an envelope says it failed and signs nobody in', async () => {
  setFault('/appSale/register', { body: '', times: 1 })
  m = await openFilled()
  await m.wrapper.get('.submit-area').trigger('click')
  await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('注册失败'))
  expect(localStorage.getItem('salesToken')).toBeNull()
  expect(m.router.currentRoute.value.path).toBe('/salesRegister')
})

test('a registration answered "SUCCEED" without a token signs nobody in; taps while it runs send once', async () => {
  setFault('/appSale/register', { body: { callStatus: 'SUCCEED', msg: '' }, hold: true, times: 1 })
  m = await openFilled()
  const submit = m.wrapper.get('.submit-area')
  await submit.trigger('click')
  await submit.trigger('click')
  await letReplyGo('/appSale/register')
  expect(sent('/appSale/register')).toHaveLength(1)
  expect(showToast).toHaveBeenCalledWith('登录失败，请重试')
  expect(showToast).not.toHaveBeenCalledWith('恭喜您，注册成功')
  expect(localStorage.getItem('salesToken')).toBeNull()
  expect(m.router.currentRoute.value.path).toBe('/salesRegister')
})

test.each([
  ['the phone already registered', null, '该手机号已存在！请直接登录'],
  ['any other refusal: its reason', { body: { callStatus: 'FAILED', errorCode: 'ERROR', msg: '发送过于频繁' }, times: 1 }, '发送过于频繁'],
  ['a refusal without a reason', { body: { callStatus: 'FAILED' }, times: 1 }, '验证码发送失败'],
])('a refused code request says so: %s', async (_what, fault, message) => {
  if (fault) setFault('/saleLog/getVerifyCode', fault)
  m = await mountAt(SalesRegister, '/salesRegister')
  await fill(m.wrapper, '请输入您的手机号码', '13900000009')
  await m.wrapper.get('.code').trigger('click')
  await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith(message), { timeout: 10_000 })
  expect(m.wrapper.text()).toContain('获取验证码')
})
