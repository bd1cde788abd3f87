// The qualification record as the qualifications screen loads, shows, checks and submits it.
import type { PersonalInfo } from './profile'
import { textOf } from './records'

export type PictureField =
  | 'doctorPic'
  | 'medicalLicense'
  | 'businessLicense'
  | 'taxRegistration'
  | 'openingPermit'
  | 'radiologicalPermit'
  | 'idCardPositive'
  | 'idCardOtherside'

export interface PictureRow {
  field: PictureField
  label: string
  required: boolean
  /** the toast when a required picture is missing */
  missing?: string
}

export const TYPE_NAMES: Record<string, string> = { '1': '个人', '2': '机构' }

export const PICTURE_ROWS: Record<'1' | '2', PictureRow[]> = {
  '1': [{ field: 'doctorPic', label: '口腔执业医生资格证', required: true, missing: '请上传口腔执业医师资格证' }],
  '2': [
    { field: 'medicalLicense', label: '医疗机构执业许可证', required: true, missing: '请上传医疗机构执业许可证' },
    { field: 'businessLicense', label: '营业执照', required: true, missing: '请上传营业执照' },
    { field: 'taxRegistration', label: '税务登记证', required: true, missing: '请上传税务登记证' },
    { field: 'openingPermit', label: '开户许可证', required: false },
    { field: 'doctorPic', label: '医师职业资格证', required: false },
    { field: 'radiologicalPermit', label: '放射诊疗许可证', required: false },
    { field: 'idCardPositive', label: '法人身份证（正面）', required: false },
    { field: 'idCardOtherside', label: '法人身份证（反面）', required: false },
  ],
}

const INSTITUTION_FIELDS: PictureField[] = [
  'medicalLicense', 'businessLicense', 'taxRegistration', 'openingPermit', 'radiologicalPermit', 'idCardPositive', 'idCardOtherside',
]
const ALL_FIELDS: PictureField[] = ['doctorPic', ...INSTITUTION_FIELDS]

type Pictures = Record<PictureField, string | null>

export interface Qualification {
  type: '1' | '2'
  state: number
  judge: number | null
  failReason: string
  userPic: string | null
  pictures: Pictures
}

export function initialQualification(): Qualification {
  const pictures = Object.fromEntries(ALL_FIELDS.map((f) => [f, ''])) as Pictures
  return { type: '1', state: 0, judge: 0, failReason: '', userPic: '', pictures }
}

/** The working state of a loaded profile. */
export function qualificationFrom(data: PersonalInfo): Qualification {
  const type = textOf(data.type) === '2' ? '2' : '1'
  // a picture that is no text is not one the screen can show: it is left out, not emptied
  const pictures = Object.fromEntries(ALL_FIELDS.map((f) => [f, typeof data[f] === 'string' ? data[f] : null])) as Pictures
  const judge = data.judge == null ? null : Number(data.judge)
  return {
    type,
    state: Number(data.state) || 0,
    judge: judge === null || Number.isFinite(judge) ? judge : null,
    failReason: textOf(data.failReason) || '无',
    userPic: typeof data.userPic === 'string' ? data.userPic : null,
    pictures,
  }
}

export type Banner = 'pending' | 'approved' | null

export interface ReviewOutcome {
  /** the confirmation to ask, if any */
  dialog: string | null
  /** what confirming it does */
  onConfirm: 'acknowledge' | 'acknowledgeWithRedPacket' | 'unlock' | null
  /** the lock and banner to apply whichever button is pressed; null leaves them unchanged */
  lock: { locked: boolean; banner: Banner } | null
}

export const PENDING_TEXT = '您的认证信息我们会尽快审核，请耐心等待~'
export const APPROVED_BANNER = '资质审核通过！'

/**
 * What a loaded review state and acknowledgment flag show. An outcome whose flag is null has not
 * been seen either, so it is told like one whose flag is 0.
 */
export function reviewOutcome(q: Pick<Qualification, 'state' | 'judge' | 'failReason'>): ReviewOutcome {
  const acknowledged = q.judge === 1
  switch (q.state) {
    case 1:
      return {
        dialog: acknowledged ? null : PENDING_TEXT,
        onConfirm: acknowledged ? null : q.judge === null ? 'acknowledgeWithRedPacket' : 'acknowledge',
        lock: { locked: true, banner: 'pending' },
      }
    case 2:
      return {
        dialog: acknowledged ? null : '您的认证信息已审核通过',
        onConfirm: acknowledged ? null : 'acknowledge',
        lock: { locked: true, banner: 'approved' },
      }
    case 3:
      return !acknowledged
        ? { dialog: `抱歉，您的认证信息审核不通过，原因：${q.failReason},请重新填写！`, onConfirm: 'unlock', lock: null }
        : { dialog: null, onConfirm: null, lock: null }
    default:
      return { dialog: null, onConfirm: null, lock: null }
  }
}

const CERTIFICATION_FIELDS = ['type', 'state', 'judge', 'failReason', ...ALL_FIELDS, 'companyName', 'part', 'workAddress']

/**
 * The stored customer record with its qualification as the loaded profile gives it, so that the
 * gates reading the stored record (buy now) see a review that ended since the sign-in.
 */
export function withCertification(user: Record<string, unknown>, data: PersonalInfo): Record<string, unknown> {
  const before = user.certification
  const certification: Record<string, unknown> = typeof before === 'object' && before !== null ? { ...before } : {}
  const loaded = data as Record<string, unknown>
  for (const f of CERTIFICATION_FIELDS) if (loaded[f] !== undefined) certification[f] = loaded[f]
  return { ...user, certification }
}

/** The toast of the first required picture that is missing, or null. */
export function missingPicture(q: Pick<Qualification, 'type' | 'pictures'>): string | null {
  for (const row of PICTURE_ROWS[q.type]) if (row.required && !q.pictures[row.field]) return row.missing ?? null
  return null
}

/** The submission's fields in the order they are sent; null fields are left out by the request layer. */
export function submissionFields(q: Qualification, phone: string | undefined, token: string | null): Record<string, unknown> {
  const fields: Record<string, unknown> = { phone, token, userPic: q.userPic, type: q.type }
  for (const f of ALL_FIELDS) {
    fields[f] = q.type === '1' && f !== 'doctorPic' ? '' : q.pictures[f]
  }
  fields.judge = q.judge
  return fields
}

export function acknowledgmentFields(q: Pick<Qualification, 'type'>, phone: string | undefined, token: string | null): Record<string, unknown> {
  return { phone, token, type: q.type, judge: 1 }
}
