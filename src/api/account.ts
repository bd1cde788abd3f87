// Customer accounts, sign-in, WeChat binding, sharing, uploads and feedback.
import { endpoint } from './endpoint'
import type { Api } from './endpoint'
import type { Payload } from './request'

/** `password` is always the lower-case hex MD5 digest, never the typed text. */
export interface PasswordSignIn {
  phone: string
  password: string
}
/**
 * Signs in with a texted code in place of a password; the code is asked for beforehand through
 * `verifyCode`, with `type` 2 for a customer.
 */
export interface CodeSignIn {
  phone: string
  code: string
}
export interface CodeRequest {
  phone: string
  /** 1 customer registration, 2 SMS sign-in or reset, 3 sales registration, 4 sales SMS sign-in or reset */
  type?: number
}
/**
 * The code stands in for the old password, which has no field here; `password` is the new one.
 */
export interface PasswordReset {
  phone: string
  password: string
  code: string
}
/**
 * The password goes in `pwd` here, not `password` as in the sign-in and reset bodies. The
 * `certification.` names are flat keys containing a dot, not a nested object, so they have to be
 * quoted when set or read.
 */
export interface CustomerRegistration {
  phone: string
  code: string
  pwd: string
  trueName?: string
  sex?: unknown
  birthday?: string
  userType?: unknown
  id?: unknown
  userId?: unknown
  'certification.type'?: unknown
  'certification.companyName'?: string
  'certification.part'?: string
  'certification.workAddress'?: string
  /**
   * Lets any further field through, so a misspelt optional name such as `truename` still compiles.
   */
  [field: string]: unknown
}
export interface WxSignInQuery {
  /** the WeChat union id */
  openid: string
  state: 'ds' | 'ck'
}
export interface WxBindForm {
  phone: string
  verifyCode: string
  /**
   * Strings, unlike the numeric `type` of `CodeRequest`: passing the number 1 fails the type
   * check.
   */
  type: '1' | '2'
  salePhone?: string
}

/** The customer's profile (`/userPersonalInfo/detail`). */
export interface CustomerProfile {
  userId?: string | number
  phone?: string
  trueName?: string
  /**
   * May come as a number or a string, as may `userType` and `userId`, so a strict comparison needs
   * a conversion first: `sex === 1` misses '1'.
   */
  sex?: number | string
  birthday?: string
  userPic?: string
  part?: string
  workAddress?: string
  userType?: number | string
  /**
   * Absent and null are both allowed, and the values inside are `unknown`, so each must be
   * narrowed before use.
   */
  certification?: Record<string, unknown> | null
  saleInfo?: Record<string, unknown> | null
}
/** A representative found by phone (`/userPersonalInfo/queryBind`). */
export interface RepresentativeFound {
  phone?: string | number
  true_name?: string
}
/** The customer's representative binding, or the representative a number finds (`/userPersonalInfo/queryBind`). */
export interface RepresentativeBinding {
  /**
   * One path gives two kinds of reply, so the fields are optional and `unknown`: check which are
   * present before using them.
   */
  isBindSale?: unknown
  salePhone?: unknown
  saleName?: unknown
  true_name?: unknown
  [field: string]: unknown
}
/** WeChat's sign-in state of the page's visitor (`/WXx/returnSignAndMessage`). */
export interface WxVisitorState {
  /**
   * The object may be missing or null and so may its `openId`, so both steps need a guard before
   * the id is used.
   */
  sNSUserInfo?: { openId?: string | number | null; sign?: number | string } | null
  wXUserLibk?: { type?: number | string } | null
  saleInfo?: { phone?: string | number | null } | null
  /**
   * The nested `saleinfo` is all lower case, while the reply's own `saleInfo` is a separate field
   * with a capital I; the two are not interchangeable.
   */
  user?: { phone?: string | number | null; saleinfo?: { trueName?: string; phone?: string | number | null } | null } | null
}
/** What the union-id sign-in sends back besides the token: on errorCode "Error", the text to show. */
export interface WxSignInReply {
  msg?: string
}

