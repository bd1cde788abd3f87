import { beforeEach, describe, expect, test, vi } from 'vitest'
import { showToast } from 'vant'
import { install, setUpStartPage } from '@/platform'
import { createSimulatedBridge } from '@/platform/browser/bridge'
import { setSimSetting, salesSignInAs, setFault } from '@mock/node'
import LogIn from './LogIn.vue'
import { fill, landsOn, mountAt, sent, tap, unmountAfterEach, type Mounted, letReplyGo } from '@test/screenKit'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

let m: Mounted | null = null
unmountAfterEach()
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  install({})
})

const open = async (path = '/logIn') => (m = await mountAt(LogIn, path))
const alerts = () => m!.wrapper.findAll('.signin-alert').map((a) => a.text())

describe('password sign-in checks', () => {
  test.each([
    ['', '123456', ['请输入正确的手机号!']],
    ['1380000000', '123456', ['请输入正确的手机号!']],
    ['12800000001', '123456', ['请输入正确的手机号!']],
    ['13800000001', '12345', ['请输入正确的密码!']],
    ['13800000001', '12345678901234567', ['请输入正确的密码!']],
  ])('phone %j, password %j: %j and nothing sent', async (phone, pwd, lines) => {
    await open()
    await fill(m!.wrapper, '手机号', phone)
    await fill(m!.wrapper, '密码', pwd)
    await tap(m!.wrapper, '登录')
    expect(alerts()).toEqual(lines)
    expect(sent('/user/pwdLogin')).toEqual([])
  })

  test('an error line stays until its own field is valid, so both can show', async () => {
    await open()
    await tap(m!.wrapper, '登录')
    await fill(m!.wrapper, '手机号', '13800000001')
    expect(alerts()).toEqual([])
    await fill(m!.wrapper, '手机号', '138')
    await tap(m!.wrapper, '登录')
    await fill(m!.wrapper, '手机号', '13800000001')
    await fill(m!.wrapper, '密码', '123')
    await tap(m!.wrapper, '登录')
    await fill(m!.wrapper, '手机号', '1')
    await tap(m!.wrapper, '登录')
    expect(alerts()).toEqual(['请输入正确的手机号!', '请输入正确的密码!'])
    await fill(m!.wrapper, '密码', '123456')
    expect(alerts()).toEqual(['请输入正确的手机号!'])
  })
})

describe('password sign-in', () => {
  test('a refused password shows the reply for 1500 ms and writes no session', async () => {
    await open()
    await fill(m!.wrapper, '手机号', '13800000001')
    await fill(m!.wrapper, '密码', '654321')
    await tap(m!.wrapper, '登录')
    expect(showToast).toHaveBeenCalledWith({ message: '手机号或密码错误', duration: 1500 })
    expect(localStorage.getItem('wapToken')).toBeNull()
    expect((m!.wrapper.get('input[placeholder="密码"]').element as HTMLInputElement).value).toBe('654321')
  })

  test.each([
    ['no backName', '/logIn', '/main/caseOfIllness'],
    ['the product list', '/logIn?backName=%2FproductList', '/productList'],
    ['a detail with its query', '/logIn?backName=' + encodeURIComponent('/details/3?name=x&itemId=3'), '/details/3?name=x&itemId=3'],
    ['a top-level name without "/"', '/logIn?backName=video', '/video'],
    ['an outer address', '/logIn?backName=' + encodeURIComponent('https://evil.example/'), '/main/caseOfIllness'],
    ['a scheme-relative address', '/logIn?backName=' + encodeURIComponent('//evil.example/x'), '/main/caseOfIllness'],
    ['a path carrying an outer address', '/logIn?backName=' + encodeURIComponent('/http://evil.example'), '/main/caseOfIllness'],
  ])('with %s it signs in and opens %s', async (_what, path, landed) => {
    await open(path)
    localStorage.setItem('infoList', '[1]')
    localStorage.setItem('answerList', '[2]')
    localStorage.setItem('infoNum', '3')
    localStorage.setItem('answerNum', '4')
    await fill(m!.wrapper, '手机号', '13800000001')
    await fill(m!.wrapper, '密码', '123456')
    await tap(m!.wrapper, '登录')
    await landsOn(m!.router, landed)
    expect(sent('/user/pwdLogin')[0].fields).toEqual({ phone: '13800000001', password: 'e10adc3949ba59abbe56e057f20f883e' })
    expect(showToast).toHaveBeenCalledWith({ message: '登录成功', duration: 1500 })
    expect(localStorage.getItem('wapToken')).toBeTruthy()
    expect(JSON.parse(localStorage.getItem('wapUser')!)).toMatchObject({ userId: 10001, phone: '13800000001', trueName: '张医生' })
    expect(['infoList', 'answerList', 'infoNum', 'answerNum'].map((k) => localStorage.getItem(k))).toEqual([null, null, null, '4'])
  })

  test('the back arrow follows a safe backName only', async () => {
    await open('/logIn?backName=' + encodeURIComponent('javascript:alert(1)'))
    await m!.wrapper.get('.van-nav-bar__left').trigger('click')
    await landsOn(m!.router, '/main/caseOfIllness')
  })

  test('a failed request leaves the fields and writes nothing', async () => {
    setFault('/user/pwdLogin', { status: 500 })
    await open()
    await fill(m!.wrapper, '手机号', '13800000001')
    await fill(m!.wrapper, '密码', '123456')
    await tap(m!.wrapper, '登录')
    expect(localStorage.getItem('wapToken')).toBeNull()
    expect(m!.router.currentRoute.value.path).toBe('/logIn')
  })
})

