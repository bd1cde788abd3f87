/*
 * Drives WX_BIND_USER through a full store against a mocked binding endpoint, then compares the
 * record left in state.wx.wxUserInfo. The reply must be set with answer before the dispatch that
 * is to receive it. Most expectations use toEqual on the whole record, so a field that should have
 * been left out fails the test as much as a missing one. birthdayText is checked on its own,
 * without a store.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { closeToast } from 'vant'
import { server } from '@mock/node'
import { settings } from '@/config/settings'
import { resetLoading } from '@/api/loading'
import { createAppStore, types } from '..'
import { birthdayText } from './wx'

// Loading state and toasts live outside the store, so a new store per test does not clear them.
afterEach(() => {
  resetLoading()
  closeToast(true)
})

/**
 * msw tries the newest handler first, so a later call overrides the reply set by an earlier one.
 */
function answer(envelope: unknown) {
  server.use(mswHttp.post(settings.baseUrl + '/wxLogin/bindUser', () => HttpResponse.json(envelope as any)))
}

/**
 * Months count from 0, so 2 is March. The moment is built in local time and birthdayText reads it
 * in local time, which keeps "1990-3-5" right in every time zone.
 */
const march5 = new Date(1990, 2, 5, 8, 30).getTime()

/**
 * Type 2 makes all eight pictures count. The null taxRegistration and the empty openingPermit are
 * there to show that both end as empty text.
 */
const institution = {
  type: 2,
  companyName: '杭州微笑口腔诊所',
  workAddress: '西湖区文三路 90 号',
  part: '浙江省/杭州市/西湖区',
  doctorPic: 'oss/doc.jpg',
  businessLicense: 'oss/bl.jpg',
  taxRegistration: null,
  medicalLicense: 'oss/ml.jpg',
  idCardOtherside: 'oss/id2.jpg',
  idCardPositive: 'oss/id1.jpg',
  openingPermit: '',
  radiologicalPermit: 'oss/rp.jpg',
}

/**
 * The money field in saleinfo must not reach the store: only the representative's name and phone
 * are kept.
 */
const customerData = {
  trueName: '李医生',
  phone: '13800000001',
  sex: 1,
  birthday: march5,
  saleId: 7,
  saleinfo: { trueName: '王晓明', phone: '13900000009', money: 5 },
  certification: institution,
}

