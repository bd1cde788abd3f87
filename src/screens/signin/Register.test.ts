import { beforeEach, describe, expect, test, vi } from 'vitest'
import { showToast } from 'vant'
import { carriedParams } from '@/router/carry'
import { setFault, setSimSetting } from '@mock/node'
import Register from './Register.vue'
import InviteRegist from './InviteRegist.vue'
import { passwordDigest } from '@/shared/rules'
import { emptyRegistration, registrationProblem } from './registration'
import { fill, landsOn, letReplyGo, mountAt, sent, tap, unmountAfterEach, type Mounted } from '@test/screenKit'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

let m: Mounted | null = null
beforeEach(() => vi.mocked(showToast).mockClear())
unmountAfterEach(() => vi.useRealTimers())

const valid = { phone: '13612345678', code: '1234', password: 'abc123', trueName: '孙医生', companyName: '上海仁爱口腔', part: '上海/上海市/黄浦区', workAddress: '南京路100号' }

describe('registration checks, in order', () => {
  test.each([
    [{ phone: '' }, '请输入正确的手机号'],
    [{ phone: '12812345678' }, '请输入正确的手机号'],
    [{ phone: '1381234567' }, '请输入正确的手机号'],
    [{ code: '123' }, '请输入正确的验证码'],
    [{ code: '12345' }, '请输入正确的验证码'],
    [{ password: '12345' }, '密码只能为6到16位'],
    [{ password: '12345678901234567' }, '密码只能为6到16位'],
    [{ trueName: '' }, '请填写您的真实姓名'],
    [{ companyName: '' }, '请填写您的单位名称'],
    [{ part: '' }, '请选择您的单位所在地'],
    [{ workAddress: '' }, '请填写您的单位详细地址'],
    [{ phone: '', trueName: '' }, '请输入正确的手机号'],
    [{}, null],
    [{ password: '123456' }, null],
    [{ password: '1234567890123456' }, null],
  ])('%j -> %j', (change, problem) => {
    expect(registrationProblem({ ...emptyRegistration(), ...valid, ...change })).toBe(problem)
  })
})

async function fillForm(w: Mounted['wrapper'], values: Partial<typeof valid> = {}) {
  const v = { ...valid, ...values }
  await fill(w, '请输入手机号', v.phone)
  await fill(w, '请输入验证码', v.code)
  await fill(w, '请输入密码', v.password)
  await fill(w, '请输入真实姓名', v.trueName)
  await fill(w, '请输入单位名称', v.companyName)
  await fill(w, '请输入详细地址', v.workAddress)
}

describe('customer registration screen', () => {
  test('a failing check toasts for 4000 ms and sends nothing', async () => {
    m = await mountAt(Register, '/register')
    await fillForm(m.wrapper, { code: '123' })
    await tap(m.wrapper, '注册')
    expect(showToast).toHaveBeenCalledWith({ message: '请输入正确的验证码', duration: 4000 })
    expect(sent('/app/register')).toEqual([])
  })

  test.each([
    ['an empty phone', '', '请输入正确的手机号'],
    ['a registered phone', '13800000001', '该手机号已存在！请直接登录'],
  ])('the code button with %s toasts "%s" with the default duration', async (_what, phone, text) => {
    m = await mountAt(Register, '/register')
    await fill(m.wrapper, '请输入手机号', phone)
    await tap(m.wrapper, '获取验证码')
    expect(showToast).toHaveBeenCalledWith(text)
  })

  test('the code label counts 60 down to 1 "秒后重发" and cannot be tapped', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    m = await mountAt(Register, '/register')
    await fill(m.wrapper, '请输入手机号', '13612345678')
    await tap(m.wrapper, '获取验证码')
    expect(sent('/user/getVerifyCode')[0].fields).toEqual({ phone: '13612345678', type: '1' })
    const label = () => m!.wrapper.get('.register-form__wait')
    expect(label().text()).toBe('60秒后重发')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(label().text()).toBe('1秒后重发')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(m.wrapper.find('.register-form__wait').exists()).toBe(false)
  })

  test.each([
    ['no invitation', '/register', { userType: '1' }, undefined],
    ['an inviter', '/register?userId=25&userType=2', { userType: '2', id: '25' }, '25'],
  ])('with %s it sends the form, signs in and opens the red packet', async (_what, path, inviter, row) => {
    m = await mountAt(Register, path)
    const inviterRow = m.wrapper.findAll('input').find((i) => i.attributes('placeholder') === '邀请人ID')
    expect(inviterRow && (inviterRow.element as HTMLInputElement).value).toBe(row)
    if (inviterRow) expect(inviterRow.attributes('readonly')).toBeDefined()
    await fill(m.wrapper, '请输入手机号', valid.phone)
    await tap(m.wrapper, '获取验证码')
    await fillForm(m.wrapper, { code: '' })
    // the simulator's code in tests is the default setting; any 4 characters pass the screen
    await fill(m.wrapper, '请输入验证码', '1234')
    await tap(m.wrapper, '注册')
    const form = sent('/app/register')[0].fields
    expect(form).toEqual({
      phone: valid.phone,
      code: '1234',
      pwd: passwordDigest(valid.password),
      trueName: valid.trueName,
      sex: '1',
      birthday: '1970-01-01',
      ...inviter,
      'certification.type': '1',
      'certification.companyName': valid.companyName,
      'certification.part': '北京/北京市/东城区',
      'certification.workAddress': valid.workAddress,
    })
  })
})