describe('a success that brings no session is a failure', () => {
  const user = { userId: 10001, phone: '13800000001' }
  test.each([
    ['no token', { callStatus: 'SUCCEED', data: user }],
    ['an empty token', { callStatus: 'SUCCEED', token: '', data: user }],
    ['no user record', { callStatus: 'SUCCEED', token: 'tok-1' }],
    ['a user that is a list', { callStatus: 'SUCCEED', token: 'tok-1', data: [user] }],
    ['a user that is text', { callStatus: 'SUCCEED', token: 'tok-1', data: 'null' }],
    // an empty body answers the tap too, instead of leaving it without a word
    ['an empty body', null],
  ])('password sign-in with %s: "登录失败，请重试", nothing stored, the screen stays', async (_what, body) => {
    setFault('/user/pwdLogin', { body })
    await open()
    await fill(m!.wrapper, '手机号', '13800000001')
    await fill(m!.wrapper, '密码', '123456')
    await tap(m!.wrapper, '登录')
    expect(showToast).toHaveBeenCalledWith({ message: '登录失败，请重试', duration: 1500 })
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ message: '登录成功' }))
    expect([localStorage.getItem('wapToken'), localStorage.getItem('wapUser')]).toEqual([null, null])
    expect(m!.router.currentRoute.value.path).toBe('/logIn')
    expect((m!.wrapper.get('input[placeholder="密码"]').element as HTMLInputElement).value).toBe('123456')
  })

  test('the WeChat sign-in with a token but no user record stores nothing and stays', async () => {
    install({ bridge: createSimulatedBridge() })
    await setUpStartPage()
    setFault('/wxLogin/judgeOpenid', { body: { callStatus: 'SUCCEED', token: 'tok-1', data: null } })
    await open()
    await m!.wrapper.get('.third__wechat').trigger('click')
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: '登录失败，请重试', duration: 1500 }))
    expect(localStorage.getItem('wapToken')).toBeNull()
    expect(m!.router.currentRoute.value.path).toBe('/logIn')
  })
})

test('three quick taps on "登录" send one sign-in', async () => {
  setFault('/user/pwdLogin', { hold: true, times: 1 })
  await open()
  await fill(m!.wrapper, '手机号', '13800000001')
  await fill(m!.wrapper, '密码', '123456')
  const button = m!.wrapper.findAll('button').find((b) => b.text() === '登录')!
  await Promise.all([button.trigger('click'), button.trigger('click'), button.trigger('click')])
  await letReplyGo('/user/pwdLogin')
  await landsOn(m!.router, '/main/caseOfIllness')
  expect(sent('/user/pwdLogin')).toHaveLength(1)
})

describe('WeChat sign-in through the bridge', () => {
  async function withBridge() {
    install({ bridge: createSimulatedBridge() })
    await setUpStartPage()
  }

  test('is hidden inside WeChat’s browser', async () => {
    install({ userAgent: () => 'Mozilla/5.0 MicroMessenger/8.0' })
    await open()
    expect(m!.wrapper.text()).not.toContain('第三方账号登录')
    expect(m!.wrapper.find('.third__wechat').exists()).toBe(false)
  })

  test('a bound union id signs in and opens the home screen, without touching the message caches', async () => {
    await withBridge()
    await open('/logIn?backName=%2FproductList')
    localStorage.setItem('infoList', '[1]')
    await m!.wrapper.get('.third__wechat').trigger('click')
    await vi.waitFor(() => expect(m!.router.currentRoute.value.path).toBe('/main/caseOfIllness'))
    expect(sent('/wxLogin/judgeOpenid')[0].fields).toEqual({ openid: 'wx-union-zhang', state: 'ds' })
    expect(JSON.parse(localStorage.getItem('wapUser')!).phone).toBe('13800000001')
    expect(localStorage.getItem('infoList')).toBe('[1]')
  })

  test('an unbound union id goes to the phone binding, handing the id over outside the address', async () => {
    setSimSetting('wxUnionId', 'wx-union-nobody')
    await withBridge()
    await open()
    await m!.wrapper.get('.third__wechat').trigger('click')
    await vi.waitFor(() => expect(m!.router.currentRoute.value.fullPath).toBe('/wxlogIn'))
    expect(JSON.parse(sessionStorage.getItem('wxHandOff')!)).toEqual({ openid: 'wx-union-nobody' })
    expect(localStorage.getItem('wapToken')).toBeNull()
  })

  test.each([
    ['confirmed', false],
    ['refused', true],
  ])('a sales session whose sign-out the server %s', async (what, kept) => {
    const { token } = salesSignInAs('13900000009')
    localStorage.setItem('salesToken', what === 'confirmed' ? token : 'expired-token')
    if (kept) setFault('/saleLog/reLogin', { body: { callStatus: 'FAILED', errorCode: 'FAILED', msg: '退出失败' } })
    await withBridge()
    await open()
    await m!.wrapper.get('.third__wechat').trigger('click')
    await vi.waitFor(() => expect(m!.router.currentRoute.value.path).toBe('/main/caseOfIllness'))
    expect(localStorage.getItem('salesToken') !== null).toBe(kept)
    expect(localStorage.getItem('wapToken')).toBeTruthy()
  })
})