describe('WX_BIND_USER', () => {
  // Each row gives the type sent, the error code answered and the members expected beside token
  // and isSale. Only the two verify code errors give "error"; any other failure, such as
  // OUT_OF_TIME or the plain "Error", falls to "timeOver". An unknown user name is no code error
  // and gives number 2 for both types.
  test.each([
    ['1', 'Verify_Code_notExist', { codeError: 'error' }],
    ['1', 'Verify_Code_Error', { codeError: 'error' }],
    ['1', 'OUT_OF_TIME', { codeError: 'timeOver' }],
    ['2', 'Verify_Code_Error', { codeError: 'error' }],
    ['2', 'Error', { codeError: 'timeOver' }],
    ['1', 'Username_NOT_Exist', { number: 2 }],
    ['2', 'Username_NOT_Exist', { number: 2 }],
  ])('type %s answered %s', async (type, errorCode, members) => {
    const store = createAppStore()
    answer({ callStatus: 'FAILED', errorCode, token: 'wx-token' })
    const reply = await store.dispatch(types.WX_BIND_USER, { phone: '13800000001', verifyCode: '1234', type })
    // The caller still gets the server's envelope, not the record built from it.
    expect(reply).toMatchObject({ errorCode })
    expect(store.state.wx.wxUserInfo).toEqual({ token: 'wx-token', isSale: type !== '1', ...members })
  })

  test('an existing customer of an institution brings the binding, certification and all pictures', async () => {
    const store = createAppStore()
    answer({ callStatus: 'SUCCEED', errorCode: 'No_Error', token: 't1', data: customerData })
    await store.dispatch(types.WX_BIND_USER, { phone: '13800000001', verifyCode: '1234', type: '1' })
    // The saleId 7 yields isBindSale and saleBindInfo, but is not itself part of the record.
    expect(store.state.wx.wxUserInfo).toEqual({
      token: 't1',
      isSale: false,
      number: 1,
      trueName: '李医生',
      phone: '13800000001',
      sex: 1,
      birthday: '1990-3-5',
      isBindSale: true,
      saleBindInfo: { trueName: '王晓明', phone: '13900000009' },
      type: 2,
      companyName: '杭州微笑口腔诊所',
      workAddress: '西湖区文三路 90 号',
      part: '浙江省/杭州市/西湖区',
      doctorPic: 'oss/doc.jpg',
      businessLicense: 'oss/bl.jpg',
      taxRegistration: '',
      medicalLicense: 'oss/ml.jpg',
      idCardOtherside: 'oss/id2.jpg',
      idCardPositive: 'oss/id1.jpg',
      openingPermit: '',
      radiologicalPermit: 'oss/rp.jpg',
    })
  })

  test('a customer without a certification type counts as an individual with the doctor picture only', async () => {
    const store = createAppStore()
    // An empty saleId counts as no binding. The businessLicense is supplied on purpose, to prove
    // that an individual's record drops it.
    const data = { ...customerData, saleId: '', saleinfo: null, certification: { doctorPic: 'oss/d.jpg', businessLicense: 'oss/x.jpg' } }
    answer({ callStatus: 'SUCCEED', errorCode: 'No_Error', token: 't2', data })
    await store.dispatch(types.WX_BIND_USER, { phone: '13800000001', verifyCode: '1234', type: '1' })
    const info = store.state.wx.wxUserInfo
    expect(info).toMatchObject({ type: 1, doctorPic: 'oss/d.jpg', companyName: '', workAddress: '', part: '' })
    expect(info).not.toHaveProperty('businessLicense')
    expect(info).not.toHaveProperty('isBindSale')
  })

  // Both rows send a bankName; only the postal type decides whether it is kept.
  test.each([
    ['an Alipay account', '支付宝', false],
    ['a bank card', '银行卡', true],
  ])('an existing representative with %s', async (_name, postalType, hasBank) => {
    const store = createAppStore()
    const data = {
      trueName: '王晓明', phone: '13900000009', sex: 1, birthday: march5, workUnit: '泰维科医疗', idCard: '110101199003051234',
      workPosition: '客服代表', part: '北京市/北京市/朝阳区', address: '望京 SOHO', referrals: '', education: '本科',
      email: 'wxm@example.com', weChar: 'wxm88', postalType, openName: '王晓明', accountNumber: '6222000011112222', bankName: '招商银行',
    }
    answer({ callStatus: 'SUCCEED', errorCode: 'No_Error', token: 't3', data })
    await store.dispatch(types.WX_BIND_USER, { phone: '13900000009', verifyCode: '1234', type: '2' })
    // Takes bankName out of the expected fields so that it can be put back for the bank card row
    // alone.
    const { bankName, ...rest } = data
    expect(store.state.wx.wxUserInfo).toEqual({
      token: 't3',
      isSale: true,
      number: 1,
      ...rest,
      birthday: '1990-3-5',
      ...(hasBank ? { bankName } : {}),
    })
  })

  // The first dispatch fills the record and the second fails with a 503. The rejection skips the
  // handler's then callback, so token t4 and number 2 must still be there.
  test('a failed request keeps the previous record', async () => {
    const store = createAppStore()
    answer({ callStatus: 'FAILED', errorCode: 'Username_NOT_Exist', token: 't4' })
    await store.dispatch(types.WX_BIND_USER, { phone: '13800000009', verifyCode: '1', type: '1' })
    server.use(mswHttp.post(settings.baseUrl + '/wxLogin/bindUser', () => new HttpResponse(null, { status: 503 })))
    await expect(store.dispatch(types.WX_BIND_USER, { phone: '13800000009', verifyCode: '1', type: '1' })).rejects.toBeInstanceOf(Error)
    expect(store.state.wx.wxUserInfo).toEqual({ token: 't4', isSale: false, number: 2 })
  })

  test('the record is rebuilt before the caller continues', async () => {
    const store = createAppStore()
    answer({ callStatus: 'FAILED', errorCode: 'Username_NOT_Exist', token: 't5' })
    // Reads the state in the first callback after the dispatch, with no extra wait, as a screen
    // does that picks its next step from number.
    const number = await store.dispatch(types.WX_BIND_USER, { phone: '1', verifyCode: '1', type: '1' }).then(() => store.state.wx.wxUserInfo.number)
    expect(number).toBe(2)
  })
})

describe('birthdayText', () => {
  // The same moment is given as a number and as a string of digits, since both forms must be read
  // as milliseconds. Null and unreadable text give an empty string instead of "NaN-NaN-NaN".
  test.each([
    [march5, '1990-3-5'],
    [String(march5), '1990-3-5'],
    [new Date(2001, 10, 23).getTime(), '2001-11-23'],
    [null, ''],
    ['not a date', ''],
  ])('%s gives %s', (value, text) => {
    expect(birthdayText(value)).toBe(text)
  })
})
