// The representative's WeChat binding: the profile form made from the binding record.
import { DEFAULT_PART, REP_PROFILE_REQUIRED } from '@/shared/forms'
import { birthDateText, parseBirthDate } from '@/widgets/birthDate'
import type { WxUserInfo } from '@/store'

/** The binding record as the server may send it: any field may also be null. */
type WxRecord = { [K in keyof WxUserInfo]?: WxUserInfo[K] | null }

export const TEXT_ROWS = [
  { key: 'trueName', label: '真实姓名*', placeholder: '请输入您的姓名', clearable: true },
  { key: 'idCard', label: '身份证号*', placeholder: '请输入您的身份证号', clearable: true },
  { key: 'workUnit', label: '工作单位*', placeholder: '请输入单位名称' },
  { key: 'workPosition', label: '工作职位*', placeholder: '请输入您的职位' },
] as const

export const MORE_ROWS = [
  { key: 'referrals', label: '推荐人姓名', placeholder: '请输入您的推荐人' },
] as const

export const LAST_ROWS = [
  { key: 'education', label: '学历', placeholder: '请输入您的学历' },
  { key: 'weChar', label: '微信', placeholder: '请输入您的微信号' },
  { key: 'email', label: '邮箱', placeholder: '请输入您的邮箱' },
] as const

const TEXT_KEYS = ['trueName', 'idCard', 'workUnit', 'workPosition', 'address', 'referrals', 'education', 'weChar', 'email'] as const

export type SaleProfile = Record<string, string | number | undefined>

const zeroPad = (text: string): string => {
  const d = parseBirthDate(text)
  return d ? birthDateText(d) : ''
}

/**
 * The form: texts from the record (absent ones stay unset). A new account starts with the
 * default region and birth date; an existing one keeps its own, so that the binding does not
 * overwrite them with the defaults.
 */
export function profileFromWx(
  wx: WxRecord | null | undefined,
  phone: string | undefined,
  openid: string | undefined,
): SaleProfile {
  const r = wx ?? {}
  const known = Number(r.number) === 1
  const form: SaleProfile = {
    phone: r.phone || phone,
    openid,
    sex: Number(r.sex) === 2 ? 2 : 1,
  }
  if (known) {
    if (typeof r.part === 'string' && r.part) form.part = r.part
    const birthday = typeof r.birthday === 'string' ? zeroPad(r.birthday) : ''
    if (birthday) form.birthday = birthday
  } else {
    form.part = DEFAULT_PART
    form.birthday = '1970-01-01'
  }
  for (const k of TEXT_KEYS) if (r[k] !== undefined && r[k] !== null) form[k] = String(r[k])
  return form
}

export function bindProblem(form: SaleProfile): string | null {
  for (const [k, msg] of REP_PROFILE_REQUIRED) if (!form[k]) return msg
  return null
}

/** The request: values never set stay out; `number` as the binding check reported it. */
export function bindFields(form: SaleProfile, number: unknown): Record<string, unknown> {
  const keys = ['trueName', 'openid', 'phone', 'sex', 'idCard', 'workUnit', 'workPosition', 'part', 'address', 'referrals', 'birthday', 'education', 'weChar', 'email']
  const out: Record<string, unknown> = {}
  for (const k of keys) if (form[k] !== undefined) out[k] = form[k]
  if (number !== undefined && number !== null) out.number = number
  return out
}

/** The binding check's verdict of this run: 1 an existing account, 2 a new one; else null. */
export function checkedNumber(wx: WxRecord | null | undefined): 1 | 2 | null {
  const n = Number(wx?.number)
  return n === 1 || n === 2 ? n : null
}
