// The profile completion after a first WeChat sign-in: the form state made from the binding
// record, its checks and the form the server receives.
import type { WxUserInfo } from '@/store'
import { DEFAULT_PART } from '@/shared/forms'

/** Certificate slots: label, state field, form key, and the type (1 个人, 2 机构) that shows it. */
export const CERT_SLOTS = [
  { label: '口腔执业医生资格证', field: 'imageUrl_doctorPic', key: 'certification.doctorPic', type: 1 },
  { label: '医疗机构执业许可证', field: 'imageUrl_medical', key: 'certification.medicalLicense', type: 2 },
  { label: '营业执照', field: 'imageUrl_business', key: 'certification.businessLicense', type: 2 },
  { label: '税务登记证', field: 'imageUrl_tax', key: 'certification.taxRegistration', type: 2 },
  { label: '开户许可证', field: 'imageUrl_open_permit', key: 'certification.openingPermit', type: 2 },
  { label: '医师职业资格证', field: 'imageUrl_doctor', key: 'certification.doctorPic', type: 2 },
  { label: '放射诊疗许可证', field: 'imageUrl_treatment', key: 'certification.radiologicalPermit', type: 2 },
  { label: '法人身份证（正面）', field: 'imageUrl_id_front', key: 'certification.idCardPositive', type: 2 },
  { label: '法人身份证（反面）', field: 'imageUrl_id_back', key: 'certification.idCardOtherside', type: 2 },
] as const

export type SlotField = (typeof CERT_SLOTS)[number]['field']

/**
 * A slot label in the pieces it may wrap between, so that a narrow slot breaks
 * "口腔执业医生 / 资格证" and never inside a word ("口腔执业医生资格 / 证").
 */
export function labelPieces(label: string): string[] {
  return label.split(/(?=资格证|许可证|登记证|执照|（)/).filter((p) => p !== '')
}

export interface WxProfile {
  trueName?: string
  sex: number
  sexText: string
  birthday: string
  type: number
  typeText: string
  companyName?: string
  part: string
  workAddress?: string
  pictures: Record<SlotField, string | undefined>
}

const SEX_TEXT: Record<number, string> = { 1: '男', 2: '女' }
const TYPE_TEXT: Record<number, string> = { 1: '个人', 2: '机构' }

/** The binding record this form edits has arrived (it is lost with a reload of the client). */
export const recordLoaded = (r: WxUserInfo | null | undefined): boolean => r?.number === 1 || r?.number === 2

/**
 * The form state of a binding record. A new account starts from the defaults; an existing one
 * keeps its stored birthday and region, even empty, so that the defaults never replace them.
 */
export function profileFromRecord(r: WxUserInfo | null | undefined): WxProfile {
  const rec: WxUserInfo = r ?? {}
  const existing = rec.number === 1
  const sex = Number(rec.sex) || 1
  const type = Number(rec.type) || 1
  const part = rec.part ? String(rec.part).replace(/,/g, '/') : ''
  return {
    trueName: rec.trueName,
    sex,
    sexText: SEX_TEXT[sex] ?? '男',
    birthday: rec.birthday || (existing ? '' : '1970-01-01'),
    type,
    typeText: TYPE_TEXT[type] ?? '个人',
    companyName: rec.companyName,
    part: part || (existing ? '' : DEFAULT_PART),
    workAddress: rec.workAddress,
    pictures: {
      imageUrl_doctorPic: rec.doctorPic,
      imageUrl_doctor: rec.doctorPic,
      imageUrl_medical: rec.medicalLicense,
      imageUrl_business: rec.businessLicense,
      imageUrl_tax: rec.taxRegistration,
      imageUrl_open_permit: rec.openingPermit,
      imageUrl_treatment: rec.radiologicalPermit,
      imageUrl_id_front: rec.idCardPositive,
      imageUrl_id_back: rec.idCardOtherside,
    },
  }
}

export function profileProblem(p: WxProfile): string | null {
  if (!p.trueName) return '请填写您的真实姓名'
  if (!p.companyName) return '请填写您的单位名称'
  if (!p.part) return '请选择您的单位所在地'
  if (!p.workAddress) return '请填写您的单位详细地址'
  return null
}

/** The form of `UPDATE_USER_INFO`, in field order; only the current type's pictures go. */
export function profileForm(p: WxProfile, who: { phone?: string; openid?: string }, number: unknown): Record<string, unknown> {
  const form: Record<string, unknown> = {
    trueName: p.trueName,
    phone: who.phone,
    sex: p.sex,
    birthday: p.birthday,
    openid: who.openid,
    number,
    'certification.type': p.type,
    'certification.companyName': p.companyName,
    'certification.part': p.part,
    'certification.workAddress': p.workAddress,
  }
  const pics = p.pictures
  form['certification.doctorPic'] = p.type === 2 ? pics.imageUrl_doctor : pics.imageUrl_doctorPic
  if (p.type === 2) {
    form['certification.medicalLicense'] = pics.imageUrl_medical
    form['certification.businessLicense'] = pics.imageUrl_business
    form['certification.taxRegistration'] = pics.imageUrl_tax
    form['certification.openingPermit'] = pics.imageUrl_open_permit
    form['certification.radiologicalPermit'] = pics.imageUrl_treatment
    form['certification.idCardPositive'] = pics.imageUrl_id_front
    form['certification.idCardOtherside'] = pics.imageUrl_id_back
  }
  return form
}
