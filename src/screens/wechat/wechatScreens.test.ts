import { beforeEach, describe, expect, test, vi } from 'vitest'
import { showToast } from 'vant'
import { install } from '@/platform'
import { clearFault, setFault, setSimSetting } from '@mock/node'
import { createAppStore } from '@/store'
import { fill, mountAt, sent, settle, tap, unmountAfterEach, type Mounted, letReplyGo } from '@test/screenKit'
import WxUser from './WxUser.vue'
import UserBindWx from './UserBindWx.vue'
import BindInfo from './BindInfo.vue'
import UserRegisterWx from './UserRegisterWx.vue'
import QrCode from './QrCode.vue'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

let m: Mounted | null = null
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  setSimSetting('smsCode', '1234')
})
unmountAfterEach(() => {
  vi.useRealTimers()
  window.history.replaceState(null, '', '/')
})

const at = (query: string) => window.history.replaceState(null, '', `/index.html${query}`)
const query = () => m!.router.currentRoute.value.query

describe('WeChat-browser entry', () => {
  test('an invited WeChat user without an account goes to the binding, offered the inviter', async () => {
    at('?code=invited01&state=13900000009')
    m = await mountAt(WxUser, '/wx_user')
    await vi.waitFor(() => expect(m!.router.currentRoute.value.path).toBe('/wx_user/userBindWx'))
    expect(query()).toEqual({ role: '', entry: 'qrcode', salePhone: '13900000009' })
    expect(sent('/WXx/returnSignAndMessage')[0].fields).toEqual({ code: 'invited01' })
    expect(JSON.parse(sessionStorage.getItem('wxHandOff')!)).toEqual({ openid: 'oWx_invited01' })
    expect(showToast).toHaveBeenCalledWith({ message: '正在验证身份信息，请稍后', duration: 1000, position: 'bottom' })
  })

  test('a bound customer keeps the own representative and the page token is kept', async () => {
    at('?code=wxcode_zhang&state=13900000010')
    m = await mountAt(WxUser, '/wx_user')
    await vi.waitFor(() => expect(m!.router.currentRoute.value.path).toBe('/wx_user/bindinfo'))
    expect(query()).toEqual({ role: 'doctor', phone: '13800000001', salePhone: '13900000009', isBindSale: 'true', entry: 'qrcode', saleName: '李代表' })
    expect(sessionStorage.getItem('adverToken')).toBeTruthy()
  })

  test('opened by the QR page it asks nothing and binds the id handed over', async () => {
    at('?code=spent&state=13900000009')
    sessionStorage.setItem('wxHandOff', JSON.stringify({ openid: 'oWx_qr' }))
    m = await mountAt(WxUser, '/wx_user?bindEntry=qrcode')
    await vi.waitFor(() => expect(m!.router.currentRoute.value.path).toBe('/wx_user/userBindWx'))
    expect(query()).toEqual({ role: '', entry: '' })
    expect(sent('/WXx/returnSignAndMessage')).toEqual([])
    expect(JSON.parse(sessionStorage.getItem('wxHandOff')!)).toEqual({ openid: 'oWx_qr' })
  })

  test.each([
    ['a failed request', () => setFault('/WXx/returnSignAndMessage', { status: 500 })],
    ['a reply without data', () => setFault('/WXx/returnSignAndMessage', { body: { callStatus: 'SUCCEED' } })],
  ])('%s stays with a notice for 3000 ms and stores nothing', async (_what, arrange) => {
    arrange()
    at('?code=x1')
    m = await mountAt(WxUser, '/wx_user')
    await settle()
    expect(showToast).toHaveBeenCalledWith({ message: '身份验证出现问题，请稍后', duration: 3000 })
    expect(m.router.currentRoute.value.path).toBe('/wx_user')
    expect(sessionStorage.getItem('adverToken')).toBeNull()
  })

  test('a failed check keeps its message on the page, and "重试" asks again and goes on', async () => {
    setFault('/WXx/returnSignAndMessage', { status: 500 })
    at('?code=wxcode_zhang')
    m = await mountAt(WxUser, '/wx_user')
    await settle()
    expect(m.wrapper.text()).toContain('身份验证出现问题，请稍后')
    const before = sent('/WXx/returnSignAndMessage').length
    clearFault('/WXx/returnSignAndMessage')
    await tap(m.wrapper, '重试')
    await vi.waitFor(() => expect(m!.router.currentRoute.value.path).not.toBe('/wx_user'))
    expect(sent('/WXx/returnSignAndMessage')).toHaveLength(before + 1)
    expect(m.wrapper.text()).not.toContain('身份验证出现问题')
  })
})

