import { describe, expect, test } from 'vitest'
import {
  initialQualification, missingPicture, PENDING_TEXT, qualificationFrom, reviewOutcome, submissionFields, type Qualification,
} from './qualifications'

describe('review outcome', () => {
  test.each([
    [1, null, PENDING_TEXT, 'acknowledgeWithRedPacket', { locked: true, banner: 'pending' }],
    [1, 0, PENDING_TEXT, 'acknowledge', { locked: true, banner: 'pending' }],
    [1, 1, null, null, { locked: true, banner: 'pending' }],
    [2, 0, '您的认证信息已审核通过', 'acknowledge', { locked: true, banner: 'approved' }],
    [2, 1, null, null, { locked: true, banner: 'approved' }],
    [3, 0, '抱歉，您的认证信息审核不通过，原因：照片模糊,请重新填写！', 'unlock', null],
    [3, 1, null, null, null],
    [0, 0, null, null, null],
  ] as const)('state %i, flag %j', (state, judge, dialog, onConfirm, lock) => {
    expect(reviewOutcome({ state, judge, failReason: '照片模糊' })).toEqual({ dialog, onConfirm, lock })
  })

  test('a rejection without a reason names "无"', () => {
    const q = qualificationFrom({ state: 3, judge: 0, failReason: '' })
    expect(reviewOutcome(q).dialog).toBe('抱歉，您的认证信息审核不通过，原因：无,请重新填写！')
  })
})

test.each([
  [{}, '1'],
  [{ type: 0 }, '1'],
  [{ type: '' }, '1'],
  [{ type: 2 }, '2'],
])('profile %j is type %s', (data, type) => {
  expect(qualificationFrom(data).type).toBe(type)
})

describe('required pictures', () => {
  const withPics = (type: '1' | '2', pics: Partial<Qualification['pictures']>): Qualification => {
    const q = initialQualification()
    return { ...q, type, pictures: { ...q.pictures, ...pics } }
  }
  test.each([
    ['1', {}, '请上传口腔执业医师资格证'],
    ['1', { doctorPic: 'a' }, null],
    ['2', { doctorPic: 'a' }, '请上传医疗机构执业许可证'],
    ['2', { medicalLicense: 'a' }, '请上传营业执照'],
    ['2', { medicalLicense: 'a', businessLicense: 'b' }, '请上传税务登记证'],
    ['2', { medicalLicense: 'a', businessLicense: 'b', taxRegistration: 'c' }, null],
  ] as const)('type %s with %j: %j', (type, pics, problem) => {
    expect(missingPicture(withPics(type, pics))).toBe(problem)
  })
})

describe('submission fields', () => {
  test('type 1 sends the institution pictures as empty texts, whatever the server held', () => {
    const q = qualificationFrom({ type: 1, judge: 0, userPic: 'u', doctorPic: 'd', medicalLicense: 'm', businessLicense: 'b', taxRegistration: null })
    expect(submissionFields(q, '13800000001', 'tok')).toEqual({
      phone: '13800000001', token: 'tok', userPic: 'u', type: '1', doctorPic: 'd', medicalLicense: '', businessLicense: '',
      taxRegistration: '', openingPermit: '', radiologicalPermit: '', idCardPositive: '', idCardOtherside: '', judge: 0,
    })
  })

  test('type 2 sends every picture as held: empty where empty, null (left out) where the profile gave null', () => {
    const q = qualificationFrom({
      type: 2, judge: null, userPic: null, medicalLicense: 'm', businessLicense: 'b', taxRegistration: 't', doctorPic: '', openingPermit: null,
    })
    expect(Object.keys(submissionFields(q, 'p', 't'))).toEqual([
      'phone', 'token', 'userPic', 'type', 'doctorPic', 'medicalLicense', 'businessLicense', 'taxRegistration', 'openingPermit',
      'radiologicalPermit', 'idCardPositive', 'idCardOtherside', 'judge',
    ])
    expect(submissionFields(q, 'p', 't')).toMatchObject({ userPic: null, doctorPic: '', openingPermit: null, medicalLicense: 'm', judge: null })
  })
})
