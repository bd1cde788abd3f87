/*
 * Checks how a binding record turns into profile state, which message an unfinished profile gets,
 * and which keys reach the submitted forms. The problem tables build a profile with
 * customerFromRecord or saleFromRecord, spread complete data over it and apply the row's change
 * last, so that the change wins. QR state and phone state are tested at the end from plain inputs,
 * without a profile.
 */
import { describe, expect, test } from 'vitest'
import { customerForm, customerFromRecord, customerProblem, regionWithCommas, saleForm, saleFromRecord, saleProblem } from './wxBrowserProfile'
import { qrStateOf } from './qrState'
import { phoneTest } from './phoneState'

/**
 * Fallback values: the phone counts when the record has none, the salePhone when no representative
 * is bound.
 */
const route = { phone: '13612340000', salePhone: '13900000009' }

describe('customer profile from the binding record', () => {
  test('a new customer opens as an individual man with empty fields and number 2', () => {
    const p = customerFromRecord({ number: 2, isSale: false, token: 'adv' }, route)
    expect(p).toMatchObject({ type: '个人', sex: '男', phone: '13612340000', number: 2, trueName: undefined, salePhone: '13900000009', isBindSale: false })
    expect(customerForm(p, 'oWx')).toMatchObject({ number: 2, openid: 'oWx', 'certification.type': 1 })
  })

  test('an individual keeps only the doctor picture; an institution all eight', () => {
    const pics = { doctorPic: 'd', medicalLicense: 'm', businessLicense: 'b', taxRegistration: 't', openingPermit: 'o', radiologicalPermit: 'r', idCardPositive: 'p', idCardOtherside: 'q' }
    const personal = customerFromRecord({ type: 1, ...pics }, route)
    expect([personal.type, personal.doctorPic, personal.medicalLicense]).toEqual(['个人', 'd', undefined])
    const institution = customerFromRecord({ type: 2, ...pics, sex: 2 }, route)
    expect(institution.type).toBe('机构')
    expect(institution.sex).toBe('女')
    const form = customerForm(institution, 'oWx')
    // Object.keys with toEqual compares order as well as names, so moving a property in the
    // institution branch of customerForm fails here.
    expect(Object.keys(form)).toEqual([
      'trueName', 'phone', 'birthday', 'sex', 'number', 'openid', 'certification.type', 'certification.companyName',
      'certification.part', 'certification.workAddress', 'certification.medicalLicense', 'certification.businessLicense',
      'certification.taxRegistration', 'certification.openingPermit', 'certification.doctorPic', 'certification.radiologicalPermit',
      'certification.idCardPositive', 'certification.idCardOtherside',
    ])
    expect(form['certification.taxRegistration']).toBe('t')
  })

  test('a customer with a representative takes that representative over the invitation', () => {
    // The bound phone differs from the route's 13900000009, which proves where the value came
    // from.
    const p = customerFromRecord({ isBindSale: true, saleBindInfo: { trueName: '李代表', phone: '13900000001' } }, route)
    expect([p.isBindSale, p.saleName, p.salePhone]).toEqual([true, '李代表', '13900000001'])
  })

  // Passes all individual checks as it stands, so a row's change alone decides the message. It
  // holds no licence pictures, which is why an unchanged institution stops at medicalLicense.
  const person = { trueName: '吴', companyName: '诊所', birthday: '1990-05-06', part: '四川省,成都市,锦江区', workAddress: '路', doctorPic: 'd' }
  test.each([
    [{ trueName: '' }, '请填写您的真实姓名'],
    [{ companyName: '' }, '请填写您的单位名称'],
    [{ birthday: '' }, '请选择您的出生日期'],
    [{ part: '' }, '请选择您的单位所在地'],
    [{ workAddress: '' }, '请填写您的单位详细地址'],
    [{ doctorPic: '' }, '请上传您的口腔执业医师资格证'],
    [{ companyName: '', birthday: '' }, '请填写您的单位名称'],
    [{}, null],
  ])('individual %j -> %j', (change, problem) => {
    expect(customerProblem({ ...customerFromRecord({}, route), ...person, ...change })).toBe(problem)
  })

  // With company and birthday both blank, institutions are asked for the birthday first,
  // individuals for the company. The rows after {} each add one licence and move the message on;
  // the last also blanks doctorPic, which institutions may leave out.
  test.each([
    [{ companyName: '', birthday: '' }, '请选择您的出生日期'],
    [{}, '请上传您机构的医疗机构执业许可证'],
    [{ medicalLicense: 'm' }, '请上传您机构的营业执照'],
    [{ medicalLicense: 'm', businessLicense: 'b' }, '请上传您机构的税务登记'],
    [{ medicalLicense: 'm', businessLicense: 'b', taxRegistration: 't', doctorPic: '' }, null],
  ])('institution %j -> %j', (change, problem) => {
    expect(customerProblem({ ...customerFromRecord({ type: 2 }, route), ...person, ...change })).toBe(problem)
  })

  test('a region choice is kept with commas', () => {
    expect(regionWithCommas('四川省 成都市 锦江区')).toBe('四川省,成都市,锦江区')
  })
})

