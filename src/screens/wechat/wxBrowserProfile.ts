// The WeChat-browser profile form: the customer's and the representative's state made from the
// binding record, their checks in order, and the forms the server receives.
import type { WxUserInfo } from '@/store'
import { REP_PROFILE_REQUIRED } from '@/shared/forms'

/**
 * Source of the PictureField union. customerFromRecord loops over this list for institutions, but
 * customerForm names its picture keys one by one, so a new field has to be added there too before
 * it is sent.
 */
export const PICTURE_FIELDS = [
  'doctorPic', 'medicalLicense', 'businessLicense', 'taxRegistration',
  'openingPermit', 'radiologicalPermit', 'idCardPositive', 'idCardOtherside',
] as const
export type PictureField = (typeof PICTURE_FIELDS)[number]

/** Upload titles, in the order the institution form shows them. */
export const INSTITUTION_UPLOADS: Array<{ field: PictureField; title: string; must: boolean }> = [
  { field: 'medicalLicense', title: '医疗机构执业许可证：', must: true },
  { field: 'businessLicense', title: '营业执照：', must: true },
  { field: 'taxRegistration', title: '税务登记：', must: true },
  { field: 'openingPermit', title: '开户许可证：', must: false },
  { field: 'doctorPic', title: '医师执业资格证：', must: false },
  { field: 'radiologicalPermit', title: '放射诊疗许可证：', must: false },
  { field: 'idCardPositive', title: '法人身份证（正面）：', must: false },
  { field: 'idCardOtherside', title: '法人身份证（反面）：', must: false },
]
/**
 * customerProblem keeps its own list of required pictures and does not read `must`, so a change to
 * what is required has to be made in both places.
 */
export const INDIVIDUAL_UPLOAD = { field: 'doctorPic' as PictureField, title: '口腔执业医师资格证：', must: true }

type Text = string | undefined
/**
 * Null and undefined both become undefined, while other values are stringified: 0 gives '0' and ''
 * stays ''. The phone fallbacks use ||, so an empty phone in the record also gives way to the
 * route's.
 */
const text = (v: unknown): Text => (v === null || v === undefined ? undefined : String(v))

export interface CustomerProfile extends Record<PictureField, Text> {
  trueName: Text
  token: Text
  birthday: Text
  companyName: Text
  part: Text
  workAddress: Text
  number: unknown
  phone: Text
  sex: '男' | '女'
  type: '个人' | '机构'
  /**
   * When true, saleName and salePhone describe the bound representative; when false, salePhone is
   * the one from the route and saleName is undefined.
   */
  isBindSale: boolean
  saleName: Text
  salePhone: Text
}

export interface SaleProfile {
  trueName: Text
  token: Text
  idCard: Text
  workUnit: Text
  workPosition: Text
  part: Text
  address: Text
  referrals: Text
  birthday: Text
  education: Text
  weChar: Text
  email: Text
  number: unknown
  phone: Text
  sex: '男' | '女'
  postalType: '支付宝' | '银行卡'
  openName: Text
  accountNumber: Text
  bankName: Text
}

/**
 * The number 2 gives 女; other values, a missing one included, give 男.
 */
const sexOf = (r: WxUserInfo): '男' | '女' => (r.sex === 2 ? '女' : '男')

export function customerFromRecord(record: WxUserInfo | null | undefined, route: { phone?: string; salePhone?: string }): CustomerProfile {
  const r: WxUserInfo = record ?? {}
  const bound = r.isBindSale === true
  // Type 1 or '1' is an individual, 2 an institution. Missing types are ruled out first because
  // Number(null) is 0 and Number(undefined) is NaN; both differ from 1 and would turn a new
  // customer into an institution.
  const institution = r.type !== undefined && r.type !== null && Number(r.type) !== 1
  // A bound record without saleBindInfo leaves salePhone undefined; the route's value is not used
  // then. The licence fields start undefined so that an individual does not carry along ones
  // present in the record.
  const p: CustomerProfile = {
    trueName: text(r.trueName),
    token: text(r.token),
    birthday: text(r.birthday),
    companyName: text(r.companyName),
    part: text(r.part),
    workAddress: text(r.workAddress),
    number: r.number,
    phone: text(r.phone) || route.phone,
    sex: sexOf(r),
    type: institution ? '机构' : '个人',
    isBindSale: bound,
    saleName: bound ? text(r.saleBindInfo?.trueName) : undefined,
    salePhone: bound ? text(r.saleBindInfo?.phone) : route.salePhone,
    doctorPic: text(r.doctorPic),
    medicalLicense: undefined,
    businessLicense: undefined,
    taxRegistration: undefined,
    openingPermit: undefined,
    radiologicalPermit: undefined,
    idCardPositive: undefined,
    idCardOtherside: undefined,
  }
  // doctorPic is read again with the same value; the other seven are filled for institutions only.
  if (institution) for (const f of PICTURE_FIELDS) p[f] = text(r[f])
  return p
}

