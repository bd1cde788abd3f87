// The representative's own record: what a save sends and checks.
import type { SaleInfo } from '@/store'

export const sexText = (sex: unknown): string => (Number(sex) === 1 ? '男' : Number(sex) === 2 ? '女' : '未设置')

/** The first reason a save is refused, or null. */
export function profileProblem(info: SaleInfo): string | null {
  if (!info.trueName) return '请填写您的真实姓名'
  if (info.sex === undefined || info.sex === null || info.sex === '' || Number(info.sex) === 0) return '请选择您的性别'
  if (!info.address) return '请填写您的单位详细地址'
  return null
}

const SENT = ['trueName', 'idCard', 'weChar', 'email', 'sex', 'birthday', 'part', 'address', 'education', 'workUnit', 'workPosition', 'salePic', 'referrals'] as const

export function profileFields(info: SaleInfo): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const k of SENT) out[k] = info[k]
  out.userPic = info.salePic
  return out
}

/** The avatar's public address: the picture bucket's address followed by the stored key. */
export const avatarAddress = (bucket: unknown, key: string): string => `${typeof bucket === 'string' ? bucket : ''}${key}`
