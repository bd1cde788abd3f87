// The customer registration form: its checks, in order, and the form the server receives.
import { isPasswordLength, isPhone, isRegisterCode, passwordDigest } from '@/shared/rules'
import { DEFAULT_PART } from '@/shared/forms'
import type { ActionPayload } from '@/store'

export interface RegistrationInput {
  phone: string
  code: string
  password: string
  trueName: string
  companyName: string
  part: string
  workAddress: string
}

export function emptyRegistration(): RegistrationInput {
  return { phone: '', code: '', password: '', trueName: '', companyName: '', part: DEFAULT_PART, workAddress: '' }
}

/** The first failing check's message, or null when the form may be sent. */
export function registrationProblem(f: RegistrationInput): string | null {
  if (!f.phone || !isPhone(f.phone)) return '请输入正确的手机号'
  if (!isRegisterCode(f.code)) return '请输入正确的验证码'
  if (!isPasswordLength(f.password)) return '密码只能为6到16位'
  if (!f.trueName) return '请填写您的真实姓名'
  if (!f.companyName) return '请填写您的单位名称'
  if (!f.part) return '请选择您的单位所在地'
  if (!f.workAddress) return '请填写您的单位详细地址'
  return null
}

/**
 * The registration form in field order. `inviter` holds the invitation fields of the screen
 * (`userType` with `id`, or `userId` with `userType`); absent ones are left out by the request layer.
 */
export function registrationForm(f: RegistrationInput, inviter: Record<string, unknown>): ActionPayload<'REGISTER_MSG'> {
  return {
    phone: f.phone,
    code: f.code,
    pwd: passwordDigest(f.password),
    trueName: f.trueName,
    sex: 1,
    birthday: '1970-01-01',
    ...inviter,
    'certification.type': 1,
    'certification.companyName': f.companyName,
    'certification.part': f.part,
    'certification.workAddress': f.workAddress,
  }
}

/** The region picker's "北京 北京市 东城区" as the form keeps it. */
export const regionWithSlashes = (text: string): string => text.replace(/ /g, '/')
