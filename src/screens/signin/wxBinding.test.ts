import { beforeEach, describe, expect, test, vi } from 'vitest'
import { showToast } from 'vant'
import { carriedParams } from '@/router/carry'
import { setFault, setSimSetting } from '@mock/node'
import { createAppStore } from '@/store'
import WxLogIn from './WxLogIn.vue'
import WxBind from './WxBind.vue'
import { bindingOutcome } from './bindingOutcome'
import { CERT_SLOTS, labelPieces, profileForm, profileFromRecord, profileProblem } from './wxProfile'
import { pictureProblem } from '@/shared/upload'
import { writeWxHandOff } from '@/shared/session'
import { fill, landsOn, mountAt, sent, settle, tap, unmountAfterEach, type Mounted } from '@test/screenKit'
import { install } from '@/platform'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

let m: Mounted | null = null
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  setSimSetting('smsCode', '1234')
})
unmountAfterEach()

describe('what a binding reply means', () => {
  test.each([
    [{ number: 1 }, { go: true, number: 1 }],
    [{ number: 2 }, { go: true, number: 2 }],
    [{ codeError: 'error' }, { go: false, message: '请输入正确的验证码' }],
    [{ codeError: 'timeOver' }, { go: false, message: '该验证码已失效，请重新获取' }],
    // neither an account nor a code error never goes on as if it succeeded
    [{}, { go: false, message: '该验证码已失效，请重新获取' }],
    [null, { go: false, message: '该验证码已失效，请重新获取' }],
  ])('%j -> %j', (info, outcome) => {
    expect(bindingOutcome(info as never)).toEqual(outcome)
  })
})

describe('phone binding after WeChat sign-in', () => {
  async function open() {
    writeWxHandOff({ openid: 'wx-union-new' })
    m = await mountAt(WxLogIn, '/wxlogIn')
  }

  test('sends the binding whatever the fields hold, and stays on a wrong code', async () => {
    await open()
    await tap(m!.wrapper, '下一步')
    const first = sent('/wxLogin/bindUser')[0].fields
    expect([first.type, first.phone ?? '', first.verifyCode ?? '']).toEqual(['1', '', ''])
    expect(showToast).toHaveBeenCalledWith({ message: '请输入正确的验证码', duration: 1000 })
    await fill(m!.wrapper, '请输入手机号', '13712345678')
    await tap(m!.wrapper, '获取验证码', 'button')
    expect(sent('/user/getVerifyCode')[0].fields).toEqual({ phone: '13712345678' })
    expect(m!.wrapper.text()).toContain('60秒后重发')
    await fill(m!.wrapper, '请输入验证码', '9999')
    await tap(m!.wrapper, '下一步')
    expect(showToast).toHaveBeenLastCalledWith({ message: '请输入正确的验证码', duration: 1000 })
    setFault('/wxLogin/bindUser', { body: { callStatus: 'FAILED', errorCode: 'Verify_Code_Timeout', msg: '验证码已过期' }, times: 1 })
    await tap(m!.wrapper, '下一步')
    expect(showToast).toHaveBeenLastCalledWith({ message: '该验证码已失效，请重新获取', duration: 1000 })
    expect(m!.router.currentRoute.value.path).toBe('/wxlogIn')
    expect(sessionStorage.getItem('wxHandOff')).toBe(JSON.stringify({ openid: 'wx-union-new' }))
  })

  test('an invalid phone on the code button toasts with the default duration', async () => {
    await open()
    await fill(m!.wrapper, '请输入手机号', '1371234567')
    await tap(m!.wrapper, '获取验证码', 'button')
    expect(showToast).toHaveBeenCalledWith('请输入正确的手机号')
    expect(sent('/user/getVerifyCode')).toEqual([])
  })

  test('a proven phone hands the union id and phone on outside the address', async () => {
    await open()
    await fill(m!.wrapper, '请输入手机号', '13712345678')
    await tap(m!.wrapper, '获取验证码', 'button')
    await fill(m!.wrapper, '请输入验证码', '1234')
    await tap(m!.wrapper, '下一步')
    await landsOn(m!.router, '/wxBind')
    expect(JSON.parse(sessionStorage.getItem('wxHandOff')!)).toEqual({ openid: 'wx-union-new', phone: '13712345678' })
    expect(m!.store.state.wx.wxUserInfo).toMatchObject({ number: 2, isSale: false })
  })
})

