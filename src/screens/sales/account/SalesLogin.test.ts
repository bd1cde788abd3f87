import { beforeEach, describe, expect, test, vi } from 'vitest'
import { showToast } from 'vant'
import { install } from '@/platform'
import { clearFaults, setFault, setSimSetting } from '@mock/node'
import SalesLogin from './SalesLogin.vue'
import { fill, landsOn, mountAt, sent, settle, tap, unmountAfterEach, type Mounted, letReplyGo } from '@test/screenKit'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const REP = '13900000009'
let m: Mounted | null = null
unmountAfterEach(clearFaults)
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  install({})
  setSimSetting('smsCode', '5678')
})

const open = async (path = '/salesLogin') => (m = await mountAt(SalesLogin, path))
const alerts = () => m!.wrapper.findAll('.signin-alert').map((a) => a.text())
const toasted = () => vi.mocked(showToast).mock.calls.map(([o]) => o)
async function byPassword(phone: string, pwd: string) {
  await fill(m!.wrapper, '请输入手机号', phone)
  await fill(m!.wrapper, '请输入密码', pwd)
  await tap(m!.wrapper, '登录')
}
/** taps a button of the SMS form, whose labels the password tab repeats */
async function tapSms(text: string) {
  await m!.wrapper.get('.sms-login-form').findAll('button').find((b) => b.text() === text)!.trigger('click')
  await settle()
}
async function smsTab() {
  await m!.wrapper.findAll('.van-tab').find((t) => t.text() === '短信登录')!.trigger('click')
  await settle()
}

