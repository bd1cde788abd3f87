import { beforeEach, describe, expect, test, vi } from 'vitest'
import { showToast } from 'vant'
import { setFault, smsCode } from '@mock/node'
import LogInMsg from './LogInMsg.vue'
import { fill, landsOn, letReplyGo, mountAt, sent, tap, unmountAfterEach, type Mounted } from '@test/screenKit'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

let m: Mounted | null = null
beforeEach(() => vi.mocked(showToast).mockClear())
unmountAfterEach(() => vi.useRealTimers())

const open = async (path = '/logInMsg') => (m = await mountAt(LogInMsg, path))
const alerts = () => m!.wrapper.findAll('.signin-alert').map((a) => a.text())
const codeButton = () => m!.wrapper.get('.code-button')

describe('checks', () => {
  test.each([
    ['获取验证码', '1380000000', '', ['请输入正确的手机号!']],
    ['登录', '1380000000', '1234', ['请输入正确的手机号!']],
    ['登录', '13800000001', '', ['请输入正确的验证码!']],
    ['登录', '13800000001', '123', ['请输入正确的验证码!']],
  ])('"%s" with phone %j and code %j shows %j and sends nothing', async (button, phone, code, lines) => {
    await open()
    await fill(m!.wrapper, '手机号', phone)
    await fill(m!.wrapper, '验证码', code)
    await tap(m!.wrapper, button)
    expect(alerts()).toEqual(lines)
    expect([...sent('/user/getVerifyCode'), ...sent('/user/noteLogin')]).toEqual([])
  })

  test('a code of 4 or more characters of any kind is sent', async () => {
    await open()
    await fill(m!.wrapper, '手机号', '13800000001')
    await fill(m!.wrapper, '验证码', 'a!b#c')
    await tap(m!.wrapper, '登录')
    expect(sent('/user/noteLogin')[0].fields).toEqual({ phone: '13800000001', code: 'a!b#c' })
    expect(alerts()).toEqual([])
  })
})

describe('code request and countdown', () => {
  test('an unregistered number is told to register, with no countdown', async () => {
    await open()
    await fill(m!.wrapper, '手机号', '13711112222')
    await tap(m!.wrapper, '获取验证码')
    expect(sent('/user/getVerifyCode')[0].fields).toEqual({ phone: '13711112222', type: '2' })
    expect(showToast).toHaveBeenCalledWith({ message: '手机号还未注册，请先注册', duration: 1500 })
    expect(codeButton().text()).toBe('获取验证码')
  })

  test('a failed request shows nothing more and starts no countdown', async () => {
    setFault('/user/getVerifyCode', { status: 502 })
    await open()
    await fill(m!.wrapper, '手机号', '13800000001')
    await tap(m!.wrapper, '获取验证码')
    expect(showToast).not.toHaveBeenCalled()
    expect(codeButton().text()).toBe('获取验证码')
  })

  test('counts 60 down to 1 "秒后重发验证", and the button is back exactly 60 s after the reply', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await open()
    await fill(m!.wrapper, '手机号', '13800000001')
    await tap(m!.wrapper, '获取验证码')
    expect(codeButton().text()).toBe('60秒后重发验证')
    expect(codeButton().attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(59_000)
    expect(codeButton().text()).toBe('1秒后重发验证')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(codeButton().text()).toBe('获取验证码')
    expect(codeButton().attributes('disabled')).toBeUndefined()
  })
})

describe('sign-in', () => {
  test('writes the session and opens the home screen, even when a backName was given', async () => {
    await open('/logInMsg?backName=%2FproductList')
    await fill(m!.wrapper, '手机号', '13800000002')
    await tap(m!.wrapper, '获取验证码')
    await fill(m!.wrapper, '验证码', smsCode())
    await tap(m!.wrapper, '登录')
    await landsOn(m!.router, '/main/caseOfIllness')
    expect(showToast).toHaveBeenCalledWith({ message: '登录成功', duration: 1500 })
    expect(JSON.parse(localStorage.getItem('wapUser')!).phone).toBe('13800000002')
    expect(localStorage.getItem('wapToken')).toBeTruthy()
  })

  test.each([
    ['a "SUCCEED" without a token', { callStatus: 'SUCCEED', data: { userId: 1, phone: '13800000002' } }],
    ['an empty body', null],
  ])('%s is a failure: nothing stored, the form stays', async (_what, body) => {
    setFault('/user/noteLogin', { body })
    await open()
    await fill(m!.wrapper, '手机号', '13800000002')
    await fill(m!.wrapper, '验证码', '1234')
    await tap(m!.wrapper, '登录')
    expect(showToast).toHaveBeenLastCalledWith({ message: '登录失败，请重试', duration: 1500 })
    expect([localStorage.getItem('wapToken'), localStorage.getItem('wapUser')]).toEqual([null, null])
    expect(m!.router.currentRoute.value.path).toBe('/logInMsg')
    expect((m!.wrapper.get('input[placeholder="验证码"]').element as HTMLInputElement).value).toBe('1234')
  })

  test('taps while a request runs send nothing more', async () => {
    setFault('/user/getVerifyCode', { hold: true, times: 1 })
    setFault('/user/noteLogin', { hold: true, times: 1 })
    await open()
    await fill(m!.wrapper, '手机号', '13800000002')
    const code = codeButton()
    await Promise.all([code.trigger('click'), code.trigger('click'), code.trigger('click')])
    await letReplyGo('/user/getVerifyCode')
    await vi.waitFor(() => expect(m!.wrapper.text()).toContain('秒后重发验证'))
    await fill(m!.wrapper, '验证码', smsCode())
    const button = m!.wrapper.findAll('button').find((b) => b.text() === '登录')!
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await letReplyGo('/user/noteLogin')
    await landsOn(m!.router, '/main/caseOfIllness')
    expect([sent('/user/getVerifyCode').length, sent('/user/noteLogin').length]).toEqual([1, 1])
  })

  test('a refused code keeps the form and shows why', async () => {
    await open()
    await fill(m!.wrapper, '手机号', '13800000002')
    await tap(m!.wrapper, '获取验证码')
    await fill(m!.wrapper, '验证码', '0000')
    await tap(m!.wrapper, '登录')
    expect(showToast).toHaveBeenLastCalledWith({ message: '验证码错误', duration: 1500 })
    expect(localStorage.getItem('wapToken')).toBeNull()
    expect((m!.wrapper.get('input[placeholder="验证码"]').element as HTMLInputElement).value).toBe('0000')
  })
})
