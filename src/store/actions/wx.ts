// WeChat binding (module wx): the SMS code, the binding itself and the WeChat-browser state.
import type { ActionTree } from 'vuex'
import { account } from '@/api'
import { errorCodes } from '@/api'
import type { ReplyEnvelope } from '@/api'
import { types } from '../names'
import type { RootState, WxState, WxUserInfo } from '../state'
import { isRecord, pass } from './helpers'

/**
 * Turns the reply to a WeChat binding into the record the store keeps. WX_BIND_USER sends the
 * payload, and bindingRecord combines the reply with the payload's type, because the type decides
 * between customer and sales fields. A new record replaces the old one whole, so nothing from an
 * earlier attempt lingers. The two field lists steer which members are copied.
 */
const CUSTOMER_PICTURES = [
  'businessLicense',
  'taxRegistration',
  'medicalLicense',
  'doctorPic',
  'idCardOtherside',
  'idCardPositive',
  'openingPermit',
  'radiologicalPermit',
] as const

const SALES_FIELDS = [
  'workUnit',
  'idCard',
  'workPosition',
  'part',
  'address',
  'referrals',
  'education',
  'email',
  'weChar',
  'postalType',
  'openName',
  'accountNumber',
] as const

/** Year, month and day joined by "-", without leading zeros, in local time. */
export function birthdayText(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  // A string of digits is taken as milliseconds: "2001" means about two seconds after the epoch,
  // not a year. Other strings go to the Date parser.
  const date = new Date(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : (value as string | number))
  if (Number.isNaN(date.getTime())) return ''
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

const textOr = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** The binding record that a `/wxLogin/bindUser` reply makes for the given `type`. */
function bindingRecord(type: unknown, envelope: ReplyEnvelope): WxUserInfo {
  // Both 1 and "1" mean a customer; any other value, a missing type included, gives isSale true.
  const isSale = String(type) !== '1'
  const info: WxUserInfo = { token: envelope.token, isSale }
  // Tested before the general failure branch, which would otherwise label an unknown user
  // "timeOver".
  if (envelope.errorCode === errorCodes.usernameNotExist) {
    info.number = 2
    return info
  }
  if (envelope.errorCode !== errorCodes.noError) {
    const wrongCode = envelope.errorCode === errorCodes.verifyCodeError || envelope.errorCode === errorCodes.verifyCodeNotExist
    info.codeError = wrongCode ? 'error' : 'timeOver'
    return info
  }
  const data = isRecord(envelope.data) ? envelope.data : {}
  info.number = 1
  // kept as the server sent them, as before
  info.trueName = data.trueName as WxUserInfo['trueName']
  info.phone = data.phone as WxUserInfo['phone']
  info.sex = data.sex as WxUserInfo['sex']
  info.birthday = birthdayText(data.birthday)
  if (isSale) {
    for (const field of SALES_FIELDS) info[field] = data[field] as WxUserInfo[typeof field]
    if (data.postalType !== '支付宝') info.bankName = data.bankName as WxUserInfo['bankName']
    return info
  }
  // Compared with each empty form instead of by truthiness, so a saleId of 0 still counts as
  // bound.
  if (data.saleId !== null && data.saleId !== undefined && data.saleId !== '') {
    const sale = isRecord(data.saleinfo) ? data.saleinfo : {}
    info.isBindSale = true
    info.saleBindInfo = { trueName: sale.trueName, phone: sale.phone } as WxUserInfo['saleBindInfo']
  }
  const cert = isRecord(data.certification) ? data.certification : {}
  // Only null or undefined becomes 1. A type of 0 stays 0 and then takes the full picture list
  // below.
  info.type = cert.type ?? 1
  info.companyName = textOr(cert.companyName)
  info.workAddress = textOr(cert.workAddress)
  info.part = textOr(cert.part)
  const pictures = Number(info.type) === 1 ? (['doctorPic'] as const) : CUSTOMER_PICTURES
  for (const field of pictures) info[field] = textOr(cert[field])
  return info
}

export const wxActions = {
  [types.GET_USER_WX_STATE]: pass(account.wxUserState),
  [types.GET_LOGIN_CAPTCHA]: pass(account.bindCaptcha),
  [types.WX_BIND_USER]: ({ state }, payload) =>
    account.wxBindUser(payload).then((envelope: ReplyEnvelope) => {
      // A reply that is no object keeps the previous record; a rejected request never gets here.
      if (isRecord(envelope)) state.wxUserInfo = bindingRecord(isRecord(payload) ? payload.type : undefined, envelope)
      return envelope
    }),
} satisfies ActionTree<WxState, RootState>