describe('profile completion', () => {
  test('a new account starts from the defaults', () => {
    expect(profileFromRecord({ number: 2, token: 't', isSale: false })).toEqual({
      trueName: undefined, sex: 1, sexText: '男', birthday: '1970-01-01', type: 1, typeText: '个人',
      companyName: undefined, part: '北京/北京市/东城区', workAddress: undefined,
      pictures: Object.fromEntries(CERT_SLOTS.map((s) => [s.field, undefined])),
    })
  })

  test('a stored region with commas is shown and sent with "/"', () => {
    const p = profileFromRecord({ number: 1, part: '北京,北京市,朝阳区', sex: 2, type: 2 })
    expect([p.part, p.sexText, p.typeText]).toEqual(['北京/北京市/朝阳区', '女', '机构'])
  })

  test.each([
    [{ trueName: '' }, '请填写您的真实姓名'],
    [{ trueName: '周', companyName: '' }, '请填写您的单位名称'],
    [{ trueName: '周', companyName: '诊所', part: '' }, '请选择您的单位所在地'],
    [{ trueName: '周', companyName: '诊所', workAddress: '' }, '请填写您的单位详细地址'],
    [{ trueName: '周', companyName: '诊所', workAddress: '路' }, null],
  ])('%j -> %j', (change, problem) => {
    expect(profileProblem({ ...profileFromRecord({}), ...change })).toBe(problem)
  })

  test('only the current type’s pictures are sent', () => {
    const p = profileFromRecord({ type: 2, doctorPic: 'd', taxRegistration: 't', medicalLicense: 'm' })
    const inst = profileForm(p, { phone: '137', openid: 'u' }, 1)
    expect(inst).toMatchObject({ 'certification.type': 2, 'certification.taxRegistration': 't', 'certification.doctorPic': 'd' })
    p.type = 1
    p.pictures.imageUrl_doctorPic = 'personal'
    const personal = profileForm(p, { phone: '137', openid: 'u' }, 1)
    expect(personal['certification.doctorPic']).toBe('personal')
    expect(Object.keys(personal).filter((k) => k.startsWith('certification.'))).toEqual([
      'certification.type', 'certification.companyName', 'certification.part', 'certification.workAddress', 'certification.doctorPic',
    ])
  })

  async function open(number: 1 | 2 | undefined, phone: string, proven = true, stored: Record<string, unknown> = {}) {
    const store = createAppStore()
    store.state.wx.wxUserInfo = number === undefined ? {} : { number, isSale: false, token: 'adv', ...stored }
    if (proven) await store.dispatch('GET_LOGIN_CAPTCHA', { phone })
    writeWxHandOff({ openid: 'wx-union-new', phone })
    m = await mountAt(WxBind, '/wxBind', store)
  }
  async function complete() {
    await fill(m!.wrapper, '请输入真实姓名', '周医生')
    await fill(m!.wrapper, '请输入单位名称', '杭州西湖齿科')
    await fill(m!.wrapper, '请输入详细地址', '文三路20号')
    await tap(m!.wrapper, '确认')
  }

  test('a missing company shows only its own toast for 4000 ms', async () => {
    await open(2, '13712345678')
    await fill(m!.wrapper, '请输入真实姓名', '周医生')
    await tap(m!.wrapper, '确认')
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ message: '请填写您的单位名称', duration: 4000 })
    expect(sent('/wxLogin/updateUserInfo')).toEqual([])
  })

  test.each([
    [2, '13712345678', true],
    [1, '13800000002', false],
  ])('account number %s (phone %s): signs in and opens the home with redPacket %s', async (number, phone, redPacket) => {
    await open(number as 1 | 2, phone, true, { part: '浙江省,杭州市,西湖区' })
    await complete()
    await landsOn(m!.router, '/main/caseOfIllness')
    expect(carriedParams()).toEqual({ redPacket })
    expect(showToast).toHaveBeenCalledWith('登录成功')
    const fields = sent('/wxLogin/updateUserInfo')[0].fields
    expect(fields).toMatchObject({ phone, openid: 'wx-union-new', sex: '1' })
    expect(fields.number).toBe(String(number))
    expect(JSON.parse(localStorage.getItem('wapUser')!).phone).toBe(phone)
  })

  test('an existing account keeps its stored birthday and region where the customer changed nothing', async () => {
    await open(1, '13800000002', true, { birthday: '1985-3-9', part: '浙江省,杭州市,西湖区' })
    expect(m!.wrapper.text()).toContain('浙江省/杭州市/西湖区')
    await complete()
    await landsOn(m!.router, '/main/caseOfIllness')
    expect(sent('/wxLogin/updateUserInfo')[0].fields).toMatchObject({ birthday: '1985-3-9', 'certification.part': '浙江省/杭州市/西湖区' })
  })

  test('an existing account without a stored birthday or region never gets the defaults', async () => {
    await open(1, '13800000002')
    expect(m!.wrapper.text()).not.toContain('1970-01-01')
    expect(m!.wrapper.text()).not.toContain('北京/北京市/东城区')
    await complete()
    expect(showToast).toHaveBeenLastCalledWith({ message: '请选择您的单位所在地', duration: 4000 })
    expect(sent('/wxLogin/updateUserInfo')).toEqual([])
    const p = profileFromRecord({ number: 1, part: '浙江省,杭州市,西湖区' })
    expect(profileForm(p, { phone: '138', openid: 'u' }, 1).birthday).toBe('')
  })

  test('with the binding record lost (a reload here) it sends nothing and offers the binding again', async () => {
    await open(undefined, '13800000002')
    expect(m!.wrapper.text()).toContain('绑定信息已失效，请重新绑定手机号')
    expect(m!.wrapper.find('input').exists()).toBe(false)
    expect(m!.wrapper.text()).not.toContain('确认')
    await tap(m!.wrapper, '重新绑定')
    await landsOn(m!.router, '/wxlogIn')
    expect(sent('/wxLogin/updateUserInfo')).toEqual([])
  })

  test('a "SUCCEED" without the session shows "登录失败，请重试" and stays', async () => {
    setFault('/wxLogin/updateUserInfo', { body: { callStatus: 'SUCCEED', token: '', data: null } })
    await open(2, '13712345678')
    await complete()
    expect(showToast).toHaveBeenLastCalledWith('登录失败，请重试')
    expect(showToast).not.toHaveBeenCalledWith('登录成功')
    expect(localStorage.getItem('wapToken')).toBeNull()
    expect(m!.router.currentRoute.value.path).toBe('/wxBind')
  })

  test('an empty reply says the submission failed and keeps the form', async () => {
    setFault('/wxLogin/updateUserInfo', { body: null })
    await open(2, '13712345678')
    await complete()
    expect(showToast).toHaveBeenLastCalledWith('提交失败')
    expect(m!.router.currentRoute.value.path).toBe('/wxBind')
  })

  test('a refusal shows the reply and keeps the form', async () => {
    await open(2, '13712345678', false)
    await complete()
    expect(showToast).toHaveBeenLastCalledWith('请先验证手机号')
    expect(localStorage.getItem('wapToken')).toBeNull()
    expect(m!.router.currentRoute.value.path).toBe('/wxBind')
  })
})