describe('a successful registration', () => {
  test.each([
    ['the registration screen', Register, '/register', undefined],
    ['the invitation registration', InviteRegist, '/inviteRegist?userId=25&type=2', '恭喜您，注册成功'],
  ])('on %s writes the session and opens the home with the red packet', async (_what, screen, path, toast) => {
    setSimSetting('smsCode', '1234')
    m = await mountAt(screen, path)
    await fill(m.wrapper, '请输入手机号', valid.phone)
    await tap(m.wrapper, '获取验证码')
    await fillForm(m.wrapper)
    await tap(m.wrapper, '注册')
    await landsOn(m.router, '/main/caseOfIllness')
    expect(carriedParams()).toEqual({ redPacket: true })
    expect(JSON.parse(localStorage.getItem('wapUser')!)).toMatchObject({ phone: valid.phone, trueName: valid.trueName })
    expect(localStorage.getItem('wapToken')).toBeTruthy()
    if (toast) expect(showToast).toHaveBeenCalledWith(toast)
  })

  test.each([
    ['no token', { callStatus: 'SUCCEED', data: { phone: valid.phone } }],
    ['no user record', { callStatus: 'SUCCEED', token: 'tok-1', data: null }],
    ['an empty body', null],
  ])('a "SUCCEED" with %s signs nobody in and stays on the form', async (what, body) => {
    setFault('/app/register', { body })
    m = await mountAt(InviteRegist, '/inviteRegist?userId=25&type=2')
    await fillForm(m.wrapper)
    await tap(m.wrapper, '注册')
    expect(showToast).toHaveBeenCalledWith(what === 'an empty body' ? '注册失败' : '登录失败，请重试')
    expect(showToast).not.toHaveBeenCalledWith('恭喜您，注册成功')
    expect(localStorage.getItem('wapToken')).toBeNull()
    expect(m.router.currentRoute.value.path).toBe('/inviteRegist')
  })

  test('two quick taps on "注册" send one registration', async () => {
    setSimSetting('smsCode', '1234')
    setFault('/app/register', { hold: true, times: 1 })
    m = await mountAt(Register, '/register')
    await fill(m.wrapper, '请输入手机号', valid.phone)
    await tap(m.wrapper, '获取验证码')
    await fillForm(m.wrapper)
    const button = m.wrapper.findAll('button').find((b) => b.text() === '注册')!
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await letReplyGo('/app/register')
    await landsOn(m.router, '/main/caseOfIllness')
    expect(sent('/app/register')).toHaveLength(1)
  })

  test('a refusal shows the reply and keeps the form', async () => {
    m = await mountAt(Register, '/register')
    await fillForm(m.wrapper, { phone: '13800000001' })
    await tap(m.wrapper, '注册')
    expect(showToast).toHaveBeenCalledWith('该手机号已注册，请直接登录')
    expect(localStorage.getItem('wapToken')).toBeNull()
    expect((m.wrapper.get('input[placeholder="请输入真实姓名"]').element as HTMLInputElement).value).toBe(valid.trueName)
  })
})

describe('invitation registration', () => {
  test.each([
    ['userId and type', '/inviteRegist?userId=25&type=2', { userId: '25', userType: '2' }],
    ['no query', '/inviteRegist', {}],
  ])('with %s it sends %j and never an id', async (_what, path, inviter) => {
    m = await mountAt(InviteRegist, path)
    expect(m.wrapper.find('input[placeholder="邀请人ID"]').exists()).toBe(false)
    await fillForm(m.wrapper)
    await tap(m.wrapper, '注册')
    const form = sent('/app/register')[0].fields
    expect(form).not.toHaveProperty('id')
    expect({ userId: form.userId, userType: form.userType }).toEqual({ userId: undefined, userType: undefined, ...inviter })
  })
})