describe('representative QR page', () => {
  test('left by the bind link before the reply, it sets up no share card and draws no code', async () => {
    at('?code=wxcode_li')
    setFault('/WXx/returnSignAndMessage', { hold: true, times: 1 })
    m = await mountAt(QrCode, '/qrcode')
    await tap(m.wrapper, '“绑定账号”', 'a')
    expect(m.router.currentRoute.value.fullPath).toBe('/wx_user?bindEntry=qrcode')
    expect(JSON.parse(sessionStorage.getItem('wxHandOff')!)).toEqual({})
    m.wrapper.unmount()
    m = null
    await vi.waitFor(() => expect(sent('/WXx/returnSignAndMessage')).toHaveLength(1))
    await letReplyGo('/WXx/returnSignAndMessage')
    expect(sent('/weixin/share')).toEqual([])
  })
})

describe('binding WeChat to an account', () => {
  beforeEach(() => sessionStorage.setItem('wxHandOff', JSON.stringify({ openid: 'oWx_new' })))

  test.each([
    ['a 10-digit phone', '1361234000', '请检查手机号是否正确'],
    ['an empty phone', '', '请检查手机号是否正确'],
  ])('the code button with %s answers "%s"', async (_what, phone, text) => {
    m = await mountAt(UserBindWx, '/wx_user/userBindWx')
    await fill(m.wrapper, '请输入手机号', phone)
    await tap(m.wrapper, '获取验证码')
    expect(showToast).toHaveBeenCalledWith({ message: text, duration: 3000 })
    expect(sent('/user/getVerifyCode')).toEqual([])
  })

  test('both fields empty: nothing is sent', async () => {
    m = await mountAt(UserBindWx, '/wx_user/userBindWx')
    await tap(m.wrapper, '下一步')
    expect(showToast).toHaveBeenCalledWith({ message: '请输入手机号和验证码', duration: 3000 })
    expect(sent('/wxLogin/bindUser')).toEqual([])
  })

  test('the countdown starts at once and goes on after a refused code request', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    setFault('/user/getVerifyCode', { body: { callStatus: 'FAILED', errorCode: 'FAILED', msg: '发送过于频繁' } })
    m = await mountAt(UserBindWx, '/wx_user/userBindWx')
    await fill(m.wrapper, '请输入手机号', '13612340000')
    await tap(m.wrapper, '获取验证码')
    expect(showToast).toHaveBeenCalledWith({ message: '发送过于频繁', duration: 3000 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.wrapper.text()).toContain('请等待 59s')
    await vi.advanceTimersByTimeAsync(58_000)
    expect(m.wrapper.text()).toContain('请等待 1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.wrapper.text()).toContain('获取验证码')
  })

  test('an invited customer chooses no role and binds with the inviter; a wrong code empties the code field', async () => {
    m = await mountAt(UserBindWx, '/wx_user/userBindWx?entry=qrcode&salePhone=13900000009')
    expect(m.wrapper.text()).not.toContain('我是客户代表')
    await fill(m.wrapper, '请输入手机号', '13612340000')
    await tap(m.wrapper, '获取验证码')
    await fill(m.wrapper, '请输入验证码', '0000')
    await tap(m.wrapper, '下一步')
    expect(showToast).toHaveBeenLastCalledWith({ message: '您输入的验证码有误，请重试！', duration: 3000 })
    expect((m.wrapper.get('input[placeholder="请输入验证码"]').element as HTMLInputElement).value).toBe('')
    expect((m.wrapper.get('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('13612340000')
    await fill(m.wrapper, '请输入验证码', '1234')
    await tap(m.wrapper, '下一步')
    await vi.waitFor(() => expect(m!.router.currentRoute.value.path).toBe('/wx_user/userRegisterWx'))
    expect(sent('/wxLogin/bindUser').at(-1)!.fields).toEqual({ phone: '13612340000', verifyCode: '1234', type: '1', salePhone: '13900000009' })
    expect(query()).toEqual({ phone: '13612340000', entry: 'qrcode', salePhone: '13900000009' })
    expect(sessionStorage.getItem('adverToken')).toBeTruthy()
  })

  test('a representative binds with type 2 and no salePhone', async () => {
    m = await mountAt(UserBindWx, '/wx_user/userBindWx?role=sale')
    await fill(m.wrapper, '请输入手机号', '13900000009')
    await tap(m.wrapper, '获取验证码')
    await fill(m.wrapper, '请输入验证码', '1234')
    await tap(m.wrapper, '下一步')
    await vi.waitFor(() => expect(m!.router.currentRoute.value.path).toBe('/wx_user/userRegisterWx'))
    expect(sent('/wxLogin/bindUser')[0].fields).toEqual({ phone: '13900000009', verifyCode: '1234', type: '2' })
    expect(m.store.state.wx.wxUserInfo).toMatchObject({ isSale: true, number: 1, workUnit: '北京泰维口腔器械有限公司' })
  })

  test('a refusal that is neither an account nor a wrong code does not go on', async () => {
    setFault('/wxLogin/bindUser', { body: { callStatus: 'FAILED', errorCode: 'Verify_Code_notExist', msg: '请先获取验证码' } })
    m = await mountAt(UserBindWx, '/wx_user/userBindWx')
    await fill(m.wrapper, '请输入手机号', '13612340000')
    await fill(m.wrapper, '请输入验证码', '1234')
    await tap(m.wrapper, '下一步')
    expect(showToast).toHaveBeenLastCalledWith({ message: '请先获取验证码', duration: 3000 })
    expect(m.router.currentRoute.value.path).toBe('/wx_user/userBindWx')
    expect(sessionStorage.getItem('adverToken')).toBeNull()
  })
})

describe('binding information', () => {
  const bindTo = (token = 'adv') => sessionStorage.setItem('adverToken', token)

  test('an invited customer without a representative is bound to the inviter at once', async () => {
    // a page token of customer 13800000002, as the binding made it
    const store = createAppStore()
    await store.dispatch('GET_LOGIN_CAPTCHA', { phone: '13800000002' })
    const env = await store.dispatch('WX_BIND_USER', { phone: '13800000002', verifyCode: '1234', type: '1' })
    bindTo(env.token)
    m = await mountAt(BindInfo, '/wx_user/bindinfo?role=doctor&phone=13800000002&isBindSale=false&entry=qrcode&salePhone=13900000009', store)
    await vi.waitFor(() => expect(m!.wrapper.text()).toContain('您的专属客服代表'))
    expect(sent('/user/bindSale')[0].fields).toMatchObject({ salePhone: '13900000009', token: env.token })
    expect(showToast).toHaveBeenCalledWith({ message: '客服代表绑定成功', duration: 3000 })
    expect(m.wrapper.text()).toContain('13900000009')
    await vi.waitFor(() => expect(m!.wrapper.text()).toContain('李代表'))
  })

  test('a representative sees only the confirmation', async () => {
    m = await mountAt(BindInfo, '/wx_user/bindinfo?role=sale&phone=13900000009')
    expect(m.wrapper.text()).toContain('微信已成功绑定zori的账号！')
    expect(m.wrapper.text()).toContain('/saleslog')
    expect(m.wrapper.find('input').exists()).toBe(false)
    expect([...sent('/userPersonalInfo/queryBind'), ...sent('/user/bindSale')]).toEqual([])
  })

  test('a phone no representative has is refused; a shortened phone hides the line and is not bound', async () => {
    bindTo()
    m = await mountAt(BindInfo, '/wx_user/bindinfo?role=doctor&phone=13800000002&isBindSale=false')
    await fill(m.wrapper, '请输入客服代表手机号', '13911112222')
    await vi.waitFor(() => expect(m!.wrapper.text()).toContain('很抱歉，未能查询到客服代表'))
    expect(m.wrapper.text()).not.toContain('真实姓名：')
    await tap(m.wrapper, '确定')
    expect(showToast).toHaveBeenCalledWith({ message: '请输入正确的客服代表手机号', duration: 3000 })
    expect(sent('/user/bindSale')).toEqual([])

    await fill(m.wrapper, '请输入客服代表手机号', '13900000009')
    await vi.waitFor(() => expect(m!.wrapper.text()).toContain('真实姓名：李代表'))
    await fill(m.wrapper, '请输入客服代表手机号', '1390000000')
    await settle()
    expect(m.wrapper.find('.bind-info__lookup').exists()).toBe(false)
    await tap(m.wrapper, '确定')
    expect(sent('/user/bindSale')).toEqual([])
    expect(showToast).toHaveBeenLastCalledWith({ message: '请输入正确的客服代表手机号', duration: 3000 })
  })

  test('after a found name, a changed number whose lookup fails loses the name and is not bound', async () => {
    bindTo()
    m = await mountAt(BindInfo, '/wx_user/bindinfo?role=doctor&phone=13800000002&isBindSale=false')
    await fill(m.wrapper, '请输入客服代表手机号', '13900000009')
    await vi.waitFor(() => expect(m!.wrapper.text()).toContain('真实姓名：李代表'))
    setFault('/userPersonalInfo/queryBind', { status: 500 })
    await fill(m.wrapper, '请输入客服代表手机号', '13900000008')
    await vi.waitFor(() => expect(sent('/userPersonalInfo/queryBind')).toHaveLength(2))
    await settle()
    expect(m.wrapper.text()).not.toContain('李代表')
    await tap(m.wrapper, '确定')
    expect(sent('/user/bindSale')).toEqual([])
    expect(showToast).toHaveBeenLastCalledWith({ message: '请输入正确的客服代表手机号', duration: 3000 })
  })

  test('the number whose lookup found a representative is bound, once for two taps', async () => {
    const store = createAppStore()
    await store.dispatch('GET_LOGIN_CAPTCHA', { phone: '13800000002' })
    const env = await store.dispatch('WX_BIND_USER', { phone: '13800000002', verifyCode: '1234', type: '1' })
    bindTo(env.token)
    m = await mountAt(BindInfo, '/wx_user/bindinfo?role=doctor&phone=13800000002&isBindSale=false', store)
    await fill(m.wrapper, '请输入客服代表手机号', '13900000009')
    await vi.waitFor(() => expect(m!.wrapper.text()).toContain('真实姓名：李代表'))
    setFault('/user/bindSale', { hold: true, times: 1 })
    const button = m.wrapper.findAll('button').find((b) => b.text() === '确定')!
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await letReplyGo('/user/bindSale')
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: '客服代表绑定成功', duration: 3000 }))
    expect(m.wrapper.text()).toContain('客服代表手机号：')
    expect(sent('/user/bindSale').map((e) => e.fields.salePhone)).toEqual(['13900000009'])
  })
})

describe('WeChat-browser profile form', () => {
  async function open(path: string) {
    const store = createAppStore()
    await store.dispatch('GET_LOGIN_CAPTCHA', { phone: '13612340000' })
    await store.dispatch('WX_BIND_USER', { phone: '13612340000', verifyCode: '1234', type: '1' })
    sessionStorage.setItem('wxHandOff', JSON.stringify({ openid: 'oWx_new', phone: '13612340000' }))
    m = await mountAt(UserRegisterWx, path, store)
  }
  async function complete() {
    await fill(m!.wrapper, '请输入您的姓名', '吴医生')
    await fill(m!.wrapper, '请输入您的单位名称', '成都锦江口腔诊所')
    await fill(m!.wrapper, '请选择出生日期', '1990-05-06')
    await fill(m!.wrapper, '请选择所在地区', '四川省,成都市,锦江区')
    await fill(m!.wrapper, '请填写详细地址', '春熙路8号')
  }

  test('a missing picture of an individual is asked for, and nothing is sent', async () => {
    await open('/wx_user/userRegisterWx?phone=13612340000&entry=qrcode&salePhone=13900000009')
    await complete()
    await tap(m!.wrapper, '确定')
    expect(showToast).toHaveBeenCalledWith({ message: '请上传您的口腔执业医师资格证', duration: 4000 })
    expect(sent('/wxLogin/updateUserInfo')).toEqual([])
  })

  test('a refused profile keeps the form and shows the reply for 4000 ms', async () => {
    await open('/wx_user/userRegisterWx?phone=13612340000&entry=qrcode&salePhone=13900000009')
    await complete()
    await m!.wrapper.findComponent({ name: 'picUpload' }).vm.$emit('picupload', 'https://oss/doctor.png')
    setFault('/wxLogin/updateUserInfo', { body: { callStatus: 'FAILED', errorCode: 'FAILED', msg: '该手机号已绑定其他微信' } })
    await tap(m!.wrapper, '确定')
    expect(showToast).toHaveBeenLastCalledWith({ message: '该手机号已绑定其他微信', duration: 4000 })
    expect(m!.router.currentRoute.value.path).toBe('/wx_user/userRegisterWx')
    expect(sessionStorage.getItem('adverToken')).toBeNull()
  })

  test('a completed profile goes to the binding information with the inviter', async () => {
    await open('/wx_user/userRegisterWx?phone=13612340000&entry=qrcode&salePhone=13900000009')
    await complete()
    await m!.wrapper.findComponent({ name: 'picUpload' }).vm.$emit('picupload', 'https://oss/doctor.png')
    await tap(m!.wrapper, '确定')
    await vi.waitFor(() => expect(m!.router.currentRoute.value.path).toBe('/wx_user/bindinfo'))
    expect(query()).toEqual({ role: 'doctor', phone: '13612340000', isBindSale: 'false', entry: 'qrcode', salePhone: '13900000009' })
    expect(sent('/wxLogin/updateUserInfo')[0].fields).toMatchObject({
      openid: 'oWx_new', number: '2', 'certification.doctorPic': 'https://oss/doctor.png', 'certification.part': '四川省,成都市,锦江区',
    })
    expect(showToast).toHaveBeenCalledWith({ message: '微信已成功绑定账号！', duration: 4000 })
    expect(sessionStorage.getItem('adverToken')).toBe(m!.store.state.wx.wxUserInfo.token)
  })

  test.each([
    ['its own', true],
    ["the reply's", false],
  ])('a representative sends the stored profile with the bank fields and keeps %s token', async (_what, recordToken) => {
    const store = createAppStore()
    await store.dispatch('GET_LOGIN_CAPTCHA', { phone: '13900000009' })
    await store.dispatch('WX_BIND_USER', { phone: '13900000009', verifyCode: '1234', type: '2' })
    const bindToken = store.state.wx.wxUserInfo.token
    if (!recordToken) delete store.state.wx.wxUserInfo.token
    sessionStorage.setItem('wxHandOff', JSON.stringify({ openid: 'oWx_li', phone: '13900000009' }))
    m = await mountAt(UserRegisterWx, '/wx_user/userRegisterWx?phone=13900000009', store)
    expect((m.wrapper.get('input[placeholder="请填写您的银行"]').element as HTMLInputElement).value).toBe('中国工商银行')
    await tap(m.wrapper, '确定')
    await vi.waitFor(() => expect(m!.router.currentRoute.value.path).toBe('/wx_user/bindinfo'))
    expect(query()).toEqual({ role: 'sale', phone: '13900000009' })
    expect(sent('/wxLogin/updateSaleInfo')[0].fields).toMatchObject({
      openid: 'oWx_li', phone: '13900000009', number: '1', postalType: '银行卡', bankName: '中国工商银行', part: '北京/北京市/朝阳区',
    })
    expect(showToast).toHaveBeenCalledWith({ message: '客服代表账号绑定成功', duration: 4000 })
    const kept = sessionStorage.getItem('adverToken')
    expect(kept).toBeTruthy()
    expect(kept === bindToken).toBe(recordToken)
  })

  async function openRepresentative(postalType?: string) {
    const store = createAppStore()
    await store.dispatch('GET_LOGIN_CAPTCHA', { phone: '13900000009' })
    await store.dispatch('WX_BIND_USER', { phone: '13900000009', verifyCode: '1234', type: '2' })
    if (postalType) Object.assign(store.state.wx.wxUserInfo, { postalType, accountNumber: 'li@alipay.example', bankName: undefined })
    sessionStorage.setItem('wxHandOff', JSON.stringify({ openid: 'oWx_li', phone: '13900000009' }))
    m = await mountAt(UserRegisterWx, '/wx_user/userRegisterWx?phone=13900000009', store)
  }
  const value = (placeholder: string) => (m!.wrapper.get(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value
  const chooseType = async (name: string) => {
    await m!.wrapper.findAll('.van-radio').find((r) => r.text() === name)!.trigger('click')
    await settle()
  }

  test('a "SUCCEED" that leaves no page token at all is not reported as bound', async () => {
    const store = createAppStore()
    await store.dispatch('GET_LOGIN_CAPTCHA', { phone: '13900000009' })
    await store.dispatch('WX_BIND_USER', { phone: '13900000009', verifyCode: '1234', type: '2' })
    delete store.state.wx.wxUserInfo.token
    sessionStorage.setItem('wxHandOff', JSON.stringify({ openid: 'oWx_li', phone: '13900000009' }))
    m = await mountAt(UserRegisterWx, '/wx_user/userRegisterWx?phone=13900000009', store)
    setFault('/wxLogin/updateSaleInfo', { body: { callStatus: 'SUCCEED', token: '' } })
    await tap(m.wrapper, '确定')
    expect(showToast).toHaveBeenLastCalledWith({ message: '提交失败，请重试', duration: 4000 })
    expect(showToast).not.toHaveBeenCalledWith({ message: '客服代表账号绑定成功', duration: 4000 })
    expect(m.router.currentRoute.value.path).toBe('/wx_user/userRegisterWx')
    expect(sessionStorage.getItem('adverToken')).toBeNull()
  })

  test('a card number never becomes the Alipay account; each type gets back its own', async () => {
    await openRepresentative()
    const card = value('请填写您的银行卡账号')
    expect(card).not.toBe('')
    await chooseType('支付宝')
    expect(value('请填写您的支付宝账号')).toBe('')
    await fill(m!.wrapper, '请填写您的支付宝账号', 'new@alipay.example')
    await chooseType('银行卡')
    expect([value('请填写您的银行卡账号'), value('请填写您的银行')]).toEqual([card, '中国工商银行'])
    await chooseType('支付宝')
    expect(value('请填写您的支付宝账号')).toBe('new@alipay.example')
    await tap(m!.wrapper, '确定')
    expect(sent('/wxLogin/updateSaleInfo')[0].fields).toMatchObject({ postalType: '支付宝', accountNumber: 'new@alipay.example' })
    expect(sent('/wxLogin/updateSaleInfo')[0].fields).not.toHaveProperty('bankName')
  })

  test('a stored Alipay account comes back when its type is chosen again; a switch to the card starts empty', async () => {
    await openRepresentative('支付宝')
    expect(value('请填写您的支付宝账号')).toBe('li@alipay.example')
    await chooseType('银行卡')
    expect([value('请填写您的银行卡账号'), value('请填写您的银行')]).toEqual(['', ''])
    await tap(m!.wrapper, '确定')
    expect(showToast).toHaveBeenCalledWith({ message: '请填写您的银行卡账号', duration: 4000 })
    expect(sent('/wxLogin/updateSaleInfo')).toEqual([])
    await chooseType('支付宝')
    expect(value('请填写您的支付宝账号')).toBe('li@alipay.example')
  })

  test('without the binding record (a reload here) the form sends nothing and offers the binding again', async () => {
    sessionStorage.setItem('wxHandOff', JSON.stringify({ openid: 'oWx_li', phone: '13900000009' }))
    m = await mountAt(UserRegisterWx, '/wx_user/userRegisterWx?phone=13900000009&entry=qrcode&salePhone=13900000009')
    expect(m.wrapper.text()).toContain('绑定信息已失效，请重新绑定手机号')
    expect(m.wrapper.find('input[placeholder="请输入您的姓名"]').exists()).toBe(false)
    await tap(m.wrapper, '重新绑定')
    expect(m.router.currentRoute.value.fullPath).toBe('/wx_user/userBindWx?entry=qrcode&salePhone=13900000009')
    expect([...sent('/wxLogin/updateUserInfo'), ...sent('/wxLogin/updateSaleInfo')]).toEqual([])
  })

  test('a picture chosen later is not replaced by an earlier one whose upload ends after it', async () => {
    install({})
    await open('/wx_user/userRegisterWx?phone=13612340000')
    await complete()
    const input = m!.wrapper.get('.pic-upload input[type="file"]')
    const choose = async (file: File) => {
      Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
      await input.trigger('change')
    }
    setFault('/oss/upload', { hold: true, times: 1 })
    await choose(new File(['a'], 'first.png', { type: 'image/png' }))
    await choose(new File(['b'], 'second.jpg', { type: 'image/jpeg' }))
    await vi.waitFor(() => expect(sent('/oss/upload')).toHaveLength(2))
    await letReplyGo('/oss/upload')
    // both uploads have ended once the box stops spinning
    await vi.waitFor(() => expect(m!.wrapper.find('.pic-upload__busy').exists()).toBe(false))
    expect(m!.wrapper.get('.pic-upload__img').attributes('src')).toMatch(/\.jpg$/)
    await tap(m!.wrapper, '确定')
    expect(sent('/wxLogin/updateUserInfo')[0].fields['certification.doctorPic']).toMatch(/\.jpg$/)
  })
})
