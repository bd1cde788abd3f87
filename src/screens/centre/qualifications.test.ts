import { beforeEach, describe, expect, test, vi } from 'vitest'
import { showToast } from 'vant'
import { setFault, advanceClock } from '@mock/node'
import { landsOn, letReplyGo, mountAt, sent, settle, signInCustomer, unmountAfterEach, type Mounted } from '@test/screenKit'
import { unloadedRecord, shortWait } from '@test/unloadedReplies'
import Qualifications from './Qualifications.vue'
import { replyWait } from './records'
import {
  initialQualification, missingPicture, PENDING_TEXT, qualificationFrom, reviewOutcome, submissionFields, type Qualification,
} from './qualifications'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

let m: Mounted | null = null
beforeEach(() => vi.mocked(showToast).mockClear())
unmountAfterEach(async () => {
  // a dialog left open is dismissed without acknowledging anything
  document.querySelectorAll('.van-dialog__cancel').forEach((b) => (b as HTMLElement).click())
  await settle()
})

const open = async () => (m = await mountAt(Qualifications, '/account/qualifications'))
const dialogText = () => document.querySelector('.van-dialog:not([style*="display: none"]) .van-dialog__message')?.textContent ?? null
const press = async (which: 'confirm' | 'cancel') => {
  ;(document.querySelector(`.van-dialog:not([style*="display: none"]) .van-dialog__${which}`) as HTMLElement).click()
  await settle()
}
const packetShown = () => {
  const packet = m!.wrapper.find('.quali__packet')
  return packet.exists() && packet.isVisible()
}
const submitButton = () => m!.wrapper.findAll('button, [role="button"]').find((b) => b.text() === '提交')
const acks = () => sent('/userPersonalInfo/updateCertification').filter((e) => e.fields.judge === '1' && !('doctorPic' in e.fields))

async function choose(rowIndex: number) {
  const input = m!.wrapper.findAll('input[type="file"]')[rowIndex]
  const file = new File([new Uint8Array([137, 80, 78, 71])], 'licence.png', { type: 'image/png' })
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  await settle()
}

const profile = (data: Record<string, unknown>) => ({ body: { callStatus: 'SUCCEED', data: { type: 1, userPic: '', ...data } } })