/**
 * Here and below the type arguments give the request method, the parameters and the reply. A reply
 * typed `unknown` must be narrowed by the caller before a field can be read.
 */
export const pwdLogin: Api<'post', PasswordSignIn, unknown> = endpoint('post', '/user/pwdLogin')
export const noteLogin: Api<'post', CodeSignIn, unknown> = endpoint('post', '/user/noteLogin')
export const verifyCode: Api<'post', CodeRequest, unknown> = endpoint('post', '/user/getVerifyCode')
/**
 * Shares its path with `verifyCode` but goes through `postEnvelope`, and its parameters have no
 * `type` to say what the code is for.
 */
export const bindCaptcha: Api<'postEnvelope', { phone: string }, unknown> = endpoint('postEnvelope', '/user/getVerifyCode')
export const forgetPwd: Api<'post', PasswordReset, unknown> = endpoint('post', '/user/forgetPwd')
export const register: Api<'post', CustomerRegistration, unknown> = endpoint('post', '/app/register')
export const inviteChart: Api<'postWithToken', { userType: number; currentPage: number; numberPerPage?: number; totalPage?: number }, unknown> = endpoint('postWithToken', '/user/inviteChart')
export const bindSale: Api<'postWithAdverToken', { salePhone: string; token?: string | null }, unknown> = endpoint('postWithAdverToken', '/user/bindSale')
export const personalDetail: Api<'getWithToken', { phone?: string; token?: string | null }, CustomerProfile> = endpoint('getWithToken', '/userPersonalInfo/detail')
export const queryBind: Api<'getWithToken', { token?: string | null; salePhone?: string; state?: number }, RepresentativeBinding> = endpoint('getWithToken', '/userPersonalInfo/queryBind')
/**
 * Asks the same path as `queryBind`, but through `getWithAdverToken` and with `salePhone` and
 * `state` required: this is the lookup of a representative by number, so the reply is typed as the
 * one found rather than as a binding.
 */
export const querySaleName: Api<'getWithAdverToken', { salePhone: string; state: number; token?: string | null }, RepresentativeFound> = endpoint('getWithAdverToken', '/userPersonalInfo/queryBind')
export const updateUser: Api<'postWithToken', Payload, unknown> = endpoint('postWithToken', '/userPersonalInfo/updateUser')
export const updateCertification: Api<'postWithToken', Payload, unknown> = endpoint('postWithToken', '/userPersonalInfo/updateCertification')
/**
 * Names both sides of the binding, whereas `bindSale` sends only the representative's phone.
 */
export const bindCustomer: Api<'postWithToken', { salePhone: string; userPhone: string; token?: string | null }, unknown> = endpoint('postWithToken', '/userManageList/bind')
export const judgeOpenid: Api<'postWithToken', WxSignInQuery, WxSignInReply> = endpoint('postWithToken', '/wxLogin/judgeOpenid')
export const wxBindUser: Api<'postEnvelope', WxBindForm, unknown> = endpoint('postEnvelope', '/wxLogin/bindUser')
export const wxUpdateUserInfo: Api<'post', Payload, unknown> = endpoint('post', '/wxLogin/updateUserInfo')
export const wxUpdateSaleInfo: Api<'post', Payload, unknown> = endpoint('post', '/wxLogin/updateSaleInfo')
/**
 * Typed as `WxVisitorState`, whose parts are each optional, so a visitor with no linked account
 * still fits the type.
 */
export const wxUserState: Api<'getEnvelope', { code: string }, WxVisitorState> = endpoint('getEnvelope', '/WXx/returnSignAndMessage')
export const shareSignature: Api<'post', { url: string }, unknown> = endpoint('post', '/weixin/share')
export const uploadToken: Api<'getEnvelope', Payload, unknown> = endpoint('getEnvelope', '/file/getUpToken')
export const feedback: Api<'post', { message: string; phone?: string }, unknown> = endpoint('post', '/feedback/add')