describe('password sign-in', () => {
  test.each([
    ['', '123456', '请输入正确的手机号!'],
    ['16900000009', '123456', '请输入正确的手机号!'],
    ['19900000009', '123456', '请输入正确的手机号!'],
    [REP, '12345', '请输入正确的密码!'],
    [REP, '1'.repeat(17), '请输入正确的密码!'],
  ])('phone %j with password %j shows %j and sends nothing', async (phone, pwd, line) => {
    await open()
    await byPassword(phone, pwd)
    expect(alerts()).toEqual([line])
    expect(sent('/saleLog/pwdLogin')).toEqual([])
  })

  test('with toPath it opens the sales home and stores only the sales token', async () => {
    await open('/salesLogin?toPath=/salesIndex')
    await byPassword(REP, '123456')
    await landsOn(m!.router, '/salesIndex')
    expect(localStorage.getItem('salesToken')).toBeTruthy()
    expect(localStorage.getItem('wapToken')).toBeNull()
    expect(toasted()).toContainEqual({ message: '登录成功', duration: 3000 })
  })

  test('a refused password shows the reply for 3000 ms and keeps the fields', async () => {
    await open()
    await byPassword(REP, '654321')
    expect(toasted()).toContainEqual({ message: '手机号或密码错误', duration: 3000 })
    expect(localStorage.getItem('salesToken')).toBeNull()
    expect((m!.wrapper.get('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe(REP)
  })

  test('a route outside the client in toPath is not followed', async () => {
    await open('/salesLogin?toPath=//evil.example')
    await byPassword(REP, '123456')
    await landsOn(m!.router, '/enterpriseList')
  })
})

describe('SMS sign-in', () => {
  test('a code of 3 characters is refused; a phone without a representative gets no code', async () => {
    await open()
    await smsTab()
    await fill(m!.wrapper, '手机号', REP)
    await fill(m!.wrapper, '验证码', 'abc')
    await tapSms('登录')
    expect(alerts()).toEqual(['请输入正确的验证码!'])
    await fill(m!.wrapper, '手机号', '13700000077')
    await tapSms('获取验证码')
    expect(toasted()).toContainEqual({ message: '手机号还未注册，请先注册', duration: 1500 })
    expect(sent('/saleLog/getVerifyCode').at(-1)?.fields).toEqual({ phone: '13700000077', type: '4' })
  })

  test('signs the representative in as a customer too and opens the enterprise records', async () => {
    await open('/salesLogin?toPath=/salesIndex')
    await smsTab()
    await fill(m!.wrapper, '手机号', REP)
    await tapSms('获取验证码')
    expect(m!.wrapper.text()).toContain('60秒后重发验证')
    await fill(m!.wrapper, '验证码', '5678')
    await tapSms('登录')
    await landsOn(m!.router, '/enterpriseList')
    const token = localStorage.getItem('salesToken')
    expect(token).toBeTruthy()
    expect(localStorage.getItem('wapToken')).toBe(token)
    expect(JSON.parse(localStorage.getItem('wapUser') ?? '{}').phone).toBe(REP)
  })

  test('coming back to the SMS tab during a countdown shows a fresh form', async () => {
    await open()
    await smsTab()
    await fill(m!.wrapper, '手机号', REP)
    await tapSms('获取验证码')
    await m!.wrapper.findAll('.van-tab').find((t) => t.text() === '密码登录')!.trigger('click')
    await smsTab()
    expect(m!.wrapper.findAll('button').some((b) => b.text() === '获取验证码')).toBe(true)
    expect((m!.wrapper.get('input[placeholder="手机号"]').element as HTMLInputElement).value).toBe('')
  })
})

describe('a reply without a session is a failure', () => {
  test.each([
    ['password', '/saleLog/pwdLogin', ''],
    ['password', '/saleLog/pwdLogin', { callStatus: 'SUCCEED', msg: '' }],
    ['password', '/saleLog/pwdLogin', { callStatus: 'SUCCEED', token: '' }],
    ['SMS', '/saleLog/noteLogin', { callStatus: 'SUCCEED', token: '', data: { phone: REP } }],
    ['SMS', '/saleLog/noteLogin', { callStatus: 'SUCCEED', token: 'T1', data: null }],
    ['SMS', '/saleLog/noteLogin', null],
  ])('%s sign-in answered %j stores nothing and says so', async (way, path, body) => {
    setFault(path, { body, times: 1 })
    await open('/salesLogin?toPath=/salesIndex')
    if (way === 'password') await byPassword(REP, '123456')
    else {
      await smsTab()
      await fill(m!.wrapper, '手机号', REP)
      await fill(m!.wrapper, '验证码', '5678')
      await tapSms('登录')
    }
    expect(toasted()).toContainEqual({ message: '登录失败，请重试', duration: 3000 })
    expect(toasted()).not.toContainEqual(expect.objectContaining({ message: '登录成功' }))
    expect(localStorage.getItem('salesToken')).toBeNull()
    expect(localStorage.getItem('wapToken')).toBeNull()
    expect(localStorage.getItem('wapUser')).toBeNull()
    expect(m!.router.currentRoute.value.path).toBe('/salesLogin')
  })

  test('taps on 获取验证码 while the code request runs send it once', async () => {
    setFault('/saleLog/getVerifyCode', { hold: true, times: 1 })
    await open()
    await smsTab()
    await fill(m!.wrapper, '手机号', REP)
    const button = m!.wrapper.get('.sms-login-form').findAll('button').find((b) => b.text() === '获取验证码')!
    await button.trigger('click')
    await button.trigger('click')
    await letReplyGo('/saleLog/getVerifyCode')
    expect(sent('/saleLog/getVerifyCode')).toHaveLength(1)
    expect(m!.wrapper.text()).toContain('秒后重发验证')
  })

  test('taps on 登录 while the sign-in runs send it once', async () => {
    setFault('/saleLog/pwdLogin', { hold: true, times: 1 })
    await open()
    await fill(m!.wrapper, '请输入手机号', REP)
    await fill(m!.wrapper, '请输入密码', '123456')
    const button = m!.wrapper.findAll('button').find((b) => b.text() === '登录')!
    await button.trigger('click')
    await button.trigger('click')
    await button.trigger('click')
    await letReplyGo('/saleLog/pwdLogin')
    await landsOn(m!.router, '/enterpriseList')
    expect(sent('/saleLog/pwdLogin')).toHaveLength(1)
  })
})