describe('representative profile', () => {
  const rep = { trueName: '李', idCard: '1101', workUnit: '公司', workPosition: '经理', part: '北京,北京市,朝阳区', address: '路' }
  test.each([
    [{ postalType: '银行卡' }, '银行卡'],
    [{}, '银行卡'],
    [{ postalType: '支付宝' }, '支付宝'],
  ])('record %j opens the %s fields', (record, postalType) => {
    expect(saleFromRecord(record, route).postalType).toBe(postalType)
  })

  // The first two rows stop at the shared fields, although openName is missing there as well:
  // payout is checked last.
  test.each([
    [{ idCard: '' }, '请填写您的身份证号'],
    [{ part: '' }, '请选择您所在的地区'],
    [{ postalType: '支付宝' }, '请填写您支付宝的开户人'],
    [{ postalType: '支付宝', openName: '李' }, '请填写您支付宝账号'],
    [{ postalType: '银行卡', openName: '李', accountNumber: '6222' }, '请填写您的提现银行'],
    [{ postalType: '银行卡', openName: '李', accountNumber: '6222', bankName: '工行' }, null],
  ])('%j -> %j', (change, problem) => {
    expect(saleProblem({ ...saleFromRecord({}, route), ...rep, ...change } as never)).toBe(problem)
  })

  test('an Alipay account sends no bank', () => {
    // saleFromRecord already drops 工行 for an Alipay record, so the bank has to be put back for the
    // second assertion.
    const p = { ...saleFromRecord({ postalType: '支付宝', bankName: '工行' }, route), ...rep }
    expect(saleForm(p, 'oWx')).not.toHaveProperty('bankName')
    expect(saleForm({ ...p, postalType: '银行卡', bankName: '工行' }, 'oWx').bankName).toBe('工行')
  })
})

describe('QR page state', () => {
  // isSale starts true so that the unbound row can show it being kept and the customer row can
  // show it turning false.
  const start = { isBind: false, isSale: true, salePhone: '' }
  // The last column tells whether the reply was complete. sign and type appear both as numbers and
  // as strings, and both forms must be understood.
  test.each([
    ['unbound', { sNSUserInfo: { openId: 'o1', sign: 0 } }, { isBind: false, isSale: true, openid: 'o1' }, true],
    ['a customer', { sNSUserInfo: { openId: 'o2', sign: '1' }, wXUserLibk: { type: 1 } }, { isBind: true, isSale: false }, true],
    ['a representative', { sNSUserInfo: { openId: 'o3', sign: 1 }, wXUserLibk: { type: '2' }, saleInfo: { phone: '13900000009' } }, { isBind: true, isSale: true, salePhone: '13900000009' }, true],
    ['a representative without saleInfo', { sNSUserInfo: { openId: 'o3', sign: 1 }, wXUserLibk: { type: 2 } }, { isBind: true }, false],
    ['no data', null, { isBind: false }, false],
  ])('%s', (_what, data, expected, complete) => {
    const r = qrStateOf({ callStatus: 'SUCCEED', data } as Parameters<typeof qrStateOf>[0], start)
    expect(r.state).toMatchObject(expected)
    expect(r.complete).toBe(complete)
  })
})

// Empty input and bare zeros give the neutral '', while ten digits or letters give 'error'.
test.each([
  ['13800000001', 'success'],
  ['1380000000', 'error'],
  ['', ''],
  ['0', ''],
  ['000', ''],
  ['abc', 'error'],
])('phone state of %j is %j', (phone, state) => {
  expect(phoneTest(phone)).toBe(state)
})
