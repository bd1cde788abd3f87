// Where the WeChat-browser entry sends a WeChat user, from the account-state reply.
import { isPhone } from '@/shared/rules'
import type { EnvelopeOf } from '@/api/reply'
import type { ActionResult } from '@/store'

type Envelope = EnvelopeOf<ActionResult<'GET_USER_WX_STATE'>>

type Query = Record<string, string | undefined>

export interface EntryTarget {
  path: '/wx_user/bindinfo' | '/wx_user/userBindWx'
  query: Query
  /** the WeChat user's id, handed on through per-run storage */
  openid?: string
  /** the WeChat-page token to keep */
  token?: string
}

/**
 * The inviting representative of an authorisation return: an address `state` that is an
 * 11-digit phone by the system's rule, unless the QR page opened the entry itself.
 */
export function invitingPhone(state: string | undefined, bindEntry: unknown): string | undefined {
  if (bindEntry === 'qrcode' || !state || state.length !== 11) return undefined
  return isPhone(state) ? state : undefined
}

const num = (v: unknown) => Number(v)

/** The target for a reply, or null when the reply lacks what the entry reads. */
export function entryTarget(env: Envelope | null, inviting: string | undefined): EntryTarget | null {
  const data = env?.data
  const sns = data?.sNSUserInfo
  if (!data || typeof data !== 'object' || !sns || typeof sns !== 'object') return null
  const openid = sns.openId == null ? undefined : String(sns.openId)
  const entry = inviting ? 'qrcode' : ''
  if (num(sns.sign) !== 1) {
    return { path: '/wx_user/userBindWx', query: { role: '', entry, salePhone: inviting }, openid }
  }
  const libk = data.wXUserLibk
  if (!libk || typeof libk !== 'object') return null
  const type = num(libk.type)
  const role = type === 1 ? 'doctor' : type === 2 ? 'sale' : ''
  let phone: string | undefined
  let ownSalePhone: string | undefined
  let isBindSale = false
  let saleName: string | undefined
  const user = data.user
  if (user && typeof user === 'object') {
    const saleinfo = user.saleinfo
    if (saleinfo && typeof saleinfo === 'object') {
      isBindSale = true
      saleName = saleinfo.trueName || '未知'
      ownSalePhone = saleinfo.phone ? String(saleinfo.phone) : undefined
    }
    phone = user.phone == null ? undefined : String(user.phone)
  }
  if (role === 'sale') {
    const saleInfo = data.saleInfo
    if (!saleInfo || typeof saleInfo !== 'object') return null
    phone = saleInfo.phone == null ? undefined : String(saleInfo.phone)
  }
  return {
    path: '/wx_user/bindinfo',
    query: { role, phone, salePhone: ownSalePhone || inviting, isBindSale: String(isBindSale), entry, saleName },
    openid,
    token: env?.token,
  }
}