test('a new customer uploads the one type-1 picture and submits; the screen locks, then the pending dialog brings the red packet', async () => {
  signInCustomer('13800000002')
  await open()
  expect(m!.wrapper.text()).toContain('个人')
  expect(m!.wrapper.text()).toContain('口腔执业医生资格证')
  await submitButton()!.trigger('click')
  expect(showToast).toHaveBeenCalledWith('请上传口腔执业医师资格证')
  await choose(0)
  expect(m!.wrapper.find('img.quali__pic').attributes('src')).toMatch(/\/oss\/files\/upload\//)
  await submitButton()!.trigger('click')
  await settle()
  const sentFields = sent('/userPersonalInfo/updateCertification')[0].fields
  expect(sentFields).toMatchObject({ phone: '13800000002', type: '1' })
  // empty texts do not survive the test environment's multipart parsing; the browser journey sees them
  expect([sentFields.medicalLicense ?? '', sentFields.idCardOtherside ?? '']).toEqual(['', ''])
  expect(sentFields.doctorPic).toMatch(/\/oss\/files\/upload\//)
  expect(showToast).toHaveBeenCalledWith('您的认证信息我们会尽快审核，请耐心等待~')
  expect(submitButton()).toBeUndefined()
  expect(m!.wrapper.text()).toContain('您的认证信息我们会尽快审核，请耐心等待~')
  expect(dialogText()).toBe('您的认证信息我们会尽快审核，请耐心等待~')
  await press('confirm')
  expect(packetShown()).toBe(true)
  expect(acks()).toHaveLength(1)
  await m!.wrapper.get('[aria-label="立即使用"]').trigger('click')
  await landsOn(m!.router, '/productList')
})

describe('review states on entry', () => {
  beforeEach(() => signInCustomer('13800000002'))

  test('pending with flag 0: confirm acknowledges without the red packet', async () => {
    setFault('/userPersonalInfo/detail', profile({ state: 1, judge: 0, doctorPic: 'https://oss.example/d.png' }))
    await open()
    await press('confirm')
    expect(acks()).toHaveLength(1)
    expect(packetShown()).toBe(false)
  })

  test('pending, cancelled: nothing sent, still locked', async () => {
    setFault('/userPersonalInfo/detail', profile({ state: 1, judge: null }))
    await open()
    await press('cancel')
    expect(acks()).toEqual([])
    expect(submitButton()).toBeUndefined()
  })

  test('approved with flag 0: the approval dialog, locked with its banner whichever button', async () => {
    setFault('/userPersonalInfo/detail', profile({ state: 2, judge: 0, type: 2 }))
    await open()
    expect(dialogText()).toBe('您的认证信息已审核通过')
    await press('cancel')
    expect(m!.wrapper.text()).toContain('资质审核通过！')
    expect(m!.wrapper.text()).toContain('机构')
    expect(m!.wrapper.findAll('input[type="file"]').every((i) => (i.element as HTMLInputElement).disabled)).toBe(true)
  })

  test('rejected: the reason is told, the screen stays open and nothing is acknowledged', async () => {
    setFault('/userPersonalInfo/detail', profile({ state: 3, judge: 0, failReason: '证件照片不清晰' }))
    await open()
    expect(dialogText()).toBe('抱歉，您的认证信息审核不通过，原因：证件照片不清晰,请重新填写！')
    await press('confirm')
    expect(submitButton()).toBeDefined()
    expect(acks()).toEqual([])
  })

  test('a type-2 submission names the first missing required picture', async () => {
    setFault('/userPersonalInfo/detail', profile({ type: 2, state: 0 }))
    await open()
    await submitButton()!.trigger('click')
    expect(showToast).toHaveBeenCalledWith('请上传医疗机构执业许可证')
  })
})

test('the platform approves a submission after its review time, and the approval is acknowledged once', async () => {
  signInCustomer('13800000002')
  await open()
  await choose(0)
  await submitButton()!.trigger('click')
  await settle()
  await press('confirm')
  m!.wrapper.unmount()
  advanceClock(11 * 60 * 1000)
  await open()
  expect(dialogText()).toBe('您的认证信息已审核通过')
  // the stored customer record follows, so the buy-now gate no longer asks for the pictures
  const stored = JSON.parse(localStorage.getItem('wapUser')!)
  expect(stored.phone).toBe('13800000002')
  expect(stored.certification).toMatchObject({ type: 1, state: 2 })
  expect(stored.certification.doctorPic).toMatch(/^https?:/)
  await press('confirm')
  m!.wrapper.unmount()
  await open()
  expect(dialogText()).toBeNull()
  expect(m!.wrapper.text()).toContain('资质审核通过！')
})

test('a session ended on entry: the retry asks to sign in again instead of sending for nobody', async () => {
  signInCustomer('13800000002')
  setFault('/userPersonalInfo/detail', { times: 1, body: { callStatus: 'FAILED', errorCode: 'RE_LOGIN', msg: '请重新登录' } })
  await open()
  expect(localStorage.getItem('wapToken')).toBeNull()
  expect(submitButton()).toBeUndefined()
  await m!.wrapper.get('.load-failed__retry').trigger('click')
  await settle()
  expect(dialogText()).toBe('请先登录!')
  await press('confirm')
  await landsOn(m!.router, '/logIn?backName=/account/qualifications')
  expect(sent('/userPersonalInfo/updateCertification')).toEqual([])
})

describe('a profile that did not load', () => {
  shortWait(replyWait)

  test.each(unloadedRecord)('%s: an approved clinic gets a retry, and nothing can be submitted until it loads', async (_what, fault) => {
    signInCustomer('13800000001')
    setFault('/userPersonalInfo/detail', { times: 1, ...fault })
    await open()
    await vi.waitFor(() => expect(m!.wrapper.text()).toContain('加载失败，点击重试'))
    expect(submitButton()).toBeUndefined()
    expect(m!.wrapper.findAll('input[type="file"]')).toEqual([])
    await m!.wrapper.get('.load-failed__retry').trigger('click')
    await settle()
    expect(m!.wrapper.text()).toContain('资质审核通过！')
    expect(m!.wrapper.text()).toContain('机构')
    expect(submitButton()).toBeUndefined()
    expect(sent('/userPersonalInfo/updateCertification').filter((e) => 'doctorPic' in e.fields)).toEqual([])
  })
})

test('a file that is no picture is refused with 只能上传图片文件 and never uploaded', async () => {
  signInCustomer('13800000002')
  await open()
  const input = m!.wrapper.get('input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: [new File(['hello'], 'notes.txt', { type: 'text/plain' })], configurable: true })
  await input.trigger('change')
  await settle()
  expect(showToast).toHaveBeenCalledWith({ message: '只能上传图片文件', duration: 2000 })
  expect(sent('/oss/upload')).toEqual([])
  expect(m!.wrapper.find('img.quali__pic').exists()).toBe(false)
})

test('a failed upload says so and leaves the row as it was', async () => {
  signInCustomer('13800000002')
  await open()
  setFault('/oss/upload', { status: 500, times: 1 })
  await choose(0)
  expect(showToast).toHaveBeenCalledWith({ message: '图片上传失败，请重试', duration: 2000 })
  expect(m!.wrapper.find('img.quali__pic').exists()).toBe(false)
})

test('taps on 提交 while the submission runs send it once', async () => {
  signInCustomer('13800000002')
  await open()
  await choose(0)
  setFault('/userPersonalInfo/updateCertification', { times: 1, hold: true })
  await submitButton()!.trigger('click')
  await submitButton()?.trigger('click')
  await submitButton()?.trigger('click')
  await letReplyGo('/userPersonalInfo/updateCertification')
  await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith(PENDING_TEXT))
  expect(sent('/userPersonalInfo/updateCertification').filter((e) => 'doctorPic' in e.fields)).toHaveLength(1)
})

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