export function saleFromRecord(record: WxUserInfo | null | undefined, route: { phone?: string }): SaleProfile {
  const r: WxUserInfo = record ?? {}
  // Bank card is the default: a missing or unknown postalType counts as 银行卡, and only then is
  // bankName taken over.
  const alipay = r.postalType === '支付宝'
  return {
    trueName: text(r.trueName),
    token: text(r.token),
    idCard: text(r.idCard),
    workUnit: text(r.workUnit),
    workPosition: text(r.workPosition),
    part: text(r.part),
    address: text(r.address),
    referrals: text(r.referrals),
    birthday: text(r.birthday),
    education: text(r.education),
    weChar: text(r.weChar),
    email: text(r.email),
    number: r.number,
    phone: text(r.phone) || route.phone,
    sex: sexOf(r),
    postalType: alipay ? '支付宝' : '银行卡',
    openName: text(r.openName),
    accountNumber: text(r.accountNumber),
    bankName: alipay ? undefined : text(r.bankName),
  }
}

/**
 * The order of `checks` is the order in which the user is asked, since the first empty field ends
 * the loop. undefined and '' count as missing, '0' as filled; null means nothing is missing.
 */
function firstMissing<T>(p: T, checks: ReadonlyArray<readonly [keyof T, string]>): string | null {
  for (const [field, message] of checks) if (!p[field]) return message
  return null
}

const BIRTHDAY_MISSING = '请选择您的出生日期'

/**
 * The two lists differ in order as well as in pictures: with company and birthday both blank, an
 * individual gets 请填写您的单位名称 and an institution 请选择您的出生日期. doctorPic is required of individuals
 * only.
 */
export function customerProblem(p: CustomerProfile): string | null {
  return p.type === '个人'
    ? firstMissing(p, [
        ['trueName', '请填写您的真实姓名'],
        ['companyName', '请填写您的单位名称'],
        ['birthday', BIRTHDAY_MISSING],
        ['part', '请选择您的单位所在地'],
        ['workAddress', '请填写您的单位详细地址'],
        ['doctorPic', '请上传您的口腔执业医师资格证'],
      ])
    : firstMissing(p, [
        ['trueName', '请填写您的真实姓名'],
        ['birthday', BIRTHDAY_MISSING],
        ['companyName', '请填写您的单位名称'],
        ['part', '请选择您的单位所在地'],
        ['workAddress', '请填写您的单位详细地址'],
        ['medicalLicense', '请上传您机构的医疗机构执业许可证'],
        ['businessLicense', '请上传您机构的营业执照'],
        ['taxRegistration', '请上传您机构的税务登记'],
      ])
}

/**
 * Inverse of sexOf, so a 女 read from 2 goes back as 2.
 */
const sexNumber = (sex: '男' | '女') => (sex === '女' ? 2 : 1)

/**
 * Builds flat keys such as 'certification.part', not a nested object. It checks nothing itself, so
 * a complete form needs customerProblem to have returned null for the same profile. The
 * representative fields and the token stay out of the result.
 */
