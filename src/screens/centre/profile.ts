// The customer's profile as the account screen and the personal data editor show and save it.
import { formatDate } from '@/lib/dates'
import { textOf } from './records'

/** The profile `personalInfo`: user fields and the qualification record on one level. */
export interface PersonalInfo {
  userPic?: string | null
  phone?: string
  trueName?: string
  sex?: number | string | null
  birthday?: number | string | null
  lbBalance?: number | string
  companyName?: string | null
  part?: string | null
  workAddress?: string | null
  type?: number | string | null
  state?: number | string | null
  judge?: number | null
  failReason?: string | null
  [field: string]: unknown
}

/** How the account screen shows a review state. */
export function certificationView(state: unknown): { text: string; tone: 'red' | 'plain' | 'blue'; hint: boolean } {
  switch (Number(state)) {
    case 1:
      return { text: '审核中', tone: 'red', hint: false }
    case 2:
      return { text: '已认证', tone: 'plain', hint: false }
    case 3:
      return { text: '审核不通过', tone: 'red', hint: false }
    default:
      // not yet loaded counts as nothing submitted
      return { text: '立即认证', tone: 'blue', hint: state == null || Number(state) === 0 }
  }
}

const NO_BIRTHDAY = '1970-01-01'
const DEFAULT_REGION = '北京/北京市/东城区'

export interface EditorForm {
  trueName: string
  sex: string
  sexText: string
  birthday: string
  companyName: string
  part: string
  workAddress: string
  userPic: string
  type: string | null
}

export function blankEditor(): EditorForm {
  return { trueName: '', sex: '1', sexText: '男', birthday: '请选择日期', companyName: '', part: '', workAddress: '', userPic: '', type: null }
}

export const SEX_TEXT: Record<string, string> = { '1': '男', '2': '女' }

/** The editor filled from a loaded profile; a field of the wrong kind reads as missing. */
export function editorFrom(form: EditorForm, data: PersonalInfo): EditorForm {
  const sexCode = textOf(data.sex)
  const sex = sexCode === '' || Number(sexCode) === 0 ? '1' : sexCode
  const type = textOf(data.type)
  const part = textOf(data.part)
  return {
    ...form,
    trueName: textOf(data.trueName),
    companyName: textOf(data.companyName),
    workAddress: textOf(data.workAddress),
    userPic: textOf(data.userPic),
    birthday: birthdayText(data.birthday),
    sex,
    sexText: SEX_TEXT[sex] ?? form.sexText,
    type: type === '' ? '1' : type,
    part: part ? part.replace(/,/g, '/') : DEFAULT_REGION,
  }
}

function birthdayText(value: unknown): string {
  const text = textOf(value)
  if (text === '') return NO_BIRTHDAY
  const day = formatDate.format(birthdayTime(typeof value === 'number' ? value : text))
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? day : NO_BIRTHDAY
}

/** "yyyy-MM-dd" texts are local days; a millisecond time (also as text) is a time. */
function birthdayTime(value: number | string): number | string | Date {
  if (typeof value === 'number' || /^\d+$/.test(value)) return Number(value)
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : value
}

/** The first failed check's message, or null. Texts are not trimmed. */
export function editorProblem(form: Pick<EditorForm, 'trueName' | 'companyName' | 'workAddress'>): string | null {
  if (!form.trueName) return '请输入姓名'
  if (!form.companyName) return '请输入单位名称'
  if (!form.workAddress) return '请输入详细地址'
  return null
}

/** The fields of a save, in the order they are sent. */
export function saveFields(form: EditorForm, phone: string | undefined, token: string | null): Record<string, unknown> {
  return {
    phone,
    token,
    trueName: form.trueName,
    sex: form.sex,
    birthday: /^\d{4}-\d{2}-\d{2}$/.test(form.birthday) ? form.birthday : NO_BIRTHDAY,
    userPic: form.userPic ?? '',
    type: form.type,
    'certification.companyName': form.companyName,
    'certification.part': form.part,
    'certification.workAddress': form.workAddress,
  }
}
