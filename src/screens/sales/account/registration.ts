// The representative registration form: its start values, checks and the request.
import { isPasswordLength, isPhone, isRegisterCode, passwordDigest } from '@/shared/rules'
import { DEFAULT_PART } from '@/shared/forms'
import type { ActionPayload } from '@/store'

export interface RegisterData {
  phone: string
  rg_code: string
  password: string
  trueName: string
  part: string
  address: string
}

/**
 * Builds a new object per call, so forms do not share state. The region starts filled, so its
 * check fails only once it has been emptied.
 */
export const emptyRegisterData = (): RegisterData => ({ phone: '', rg_code: '', password: '', trueName: '', part: DEFAULT_PART, address: '' })

/**
 * Returns the message of the first failing check, in the order below, or null when the data may be
 * sent. A phone of 19712345678 with an empty address gives the phone message only. Name, region
 * and address need only be non-empty, so a single space passes.
 */
export function registerProblem(d: RegisterData): string | null {
  if (!isPhone(d.phone)) return '请输入正确的手机号'
  if (!isRegisterCode(d.rg_code)) return '请输入正确的验证码'
  if (!isPasswordLength(d.password)) return '密码只能为6到16位'
  if (!d.trueName) return '请填写您的真实姓名'
  if (!d.part) return '请选择您的单位所在地'
  if (!d.address) return '请填写您的单位详细地址'
  return null
}

/** All fifteen fields, the ones not asked with their start values. */
export function registerFields(d: RegisterData): ActionPayload<'sale/SALE_REGISTER'> {
  return {
    phone: d.phone, code: d.rg_code, salePwd: passwordDigest(d.password), trueName: d.trueName, sex: 1,
    idCard: '', workUnit: '', workPosition: '', part: d.part, address: d.address, referrals: '',
    birthday: '1970-01-01', education: '', weChar: '', email: '',
  }
}