export function customerForm(p: CustomerProfile, openid: string | undefined): Record<string, unknown> {
  const cert = (f: PictureField) => p[f]
  if (p.type === '个人') {
    return {
      trueName: p.trueName,
      phone: p.phone,
      openid,
      birthday: p.birthday,
      sex: sexNumber(p.sex),
      'certification.type': 1,
      'certification.companyName': p.companyName,
      'certification.part': p.part,
      'certification.workAddress': p.workAddress,
      'certification.doctorPic': cert('doctorPic'),
      number: p.number,
    }
  }
  // A test compares the order of these keys, so a moved line makes it fail.
  return {
    trueName: p.trueName,
    phone: p.phone,
    birthday: p.birthday,
    sex: sexNumber(p.sex),
    number: p.number,
    openid,
    'certification.type': 2,
    'certification.companyName': p.companyName,
    'certification.part': p.part,
    'certification.workAddress': p.workAddress,
    'certification.medicalLicense': cert('medicalLicense'),
    'certification.businessLicense': cert('businessLicense'),
    'certification.taxRegistration': cert('taxRegistration'),
    'certification.openingPermit': cert('openingPermit'),
    'certification.doctorPic': cert('doctorPic'),
    'certification.radiologicalPermit': cert('radiologicalPermit'),
    'certification.idCardPositive': cert('idCardPositive'),
    'certification.idCardOtherside': cert('idCardOtherside'),
  }
}

/**
 * Payout fields are looked at only once the shared ones are filled. An Alipay profile with
 * openName 李 and no accountNumber gets 请填写您支付宝账号; a bank card with both still needs bankName.
 */
export function saleProblem(p: SaleProfile): string | null {
  const base = firstMissing(p, REP_PROFILE_REQUIRED)
  if (base) return base
  return p.postalType === '支付宝'
    ? firstMissing(p, [
        ['openName', '请填写您支付宝的开户人'],
        ['accountNumber', '请填写您支付宝账号'],
      ])
    : firstMissing(p, [
        ['openName', '请填写您的银行开户人'],
        ['accountNumber', '请填写您的银行卡账号'],
        ['bankName', '请填写您的提现银行'],
      ])
}

export function saleForm(p: SaleProfile, openid: string | undefined): Record<string, unknown> {
  const form: Record<string, unknown> = {
    trueName: p.trueName,
    openid,
    phone: p.phone,
    sex: sexNumber(p.sex),
    idCard: p.idCard,
    workUnit: p.workUnit,
    workPosition: p.workPosition,
    part: p.part,
    address: p.address,
    referrals: p.referrals,
    birthday: p.birthday,
    education: p.education,
    weChar: p.weChar,
    email: p.email,
    number: p.number,
    postalType: p.postalType,
    openName: p.openName,
    accountNumber: p.accountNumber,
  }
  // Leaves the key out for Alipay instead of sending undefined, even if the profile still holds a
  // bankName.
  if (p.postalType === '银行卡') form.bankName = p.bankName
  return form
}

/** The region picker's "北京 北京市 东城区" as this form keeps it. */
export const regionWithCommas = (t: string): string => t.replace(/ /g, ',')

export type PostalType = SaleProfile['postalType']
export type PayoutFields = Pick<SaleProfile, 'accountNumber' | 'bankName'>

/**
 * The payout fields once the account type changed to `to`: what was typed under that type
 * before, else the stored record's values when it holds an account of that type, else empty.
 * A card number never becomes an Alipay account, nor the other way round.
 */
export function payoutAfterSwitch(to: PostalType, stored: SaleProfile, typed: Partial<Record<PostalType, PayoutFields>>): PayoutFields {
  // An entry wins even when its fields are empty, because only its existence is tested. The copy
  // keeps later edits of the result from changing the remembered entry.
  const earlier = typed[to]
  if (earlier) return { ...earlier }
  // With account 6222 stored under 银行卡 and nothing typed, a switch to 支付宝 passes this line and
  // yields two empty strings, while a switch to 银行卡 returns 6222 and its bank.
  if (stored.postalType === to) return { accountNumber: stored.accountNumber, bankName: stored.bankName }
  return { accountNumber: '', bankName: '' }
}

/** The binding record this form edits has arrived (it is lost with a reload of the client). */
export const recordLoaded = (record: WxUserInfo | null | undefined): boolean => record?.number === 1 || record?.number === 2