describe('a certificate slot', () => {
  async function choose(file: File) {
    const input = m!.wrapper.get('.wx-bind__slot input[type="file"]')
    Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
    await input.trigger('change')
    await settle()
  }
  async function openSlot() {
    install({})
    const store = createAppStore()
    store.state.wx.wxUserInfo = { number: 2, isSale: false, token: 'adv' }
    writeWxHandOff({ openid: 'wx-union-new', phone: '13712345678' })
    m = await mountAt(WxBind, '/wxBind', store)
  }

  test('takes pictures only: a text file is refused with a message and never uploaded', async () => {
    await openSlot()
    await choose(new File(['hello'], 'notes.txt', { type: 'text/plain' }))
    expect(showToast).toHaveBeenCalledWith({ message: '只能上传图片文件', duration: 2000 })
    expect(sent('/oss/upload')).toEqual([])
    expect(m!.wrapper.find('.wx-bind__pic').exists()).toBe(false)
  })

  test.each([[{ status: 500 }], [{ network: true }], [{ body: { hash: 'x' } }]])('a failed upload (%o) says so and keeps the slot as it was', async (fault) => {
    await openSlot()
    await choose(new File(['a'], 'first.png', { type: 'image/png' }))
    await vi.waitFor(() => expect(m!.wrapper.find('.wx-bind__pic').exists()).toBe(true))
    const before = m!.wrapper.get('.wx-bind__pic').attributes('src')
    setFault('/oss/upload', fault)
    await choose(new File(['b'], 'second.png', { type: 'image/png' }))
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: '图片上传失败，请重试', duration: 2000 }))
    expect(m!.wrapper.get('.wx-bind__pic').attributes('src')).toBe(before)
  })
})

test.each([
  ['口腔执业医生资格证', ['口腔执业医生', '资格证']],
  ['医疗机构执业许可证', ['医疗机构执业', '许可证']],
  ['税务登记证', ['税务', '登记证']],
  ['营业执照', ['营业', '执照']],
  ['法人身份证（正面）', ['法人身份证', '（正面）']],
])('the slot label %s wraps only between %j', (label, pieces) => {
  expect(labelPieces(label)).toEqual(pieces)
  expect(pieces.join('')).toBe(label)
})

describe('pictures only, up to the size setting', () => {
  test.each([
    [{ type: 'image/png', size: 1000 }, null],
    [{ type: 'image/jpeg', size: 5 * 1024 * 1024 }, null],
    [{ type: 'image/jpeg', size: 5 * 1024 * 1024 + 1 }, '图片不能超过5MB'],
    [{ type: 'application/pdf', size: 1000 }, '只能上传图片文件'],
    [{ type: '', size: 10 }, '只能上传图片文件'],
  ])('%j -> %j', (file, problem) => {
    expect(pictureProblem(file, 5 * 1024 * 1024)).toBe(problem)
  })
})
